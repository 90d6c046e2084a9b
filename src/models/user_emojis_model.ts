/*
 * Holds one emoji reaction as three required fields, read from parsed JSON through a JsonReader
 * and written back under the same three keys, so the reading and writing sides have to change
 * together.
 */
import { JsonReader, type Json } from './json';

/** A user's emoji reaction to a history-today event. */
export class UserEmojisModel {
  emoji: string;
  userId: number;
  createdTime: string;

  constructor(emoji: string, userId: number, createdTime: string) {
    this.emoji = emoji;
    this.userId = userId;
    this.createdTime = createdTime;
  }

  static fromJson(json: unknown): UserEmojisModel {
    const r = new JsonReader('UserEmojisModel', json);
    return new UserEmojisModel(r.str('emoji'), r.int('userId'), r.str('createdTime'));
  }

  toJson(): Json {
    return { emoji: this.emoji, userId: this.userId, createdTime: this.createdTime };
  }
}
