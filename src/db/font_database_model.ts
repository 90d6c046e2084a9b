import { JsonReader } from '../models/json';

/** A downloaded font of the composer. */
export class FontDatabaseModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Left empty by the composer: the file follows from the font. */
    readonly path: string = '',
  ) {}

  static fromSql(row: unknown): FontDatabaseModel {
    const r = new JsonReader('FontDatabaseModel', row);
    return new FontDatabaseModel(r.int('id'), r.str('name'), r.str('path'));
  }

  toSql(): { id: number; name: string; path: string } {
    return { id: this.id, name: this.name, path: this.path };
  }
}
