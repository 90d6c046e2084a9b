/*
 * Converts the user summary of a message between JSON and a typed object. The id, avatar and
 * nickname are required, background and color optional, and the constructor assigns field by
 * field, so extra keys on its argument are dropped.
 */
import { JsonReader, type Fields, type Json } from './json';

/** Summary of a user a message refers to; not the full user record. */
export class UserType {
  id: number;
  avatar: string;
  /**
   * Lower case throughout, in the JSON key too, unlike nickName in UserModel.
   */
  nickname: string;
  /** Home-page background URL. */
  background?: string;
  /** Hex text. */
  color?: string;

  constructor(init: Fields<UserType>) {
    this.id = init.id;
    this.avatar = init.avatar;
    this.nickname = init.nickname;
    this.background = init.background;
    this.color = init.color;
  }

  static fromJson(json: unknown): UserType {
    const r = new JsonReader('UserType', json);
    return new UserType({
      id: r.int('id'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      background: r.optStr('background'),
      color: r.optStr('color'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      background: this.background ?? null,
      color: this.color ?? null,
    };
  }
}
