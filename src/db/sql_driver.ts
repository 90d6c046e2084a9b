// The small port the database helpers talk to, so the same SQL runs on the
// device plugin, the browser store and better-sqlite3 in tests.

export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows inserted, changed or deleted. */
  changes: number;
  /** Row id of the last insert. */
  lastId: number;
}

export interface SqlDriver {
  /** Where the file lives, for the debug line. */
  readonly path: string;
  /** Statements without parameters (schema). */
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** All or nothing. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version (PRAGMA user_version); 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  isOpen(): boolean;
  close(): Promise<void>;
}

/** Opens (creating when missing) the named database file. */
export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

/** The statement that records a schema version; the value is always our own integer. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`bad schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}

export function readUserVersion(rows: SqlRow[]): number {
  const v = rows[0]?.user_version;
  return typeof v === 'number' ? v : Number(v ?? 0);
}
