/*
 * Carries a list of users and a separate count between JSON and a typed object. The count has its
 * own key and isn't compared with the list, so total may differ from data.length.
 */
import { JsonReader, type Json } from './json';
import { UserModel } from './user_model';

/** The first users who commented on a topic, with their total. */
export class CommentUserModel {
  data: UserModel[];
  total: number;

  constructor(data: UserModel[], total: number) {
    this.data = data;
    this.total = total;
  }

  static fromJson(json: unknown): CommentUserModel {
    const r = new JsonReader('CommentUserModel', json);
    return new CommentUserModel(r.list('data', UserModel.fromJson), r.int('total'));
  }

  toJson(): Json {
    return { data: this.data.map((u) => u.toJson()), total: this.total };
  }
}
