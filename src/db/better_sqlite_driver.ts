// better-sqlite3 behind the driver port; Node only (tests and tools).
import Database from 'better-sqlite3';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';
import { readUserVersion, userVersionStatement } from './sql_driver';

/**
 * The library works synchronously. The async methods fit it to the port and turn an error it
 * throws into a rejected promise.
 */
export class BetterSqliteDriver implements SqlDriver {
  readonly path: string;
  readonly db: Database.Database;

  constructor(path: string) {
    this.path = path;
    // Opens the file at once and creates it if it doesn't exist, so a bad path throws from the
    // constructor.
    this.db = new Database(path);
  }

  async execute(sql: string): Promise<void> {
    // exec accepts several statements in one string but binds no parameters.
    this.db.exec(sql);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const r = this.db.prepare(sql).run(...params);
    // The library may give the row id as a bigint; the port gets a plain number, exact up to 2^53
    // - 1.
    return { changes: r.changes, lastId: Number(r.lastInsertRowid) };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    // db.transaction only wraps the function, and the call at the end runs it. If a statement
    // throws, the earlier ones are rolled back and the promise rejects.
    this.db.transaction(() => {
      for (const s of statements) this.db.prepare(s.sql).run(...(s.params ?? []));
    })();
  }

  async getVersion(): Promise<number> {
    return readUserVersion(this.db.prepare('PRAGMA user_version').all() as SqlRow[]);
  }

  async setVersion(version: number): Promise<void> {
    this.db.exec(userVersionStatement(version));
  }

  isOpen(): boolean {
    return this.db.open;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
