import { Capacitor } from '@capacitor/core';
import type { SqlDriver, SqlDriverFactory, SqlStatement } from './sql_driver';
import { userVersionStatement } from './sql_driver';

const createTopicReleaseTime =
  'CREATE TABLE topic_release_time(codeCommunityId INTEGER PRIMARY KEY,time INTEGER)';
const createFont = 'CREATE TABLE font(id INTEGER PRIMARY KEY,name TEXT,path TEXT)';
const createFavorites =
  'CREATE TABLE favorites(id INTEGER PRIMARY KEY,userId INTEGER,name TEXT,intro TEXT,image TEXT,updatedTime TEXT,createdTime TEXT)';

/** Both plugins load lazily: nothing of SQLite is fetched before the first query. */
const platformDriver: SqlDriverFactory = async (name) => {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
    return CapacitorSqliteDriver.open(name);
  }
  const { openWebDriver } = await import('./sqljs_driver');
  return openWebDriver(name);
};

/**
 * Opens the local database once and creates or upgrades its tables; every
 * data helper shares the one connection.
 */
export class DatabaseHelper {
  static readonly databaseName = 'lumecrest.db';
  static readonly version = 6;
  /** Creation order of a new file. */
  static readonly createStatements: readonly string[] = [createTopicReleaseTime, createFont, createFavorites];
  /** Statements of each upgrade step, by the version the step starts from. */
  static readonly upgradeSteps: Readonly<Record<number, readonly string[]>> = {
    5: [createTopicReleaseTime],
  };

  private static shared: Promise<SqlDriver> | null = null;
  private static factory: SqlDriverFactory = platformDriver;

  /** The opened database; the first use opens it. */
  get database(): Promise<SqlDriver> {
    return DatabaseHelper.open();
  }

  static open(): Promise<SqlDriver> {
    if (!DatabaseHelper.shared) {
      const opening = DatabaseHelper.openAndMigrate();
      DatabaseHelper.shared = opening;
      // A failed open is not kept, so the next use tries again.
      opening.catch(() => {
        if (DatabaseHelper.shared === opening) DatabaseHelper.shared = null;
      });
    }
    return DatabaseHelper.shared;
  }

  /** Replaces the driver (tests, tools) and forgets the open connection. */
  static async useDriver(factory: SqlDriverFactory | null): Promise<void> {
    await DatabaseHelper.close();
    DatabaseHelper.factory = factory ?? platformDriver;
  }

  static async close(): Promise<void> {
    const current = DatabaseHelper.shared;
    DatabaseHelper.shared = null;
    if (!current) return;
    try {
      const db = await current;
      if (db.isOpen()) await db.close();
    } catch {
      // It never opened: nothing to close.
    }
  }

  private static async openAndMigrate(): Promise<SqlDriver> {
    const db = await DatabaseHelper.factory(DatabaseHelper.databaseName);
    console.debug(`数据库地址：${db.path}`);
    const target = DatabaseHelper.version;
    const old = await db.getVersion();
    if (old === 0) {
      console.debug(`_createDb version:${target}`);
      await db.transaction(withVersion(DatabaseHelper.createStatements, target));
    } else if (old < target) {
      console.debug(`_upgradeTable version:${old} ===> ${target}`);
      // One commit per step, each recording the version it reached.
      for (let step = old; step < target; step++) {
        await db.transaction(withVersion(DatabaseHelper.upgradeSteps[step] ?? [], step + 1));
      }
    }
    console.debug(`数据库打开: ${db.isOpen()}`);
    return db;
  }
}

function withVersion(statements: readonly string[], version: number): SqlStatement[] {
  return [...statements.map((sql) => ({ sql })), { sql: userVersionStatement(version) }];
}
