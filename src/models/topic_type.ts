/*
 * Carries a short topic summary between JSON and code, with the picture optional.
 */
import { JsonReader, type Fields, type Json } from './json';

/** Summary of the topic a message is about. */
export class TopicType {
  id: number;
  content: string;
  /** The topic's first picture. */
  imageUrl?: string;

  constructor(init: Fields<TopicType>) {
    this.id = init.id;
    this.content = init.content;
    this.imageUrl = init.imageUrl;
  }

  static fromJson(json: unknown): TopicType {
    const r = new JsonReader('TopicType', json);
    // The picture's key is "image_url" in JSON but imageUrl in code; toJson must use the same
    // spelling, or a written picture would be lost on rereading.
    return new TopicType({ id: r.int('id'), content: r.str('content'), imageUrl: r.optStr('image_url') });
  }

  toJson(): Json {
    return { id: this.id, content: this.content, image_url: this.imageUrl ?? null };
  }
}
