/*
 * Converts one comment record between its JSON form and a typed object. Reading goes through a
 * JsonReader that carries the record name, hands the nested author to UserModel and the location
 * to IPLocationModel, and passes the result to the constructor. Writing takes the same path back
 * through the nested toJson methods. An absent parent id or time comes out as null, while an
 * absent location leaves its key out.
 */
import { IPLocationModel } from './ip_location_model';
import { JsonReader, type Fields, type Json } from './json';
import { UserModel } from './user_model';

export type CommentModelInit = Fields<CommentModel>;

/** A comment, a reply or an errata note on a topic. Equal by id. */
export class CommentModel {
  id!: number;
  topicId!: number;
  content!: string;
  /** 1 normal, 2 deleted (still listed), 3 errata note. */
  status!: number;
  /** Set on a reply: the comment it answers. */
  parentCommentId?: number;
  user!: UserModel;
  likes!: number;
  createdTime?: string;
  /** Shown when there is no createdTime. */
  date?: string;
  liked!: boolean;
  replyCount!: number;
  ip?: IPLocationModel;

  constructor(init: CommentModelInit) {
    // The `!` on the required fields turns off the compiler's initialisation check, so they hold
    // only what init brings.
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    return other instanceof CommentModel && other.id === this.id;
  }

  static fromJson(json: unknown): CommentModel {
    const r = new JsonReader('CommentModel', json);
    // `ip` is passed on as the raw value instead of through a typed reader call, so
    // IPLocationModel alone decides what to make of it.
    return new CommentModel({
      id: r.int('id'),
      topicId: r.int('topicId'),
      content: r.str('content'),
      status: r.int('status'),
      parentCommentId: r.optInt('parentCommentId'),
      user: r.record('user', UserModel.fromJson),
      likes: r.int('likes'),
      createdTime: r.optStr('createdTime'),
      date: r.optStr('date'),
      liked: r.bool('liked'),
      replyCount: r.int('replyCount'),
      ip: IPLocationModel.readLoose(r.json['ip']),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      topicId: this.topicId,
      content: this.content,
      status: this.status,
      parentCommentId: this.parentCommentId ?? null,
      user: this.user.toJson(),
      likes: this.likes,
      createdTime: this.createdTime ?? null,
      date: this.date ?? null,
      liked: this.liked,
      replyCount: this.replyCount,
    };
    if (this.ip) out.ip = this.ip.toJson();
    return out;
  }
}
