/*
 * Reads and writes just the column's id and `nameZh`; other keys in the JSON are not kept for
 * writing back.
 */
import { JsonReader, type Json } from './json';

/** The column a topic belongs to. */
export class ColModel {
  id: number;
  nameZh: string;

  constructor(id: number, nameZh: string) {
    this.id = id;
    this.nameZh = nameZh;
  }

  static fromJson(json: unknown): ColModel {
    const r = new JsonReader('ColModel', json);
    return new ColModel(r.int('id'), r.str('nameZh'));
  }

  toJson(): Json {
    return { id: this.id, nameZh: this.nameZh };
  }
}
