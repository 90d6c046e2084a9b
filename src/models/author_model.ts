/*
 * Holds an author as a mutable value record: `fromJson` reads the server's keys into optional
 * fields, `toJson` writes them back with null for an absent one, and `props` decides which fields
 * count for equality.
 */
import { JsonReader, type Fields, type Json } from './json';
import { ValueRecord } from './value_record';

/**
 * Leaves out `props` because it has a getter and no setter, so assigning it in the constructor
 * would throw.
 */
export type AuthorModelInit = Partial<Omit<Fields<AuthorModel>, 'props' | 'hashCode'>>;

/** An author of the catalogue. Every key is optional. */
export class AuthorModel extends ValueRecord {
  /** The server's id is a text. */
  id?: string;
  name?: string;
  intro?: string;
  dynasty?: string;
  cover?: string;
  periodCode?: number;
  createdUserId?: number;
  createdTime?: string;
  sumWorks?: number;
  /** Path of a picture picked on the phone; never part of the JSON. */
  localFile?: string;

  constructor(init: AuthorModelInit = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Only these fields enter the comparison: two authors that differ just in `sumWorks` or
   * `createdTime` are equal, while a different `cover` or `localFile` sets them apart.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.intro, this.cover, this.dynasty, this.localFile];
  }

  static fromJson(json: unknown): AuthorModel {
    const r = new JsonReader('AuthorModel', json);
    return new AuthorModel({
      id: r.optStr('id'),
      name: r.optStr('name'),
      intro: r.optStr('intro'),
      dynasty: r.optStr('dynasty'),
      cover: r.optStr('cover'),
      periodCode: r.optInt('periodCode'),
      createdUserId: r.optInt('createdUserId'),
      createdTime: r.optStr('createdTime'),
      sumWorks: r.optInt('sumWorks'),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      intro: this.intro ?? null,
      dynasty: this.dynasty ?? null,
      cover: this.cover ?? null,
      periodCode: this.periodCode ?? null,
      createdUserId: this.createdUserId ?? null,
      createdTime: this.createdTime ?? null,
      sumWorks: this.sumWorks ?? null,
    };
  }
}
