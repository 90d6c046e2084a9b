/*
 * Pairs a topic id with its commenters and converts the pair from and to JSON.
 */
import { CommentUserModel } from './comment_user_model';
import { JsonReader, type Json } from './json';

/** The commenters shown under one topic of a list. */
export class TalkCommentUserModel {
  topicId: number;
  users: CommentUserModel;

  constructor(topicId: number, users: CommentUserModel) {
    this.topicId = topicId;
    this.users = users;
  }

  static fromJson(json: unknown): TalkCommentUserModel {
    const r = new JsonReader('TalkCommentUserModel', json);
    // Both values are read before the constructor runs, so a failing users record leaves no
    // half-filled object.
    return new TalkCommentUserModel(r.int('topicId'), r.record('users', CommentUserModel.fromJson));
  }

  toJson(): Json {
    return { topicId: this.topicId, users: this.users.toJson() };
  }
}
