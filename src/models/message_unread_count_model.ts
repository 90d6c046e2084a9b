import { JsonReader, type Fields, type Json } from './json';

/** The signed-in user's unread message counters. */
export class MessageUnreadCountModel {
  /** Likes and recommendations. */
  like: number;
  /** Comments and replies. */
  reply: number;
  system: number;
  /** New followers. */
  follow: number;
  /** Favourite notices. */
  collected: number;

  constructor(init: Partial<Fields<MessageUnreadCountModel>> = {}) {
    this.like = init.like ?? 0;
    this.reply = init.reply ?? 0;
    this.system = init.system ?? 0;
    this.follow = init.follow ?? 0;
    this.collected = init.collected ?? 0;
  }

  static fromJson(json: unknown): MessageUnreadCountModel {
    const r = new JsonReader('MessageUnreadCountModel', json);
    return new MessageUnreadCountModel({
      like: r.int('like'),
      reply: r.int('reply'),
      system: r.int('system'),
      follow: r.int('follow'),
      collected: r.int('collected'),
    });
  }

  toJson(): Json {
    return { like: this.like, reply: this.reply, system: this.system, follow: this.follow, collected: this.collected };
  }
}

/**
 * The shared all-zero counters. Shared by identity: replace it rather than
 * change its counters in place.
 */
export const EmptyUnreadCountModel: MessageUnreadCountModel = new MessageUnreadCountModel();
