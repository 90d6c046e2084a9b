import { CodeCommunity } from './code_community';
import { JsonReader, type Fields, type Json } from './json';

/** The publishing rules of a community; carried and written back as received. */
export class CommunityValidation {
  image: number;
  author: number;
  origin: number;
  imageLimit: number;

  constructor(init: Fields<CommunityValidation>) {
    this.image = init.image;
    this.author = init.author;
    this.origin = init.origin;
    this.imageLimit = init.imageLimit;
  }

  static fromJson(json: unknown): CommunityValidation {
    const r = new JsonReader('Validation', json);
    return new CommunityValidation({
      image: r.int('image'),
      author: r.int('author'),
      origin: r.int('origin'),
      imageLimit: r.int('image_limit'),
    });
  }

  toJson(): Json {
    return { image: this.image, author: this.author, origin: this.origin, image_limit: this.imageLimit };
  }
}

/** A community inside the app record: a community with its picture rules. */
export class Communities extends CodeCommunity {
  validation?: CommunityValidation;

  constructor(init: Fields<Communities>) {
    super(init);
    this.validation = init.validation;
  }

  static override fromJson(json: unknown): Communities {
    const r = new JsonReader('Communities', json);
    return new Communities({ ...CodeCommunity.readFields(r), validation: r.optRecord('validation', CommunityValidation.fromJson) });
  }

  override toJson(): Json {
    const out = super.toJson();
    // The key is left out rather than sent as null.
    if (this.validation) out.validation = this.validation.toJson();
    return out;
  }
}
