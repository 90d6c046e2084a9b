/*
 * Carries a community between JSON and a typed object. `fromJson` makes the reader and hands it to
 * `readFields`, whose result goes to the constructor; `toJson` writes the same eight keys, so a
 * key added to one must be added to the other.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A community of the app. */
export class CodeCommunity {
  id: number;
  nameEn: string;
  nameZh: string;
  sort: number;
  status: number;
  note: string;
  appId: number;
  categoryId: number;

  constructor(init: Fields<CodeCommunity>) {
    this.id = init.id;
    this.nameEn = init.nameEn;
    this.nameZh = init.nameZh;
    this.sort = init.sort;
    this.status = init.status;
    this.note = init.note;
    this.appId = init.appId;
    this.categoryId = init.categoryId;
  }

  static fromJson(json: unknown): CodeCommunity {
    return new CodeCommunity(CodeCommunity.readFields(new JsonReader('CodeCommunity', json)));
  }

  /** The community's own keys; the app record's communities share them. */
  static readFields(r: JsonReader): Fields<CodeCommunity> {
    // The caller owns the reader, so a bad key is reported under the record name the caller gave
    // it, not always as CodeCommunity.
    return {
      id: r.int('id'),
      nameEn: r.str('nameEn'),
      nameZh: r.str('nameZh'),
      sort: r.int('sort'),
      status: r.int('status'),
      note: r.str('note'),
      appId: r.int('appId'),
      categoryId: r.int('categoryId'),
    };
  }

  toJson(): Json {
    return {
      id: this.id,
      nameEn: this.nameEn,
      nameZh: this.nameZh,
      sort: this.sort,
      status: this.status,
      note: this.note,
      appId: this.appId,
      categoryId: this.categoryId,
    };
  }
}
