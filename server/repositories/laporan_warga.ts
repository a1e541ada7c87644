// Citizen reports with their attachment, responses and likes.
import { likePattern, perDatabase, SEARCH_LIMIT, type Row } from './statements.ts';
import { LIKER_SELECT, PUBLIC_USERNAME } from './users.ts';

/**
 * Serves as both the LIMIT and the step of the OFFSET in `page`, so pages neither overlap nor
 * leave gaps: page 1 skips 0 rows and page 3 skips (3 - 1) * 5 = 10.
 */
export const PAGE_SIZE = 5;

/**
 * A citizen report joined with its category, author, attachment, latest response and like count. The author's
 * phone and e-mail go out as null: no report screen shows them.
 */
const REPORT_SELECT = `
SELECT l.id_laporan, l.uraian, l.latitude, l.longitude, l.tanggal_laporan, l.created_at, l.updated_at,
  l.id_kategori, k.nama_kategori, l.id_sub_kategori, s.nama_sub_kategori, l.id_user, u.role_id AS id_role,
  u.name, ${PUBLIC_USERNAME}, u.image, NULL AS phone, NULL AS email, f.id_file, f.file_name, f.file_size, f.file_type,
  u.id_organisasi, u.jabatan,
  r.status AS res_status, r.id_respon AS res_id, r.image AS res_image, r.ket AS res_ket,
  r.created_at AS res_created_at, r.updated_at AS res_updated_at,
  (SELECT COUNT(*) FROM like_laporan_warga lk WHERE lk.id_laporan = l.id_laporan) AS total_liked
FROM laporan_warga l
JOIN kategori_laporan_warga k ON k.id_kategori = l.id_kategori
LEFT JOIN sub_kategori_laporan_warga s ON s.id_sub_kategori = l.id_sub_kategori AND s.id_kategori = l.id_kategori
LEFT JOIN users u ON u.id = l.id_user
LEFT JOIN file_laporan_warga f ON f.id_laporan = l.id_laporan
LEFT JOIN respon_laporan_warga r ON r.id_respon =
  (SELECT MAX(r2.id_respon) FROM respon_laporan_warga r2 WHERE r2.id_laporan = l.id_laporan)`;

/**
 * The id breaks ties between reports of the same tanggal_laporan. Without it their order would be
 * open, and a report could turn up on two pages or on none where LIMIT and OFFSET cut through the
 * tie.
 */
const NEWEST_FIRST = 'ORDER BY l.tanggal_laporan DESC, l.id_laporan DESC';

/** The keys of a report row in wire order, with their JSON types (every one may be null). */
export const REPORT_COLUMNS: [string, 'integer' | 'string'][] = [
  ['id_laporan', 'integer'],
  ['uraian', 'string'],
  ['latitude', 'string'],
  ['longitude', 'string'],
  ['tanggal_laporan', 'string'],
  ['created_at', 'string'],
  ['updated_at', 'string'],
  ['id_kategori', 'integer'],
  ['nama_kategori', 'string'],
  ['id_sub_kategori', 'integer'],
  ['nama_sub_kategori', 'string'],
  ['id_user', 'integer'],
  ['id_role', 'integer'],
  ['name', 'string'],
  ['username', 'string'],
  ['image', 'string'],
  ['phone', 'string'],
  ['email', 'string'],
  ['id_file', 'integer'],
  ['file_name', 'string'],
  ['file_size', 'string'],
  ['file_type', 'string'],
  ['id_organisasi', 'integer'],
  ['jabatan', 'string'],
  ['res_status', 'integer'],
  ['res_id', 'integer'],
  ['res_image', 'string'],
  ['res_ket', 'string'],
  ['res_created_at', 'string'],
  ['res_updated_at', 'string'],
  ['total_liked', 'integer'],
];

export interface ReportRef {
  id_laporan: number;
  id_kategori: number;
  id_sub_kategori: number | null;
}
export interface NewReport {
  uraian: string;
  latitude: string;
  longitude: string;
  id_kategori: number;
  id_sub_kategori: number | null;
  id_user: number;
}
export interface StoredFile {
  name: string;
  size: number;
  type: string;
}

export const laporanWargaRepository = perDatabase((db) => {
  const count = db.prepare('SELECT COUNT(*) AS n FROM laporan_warga').pluck();
  const page = db.prepare(`${REPORT_SELECT} ${NEWEST_FIRST} LIMIT ? OFFSET ?`);
  // One bound pattern is tested against four columns. The ESCAPE clause gives meaning to the
  // backslashes likePattern adds: the keyword "50%" arrives as "%50\%%" and finds the literal text
  // "50%". A report without author or sub-category has null there, which never matches but does
  // not stop the other columns from matching.
  const search = db.prepare(`${REPORT_SELECT}
    WHERE l.uraian LIKE @p ESCAPE '\\' OR u.name LIKE @p ESCAPE '\\' OR k.nama_kategori LIKE @p ESCAPE '\\'
      OR s.nama_sub_kategori LIKE @p ESCAPE '\\'
    ${NEWEST_FIRST} LIMIT ${SEARCH_LIMIT}`);
  const byUser = db.prepare(`${REPORT_SELECT} WHERE l.id_user = ? ${NEWEST_FIRST} LIMIT ${SEARCH_LIMIT}`);
  // LIKER_SELECT ends with its joins and names the users table `u`, so one more JOIN can follow it
  // directly. This inner join keeps only the users who liked the given report, ordered by the
  // like's id.
  const likers = db.prepare(`${LIKER_SELECT} JOIN like_laporan_warga lk ON lk.id_user = u.id
    WHERE lk.id_laporan = ? ORDER BY lk.id_like`);
  const subCategories = db.prepare(`SELECT id_sub_kategori, id_kategori, nama_sub_kategori, created_at, updated_at
    FROM sub_kategori_laporan_warga WHERE id_kategori = ? ORDER BY id_sub_kategori`);
  // The category is part of the test: a sub-category that exists under another category gives no
  // row, so isProposalSubCategory answers false for it just as for an unknown id.
  const proposalSubCategory = db.prepare(
    'SELECT 1 FROM sub_kategori_laporan_warga WHERE id_sub_kategori = ? AND id_kategori = 1',
  );
  const ref = db.prepare('SELECT id_laporan, id_kategori, id_sub_kategori FROM laporan_warga WHERE id_laporan = ?');
  // A row that would break a uniqueness rule is skipped instead of raising an error. `changes` is
  // then 0, which is how `like` tells a repeated like from a new one.
  const like = db.prepare(
    'INSERT OR IGNORE INTO like_laporan_warga (id_laporan, id_user, created_at) VALUES (?, ?, ?)',
  );
  const insert =
    db.prepare(`INSERT INTO laporan_warga (uraian, latitude, longitude, tanggal_laporan, created_at, updated_at,
    id_kategori, id_sub_kategori, id_user) VALUES (@uraian, @latitude, @longitude, @now, @now, NULL, @id_kategori,
    @id_sub_kategori, @id_user)`);
  // Writes the first attachment or replaces the present one. The ON CONFLICT target needs a unique
  // index on id_laporan, and one row per report also keeps the join in REPORT_SELECT from listing
  // a report twice.
  const setFile =
    db.prepare(`INSERT INTO file_laporan_warga (id_laporan, file_name, file_size, file_type) VALUES (?, ?, ?, ?)
    ON CONFLICT (id_laporan) DO UPDATE SET file_name = excluded.file_name, file_size = excluded.file_size,
    file_type = excluded.file_type`);
  const fileName = db.prepare('SELECT file_name FROM file_laporan_warga WHERE id_laporan = ?').pluck();
  // The two columns treat null differently: a null uraian keeps the stored text, while
  // id_sub_kategori is written as given, so null clears it. A caller that wants to keep the
  // sub-category must pass its present id.
  const update = db.prepare(`UPDATE laporan_warga SET uraian = COALESCE(?, uraian), id_sub_kategori = ?, updated_at = ?
    WHERE id_laporan = ?`);
  // Covers every response of the report, whereas REPORT_SELECT joins only the one with the highest
  // id. Leaving out the null images is what makes the string[] of the method true.
  const responseImages = db
    .prepare('SELECT image FROM respon_laporan_warga WHERE id_laporan = ? AND image IS NOT NULL')
    .pluck();
  const remove = db.prepare('DELETE FROM laporan_warga WHERE id_laporan = ?');
  const addResponse = db.prepare(`INSERT INTO respon_laporan_warga (id_laporan, id_user, status, ket, image, created_at,
    updated_at) VALUES (?, ?, ?, ?, ?, ?, NULL)`);
  const responseImage = db.prepare('SELECT id_respon, image FROM respon_laporan_warga WHERE id_respon = ?');
  // Null means "keep" for status, ket and image, so this statement cannot empty a column. A status
  // of 0 or an empty ket is not null and is stored.
  const updateResponse =
    db.prepare(`UPDATE respon_laporan_warga SET status = COALESCE(?, status), ket = COALESCE(?, ket),
    image = COALESCE(?, image), updated_at = ? WHERE id_respon = ?`);

  return {
    count: () => count.get() as number,
    page: (n: number) => page.all(PAGE_SIZE, (n - 1) * PAGE_SIZE) as Row[],
    search: (key: string) => search.all({ p: likePattern(key) }) as Row[],
    byUser: (userId: number) => byUser.all(userId) as Row[],
    likers: (reportId: number) => likers.all(reportId) as Row[],
    subCategories: (category: number) => subCategories.all(category) as Row[],
    isProposalSubCategory: (id: number) => proposalSubCategory.get(id) !== undefined,
    ref: (id: number) => ref.get(id) as ReportRef | undefined,
    /** True when the like is new. */
    like: (reportId: number, userId: number, now: string) => like.run(reportId, userId, now).changes === 1,
    insert: db.transaction((report: NewReport, file: StoredFile, now: string) => {
      // Both rows are written in one transaction: if the attachment fails, the report is rolled
      // back with it. The new row's id links the two.
      const { lastInsertRowid } = insert.run({ ...report, now });
      setFile.run(lastInsertRowid, file.name, String(file.size), file.type);
    }),
    fileName: (reportId: number) => fileName.get(reportId) as string | undefined,
    update: db.transaction(
      (id: number, uraian: string | undefined, sub: number | null, file: StoredFile | undefined, now: string) => {
        update.run(uraian ?? null, sub, now, id);
        if (file) setFile.run(id, file.name, String(file.size), file.type);
      },
    ),
    responseImages: (reportId: number) => responseImages.all(reportId) as string[],
    remove: (id: number) => {
      remove.run(id);
    },
    addResponse: (
      reportId: number,
      author: number | null,
      status: number,
      ket: string,
      image: string | null,
      now: string,
    ) => {
      addResponse.run(reportId, author, status, ket, image, now);
    },
    // Undefined means there is no such response; an object whose image is null means it exists
    // without a picture.
    response: (id: number) => responseImage.get(id) as { id_respon: number; image: string | null } | undefined,
    updateResponse: (id: number, status: number | null, ket: string | null, image: string | null, now: string) => {
      updateResponse.run(status, ket, image, now, id);
    },
  };
});
