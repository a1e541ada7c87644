// Demo council reports and their categories (two-digit ids), and the synthetic ones the test controls seed.
import type { Db } from '../db.ts';
import { laporanBpdRepository, type KategoriLaporanBpd, type NewLaporanBpd } from '../repositories/laporan_bpd.ts';
import { CREATED } from './users.ts';

/**
 * The pairs infer as arrays of `string | number`, hence the two casts; each row then gets the same
 * creation date. `DEMO` below names its categories by these ids, and the table's foreign key ties
 * the two lists: an id dropped here must go from `DEMO` too.
 */
export const DEMO_KATEGORI_LAPORAN_BPD: readonly KategoriLaporanBpd[] = [
  [11, 'Rapat Pleno'],
  [12, 'Kunjungan Lapangan'],
  [13, 'Penyerapan Aspirasi'],
  [14, 'Sosialisasi'],
  [15, 'Pengawasan Pembangunan'],
  [16, 'Koordinasi dengan Pemerintah Desa'],
].map(([id, name]) => ({ id_kategori: id as number, nama_kategori: name as string, date_created_kategori: CREATED }));

/**
 * The synthetic reports walk this list by remainder, so report 1 gets bpd_02.png and report 3 gets
 * bpd_01.png.
 */
export const LAPORAN_BPD_PICTURES = ['bpd_01.png', 'bpd_02.png', 'bpd_03.png'] as const;

/**
 * Told apart by position alone: title and text are both strings, so swapping them would still
 * compile. `edited` is left out for a report that was never edited.
 */
type Demo = [
  user: number,
  category: number,
  at: string,
  photo: string | null,
  title: string,
  text: string,
  edited?: [by: string, at: string],
];

// Oldest first; ids follow this order. Members 1, 2 and 16 write; member 6 has none.
const DEMO: readonly Demo[] = [
  [
    1,
    11,
    '2025-05-05 09:00:00.000',
    'bpd_01.png',
    'Rapat pleno awal bulan',
    'Rapat pleno BPD membahas rencana kerja bulan Mei dan pembagian tugas pengawasan.',
  ],
  [
    2,
    13,
    '2025-05-08 15:30:00.000',
    'bpd_02.png',
    'Penyerapan aspirasi Banjar Kelod',
    'Warga Banjar Kelod menyampaikan usulan perbaikan saluran irigasi subak dan penerangan jalan.',
  ],
  [
    16,
    12,
    '2025-05-12 08:15:00.000',
    'bpd_03.png',
    'Kunjungan ke lokasi jembatan subak',
    'Meninjau jembatan kecil menuju subak yang dilaporkan retak bersama kelian banjar.',
  ],
  [
    1,
    16,
    '2025-05-15 10:00:00.000',
    'bpd_02.png',
    'Koordinasi dengan perbekel',
    'Koordinasi jadwal musyawarah desa dan penyampaian hasil penyerapan aspirasi.',
    ['I Wayan Sudarsana', '2025-05-15 13:20:00.000'],
  ],
  [
    2,
    14,
    '2025-05-19 19:00:00.000',
    'bpd_01.png',
    'Sosialisasi peraturan desa',
    'Sosialisasi rancangan peraturan desa tentang pengelolaan sampah di balai Banjar Kauh.',
    ['I Wayan Sudarsana', '2025-05-20 08:05:00.000'],
  ],
  [
    16,
    15,
    '2025-05-22 11:45:00.000',
    'bpd_03.png',
    'Pengawasan pengerjaan jalan',
    'Pengerjaan pengaspalan jalan lingkungan Banjar Kaja sesuai jadwal, mutu material dicatat.',
  ],
  [
    1,
    13,
    '2025-05-26 16:10:00.000',
    null,
    'Aspirasi tanpa dokumentasi foto',
    'Pertemuan singkat dengan kelompok tani membahas jadwal tanam; tidak ada dokumentasi foto.',
  ],
  [
    2,
    11,
    '2025-05-29 09:30:00.000',
    'bpd_02.png',
    'Rapat pleno evaluasi',
    'Evaluasi program kerja bulan Mei dan penyusunan laporan untuk musyawarah desa.',
  ],
  [
    16,
    16,
    '2025-06-02 08:00:00.000',
    'bpd_01.png',
    'Koordinasi awal Juni',
    'Koordinasi dengan pemerintah desa tentang persiapan musyawarah perencanaan pembangunan.',
    ['Anak Agung Ngurah Gede Bagus Wiradharma Putra Kusuma Jaya', '2025-06-02 12:00:00.000'],
  ],
  [
    1,
    12,
    '2025-06-05 14:20:00.000',
    'bpd_03.png',
    'Kunjungan posyandu lansia',
    'Meninjau pelaksanaan posyandu lansia di Banjar Tengah bersama kader kesehatan.',
  ],
  [
    2,
    15,
    '2025-06-09 10:40:00.000',
    'bpd_01.png',
    'Pengawasan dana desa',
    'Memeriksa laporan penggunaan dana desa tahap pertama bersama pemerintah desa.',
  ],
  [
    1,
    14,
    '2025-06-12 18:30:00.000',
    'bpd_02.png',
    'Sosialisasi layanan aspirasi',
    'Menyampaikan layanan aspirasi warga setiap Sabtu pagi di kantor desa kepada para kelian.',
  ],
];

/**
 * Spreads the reports over a small area without random numbers, so each run gives the same points.
 * Offsets stay within 0 to 0.0059 degrees: i = 1 gives 41 and 59, hence -8.405400 and 115.194800.
 * Neither 41 nor 59 shares a factor with 60, so points repeat only after 60 reports. The result is
 * text, as the columns are.
 */
const position = (i: number) => ({
  latitude_laporan: (-8.4095 + ((i * 41) % 60) / 10000).toFixed(6),
  longitude_laporan: (115.1889 + ((i * 59) % 60) / 10000).toFixed(6),
});

/**
 * Needs the users in place, since each report refers to its author by id.
 */
export function seedLaporanBpd(db: Db): void {
  const repo = laporanBpdRepository(db);
  // Categories go in before the reports that refer to them.
  repo.replaceCategories(DEMO_KATEGORI_LAPORAN_BPD);
  // The place in `DEMO` decides both id and position: entry 0 becomes report 1 at the unshifted
  // base point. A report without `edited` gets null in both edit columns.
  repo.replaceReports(
    DEMO.map(([user, category, at, photo, title, text, edited], i) => ({
      id_laporan: i + 1,
      id_user: user,
      judul_laporan: title,
      isi_laporan: text,
      image_laporan: photo,
      id_kategori: category,
      ...position(i),
      tgl_laporan: at,
      is_read_laporan: 0,
      edited_laporan_by: edited?.[0] ?? null,
      edited_laporan_time: edited?.[1] ?? null,
    })),
  );
}

/** Replaces the council reports with `count` synthetic ones by the council members, newest first by id. */
export function seedSyntheticLaporanBpd(db: Db, count: number): void {
  const repo = laporanBpdRepository(db);
  // Read from the database, not from the demo list, because the categories may have been replaced
  // since. With none left, the reports below are stored with a null category.
  const categories = (repo.categories() as { id_kategori: number }[]).map((k) => k.id_kategori);
  // Unlike the demo reports, these include member 6. Report 1 goes to member 2, report 4 to member
  // 1.
  const authors = [1, 2, 6, 16];
  // Built from local time and read back below with local getters, so the written times don't
  // depend on the machine's time zone, clock changes aside.
  const start = new Date(2025, 0, 1, 8, 0, 0).getTime();
  const pad = (n: number) => String(n).padStart(2, '0');
  const reports: NewLaporanBpd[] = [];
  for (let i = 1; i <= count; i++) {
    // One minute per report keeps date order and id order the same: report 1 is at 08:01, report
    // 1440 at 08:00 the next day.
    const at = new Date(start + i * 60_000);
    reports.push({
      id_laporan: i,
      id_user: authors[i % authors.length]!,
      judul_laporan: `Laporan harian nomor ${i}`,
      isi_laporan: `Kegiatan anggota BPD nomor ${i}.`,
      image_laporan: LAPORAN_BPD_PICTURES[i % LAPORAN_BPD_PICTURES.length]!,
      id_kategori: categories.length ? categories[i % categories.length]! : null,
      ...position(i),
      tgl_laporan: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`,
      is_read_laporan: 0,
    });
  }
  // A `count` of 0 skips the loop and passes an empty list.
  repo.replaceReports(reports);
}

/** Replaces the categories: the given ones, or `count` made-up ones with ids from 11. */
export function seedKategoriLaporanBpd(
  db: Db,
  categories: number | readonly { id_kategori: number; nama_kategori: string }[],
): void {
  // A number counts categories: 3 gives ids 11, 12 and 13, and 0 gives an empty list.
  const list =
    typeof categories === 'number'
      ? Array.from({ length: categories }, (_, i) => ({ id_kategori: 11 + i, nama_kategori: `Kategori ${11 + i}` }))
      : categories;
  // The date comes after the spread, so it wins over one a given object might carry; the caller's
  // objects are copied, not changed.
  laporanBpdRepository(db).replaceCategories(list.map((k) => ({ ...k, date_created_kategori: CREATED })));
}
