// SQL of the council reports and their categories. Statements are prepared once per database.
import type { Db } from '../db.ts';
import { likePattern, perDatabase, SEARCH_LIMIT, type Row } from './statements.ts';
import { PUBLIC_USERNAME } from './users.ts';

/**
 * Serves as both the LIMIT and the step of the offset in page(), so the two cannot drift apart.
 */
export const LAPORAN_BPD_PAGE_SIZE = 5;

/**
 * A report joined with its author and its category, in the key order of the wire format. The author's password
 * goes out as null (its hash never leaves the users table), and so do the phone and e-mail, which no report
 * screen shows.
 */
const SELECT = `
SELECT l.id_laporan, l.id_user, l.judul_laporan, l.isi_laporan, l.image_laporan, l.id_kategori, l.latitude_laporan,
  l.longitude_laporan, l.tgl_laporan, l.is_read_laporan, l.edited_laporan_by, l.edited_laporan_time,
  u.id, u.name, ${PUBLIC_USERNAME}, u.image, NULL AS password, NULL AS phone, NULL AS email, u.role_id, u.is_active, u.created_at, u.updated_at,
  k.nama_kategori, k.date_created_kategori, k.date_modified_kategori, u.id_organisasi, u.jabatan
FROM laporan_bpd l
LEFT JOIN users u ON u.id = l.id_user
LEFT JOIN kategori_laporan_bpd k ON k.id_kategori = l.id_kategori`;

/**
 * The id settles ties between reports of the same time. Without it their order would be open, and
 * a report could show up on two pages or on none.
 */
const NEWEST_FIRST = 'ORDER BY l.tgl_laporan DESC, l.id_laporan DESC';

export interface NewLaporanBpd {
  id_laporan?: number;
  id_user: number;
  judul_laporan: string;
  isi_laporan: string;
  image_laporan: string | null;
  id_kategori: number | null;
  latitude_laporan: string | null;
  longitude_laporan: string | null;
  tgl_laporan: string;
  is_read_laporan: number;
  edited_laporan_by?: string | null;
  edited_laporan_time?: string | null;
}

/** The columns an edit may change; an absent one keeps its stored value. */
export interface LaporanBpdChanges {
  judul_laporan?: string;
  isi_laporan?: string;
  id_kategori?: number;
  edited_laporan_by?: string;
  edited_laporan_time?: string;
}

/**
 * Unlike a report's id, the category id is required, because reports refer to their category by
 * it.
 */
export interface KategoriLaporanBpd {
  id_kategori: number;
  nama_kategori: string;
  date_created_kategori: string | null;
  date_modified_kategori?: string | null;
}

/**
 * better-sqlite3 throws when a named parameter has no key in the bound object, so the optional
 * columns start as null. The report is spread last and its own values win: one with id_laporan 7
 * keeps 7, one without binds NULL.
 */
const insertable = (report: NewLaporanBpd) => ({
  id_laporan: null,
  edited_laporan_by: null,
  edited_laporan_time: null,
  ...report,
});

/**
 * Compiles every statement up front and returns functions that close over them. The tables must
 * already exist, since preparing against a missing one throws.
 */
function prepare(db: Db) {
  const page = db.prepare(`${SELECT} ${NEWEST_FIRST} LIMIT ? OFFSET ?`);
  const count = db.prepare('SELECT COUNT(*) AS n FROM laporan_bpd');
  // One bound pattern serves all four columns. A report without an author or category has NULL
  // there, which never matches, but it can still be found by its title or text. The doubled
  // backslash reaches SQLite as a single one.
  const search = db.prepare(`${SELECT}
    WHERE l.judul_laporan LIKE @p ESCAPE '\\' OR l.isi_laporan LIKE @p ESCAPE '\\' OR u.name LIKE @p ESCAPE '\\'
      OR k.nama_kategori LIKE @p ESCAPE '\\'
    ${NEWEST_FIRST} LIMIT ${SEARCH_LIMIT}`);
  // Order and bound equal those of the search; the test of a user's own report list compares the
  // two results row by row.
  const byUser = db.prepare(`${SELECT} WHERE l.id_user = ? ${NEWEST_FIRST} LIMIT ${SEARCH_LIMIT}`);
  const find = db.prepare('SELECT id_laporan, image_laporan FROM laporan_bpd WHERE id_laporan = ?');
  const insert = db.prepare(`INSERT INTO laporan_bpd (id_laporan, id_user, judul_laporan, isi_laporan, image_laporan,
    id_kategori, latitude_laporan, longitude_laporan, tgl_laporan, is_read_laporan, edited_laporan_by, edited_laporan_time)
    VALUES (@id_laporan, @id_user, @judul_laporan, @isi_laporan, @image_laporan, @id_kategori, @latitude_laporan,
    @longitude_laporan, @tgl_laporan, @is_read_laporan, @edited_laporan_by, @edited_laporan_time)`);
  // A null parameter means "keep": COALESCE falls back to the stored value. Binding only
  // judul_laporan leaves the other four columns as they were. It also means that an edit cannot
  // set a column back to NULL.
  const update = db.prepare(`UPDATE laporan_bpd SET judul_laporan = COALESCE(@judul_laporan, judul_laporan),
    isi_laporan = COALESCE(@isi_laporan, isi_laporan), id_kategori = COALESCE(@id_kategori, id_kategori),
    edited_laporan_by = COALESCE(@edited_laporan_by, edited_laporan_by),
    edited_laporan_time = COALESCE(@edited_laporan_time, edited_laporan_time)
    WHERE id_laporan = @id`);
  const remove = db.prepare('DELETE FROM laporan_bpd WHERE id_laporan = ?');
  const categories = db.prepare(`SELECT id_kategori, nama_kategori, date_created_kategori, date_modified_kategori
    FROM kategori_laporan_bpd ORDER BY id_kategori`);
  const category = db.prepare('SELECT 1 FROM kategori_laporan_bpd WHERE id_kategori = ?');
  const user = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const clearCategories = db.prepare('DELETE FROM kategori_laporan_bpd');
  const clearReports = db.prepare('DELETE FROM laporan_bpd');
  const insertCategory =
    db.prepare(`INSERT INTO kategori_laporan_bpd (id_kategori, nama_kategori, date_created_kategori,
    date_modified_kategori) VALUES (@id_kategori, @nama_kategori, @date_created_kategori, @date_modified_kategori)`);

  return {
    // Pages count from 1: page 1 skips 0 rows and page 3 skips 10. A page past the end gives an
    // empty array.
    page: (n: number) => page.all(LAPORAN_BPD_PAGE_SIZE, (n - 1) * LAPORAN_BPD_PAGE_SIZE) as Row[],
    count: () => (count.get() as { n: number }).n,
    /** Title, text, author or category holding the keyword literally; "" matches every report. */
    search: (key: string) => search.all({ p: likePattern(key) }) as Row[],
    byUser: (idUser: number) => byUser.all(idUser) as Row[],
    find: (id: number) => find.get(id) as { id_laporan: number; image_laporan: string | null } | undefined,
    // Returns the new report's id; lastInsertRowid is typed as number or bigint, hence the
    // conversion.
    add: (report: NewLaporanBpd) => Number(insert.run(insertable(report)).lastInsertRowid),
    update: (id: number, changes: LaporanBpdChanges) => {
      // The nulls supply a key for each parameter the changes leave out. The id comes last, so
      // nothing in the changes can redirect the edit to another report. An unknown id changes no
      // row and raises no error.
      update.run({
        judul_laporan: null,
        isi_laporan: null,
        id_kategori: null,
        edited_laporan_by: null,
        edited_laporan_time: null,
        ...changes,
        id,
      });
    },
    remove: (id: number) => {
      // An id that does not exist is passed over silently; find() tells beforehand whether the
      // report is there and which image it holds.
      remove.run(id);
    },
    categories: () => categories.all() as Row[],
    categoryExists: (id: number) => category.get(id) !== undefined,
    userExists: (id: number) => user.get(id) !== undefined,
    /** Replaces every category; the reports of a removed one are left without a category. */
    replaceCategories: (list: readonly KategoriLaporanBpd[]) =>
      db.transaction(() => {
        // Clearing and refilling share one transaction, so if an insert throws, the old categories
        // are back. Clearing first lets the new list reuse their ids.
        clearCategories.run();
        for (const k of list) insertCategory.run({ date_modified_kategori: null, ...k });
      })(),
    /** Replaces every report. */
    replaceReports: (list: readonly NewLaporanBpd[]) =>
      db.transaction(() => {
        // The same all-or-nothing replacement; an empty list simply leaves the table empty.
        clearReports.run();
        for (const r of list) insert.run(insertable(r));
      })(),
  };
}

/**
 * Derived from the object prepare() returns, so a function added there is part of the type at
 * once.
 */
export type LaporanBpdRepository = ReturnType<typeof prepare>;

export const laporanBpdRepository = perDatabase(prepare);
