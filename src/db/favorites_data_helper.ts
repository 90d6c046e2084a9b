import { DatabaseHelper } from './database_helper';
import { FavoritesModel } from '../models/favorites_model';

const columns = ['id', 'userId', 'name', 'intro', 'image', 'updatedTime', 'createdTime'] as const;

function values(model: FavoritesModel) {
  const row = model.toJson();
  return columns.map((c) => row[c]);
}

/** The local copy of the user's favourites folders. */
export class FavoritesDataHelper {
  private static single: FavoritesDataHelper | null = null;
  static get instance(): FavoritesDataHelper {
    return (FavoritesDataHelper.single ??= new FavoritesDataHelper());
  }

  private readonly helper = new DatabaseHelper();
  private constructor() {}

  /** Stores a folder, replacing a row of the same id; gives the row id. */
  async inserData(model: FavoritesModel): Promise<number> {
    const db = await this.helper.database;
    const marks = columns.map(() => '?').join(',');
    const r = await db.run(`INSERT OR REPLACE INTO favorites(${columns.join(',')}) VALUES (${marks})`, values(model));
    return r.lastId;
  }

  /** Writes every column of the folder's row; gives the number of rows changed (0 when absent). */
  async updateFavorite(model: FavoritesModel): Promise<number> {
    const db = await this.helper.database;
    const set = columns.map((c) => `${c} = ?`).join(', ');
    return (await db.run(`UPDATE favorites SET ${set} WHERE id = ?`, [...values(model), model.id])).changes;
  }

  async queryFavorite(id: number): Promise<FavoritesModel | null> {
    const db = await this.helper.database;
    const rows = await db.query('SELECT * FROM favorites WHERE id = ?', [id]);
    return rows.length > 0 ? FavoritesModel.fromJson(rows[0]) : null;
  }

  /** Gives the number of rows deleted. */
  async deleteFavorite(id: number): Promise<number> {
    const db = await this.helper.database;
    return (await db.run('DELETE FROM favorites WHERE id = ?', [id])).changes;
  }
}
