/*
 * Pairs a row id with the user shown in that row and converts both from and to JSON. The two are
 * separate: the row's id is not the user's.
 */
import { JsonReader, type Fields, type Json } from './json';
import { UserModel } from './user_model';

/** One row of a follow list or a fan list. */
export class FollowedFunModel {
  id: number;
  user: UserModel;

  constructor(init: Fields<FollowedFunModel>) {
    this.id = init.id;
    this.user = init.user;
  }

  static fromJson(json: unknown): FollowedFunModel {
    const r = new JsonReader('FollowedFunModel', json);
    return new FollowedFunModel({ id: r.int('id'), user: r.record('user', UserModel.fromJson) });
  }

  toJson(): Json {
    return { id: this.id, user: this.user.toJson() };
  }
}
