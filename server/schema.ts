// The tables of the local REST server's database, the registers' among them, and what each schema version adds to
// the one before.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { REGISTER_NUMBERS, recordKeys, type RegisterKey, type RegisterNumber } from '../src/models/register_table.ts';

/** The schema's version, kept in the file's header (PRAGMA user_version); 0 is a file no build has stamped. */
export const SCHEMA_VERSION = 3;

const TABLES = `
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
const MIGRATIONS: (string | ((db: Database.Database) => void))[] = [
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

/** Brings the tables of version `from` to this one. */
export function applyMigrations(db: Database.Database, from: number): void {
  for (const step of MIGRATIONS.slice(from - 1)) {
    if (typeof step === 'string') db.exec(step);
    else step(db);
  }
}

/** The table of register `n`. */
export const registerTable = (n: RegisterNumber) => `buku${n}`;

const sqlType = (k: RegisterKey) => (k.type === 'int' ? 'INTEGER' : 'TEXT');

/** CREATE TABLE statements of all fifteen registers, columns in wire order. */
function registerSchema(): string {
  return REGISTER_NUMBERS.map((n) => {
    const columns = recordKeys(n).map((k) =>
      k.key === 'id_surat' ? 'id_surat INTEGER PRIMARY KEY AUTOINCREMENT' : `${k.key} ${sqlType(k)}`,
    );
    return `CREATE TABLE ${registerTable(n)} (\n  ${columns.join(',\n  ')}\n);\n`;
  }).join('');
}

/** The first version's tables (the registers' included), which the migrations bring to this one. */
export const FIRST_SCHEMA = TABLES + registerSchema();
