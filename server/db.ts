// How the local REST server's SQLite file is opened: kept across starts, created (schema.ts) and seeded only when
// new, refused (never wiped) when another build wrote it or another server holds it.
import Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';
import { applyMigrations, FIRST_SCHEMA, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

/** A database file the server will not open, and why. Nothing in it has been changed. */
export class DatabaseRefused extends Error {}

/** The file is held by another running server: starting over is refused too, until that one stops. */
export class DatabaseInUse extends DatabaseRefused {
  constructor(file: string) {
    super(`${file} is in use by another running server`);
  }
}

const SUFFIXES = ['', '-wal', '-shm', '-journal'];
const isBusy = (error: unknown) => (error as { code?: string }).code === 'SQLITE_BUSY';

/**
 * Opens the file and reads its schema version, which takes the lock: the file is not changed yet. One server per
 * file: the lock is held until close, so a second server (or a start-over while one runs) is refused, and every
 * change the page cache must see is this connection's own. Waiting for the lock would not help: it is never let go.
 */
function connect(file: string): { db: Db; version: number } {
  const db = new Database(file, { timeout: 0 });
  try {
    if (file !== ':memory:') db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('foreign_keys = ON');
    return { db, version: db.pragma('user_version', { simple: true }) as number };
  } catch (error) {
    db.close();
    if (isBusy(error)) throw new DatabaseInUse(file);
    throw new DatabaseRefused(`${file} is not a database of this server (${(error as Error).message})`);
  }
}

/** FULL syncs the WAL at every commit: an answered write survives a crash of the machine, not only the process. */
function makeDurable(db: Db, file: string): void {
  if (file === ':memory:') return;
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
}

/** The tables, indexes and their SQL, to tell whether a file holds exactly this build's schema. */
const schemaOf = (db: Db) =>
  JSON.stringify(db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all());

/** Whether the file holds exactly the tables of the first version (which stamped no version). */
function hasFirstSchema(db: Db): boolean {
  const model = new Database(':memory:');
  try {
    model.exec(FIRST_SCHEMA);
    return schemaOf(db) === schemaOf(model);
  } finally {
    model.close();
  }
}

/** Removes a database file and its journals, unless a running server holds it. */
function removeDatabase(file: string): void {
  if (existsSync(file)) {
    try {
      connect(file).db.close();
    } catch (error) {
      // A file that is no database is replaced just the same.
      if (error instanceof DatabaseInUse) throw error;
    }
  }
  for (const suffix of SUFFIXES) rmSync(file + suffix, { force: true });
}

/** Brings a file of an earlier version to this one, in one transaction: its records are kept. */
function migrate(db: Db, from: number): void {
  db.transaction(() => {
    applyMigrations(db, from);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * Opens the database in `file` (":memory:" for one of its own). A new or empty one gets the schema and `seed`, in
 * one transaction so that a crash midway leaves it empty; `startOver` first removes what the file held. A file
 * of an earlier version (or of the first build: no version stamp, its tables) is migrated and kept; a later
 * version, or tables of no version, is refused.
 */
export function openDatabase(file: string, startOver: boolean, seed: (db: Db) => void): { db: Db; created: boolean } {
  if (startOver && file !== ':memory:') removeDatabase(file);
  const { db, version } = connect(file);
  try {
    const empty = db.prepare('SELECT COUNT(*) FROM sqlite_master').pluck().get() === 0;
    if (version === 0 && empty) {
      makeDurable(db, file);
      db.transaction(() => {
        db.exec(FIRST_SCHEMA);
        applyMigrations(db, 1);
        seed(db);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
      return { db, created: true };
    }
    if (version === 0 && !hasFirstSchema(db))
      throw new DatabaseRefused(`${file} holds tables of no known build of this server`);
    if (version < 0 || version > SCHEMA_VERSION) {
      throw new DatabaseRefused(
        `${file} was written by another build of this server (schema version ${version}; this build reads ` +
          `versions up to ${SCHEMA_VERSION})`,
      );
    }
    makeDurable(db, file);
    // The first build stamped no version; its tables are version 1's.
    if (version < SCHEMA_VERSION) migrate(db, Math.max(version, 1));
    return { db, created: false };
  } catch (error) {
    db.close();
    throw error;
  }
}
