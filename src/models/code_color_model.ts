/*
 * Reads the colour list answer through ColorData and writes it back in the same shape; `total` is
 * read on its own and not checked against the length of `data`.
 */
import { JsonReader, type Fields, type Json } from './json';
import { ColorData } from './color_data';

/** The theme colour list. */
export class CodeColorModel {
  data: ColorData[];
  total: number;

  constructor(init: Fields<CodeColorModel>) {
    this.data = init.data;
    this.total = init.total;
  }

  static fromJson(json: unknown): CodeColorModel {
    const r = new JsonReader('CodeColorModel', json);
    return new CodeColorModel({ data: r.list('data', ColorData.fromJson), total: r.int('total') });
  }

  toJson(): Json {
    return { data: this.data.map((c) => c.toJson()), total: this.total };
  }
}
