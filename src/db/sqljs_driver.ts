// sql.js behind the driver port: the browser's database, kept in memory and
// written back to a byte store after every change.
import type { Database, SqlJsStatic } from 'sql.js';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';
import { readUserVersion, userVersionStatement } from './sql_driver';

/** Where the file's bytes live between sessions. */
export interface ByteStore {
  /**
   * Null means nothing is stored under the name; the driver then starts with an empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export class SqlJsDriver implements SqlDriver {
  private open = true;
  /**
   * The tail of the save queue, resolved at the start so the first save needs no special case.
   */
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly store: ByteStore,
  ) {}

  static async open(name: string, sql: SqlJsStatic, store: ByteStore): Promise<SqlJsDriver> {
    const bytes = await store.load(name);
    return new SqlJsDriver(name, bytes ? new sql.Database(bytes) : new sql.Database(), store);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    await this.persist();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      // A sql.js statement holds WebAssembly memory that is not garbage collected, so it is freed
      // even when bind or step throws.
      stmt.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    // Both results are read before persist: the export there closes and reopens the database,
    // which loses the last row id.
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    return { changes, lastId };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, [...(s.params ?? [])]);
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
    // One save covers the whole batch, and a rolled back one has already thrown before this point.
    await this.persist();
  }

  async getVersion(): Promise<number> {
    return readUserVersion(await this.query('PRAGMA user_version'));
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(userVersionStatement(version));
  }

  isOpen(): boolean {
    return this.open;
  }

  async close(): Promise<void> {
    // The newest save waits for those before it, so awaiting it drains the queue before the
    // database goes away.
    await this.saving;
    this.open = false;
    this.db.close();
  }

  /** Saves in order, so an older copy never overwrites a newer one. */
  private persist(): Promise<void> {
    // The copy is taken now, not when its turn comes, so it holds the state right after the
    // caller's change.
    const bytes = this.db.export();
    // A failed save reaches its own caller but does not block the queue. If save A fails, save B
    // still runs, and being a full copy it contains A's change as well.
    const next = this.saving.catch(() => undefined).then(() => this.store.save(this.path, bytes));
    this.saving = next;
    return next;
  }
}

/** The browser's byte store: one IndexedDB object store keyed by file name. */
export function indexedDbStore(dbName = 'lumecrest-sqlite', storeName = 'files'): ByteStore {
  // One connection shared by all requests; a failed open clears it, so the next request tries
  // again.
  let opening: Promise<IDBDatabase> | null = null;
  const openDb = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // IndexedDB allows creating an object store only during an upgrade, which a new database
      // goes through once.
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error ?? new Error('IndexedDB open failed'));
      };
    }));
  const request = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    openDb().then(
      (idb) =>
        new Promise<T>((resolve, reject) => {
          const tx = idb.transaction(storeName, mode);
          const req = act(tx.objectStore(storeName));
          // Waits for the transaction, not just the request: a put can succeed and still be lost
          // if its transaction aborts.
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
        }),
    );
  return {
    async load(name) {
      const v = await request<unknown>('readonly', (s) => s.get(name));
      // A missing key reads as undefined and so ends up as null.
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
    },
    async save(name, bytes) {
      await request('readwrite', (s) => s.put(bytes, name));
    },
  };
}

/** Loaded only when the web first touches the database, so start-up pays nothing. */
export async function openWebDriver(name: string): Promise<SqlDriver> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return SqlJsDriver.open(name, sql, indexedDbStore());
}
