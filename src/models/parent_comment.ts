/*
 * Holds the four required fields of an answered comment and converts them from and to JSON under
 * the same keys.
 */
import { JsonReader, type Fields, type Json } from './json';

/** The comment that a listed comment answers. */
export class ParentComment {
  id!: number;
  content!: string;
  status!: number;
  createdTime!: string;

  constructor(init: Fields<ParentComment>) {
    // Copies the fields in one go; the compiler can't see that, hence the "!" on each declaration.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ParentComment {
    const r = new JsonReader('ParentComment', json);
    return new ParentComment({
      id: r.int('id'),
      content: r.str('content'),
      status: r.int('status'),
      createdTime: r.str('createdTime'),
    });
  }

  toJson(): Json {
    return { id: this.id, content: this.content, status: this.status, createdTime: this.createdTime };
  }
}
