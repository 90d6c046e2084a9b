// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterEach, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { FontDataHelper } from './font_data_helper';
import { FontDatabaseModel } from './font_database_model';
import { type ByteStore, SqlJsDriver } from './sqljs_driver';

afterEach(async () => {
  // Null closes the connection and puts the platform driver back, so no test inherits another's
  // database.
  await DatabaseHelper.useDriver(null);
  vi.restoreAllMocks();
});

/**
 * The map outlives each driver, as browser storage outlives a page; it is exposed so a test can
 * look at what was saved.
 */
function memoryStore(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes) => void files.set(name, bytes),
  };
}

it('keeps the browser database across restarts through its byte store', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const sql = await initSqlJs();
  const store = memoryStore();
  await DatabaseHelper.useDriver((name) => SqlJsDriver.open(name, sql, store));

  await FontDataHelper.instance.insertFont(new FontDatabaseModel(1, '霞鹜文楷'));
  // The insert resolves only after its save, so the bytes must already be here.
  expect(store.files.has('lumecrest.db')).toBe(true);

  // A new session opens the saved bytes: the row is there and no table is created again.
  await DatabaseHelper.useDriver((name) => SqlJsDriver.open(name, sql, store));
  // The second open waits for the query below, so this drops only the first session's lines, among
  // them its own _createDb.
  vi.mocked(console.debug).mockClear();
  expect(await FontDataHelper.instance.queryAllFonts()).toEqual([new FontDatabaseModel(1, '霞鹜文楷', '')]);
  expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).not.toContain('_createDb version:6');
});

it('rolls a failed batch back and saves nothing of it', async () => {
  const sql = await initSqlJs();
  const store = memoryStore();
  const db = await SqlJsDriver.open('t.db', sql, store);
  await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY)');
  // The first insert works and the second names a table that does not exist, so row 1 must be
  // undone.
  await expect(
    db.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: [1] }, { sql: 'INSERT INTO missing VALUES (1)' }]),
  ).rejects.toThrow();
  expect(await db.query('SELECT * FROM t')).toEqual([]);
  // The store still holds the bytes saved by execute: the table exists, but empty.
  const reopened = await SqlJsDriver.open('t.db', sql, store);
  expect(await reopened.query('SELECT * FROM t')).toEqual([]);
  expect((await reopened.run('INSERT INTO t VALUES (?)', [8])).lastId).toBe(8);
});
