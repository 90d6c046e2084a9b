import { JsonReader, type Fields, type Json } from './json';

/** The signed-in user's relation to one user, topic or comment; every flag false unless sent. */
export class RelationStateModel {
  liked: boolean;
  favorited: boolean;
  recommended: boolean;
  /** The user follows the object (a user). */
  followed: boolean;
  /** The object (a user) follows the user. */
  fans: boolean;
  /** Clocked in as read. */
  read: boolean;

  constructor(init: Partial<Fields<RelationStateModel>> = {}) {
    this.liked = init.liked ?? false;
    this.favorited = init.favorited ?? false;
    this.recommended = init.recommended ?? false;
    this.followed = init.followed ?? false;
    this.fans = init.fans ?? false;
    this.read = init.read ?? false;
  }

  static fromJson(json: unknown): RelationStateModel {
    const r = new JsonReader('RelationStateModel', json);
    return new RelationStateModel({
      liked: r.optBool('liked'),
      favorited: r.optBool('favorited'),
      recommended: r.optBool('recommended'),
      followed: r.optBool('followed'),
      fans: r.optBool('fans'),
      read: r.optBool('read'),
    });
  }

  toJson(): Json {
    return {
      liked: this.liked,
      favorited: this.favorited,
      recommended: this.recommended,
      followed: this.followed,
      fans: this.fans,
      read: this.read,
    };
  }
}
