// Demo citizen reports with pictures, a video, responses of each status and likes, and the synthetic ones the test
// controls seed.
import type { Db } from '../db.ts';
import { contentTypeOf } from '../uploads.ts';
import { CREATED, DEMO_USERS } from './users.ts';

/** The size of a demo file in server/files/<folder>/. */
export type FileSize = (folder: string, name: string) => number;

/**
 * The ids must run from 1 without gaps: the synthetic reports compute theirs as 1 plus a remainder
 * by this list's length. Demo reports name them in `sub`.
 */
export const SUB_CATEGORIES: readonly [number, string][] = [
  [1, 'Infrastruktur'],
  [2, 'Kesehatan'],
  [3, 'Pendidikan'],
  [4, 'Lingkungan'],
  [5, 'Keamanan dan Ketertiban'],
  [6, 'Sosial dan Budaya'],
  [7, 'Ekonomi dan UMKM'],
];

/**
 * Of these, the synthetic reports use just the .png names, as they store a fixed image/png type.
 */
export const REPORT_PICTURES = [
  'lapwarga_01.png',
  'lapwarga_02.png',
  'lapwarga_03.png',
  'lapwarga_04.png',
  'lapwarga_05.png',
  'lapwarga_06.png',
  'lapwarga_07.jpg',
] as const;

/**
 * One demo report together with the rows that hang on it: its file, at most one response, and its
 * likes. The seeding splits it over four tables.
 */
interface DemoReport {
  user: number;
  category: 1 | 2;
  /**
   * Set for category 1 only; for category 2 the seeding ignores it and stores 0.
   */
  sub?: number;
  text: string;
  at: string;
  file: string;
  updated?: string;
  /**
   * Read by index when the response row is inserted, so the order here must match the one there.
   * The attachment is null for a response without a file.
   */
  response?: [status: 0 | 1 | 2, note: string, attachment: string | null, at: string];
  /**
   * User ids, each at most once per report: the table has a unique pair of report and user, so a
   * duplicate would make the insert throw and undo the whole seeding. Authors may like their own
   * report, as user 3 does in the first one.
   */
  likes?: number[];
}

// Oldest first; ids follow this order.
const DEMO_REPORTS: readonly DemoReport[] = [
  {
    user: 3,
    category: 1,
    sub: 1,
    at: '2025-04-02 08:15:00',
    file: 'lapwarga_01.png',
    likes: [2, 3, 6, 7],
    text: 'Jalan di depan balai Banjar Kaja berlubang cukup dalam dan membahayakan pengendara, terutama pada malam hari. Mohon segera diperbaiki.',
    response: [
      2,
      'Jalan sudah ditambal oleh pemerintah desa bersama warga. Terima kasih atas laporannya.',
      'respon_01.png',
      '2025-04-05 10:00:00',
    ],
  },
  {
    user: 8,
    category: 1,
    sub: 4,
    at: '2025-04-06 16:40:00',
    file: 'lapwarga_02.png',
    likes: [1, 3],
    text: 'Sampah menumpuk di pinggir sungai dekat Banjar Kelod. Usul agar disediakan tempat sampah dan jadwal pengangkutan rutin.',
    response: [
      1,
      'Usulan sudah dibahas dalam rapat BPD dan diteruskan ke pemerintah desa. Notulen terlampir.',
      'respon_01.pdf',
      '2025-04-08 09:30:00',
    ],
  },
  {
    user: 7,
    category: 2,
    at: '2025-04-10 07:05:00',
    file: 'lapwarga_05.png',
    likes: [3, 8, 9],
    text: 'Gotong royong membersihkan lingkungan desa akan dilaksanakan hari Minggu pagi. Seluruh warga diharapkan hadir.',
    response: [0, 'Informasi diterima, akan kami bagikan ke seluruh anggota.', null, '2025-04-10 12:00:00'],
  },
  {
    user: 15,
    category: 1,
    sub: 1,
    at: '2025-04-14 19:20:00',
    file: 'lapwarga_03.png',
    updated: '2025-04-15 08:00:00',
    text: 'Saluran air di Banjar Kauh tersumbat sehingga air meluap ke jalan saat hujan. Mohon dibersihkan sebelum musim hujan.',
  },
  {
    user: 3,
    category: 2,
    at: '2025-04-18 10:45:00',
    file: 'video_01.webm',
    likes: [1, 2, 6, 8, 9, 15],
    text: 'Rekaman singkat persiapan upacara di pura desa. Terima kasih kepada pemuda yang sudah membantu.',
    response: [2, 'Terima kasih atas dokumentasinya. Foto kegiatan terlampir.', 'respon_02.jpg', '2025-04-19 14:10:00'],
  },
  {
    user: 9,
    category: 1,
    sub: 5,
    at: '2025-04-22 21:10:00',
    file: 'lapwarga_04.png',
    likes: [3],
    text: 'Lampu penerangan jalan di pertigaan Banjar Kangin mati sejak seminggu. Kondisi gelap rawan kecelakaan.',
  },
  {
    user: 2,
    category: 2,
    at: '2025-04-25 09:00:00',
    file: 'lapwarga_06.png',
    likes: [1, 6],
    text: 'Upacara hari jadi desa akan diadakan di lapangan desa. Warga dimohon mengenakan pakaian adat.',
  },
  {
    user: 3,
    category: 1,
    sub: 2,
    at: '2025-04-28 13:25:00',
    file: 'lapwarga_07.jpg',
    updated: '2025-04-29 07:45:00',
    likes: [7],
    text: 'Usul posyandu lansia diadakan dua kali sebulan karena jumlah lansia di Banjar Tengah cukup banyak.',
    response: [
      1,
      'Usulan diteruskan ke puskesmas pembantu. Surat tanggapan terlampir.',
      'respon_02.pdf',
      '2025-04-30 11:00:00',
    ],
  },
  {
    user: 12,
    category: 1,
    sub: 3,
    at: '2025-05-02 15:30:00',
    file: 'lapwarga_01.png',
    text: 'Karang taruna mengusulkan perpustakaan desa dibuka pada sore hari agar pelajar bisa belajar bersama.',
  },
  {
    user: 11,
    category: 2,
    at: '2025-05-05 08:50:00',
    file: 'lapwarga_05.png',
    likes: [3, 12, 13],
    text: 'Informasi: pendaftaran pelatihan jurnalistik warga dibuka sampai akhir bulan di kantor desa.',
  },
  {
    user: 15,
    category: 1,
    sub: 6,
    at: '2025-05-08 18:05:00',
    file: 'lapwarga_02.png',
    text: 'Usul agar latihan tari anak-anak di balai banjar mendapat dukungan perlengkapan gamelan.',
    response: [0, 'Usulan dicatat dan akan dibahas pada rapat berikutnya.', 'respon_01.png', '2025-05-09 09:15:00'],
  },
  {
    user: 1,
    category: 2,
    at: '2025-05-11 10:00:00',
    file: 'lapwarga_06.png',
    likes: [2, 6, 7],
    text: 'BPD membuka penyampaian aspirasi warga setiap Sabtu pagi di kantor desa.',
  },
  {
    user: 10,
    category: 1,
    sub: 7,
    at: '2025-05-14 11:40:00',
    file: 'lapwarga_03.png',
    likes: [8],
    text: 'Kelompok UP2K mengusulkan pasar UMKM bulanan di lapangan desa untuk memasarkan produk warga.',
  },
  {
    user: 3,
    category: 1,
    sub: 1,
    at: '2025-05-17 07:30:00',
    file: 'lapwarga_04.png',
    likes: [1, 2],
    text: 'Jembatan kecil menuju subak di Banjar Tengah retak. Mohon dicek sebelum dipakai kendaraan berat.',
  },
];

/** The categories, sub-categories and reports of the citizens (the accounts seeded first). */
export function seedLaporanWarga(db: Db, fileSize: FileSize): void {
  const insertCategory = db.prepare('INSERT INTO kategori_laporan_warga (id_kategori, nama_kategori) VALUES (?, ?)');
  // The category is fixed at 1 in the statement, so category 2 has no sub-categories.
  const insertSub = db.prepare(`INSERT INTO sub_kategori_laporan_warga (id_sub_kategori, id_kategori, nama_sub_kategori,
    created_at, updated_at) VALUES (?, 1, ?, ?, NULL)`);

  // `db.transaction` only wraps the function; the call at its end runs it. Anything thrown inside,
  // by `fileSize` too, rolls back every row. Ids are fixed, so a second run on filled tables fails
  // on the first category and leaves the data as it was.
  db.transaction(() => {
    // Rows go in from parent to child: categories, sub-categories, then each report before its
    // file, response and likes, which refer to it.
    insertCategory.run(1, 'Aspirasi/Usulan Warga');
    insertCategory.run(2, 'Informasi Varunda');
    for (const [id, name] of SUB_CATEGORIES) insertSub.run(id, name, CREATED);

    const insertReport =
      db.prepare(`INSERT INTO laporan_warga (id_laporan, uraian, latitude, longitude, tanggal_laporan,
      created_at, updated_at, id_kategori, id_sub_kategori, id_user) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertFile = db.prepare(
      'INSERT INTO file_laporan_warga (id_laporan, file_name, file_size, file_type) VALUES (?, ?, ?, ?)',
    );
    const insertResponse =
      db.prepare(`INSERT INTO respon_laporan_warga (id_laporan, id_user, status, ket, image, created_at,
      updated_at) VALUES (?, ?, ?, ?, ?, ?, NULL)`);
    const insertLike = db.prepare('INSERT INTO like_laporan_warga (id_laporan, id_user, created_at) VALUES (?, ?, ?)');
    DEMO_REPORTS.forEach((r, i) => {
      const id = i + 1;
      // The same remainder trick as for the council reports, with 50 steps: i = 1 gives 37 and 3,
      // hence -8.405800 and 115.189200. The points stay distinct for the first 50 reports.
      const lat = (-8.4095 + ((i * 37) % 50) / 10000).toFixed(6);
      const lng = (115.1889 + ((i * 53) % 50) / 10000).toFixed(6);
      // `r.at` is passed twice, as the report's date and as its creation time. A report without
      // `updated` gets null there.
      insertReport.run(
        id,
        r.text,
        lat,
        lng,
        r.at,
        r.at,
        r.updated ?? null,
        r.category,
        r.category === 1 ? r.sub : 0,
        r.user,
      );
      // The type follows from the file's name, since the list mixes png, jpg and webm. The size is
      // turned into a string for its text column.
      insertFile.run(id, r.file, String(fileSize('laporan_warga', r.file)), contentTypeOf(r.file));
      // The user stored with a response is the report's author, not the council member who
      // answered.
      if (r.response) insertResponse.run(id, r.user, r.response[0], r.response[1], r.response[2], r.response[3]);
      // Likes have no time of their own and take the report's.
      for (const liker of r.likes ?? []) insertLike.run(id, liker, r.at);
    });
  })();
}

/** Replaces the citizen reports with `count` synthetic ones (benchmarks), newest first by id. */
export function seedSyntheticReports(db: Db, count: number, fileSize: FileSize): void {
  // Taken from the demo list, not from the database, so those accounts must still exist there when
  // this runs. Accounts not yet activated or blocked write no reports.
  const authors = DEMO_USERS.filter((u) => u.active === 1).map((u) => u.id);
  // Leaves six names, which matches the fixed type written with each file row below.
  const pictures = REPORT_PICTURES.filter((p) => p.endsWith('.png'));
  const start = new Date(2025, 0, 1, 8, 0, 0).getTime();
  // Deleting and refilling form one transaction: if an insert or `fileSize` throws, the former
  // reports are still there.
  db.transaction(() => {
    // Rows that refer to a report go before the report itself. Categories and sub-categories stay,
    // and the new reports rely on them.
    db.exec(
      'DELETE FROM like_laporan_warga; DELETE FROM respon_laporan_warga; DELETE FROM file_laporan_warga; DELETE FROM laporan_warga;',
    );
    const insertReport =
      db.prepare(`INSERT INTO laporan_warga (id_laporan, uraian, latitude, longitude, tanggal_laporan,
      created_at, updated_at, id_kategori, id_sub_kategori, id_user) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`);
    const insertFile = db.prepare(
      'INSERT INTO file_laporan_warga (id_laporan, file_name, file_size, file_type) VALUES (?, ?, ?, ?)',
    );
    // Ids start again from 1, which the deletion above makes free. A `count` of 0 just empties the
    // tables.
    for (let i = 1; i <= count; i++) {
      // A minute apart, so a higher id is a later report: number 1 is at 08:01, number 90 at
      // 09:30.
      const at = new Date(start + i * 60_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      const text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
      // Every third report is information, the others are aspirations: 1 and 2 get category 1, 3
      // gets category 2.
      const category = i % 3 === 0 ? 2 : 1;
      // All share one position. In category 1 the sub-category is 1 plus the remainder by 7, so it
      // stays within 1 to 7: report 1 gets 2, report 7 gets 1. Category 2 stores 0, as in the demo
      // reports.
      insertReport.run(
        i,
        `Laporan uji nomor ${i}: kondisi lingkungan di banjar perlu diperhatikan.`,
        '-8.409500',
        '115.188900',
        text,
        text,
        category,
        category === 1 ? 1 + (i % SUB_CATEGORIES.length) : 0,
        authors[i % authors.length],
      );
      // Report 1 gets lapwarga_02.png and report 6 wraps round to lapwarga_01.png.
      const picture = pictures[i % pictures.length]!;
      insertFile.run(i, picture, String(fileSize('laporan_warga', picture)), 'image/png');
    }
  })();
}
