// SQLite schema of the local REST server and how its file is opened: kept across starts, created and seeded only
// when new, refused (never wiped) when another build wrote it or another server holds it.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import { registerSchema } from './repositories/buku.ts';

export type Db = Database.Database;

/** The schema's version, kept in the file's header (PRAGMA user_version); 0 is a file no build has stamped. */
export const SCHEMA_VERSION = 3;

const SCHEMA = `
CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL
);
CREATE TABLE organisasi (
  id_organisasi INTEGER PRIMARY KEY,
  nama_organisasi TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  image TEXT,
  password TEXT NOT NULL,            -- scrypt hash, never selected into an answer
  phone TEXT,
  email TEXT,
  role_id INTEGER NOT NULL REFERENCES roles(id),
  is_active INTEGER NOT NULL DEFAULT 0, -- 0 not activated, 1 active, 2 blocked
  created_at TEXT,
  updated_at TEXT,
  img_sampul TEXT,
  link_fb TEXT,
  link_ig TEXT,
  link_tw TEXT,
  link_yt TEXT,
  link_wb TEXT,
  id_organisasi INTEGER REFERENCES organisasi(id_organisasi),
  jabatan TEXT
);
-- The civil-registry entry of a user.
CREATE TABLE penduduk (
  id_attrib INTEGER PRIMARY KEY,
  id_user INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  telp TEXT,
  nik TEXT UNIQUE,
  nokk TEXT,
  tempat_lahir TEXT,
  tgl_lahir TEXT,
  usia INTEGER,
  jk INTEGER,
  hub_kel INTEGER,
  agama INTEGER,
  pendidikan INTEGER,
  pekerjaan INTEGER,
  status_kawin INTEGER,
  gol_darah INTEGER,
  alamat TEXT,
  banjar TEXT,
  nik_ayah TEXT,
  nama_ayah TEXT,
  nik_ibu TEXT,
  nama_ibu TEXT
);
CREATE TABLE kategori_laporan_warga (
  id_kategori INTEGER PRIMARY KEY,
  nama_kategori TEXT NOT NULL
);
CREATE TABLE sub_kategori_laporan_warga (
  id_sub_kategori INTEGER PRIMARY KEY,
  id_kategori INTEGER NOT NULL REFERENCES kategori_laporan_warga(id_kategori),
  nama_sub_kategori TEXT NOT NULL,
  created_at TEXT,
  updated_at TEXT
);
CREATE TABLE laporan_warga (
  id_laporan INTEGER PRIMARY KEY,
  uraian TEXT NOT NULL,
  latitude TEXT,
  longitude TEXT,
  tanggal_laporan TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT,
  id_kategori INTEGER NOT NULL REFERENCES kategori_laporan_warga(id_kategori),
  id_sub_kategori INTEGER,           -- 0 or null in the information category
  id_user INTEGER NOT NULL REFERENCES users(id)
);
CREATE INDEX laporan_warga_newest ON laporan_warga(tanggal_laporan DESC, id_laporan DESC);
CREATE INDEX laporan_warga_user ON laporan_warga(id_user);
CREATE TABLE file_laporan_warga (
  id_file INTEGER PRIMARY KEY,
  id_laporan INTEGER NOT NULL UNIQUE REFERENCES laporan_warga(id_laporan) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  file_size TEXT,
  file_type TEXT
);
CREATE TABLE respon_laporan_warga (
  id_respon INTEGER PRIMARY KEY,
  id_laporan INTEGER NOT NULL REFERENCES laporan_warga(id_laporan) ON DELETE CASCADE,
  id_user INTEGER,                   -- the report's author, as the council's form sends it
  status INTEGER NOT NULL,
  ket TEXT,
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE INDEX respon_laporan ON respon_laporan_warga(id_laporan, id_respon);
CREATE TABLE kategori_laporan_bpd (
  id_kategori INTEGER PRIMARY KEY,
  nama_kategori TEXT NOT NULL,
  date_created_kategori TEXT,
  date_modified_kategori TEXT
);
CREATE TABLE laporan_bpd (
  id_laporan INTEGER PRIMARY KEY,
  id_user INTEGER NOT NULL REFERENCES users(id),
  judul_laporan TEXT NOT NULL,
  isi_laporan TEXT NOT NULL,
  image_laporan TEXT,                -- null: a report without a photo
  -- A removed category leaves its reports without one.
  id_kategori INTEGER REFERENCES kategori_laporan_bpd(id_kategori) ON DELETE SET NULL,
  latitude_laporan TEXT,
  longitude_laporan TEXT,
  tgl_laporan TEXT NOT NULL,
  is_read_laporan INTEGER NOT NULL DEFAULT 0,
  edited_laporan_by TEXT,
  edited_laporan_time TEXT
);
CREATE INDEX laporan_bpd_newest ON laporan_bpd(tgl_laporan DESC, id_laporan DESC);
CREATE INDEX laporan_bpd_user ON laporan_bpd(id_user);
CREATE TABLE like_laporan_warga (
  id_like INTEGER PRIMARY KEY,
  id_laporan INTEGER NOT NULL REFERENCES laporan_warga(id_laporan) ON DELETE CASCADE,
  id_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT,
  UNIQUE (id_laporan, id_user)
);
`;

/** What each version adds to the one before: MIGRATIONS[0] turns version 1 into 2. */
const MIGRATIONS: (string | ((db: Db) => void))[] = [
  `
-- Digests of the addresses each account signed in from, newest last (see repositories/sign_in_callers.ts).
CREATE TABLE sign_in_callers (
  id_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  caller TEXT NOT NULL,
  PRIMARY KEY (id_user, caller)
);
`,
  (db) => {
    // Version 2 kept the addresses' digests without a key, which trying every IPv4 address undoes. They cannot be
    // keyed afterwards: they go, and each account learns its addresses again at its next sign-in.
    db.exec(`
DELETE FROM sign_in_callers;
-- Secrets made once per database, by name: 'sign_in_callers' keys the digests of that table.
CREATE TABLE server_keys (
  name TEXT PRIMARY KEY,
  key BLOB NOT NULL
);
`);
    db.prepare("INSERT INTO server_keys (name, key) VALUES ('sign_in_callers', ?)").run(randomBytes(32));
  },
];

function applyMigrations(db: Db, from: number): void {
  for (const step of MIGRATIONS.slice(from - 1)) {
    if (typeof step === 'string') db.exec(step);
    else step(db);
  }
}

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
    model.exec(SCHEMA + registerSchema());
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
        db.exec(SCHEMA + registerSchema());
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

/** Rows of a table that other parts of the server may add later (0 while the table does not exist). */
export function countRows(db: Db, table: string): number {
  if (!/^[a-z0-9_]+$/.test(table)) return 0;
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
  if (!exists) return 0;
  const row = db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number };
  return row.n;
}
