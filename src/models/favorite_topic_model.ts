import { FavoriteTopicBody } from './favorite_topic_body';
import { JsonReader, type Fields, type Json } from './json';

/** One page of a favourites folder's entries. */
export class FavoriteTopicModel {
  /** In the server's order. */
  data: FavoriteTopicBody[];
  /** Entries in the whole folder. */
  total: number;

  constructor(init: Fields<FavoriteTopicModel>) {
    this.data = init.data;
    this.total = init.total;
  }

  static fromJson(json: unknown): FavoriteTopicModel {
    const r = new JsonReader('FavoriteTopicModel', json);
    return new FavoriteTopicModel({ data: r.list('data', FavoriteTopicBody.fromJson), total: r.int('total') });
  }

  toJson(): Json {
    return { data: this.data.map((b) => b.toJson()), total: this.total };
  }
}
