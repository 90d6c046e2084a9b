import { JsonReader, type Fields } from './json';
import { MessageBodyModel } from './message_body_model';

/** One page of messages; only ever read. */
export class MessageModel {
  /** In the server's order. */
  data: MessageBodyModel[];
  /** The number of messages of this kind. */
  total: number;

  constructor(init: Fields<MessageModel>) {
    this.data = init.data;
    this.total = init.total;
  }

  static fromJson(json: unknown): MessageModel {
    const r = new JsonReader('MessageModel', json);
    return new MessageModel({ data: r.list('data', MessageBodyModel.fromJson), total: r.int('total') });
  }
}
