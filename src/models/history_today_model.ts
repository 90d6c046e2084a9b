/*
 * Reads and writes one event with its nested details and reactions. fromJson checks the event's
 * own keys and passes each list entry to that entry's model, so one bad entry fails the whole
 * event. toJson walks the same tree the other way.
 */
import { HistoryDetailModel } from './history_detail_model';
import { JsonReader, type Fields, type Json } from './json';
import { UserEmojisModel } from './user_emojis_model';

/** A history-today event. */
export class HistoryTodayModel {
  id!: number;
  day!: number;
  month!: number;
  eDate!: string;
  eId!: number;
  title!: string;
  eDetail: HistoryDetailModel[] = [];
  /** None (not empty) when the server sent no reactions. */
  emojis?: UserEmojisModel[];

  constructor(init: Fields<HistoryTodayModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HistoryTodayModel {
    const r = new JsonReader('HistoryTodayModel', json);
    return new HistoryTodayModel({
      id: r.int('id'),
      day: r.int('day'),
      month: r.int('month'),
      eDate: r.str('e_date'),
      eId: r.int('e_id'),
      title: r.str('title'),
      eDetail: r.optList('e_detail', HistoryDetailModel.fromJson) ?? [],
      emojis: r.optList('emojis', UserEmojisModel.fromJson),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      day: this.day,
      month: this.month,
      e_date: this.eDate,
      e_id: this.eId,
      title: this.title,
      e_detail: this.eDetail.map((d) => d.toJson()),
    };
    // An empty list is truthy and is written as []; only an undefined one drops the key. This
    // keeps "no reactions sent" apart from "sent, but none", whereas a missing e_detail comes back
    // as [].
    if (this.emojis) out.emojis = this.emojis.map((e) => e.toJson());
    return out;
  }
}
