/*
 * Carries a comment's id and text between JSON and a typed object; both are required, so a record
 * lacking either one fails to read.
 */
import { JsonReader, type Fields, type Json } from './json';

/** Summary of a comment a message refers to. */
export class CommentType {
  id: number;
  content: string;

  constructor(init: Fields<CommentType>) {
    this.id = init.id;
    this.content = init.content;
  }

  static fromJson(json: unknown): CommentType {
    const r = new JsonReader('CommentType', json);
    return new CommentType({ id: r.int('id'), content: r.str('content') });
  }

  toJson(): Json {
    return { id: this.id, content: this.content };
  }
}
