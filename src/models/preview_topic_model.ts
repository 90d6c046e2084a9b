/*
 * Holds an excerpt draft and converts it from and to JSON, so that it can be put away and
 * restored. Only the content is required. The picture, layout, author and work are records of
 * their own, each read and written by its own class.
 */
import { AuthorModel } from './author_model';
import { ComposingModel } from './composing_model';
import { ImageModel } from './image_model';
import { JsonReader, type Fields, type Json } from './json';
import { WorkModel } from './work_model';

export type PreviewTopicModelInit = Pick<PreviewTopicModel, 'content'> & Partial<Fields<PreviewTopicModel>>;

/** The excerpt being written, kept as a draft until the server has it. */
export class PreviewTopicModel {
  content!: string;
  colId?: number;
  /** Path of the local picture chosen for the card. */
  file?: string;
  image?: ImageModel;
  composing?: ComposingModel;
  author?: AuthorModel;
  work?: WorkModel;

  constructor(init: PreviewTopicModelInit) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PreviewTopicModel {
    const r = new JsonReader('PreviewTopicModel', json);
    return new PreviewTopicModel({
      content: r.str('content'),
      colId: r.optInt('colId'),
      file: r.optStr('file'),
      image: r.optRecord('image', ImageModel.fromJson),
      composing: r.optRecord('composing', ComposingModel.fromJson),
      author: r.optRecord('author', AuthorModel.fromJson),
      work: r.optRecord('work', WorkModel.fromJson),
    });
  }

  toJson(): Json {
    // An unset colId is written as null, whereas the five members below leave out their key when
    // unset.
    const out: Json = { content: this.content, colId: this.colId ?? null };
    // Tests for undefined rather than for truth, so an empty path would still be written.
    if (this.file !== undefined) out.file = this.file;
    if (this.image !== undefined) out.image = this.image.toJson();
    if (this.composing !== undefined) out.composing = this.composing.toJson();
    if (this.author !== undefined) out.author = this.author.toJson();
    if (this.work !== undefined) out.work = this.work.toJson();
    return out;
  }
}
