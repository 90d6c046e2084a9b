import { JsonReader, JsonReadError, type Fields, type Json } from './json';

/** A square post or diary being written, kept as a draft until the server has it. */
export class LastEdit {
  /** 5 square post, 11 diary. */
  communityId!: number;
  /** Paths of the picked local pictures. */
  images!: string[];
  text!: string;
  /** The diary's visibility (0 private, 1 public); none in a square-post draft. */
  isPublic?: number;

  constructor(init: Fields<LastEdit>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LastEdit {
    const r = new JsonReader('LastEdit', json);
    return new LastEdit({
      communityId: r.int('communityId'),
      images: r.arr('images').map((v) => {
        if (typeof v === 'string') return v;
        if (typeof v === 'number' || typeof v === 'boolean') return String(v);
        throw new JsonReadError('LastEdit', 'images', 'list of texts', v);
      }),
      text: r.str('text'),
      isPublic: r.optInt('isPublic'),
    });
  }

  toJson(): Json {
    return { communityId: this.communityId, images: [...this.images], text: this.text, isPublic: this.isPublic ?? null };
  }
}
