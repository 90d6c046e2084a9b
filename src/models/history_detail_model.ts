/*
 * Reads and writes the text part of an event together with its list of pictures, each of which
 * HistoryPicModel converts. The list is an array even when the JSON has none, so toJson can map it
 * without a check.
 */
import { HistoryPicModel } from './history_pic_model';
import { JsonReader, type Fields, type Json } from './json';

/** The text of a history-today event. */
export class HistoryDetailModel {
  /** A text here, unlike the event's own integer e_id. */
  eId!: string;
  picNo?: string;
  title!: string;
  picUrl: HistoryPicModel[] = [];
  content!: string;

  constructor(init: Fields<HistoryDetailModel>) {
    Object.assign(this, init);
  }

  /**
   * HistoryPicModel.fromJson can be passed on detached because it names its class instead of using
   * "this".
   */
  static fromJson(json: unknown): HistoryDetailModel {
    const r = new JsonReader('HistoryDetailModel', json);
    return new HistoryDetailModel({
      eId: r.str('e_id'),
      picNo: r.optStr('picNo'),
      title: r.str('title'),
      picUrl: r.optList('picUrl', HistoryPicModel.fromJson) ?? [],
      content: r.str('content'),
    });
  }

  toJson(): Json {
    return {
      e_id: this.eId,
      picNo: this.picNo ?? null,
      title: this.title,
      picUrl: this.picUrl.map((p) => p.toJson()),
      content: this.content,
    };
  }
}
