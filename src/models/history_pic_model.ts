/*
 * Converts one picture record between JSON and a typed object, renaming pic_title to picTitle on
 * the way in and back on the way out.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A picture of a history-today event. */
export class HistoryPicModel {
  id!: number;
  url!: string;
  suffix?: string;
  picTitle?: string;

  constructor(init: Fields<HistoryPicModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HistoryPicModel {
    const r = new JsonReader('HistoryPicModel', json);
    return new HistoryPicModel({
      id: r.int('id'),
      url: r.str('url'),
      suffix: r.optStr('suffix'),
      picTitle: r.optStr('pic_title'),
    });
  }

  /**
   * Unset optional members go out as null, which fromJson takes for absent.
   */
  toJson(): Json {
    return { id: this.id, url: this.url, suffix: this.suffix ?? null, pic_title: this.picTitle ?? null };
  }
}
