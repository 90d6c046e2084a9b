// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteDriver } from './better_sqlite_driver';
import { DatabaseHelper } from './database_helper';
import { FavoritesDataHelper } from './favorites_data_helper';
import { FavoritesModel } from '../models/favorites_model';
import { FontDataHelper } from './font_data_helper';
import { FontDatabaseModel } from './font_database_model';
import { TopicDataHelper } from './topic_data_helper';
import { TopicReleaseTimeModel } from './topic_release_time_model';

let dir: string;
let file: string;
/**
 * Counts how often the driver factory below ran.
 */
let opened: number;

// Each test gets a real database file in a directory of its own. The factory runs on first use and
// not here, so a test can still write an older file to the same path beforehand.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumecrest-db-'));
  file = join(dir, 'lumecrest.db');
  opened = 0;
  await DatabaseHelper.useDriver(async () => {
    opened++;
    return new BetterSqliteDriver(file);
  });
  // Silences the helper's output and records it for debugLines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // The driver goes first, because the database file lies in the directory deleted below.
  await DatabaseHelper.useDriver(null);
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the schema through a separate read-only connection, so it shows what reached the file.
 * Sorting by rowid gives the order of creation here, and the object keeps that order in its keys.
 */
function schemaOf(path: string): Record<string, string> {
  const db = new Database(path, { readonly: true });
  try {
    const rows = db.prepare("SELECT name, sql FROM sqlite_master WHERE type='table' ORDER BY rowid").all() as {
      name: string;
      sql: string;
    }[];
    return Object.fromEntries(rows.map((r) => [r.name, r.sql]));
  } finally {
    // Closed even when the query throws, so that no handle is left on the file.
    db.close();
  }
}

const versionOf = (path: string) => {
  const db = new Database(path, { readonly: true });
  try {
    return db.pragma('user_version', { simple: true });
  } finally {
    db.close();
  }
};

const debugLines = () => vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));

describe('opening', () => {
  it('creates the three tables of version 6 in a new file, with no upgrade step', async () => {
    await new DatabaseHelper().database;
    // SQLite stores the text of each CREATE TABLE statement, so even a changed space between
    // columns fails this comparison.
    expect(schemaOf(file)).toEqual({
      topic_release_time: 'CREATE TABLE topic_release_time(codeCommunityId INTEGER PRIMARY KEY,time INTEGER)',
      font: 'CREATE TABLE font(id INTEGER PRIMARY KEY,name TEXT,path TEXT)',
      favorites:
        'CREATE TABLE favorites(id INTEGER PRIMARY KEY,userId INTEGER,name TEXT,intro TEXT,image TEXT,updatedTime TEXT,createdTime TEXT)',
    });
    // toEqual ignores the order of keys, so the order of creation needs its own check.
    expect(Object.keys(schemaOf(file))).toEqual(['topic_release_time', 'font', 'favorites']);
    expect(versionOf(file)).toBe(6);
    // Comparing the full list also shows that no upgrade line was written.
    expect(debugLines()).toEqual([`数据库地址：${file}`, '_createDb version:6', '数据库打开: true']);
  });

  it('shares one connection among the helpers and later uses', async () => {
    // Three first uses start together, before a connection exists. They have to wait for the same
    // opening; one opening per helper would raise the count to 3.
    await Promise.all([
      TopicDataHelper.instance.canReleaseTopic(5),
      FontDataHelper.instance.queryAllFonts(),
      FavoritesDataHelper.instance.queryFavorite(1),
    ]);
    await FontDataHelper.instance.queryAllFonts();
    expect(opened).toBe(1);
  });

  it('tries again on the next use after a failed open', async () => {
    let calls = 0;
    // Replaces the factory from beforeEach with one that fails on its first call only. The second
    // query can succeed only if the failed opening was not kept for later uses.
    await DatabaseHelper.useDriver(async () => {
      if (++calls === 1) throw new Error('disk unavailable');
      return new BetterSqliteDriver(file);
    });
    await expect(FontDataHelper.instance.queryAllFonts()).rejects.toThrow('disk unavailable');
    await expect(FontDataHelper.instance.queryAllFonts()).resolves.toEqual([]);
  });

  it('leaves a version 6 file as it is on a later start', async () => {
    await FontDataHelper.instance.insertFont(new FontDatabaseModel(3, '霞鹜文楷'));
    await DatabaseHelper.close();
    // Forgets the lines of the first start, which created the tables, so that only those of the
    // second are compared.
    vi.mocked(console.debug).mockClear();
    expect(await FontDataHelper.instance.queryAllFonts()).toEqual([new FontDatabaseModel(3, '霞鹜文楷', '')]);
    // Neither a create nor an upgrade line appears, because the stored version is already 6.
    expect(debugLines()).toEqual([`数据库地址：${file}`, '数据库打开: true']);
  });
});

describe('upgrade from an older file', () => {
  // Files before version 6 held the fonts and the folders but no release times.
  function buildOld(version: number) {
    // Written with the library itself, before a helper touches the file, so the helper later finds
    // an existing database.
    const db = new Database(file);
    db.exec('CREATE TABLE font(id INTEGER PRIMARY KEY,name TEXT,path TEXT)');
    db.exec(
      'CREATE TABLE favorites(id INTEGER PRIMARY KEY,userId INTEGER,name TEXT,intro TEXT,image TEXT,updatedTime TEXT,createdTime TEXT)',
    );
    db.prepare('INSERT INTO font VALUES (?,?,?)').run(7, '思源宋体', '');
    db.prepare('INSERT INTO favorites VALUES (?,?,?,?,?,?,?)').run(
      11, 42, '读过的诗', null, 'https://img.example.com/c.png', '2024-03-01 10:00:00', '2024-02-01 09:00:00',
    );
    // A new SQLite file has user_version 0, so without this the file would not pass for an older
    // version.
    db.pragma(`user_version = ${version}`);
    db.close();
  }

  it.each([1, 2, 3, 4, 5])('from version %i gains the release table and keeps fonts and folders', async (v) => {
    buildOld(v);
    await new DatabaseHelper().database;
    // Sorted, because the release table is added last here while a new file has it first.
    expect(Object.keys(schemaOf(file)).sort()).toEqual(['favorites', 'font', 'topic_release_time']);
    expect(versionOf(file)).toBe(6);
    expect(debugLines()).toContain(`_upgradeTable version:${v} ===> 6`);
    // The upgrade must not run the creation step as well, as two of the three tables already
    // exist.
    expect(debugLines()).not.toContain('_createDb version:6');
    expect(await FontDataHelper.instance.queryAllFonts()).toEqual([new FontDatabaseModel(7, '思源宋体', '')]);
    expect((await FavoritesDataHelper.instance.queryFavorite(11))?.toJson()).toEqual({
      id: 11,
      userId: 42,
      name: '读过的诗',
      intro: null,
      image: 'https://img.example.com/c.png',
      updatedTime: '2024-03-01 10:00:00',
      createdTime: '2024-02-01 09:00:00',
    });
    // The new table is empty, and a community without a stored time may publish.
    expect(await TopicDataHelper.instance.canReleaseTopic(5)).toBe(true);
  });
});

describe('release throttle', () => {
  // A time without a zone is read as local time. Stored and asked times are built the same way, so
  // the distance between them doesn't depend on the machine's zone.
  const at = (hms: string) => new Date(`2024-05-20T${hms}`);

  it.each([
    ['10:02:29', false], // one whole minute
    ['10:02:30', true],
    ['10:00:30', false],
    ['09:59:00', false], // stored time in the future
    ['11:00:00', true],
  ])('published 10:00:30, asked at %s: %s', async (now, expected) => {
    await TopicDataHelper.instance.insertTopicTime(new TopicReleaseTimeModel(5, at('10:00:30')));
    // From 10:00:30 to 10:02:29 is 1 minute 59 seconds, one whole minute, and is refused; one
    // second later two whole minutes have passed and it is allowed. At 09:59:00 the distance is
    // negative, which is refused too.
    expect(await TopicDataHelper.instance.canReleaseTopic(5, at(now))).toBe(expected);
  });

  it('keeps one row per community, so one community does not throttle another', async () => {
    const t = TopicDataHelper.instance;
    // The community id is the table's integer primary key and therefore the row id, which is why
    // the insert returns 5.
    expect(await t.insertTopicTime(new TopicReleaseTimeModel(5, at('10:00:00')))).toBe(5);
    await t.insertTopicTime(new TopicReleaseTimeModel(5, at('10:05:00')));
    // Only one minute has passed since 10:05. Had the row from 10:00 been kept instead, six
    // minutes would have allowed it.
    expect(await t.canReleaseTopic(5, at('10:06:00'))).toBe(false);
    expect(await t.canReleaseTopic(6, at('10:06:00'))).toBe(true);
    const db = new Database(file, { readonly: true });
    // Two inserts for community 5 left one row, and asking about community 6 stored nothing.
    expect(db.prepare('SELECT COUNT(*) AS n FROM topic_release_time').get()).toEqual({ n: 1 });
    db.close();
  });

  it('reads a stored time back to the microsecond', async () => {
    // Below 2^53, so a number holds it exactly.
    const micros = 1_716_170_430_123_456;
    await TopicDataHelper.instance.insertTopicTime(new TopicReleaseTimeModel(6, micros));
    const back = await TopicDataHelper.instance.queryTopicTime(6);
    expect(back?.timeMicros).toBe(micros);
    // A Date counts whole milliseconds, so the last three digits, 456, are lost here and survive
    // only in timeMicros.
    expect(back?.time.getTime()).toBe(1_716_170_430_123);
  });
});

describe('fonts', () => {
  it('inserts, replaces by id, looks up, lists in table order and deletes', async () => {
    const f = FontDataHelper.instance;
    expect(await f.queryFontWithId(1)).toBeNull();
    // Resolves to the row id, which is the font's own id.
    expect(await f.insertFont(new FontDatabaseModel(9, '站酷快乐体'))).toBe(9);
    await f.insertFont(new FontDatabaseModel(2, '思源黑体'));
    await f.insertFont(new FontDatabaseModel(9, '站酷小薇体'));
    expect(await f.queryFontWithId(9)).toEqual(new FontDatabaseModel(9, '站酷小薇体', ''));
    // Font 9 was inserted first, yet 2 leads: the id is the row id, and the table is read in that
    // order. The second insert of 9 replaced its row and added none.
    expect((await f.queryAllFonts()).map((x) => x.id)).toEqual([2, 9]);
    expect(await f.deleteFontWithId(9)).toBe(1);
    // The result is the number of deleted rows, so deleting a font that has gone gives 0 and no
    // error.
    expect(await f.deleteFontWithId(9)).toBe(0);
    expect(await f.queryAllFonts()).toEqual([new FontDatabaseModel(2, '思源黑体', '')]);
  });

  it('keeps a name with quotes and SQL in it as plain data', async () => {
    // Pasted into the statement, this text would end the string and drop the table. It must come
    // back character for character.
    const name = "x'); DROP TABLE font; --";
    await FontDataHelper.instance.insertFont(new FontDatabaseModel(4, name));
    expect((await FontDataHelper.instance.queryFontWithId(4))?.name).toBe(name);
  });

  it('fails the read of a row whose required column is empty', async () => {
    const db = await DatabaseHelper.open();
    // Goes straight to the driver, because the column allows NULL and the check under test happens
    // on reading.
    await db.run('INSERT INTO font(id,name,path) VALUES (?,?,?)', [5, null, '']);
    // One bad row fails the whole list, and the error names the model and the field.
    await expect(FontDataHelper.instance.queryAllFonts()).rejects.toThrow('FontDatabaseModel.name');
  });
});

describe('favourites', () => {
  // The overrides are spread last, so an explicit undefined also replaces a default.
  const folder = (over: Partial<FavoritesModel> = {}) =>
    new FavoritesModel({ id: 3, userId: 42, name: '摘抄', intro: '喜欢的句子', ...over });

  it('replaces a folder of the same id, updates all columns and deletes', async () => {
    const h = FavoritesDataHelper.instance;
    expect(await h.inserData(folder())).toBe(3);
    // The undefined intro replaces the earlier text and is read back as null.
    expect(await h.inserData(folder({ name: '新名字', intro: undefined }))).toBe(3);
    expect((await h.queryFavorite(3))?.toJson()).toMatchObject({ name: '新名字', intro: null });
    // folder() brings the default name and intro again, so the update puts '摘抄' back over '新名字'
    // along with the new image and time. The 1 is the number of changed rows.
    expect(await h.updateFavorite(folder({ image: 'https://img.example.com/x.jpg', updatedTime: '2024-06-01' }))).toBe(1);
    expect((await h.queryFavorite(3))?.toJson()).toEqual({
      id: 3,
      userId: 42,
      name: '摘抄',
      intro: '喜欢的句子',
      image: 'https://img.example.com/x.jpg',
      updatedTime: '2024-06-01',
      createdTime: null,
    });
    expect(await h.deleteFavorite(3)).toBe(1);
    expect(await h.queryFavorite(3)).toBeNull();
  });

  it('changes nothing when updating a folder that is not stored', async () => {
    // An update of an unknown id reports 0 rows and must not insert one, which the query after it
    // confirms.
    expect(await FavoritesDataHelper.instance.updateFavorite(folder({ id: 99 }))).toBe(0);
    expect(await FavoritesDataHelper.instance.queryFavorite(99)).toBeNull();
  });

  it('reads the server record with required keys checked', () => {
    // Optional keys that are absent come out as null, just like the intro that was sent as null.
    expect(FavoritesModel.fromJson({ id: 1, userId: 2, name: 'a', intro: null }).toJson()).toEqual({
      id: 1,
      userId: 2,
      name: 'a',
      intro: null,
      image: null,
      updatedTime: null,
      createdTime: null,
    });
    // An id has to be a whole number, so 1.5 is rejected and not rounded. A required key that is
    // absent fails in the same way, with its field named.
    expect(() => FavoritesModel.fromJson({ id: 1.5, userId: 2, name: 'a' })).toThrow('FavoritesModel.id');
    expect(() => FavoritesModel.fromJson({ id: 1, name: 'a' })).toThrow('FavoritesModel.userId');
  });
});
