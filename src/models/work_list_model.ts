/*
 * Holds one page of found works with the overall number of matches. WorkModel converts the items
 * in both directions; total is carried separately and may differ from the length of data.
 */
import { JsonReader, type Json } from './json';
import { WorkModel } from './work_model';

/** One page of a work search. */
export class WorkListModel {
  data: WorkModel[];
  /** Number of matches. */
  total: number;

  constructor(data: WorkModel[], total: number) {
    this.data = data;
    this.total = total;
  }

  static fromJson(json: unknown): WorkListModel {
    const r = new JsonReader('WorkListModel', json);
    return new WorkListModel(r.list('data', WorkModel.fromJson), r.int('total'));
  }

  toJson(): Json {
    return { data: this.data.map((w) => w.toJson()), total: this.total };
  }
}
