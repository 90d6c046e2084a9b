import { JsonReader, type Json } from './json';

/** A user's two counters. */
export class FunAndFollowModel {
  /** Users this user follows. */
  followed: number;
  /** Users who follow this user. */
  fans: number;

  constructor(followed: number, fans: number) {
    this.followed = followed;
    this.fans = fans;
  }

  static fromJson(json: unknown): FunAndFollowModel {
    const r = new JsonReader('FunAndFollowModel', json);
    return new FunAndFollowModel(r.int('followed'), r.int('fans'));
  }

  toJson(): Json {
    return { followed: this.followed, fans: this.fans };
  }
}
