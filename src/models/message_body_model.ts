import { CommentType } from './comment_type';
import { JsonReader, type Fields, type Json } from './json';
import { TopicType } from './topic_type';
import { UserType } from './user_type';

export type MessageBodyModelInit = Pick<MessageBodyModel, 'id' | 'objType' | 'actionType' | 'obj' | 'read' | 'receiveUser'> &
  Partial<Fields<MessageBodyModel>>;

/** One message of the message centre. */
export class MessageBodyModel {
  /** Used to mark the message read. */
  id: number;
  /** "TOPIC", "COMMENT", "USER" or another kind the client ignores. */
  objType: string;
  /** What happened, e.g. "RECOMMEND" or "REVIEW_REJECTION". */
  actionType: string;
  commCategoryId?: number;
  /** The raw object the message is about. */
  obj: Json;
  topic?: TopicType;
  /** The only member changed after reading. */
  read: boolean;
  receiveUser: UserType;
  /** The comment that was replied to. */
  parentComment?: CommentType;
  /** The comment concerned (the reply itself for replies). */
  comment?: CommentType;
  /** Absent for system notices. */
  sendUser?: UserType;
  msg?: string;
  createdTime?: string;

  constructor(init: MessageBodyModelInit) {
    this.id = init.id;
    this.objType = init.objType;
    this.actionType = init.actionType;
    this.commCategoryId = init.commCategoryId;
    this.obj = init.obj;
    this.topic = init.topic;
    this.read = init.read;
    this.receiveUser = init.receiveUser;
    this.parentComment = init.parentComment;
    this.comment = init.comment;
    this.sendUser = init.sendUser;
    this.msg = init.msg;
    this.createdTime = init.createdTime;
  }

  static fromJson(json: unknown): MessageBodyModel {
    const r = new JsonReader('MessageBodyModel', json);
    return new MessageBodyModel({
      id: r.int('id'),
      objType: r.str('objType'),
      actionType: r.str('actionType'),
      commCategoryId: r.optInt('commCategoryId'),
      obj: r.obj('obj'),
      topic: r.optRecord('topic', TopicType.fromJson),
      read: r.bool('read'),
      receiveUser: r.record('receiveUser', UserType.fromJson),
      parentComment: r.optRecord('parentComment', CommentType.fromJson),
      comment: r.optRecord('comment', CommentType.fromJson),
      sendUser: r.optRecord('sendUser', UserType.fromJson),
      msg: r.optStr('msg'),
      createdTime: r.optStr('createdTime'),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      objType: this.objType,
      actionType: this.actionType,
      commCategoryId: this.commCategoryId ?? null,
      obj: this.obj,
    };
    if (this.topic) out.topic = this.topic.toJson();
    out.read = this.read;
    out.receiveUser = this.receiveUser.toJson();
    if (this.parentComment) out.parentComment = this.parentComment.toJson();
    if (this.comment) out.comment = this.comment.toJson();
    if (this.sendUser) out.sendUser = this.sendUser.toJson();
    out.msg = this.msg ?? null;
    out.createdTime = this.createdTime ?? null;
    return out;
  }
}
