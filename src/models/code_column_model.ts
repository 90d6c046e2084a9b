/*
 * Reads the column tree with its optional publishing rules and background, and writes it back.
 * `CodeColumnModel.fromJson` is applied again to the entries of `childColumns`, and `toJson` walks
 * down the same way, so one call handles a whole tree. Optional scalars that are absent go out as
 * null, while an absent `validation` or `background` leaves its key out.
 */
import { JsonReader, type Fields, type Json } from './json';
import { BackgroundModel } from './background_model';

/** The publishing rules of a column; every member may be missing. Carried and written back. */
export class ColumnValidation {
  image?: number;
  author?: number;
  origin?: number;
  imageLimit?: number;

  constructor(init: Partial<Fields<ColumnValidation>> = {}) {
    this.image = init.image;
    this.author = init.author;
    this.origin = init.origin;
    this.imageLimit = init.imageLimit;
  }

  /**
   * `image_limit` wins when both spellings are present, even with 0, since `??` falls through just
   * for null and undefined: `{ imageLimit: 9 }` reads as 9 and goes out as `image_limit: 9`. Read
   * failures name the record `Validation`, not the class.
   */
  static fromJson(json: unknown): ColumnValidation {
    const r = new JsonReader('Validation', json);
    return new ColumnValidation({
      image: r.optInt('image'),
      author: r.optInt('author'),
      origin: r.optInt('origin'),
      // Older answers spell the limit in camel case; it is always written back in snake case.
      imageLimit: r.optInt('image_limit') ?? r.optInt('imageLimit'),
    });
  }

  toJson(): Json {
    return {
      image: this.image ?? null,
      author: this.author ?? null,
      origin: this.origin ?? null,
      image_limit: this.imageLimit ?? null,
    };
  }
}

/**
 * The five picked members are required; the others, `childColumns` included, may be left out when
 * a column is built in code.
 */
export type CodeColumnModelInit = Pick<CodeColumnModel, 'id' | 'nameEn' | 'nameZh' | 'status' | 'openToUser'> &
  Partial<Fields<CodeColumnModel>>;

/** A content column; columns form a tree through `childColumns`. */
export class CodeColumnModel {
  id: number;
  /** The column's identifying name ("article", "soup", "poems", ...). */
  nameEn: string;
  nameZh: string;
  icon?: string;
  sort?: number;
  status: number;
  openToUser: number;
  note?: string;
  validation?: ColumnValidation;
  parentColumnId?: number;
  background?: BackgroundModel;
  /** Empty for a leaf. */
  childColumns: CodeColumnModel[];

  constructor(init: CodeColumnModelInit) {
    this.id = init.id;
    this.nameEn = init.nameEn;
    this.nameZh = init.nameZh;
    this.icon = init.icon;
    this.sort = init.sort;
    this.status = init.status;
    this.openToUser = init.openToUser;
    this.note = init.note;
    this.validation = init.validation;
    this.parentColumnId = init.parentColumnId;
    this.background = init.background;
    // A column built without children gets its own empty list, so `toJson` can map over it with no
    // check.
    this.childColumns = init.childColumns ?? [];
  }

  static fromJson(json: unknown): CodeColumnModel {
    const r = new JsonReader('CodeColumnModel', json);
    return new CodeColumnModel({
      id: r.int('id'),
      nameEn: r.str('nameEn'),
      nameZh: r.str('nameZh'),
      icon: r.optStr('icon'),
      sort: r.optInt('sort'),
      status: r.int('status'),
      openToUser: r.int('openToUser'),
      note: r.optStr('note'),
      validation: r.optRecord('validation', ColumnValidation.fromJson),
      parentColumnId: r.optInt('parentColumnId'),
      background: r.optRecord('background', BackgroundModel.fromJson),
      childColumns: r.list('childColumns', CodeColumnModel.fromJson),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      nameEn: this.nameEn,
      nameZh: this.nameZh,
      icon: this.icon ?? null,
      sort: this.sort ?? null,
      status: this.status,
      openToUser: this.openToUser,
      note: this.note ?? null,
    };
    // Set between the literal and the later keys so that `validation` stays between `note` and
    // `parentColumnId` in the written text.
    if (this.validation) out.validation = this.validation.toJson();
    out.parentColumnId = this.parentColumnId ?? null;
    if (this.background) out.background = this.background.toJson();
    out.childColumns = this.childColumns.map((c) => c.toJson());
    return out;
  }
}
