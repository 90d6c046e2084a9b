import { JsonReader, type Fields, type Json } from './json';

/** The publishing rules of a community; carried and written back as received. */
export class Validation {
  image: number;
  author: number;
  origin: number;
  imageLimit: number;

  constructor(init: Fields<Validation>) {
    this.image = init.image;
    this.author = init.author;
    this.origin = init.origin;
    this.imageLimit = init.imageLimit;
  }

  static fromJson(json: unknown): Validation {
    const r = new JsonReader('Validation', json);
    return new Validation({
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

/** A community inside the app record. */
export class Communities {
  id: number;
  nameEn: string;
  nameZh: string;
  sort: number;
  status: number;
  note: string;
  appId: number;
  categoryId: number;
  validation?: Validation;

  constructor(init: Fields<Communities>) {
    this.id = init.id;
    this.nameEn = init.nameEn;
    this.nameZh = init.nameZh;
    this.sort = init.sort;
    this.status = init.status;
    this.note = init.note;
    this.appId = init.appId;
    this.categoryId = init.categoryId;
    this.validation = init.validation;
  }

  static fromJson(json: unknown): Communities {
    const r = new JsonReader('Communities', json);
    return new Communities({
      id: r.int('id'),
      nameEn: r.str('nameEn'),
      nameZh: r.str('nameZh'),
      sort: r.int('sort'),
      status: r.int('status'),
      note: r.str('note'),
      appId: r.int('appId'),
      categoryId: r.int('categoryId'),
      validation: r.optRecord('validation', Validation.fromJson),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      nameEn: this.nameEn,
      nameZh: this.nameZh,
      sort: this.sort,
      status: this.status,
      note: this.note,
      appId: this.appId,
      categoryId: this.categoryId,
    };
    // The key is left out rather than sent as null.
    if (this.validation) out.validation = this.validation.toJson();
    return out;
  }
}
