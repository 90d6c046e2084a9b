/*
 * Maps a catalogue work between JSON and a value object whose fields may all be missing. Reading
 * is strict about types except for the column id, which a helper accepts as a number or as decimal
 * text. Equality comes from ValueRecord over a short list of fields, not the whole record.
 */
import { JsonReader, JsonReadError, type Fields, type Json } from './json';
import { ValueRecord } from './value_record';

/**
 * The two names left out are getters without setters, so copying them in the constructor would
 * throw.
 */
export type WorkModelInit = Partial<Omit<Fields<WorkModel>, 'props' | 'hashCode'>>;

/**
 * Accepts " 42 " and "+7" but not "4.5", "1e3" or a blank text.
 */
const integerText = /^\s*[+-]?\d+\s*$/;

/** A work of the catalogue. Every key is optional. */
export class WorkModel extends ValueRecord {
  /** The server's id is a text. */
  id?: string;
  title?: string;
  intro?: string;
  cover?: string;
  createdUserId?: number;
  createdTime?: string;
  columnId?: number;
  authorId?: string;
  content?: string;
  translate?: string;
  /** Path of a cover picked on the phone; never part of the JSON. */
  localFile?: string;

  constructor(init: WorkModelInit = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Two works with the same id, title, intro and localFile are equal even when their cover or
   * content differs.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.intro, this.localFile];
  }

  static fromJson(json: unknown): WorkModel {
    const r = new JsonReader('WorkModel', json);
    return new WorkModel({
      id: r.optStr('id'),
      title: r.optStr('title'),
      intro: r.optStr('intro'),
      cover: r.optStr('cover'),
      createdUserId: r.optInt('createdUserId'),
      createdTime: r.optStr('createdTime'),
      columnId: readColumnId(r),
      authorId: r.optStr('authorId'),
      content: r.optStr('content'),
      translate: r.optStr('translate'),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      intro: this.intro ?? null,
      cover: this.cover ?? null,
      createdUserId: this.createdUserId ?? null,
      createdTime: this.createdTime ?? null,
      columnId: this.columnId ?? null,
      authorId: this.authorId ?? null,
      content: this.content ?? null,
      translate: this.translate ?? null,
    };
  }
}

/** Some answers carry the column id as its decimal text. */
function readColumnId(r: JsonReader): number | undefined {
  // Looks at the raw value first, because the text form needs its own handling before the integer
  // reader sees it.
  const v = r.json['columnId'];
  if (typeof v === 'string') {
    // Tested before converting, since Number would turn a blank text into 0 instead of failing.
    if (!integerText.test(v)) throw new JsonReadError(r.name, 'columnId', 'integer text', v);
    return Number(v);
  }
  return r.optInt('columnId');
}
