/*
 * Reads one search answer, turning the entries of `data` into AuthorModel records, and writes it
 * back; `total` comes from the answer and need not equal the length of `data`.
 */
import { AuthorModel } from './author_model';
import { JsonReader, type Json } from './json';

/** One page of an author search. */
export class AuthorListModel {
  data: AuthorModel[];
  /** Number of matches. */
  total: number;

  constructor(data: AuthorModel[], total: number) {
    this.data = data;
    this.total = total;
  }

  static fromJson(json: unknown): AuthorListModel {
    const r = new JsonReader('AuthorListModel', json);
    return new AuthorListModel(r.list('data', AuthorModel.fromJson), r.int('total'));
  }

  toJson(): Json {
    return { data: this.data.map((a) => a.toJson()), total: this.total };
  }
}
