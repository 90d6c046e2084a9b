import { JsonReader, type Fields } from './json';

/** A favourites folder: the server's record and, with the same keys, a row of the local table. */
export class FavoritesModel {
  id: number;
  userId: number;
  name: string;
  intro?: string;
  /** Cover picture URL. */
  image?: string;
  updatedTime?: string;
  createdTime?: string;

  constructor(init: Fields<FavoritesModel>) {
    this.id = init.id;
    this.userId = init.userId;
    this.name = init.name;
    this.intro = init.intro;
    this.image = init.image;
    this.updatedTime = init.updatedTime;
    this.createdTime = init.createdTime;
  }

  static fromJson(json: unknown): FavoritesModel {
    const r = new JsonReader('FavoritesModel', json);
    return new FavoritesModel({
      id: r.int('id'),
      userId: r.int('userId'),
      name: r.str('name'),
      intro: r.optStr('intro'),
      image: r.optStr('image'),
      updatedTime: r.optStr('updatedTime'),
      createdTime: r.optStr('createdTime'),
    });
  }

  /** All seven keys; an absent optional member is written as null. */
  toJson(): {
    id: number;
    userId: number;
    name: string;
    intro: string | null;
    image: string | null;
    updatedTime: string | null;
    createdTime: string | null;
  } {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      intro: this.intro ?? null,
      image: this.image ?? null,
      updatedTime: this.updatedTime ?? null,
      createdTime: this.createdTime ?? null,
    };
  }
}
