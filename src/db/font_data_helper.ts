/*
 * Stores and reads rows of the font table, turning each into a FontDatabaseModel on the way out.
 * Every query method first awaits the shared connection, so whichever runs first opens the file
 * and brings its tables up to date. Values go in as bound parameters, so a quote in a font name
 * cannot break the SQL.
 */
import { DatabaseHelper } from './database_helper';
import { FontDatabaseModel } from './font_database_model';

/** The fonts downloaded for the composer. */
export class FontDataHelper {
  private static single: FontDataHelper | null = null;
  static get instance(): FontDataHelper {
    return (FontDataHelper.single ??= new FontDataHelper());
  }

  private readonly helper = new DatabaseHelper();
  private constructor() {}

  /** Records a font, replacing a row of the same id; gives the row id. */
  async insertFont(font: FontDatabaseModel): Promise<number> {
    const db = await this.helper.database;
    const row = font.toSql();
    const r = await db.run('INSERT OR REPLACE INTO font(id,name,path) VALUES (?,?,?)', [row.id, row.name, row.path]);
    return r.lastId;
  }

  async queryFontWithId(id: number): Promise<FontDatabaseModel | null> {
    const db = await this.helper.database;
    const rows = await db.query('SELECT * FROM font WHERE id=?', [id]);
    // The id is the primary key, so at most one row comes back; an unknown id gives null instead
    // of an error.
    return rows.length > 0 ? FontDatabaseModel.fromSql(rows[0]) : null;
  }

  async queryAllFonts(): Promise<FontDatabaseModel[]> {
    const db = await this.helper.database;
    const rows = await db.query('SELECT * FROM font');
    return rows.map((row) => FontDatabaseModel.fromSql(row));
  }

  /** Gives the number of rows deleted. */
  async deleteFontWithId(id: number): Promise<number> {
    const db = await this.helper.database;
    return (await db.run('DELETE FROM font WHERE id=?', [id])).changes;
  }
}
