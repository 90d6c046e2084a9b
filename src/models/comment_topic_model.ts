/*
 * Converts a comment listed together with its topic from and to JSON. Reading takes the comment's
 * own ids first, because the embedded topic may need topicId before TopicModel can read it. The
 * completed topic and the optional parent comment then go into the constructor.
 */
import { JsonReader, type Fields, type Json } from './json';
import { ParentComment } from './parent_comment';
import { TopicModel } from './topic_model';

/** One of a user's own comments, listed with its topic. */
export class CommentTopicModel {
  id!: number;
  topicId!: number;
  content!: string;
  createdTime!: string;
  parentComment?: ParentComment;
  topic!: TopicModel;

  constructor(init: Fields<CommentTopicModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommentTopicModel {
    const r = new JsonReader('CommentTopicModel', json);
    const id = r.int('id');
    const topicId = r.int('topicId');
    // Only null and undefined count as a missing id: with topicId 7, { content: 'x' } is read as {
    // content: 'x', id: 7 }, while an id of 0 stays 0. The spread makes a copy, so the caller's
    // JSON is not changed.
    const topicJson = r.obj('topic');
    // The server leaves the id out of the embedded topic; the comment knows it.
    const topic = TopicModel.fromJson(
      topicJson['id'] === undefined || topicJson['id'] === null ? { ...topicJson, id: topicId } : topicJson,
    );
    return new CommentTopicModel({
      id,
      topicId,
      content: r.str('content'),
      createdTime: r.str('createdTime'),
      parentComment: r.optRecord('parentComment', ParentComment.fromJson),
      topic,
    });
  }

  toJson(): Json {
    const out: Json = { id: this.id, topicId: this.topicId, content: this.content, createdTime: this.createdTime };
    if (this.parentComment) out.parentComment = this.parentComment.toJson();
    out.topic = this.topic.toJson();
    return out;
  }
}
