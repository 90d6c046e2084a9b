// The device database through @capacitor-community/sqlite.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';
import { readUserVersion, userVersionStatement } from './sql_driver';

export class CapacitorSqliteDriver implements SqlDriver {
  /**
   * Kept here because isOpen has to answer without awaiting the plugin.
   */
  private open = true;

  /**
   * Private because opening takes several awaits, which a constructor can't do. Instances come
   * from open(), with their database already opened.
   */
  private constructor(
    readonly path: string,
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  static async open(name: string): Promise<CapacitorSqliteDriver> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // After a reload the native side may still hold the connection.
    const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
    // A connection is taken over only if both checks agree; in the other cases a new one is
    // created. A missing result counts as false.
    const known = (await sqlite.isConnection(name, false)).result ?? false;
    // The schema version is kept by us in user_version, so the plugin's own is left at 1.
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    let path = name;
    try {
      // The path begins as the plain name and stays so when the location is missing or the call
      // fails, so a failure here doesn't stop the opening.
      path = (await db.getUrl()).url ?? name;
    } catch {
      // Not every platform reports the file location.
    }
    return new CapacitorSqliteDriver(path, sqlite, name, db);
  }

  async execute(sql: string): Promise<void> {
    // The false tells the plugin not to wrap the SQL in a transaction of its own.
    await this.db.execute(sql, false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const r = await this.db.query(sql, [...params]);
    // A reply without values reads as no rows.
    return (r.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    // The parameters are copied because the port hands over a readonly array.
    const r = await this.db.run(sql, [...params], false);
    // A reply without counts becomes 0 for both, so here a lastId of 0 can also mean that none was
    // reported.
    return { changes: r.changes?.changes ?? 0, lastId: r.changes?.lastId ?? 0 };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    // An empty list resolves without a call to the plugin.
    if (statements.length === 0) return;
    // The true makes the plugin run the whole set in one transaction, so a failing statement
    // undoes those before it.
    await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
      true,
    );
  }

  async getVersion(): Promise<number> {
    return readUserVersion(await this.query('PRAGMA user_version'));
  }

  async setVersion(version: number): Promise<void> {
    await this.db.execute(userVersionStatement(version), false);
  }

  isOpen(): boolean {
    return this.open;
  }

  async close(): Promise<void> {
    // Lowered before the await, so isOpen is already false while closing is under way, and stays
    // false if it fails.
    this.open = false;
    // Closed by name through the connection object that created or retrieved it, which keeps its
    // own record of open names.
    await this.sqlite.closeConnection(this.name, false);
  }
}
