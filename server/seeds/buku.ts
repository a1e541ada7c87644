// Demo records of the fifteen registers (oldest first, so the newest lands on page 1), with the cases the register
// cards must cope with: absent and empty texts, dates with a time of day, odd attachment names, an 18-digit NIP.
import type { Db } from '../db.ts';
import {
  REGISTER_NUMBERS,
  bukuRepository,
  recordKeys,
  type RegisterNumber,
  type RegisterValue,
} from '../repositories/buku.ts';

/**
 * Column name to value. Any string is accepted as a key, so the compiler does not catch a
 * misspelled column in DEMO; seedExactRecords makes that check at run time for its own input.
 */
type DemoRecord = Record<string, RegisterValue>;

/**
 * These three build attachment names from the register number, so pdf(3) is buku3_01.pdf. Only the
 * name is stored: seeding creates no files, and a download needs a file of that name to exist.
 * Every register uses each of the three at least once.
 */
const pdf = (n: number) => `buku${n}_01.pdf`;
const png = (n: number) => `buku${n}_02.png`;
const jpg = (n: number) => `buku${n}_03.jpg`;

/**
 * Keyed by RegisterNumber, so the compiler demands an entry for every register. Whole numbers are
 * bigints, because an 18-digit NIP lies beyond 9007199254740991, the last integer a number holds
 * exactly. Register 4 is computed: its name and file lists need twelve entries each to match the
 * length, and the ! after the lookup hides undefined from the compiler while a listed null stays
 * null. There tgl_rusak, tgl_dijual and tgl_sumbang hold 0 or 1 in spite of their prefix;
 * tgl_hapus alone is a date.
 */
const DEMO: Record<RegisterNumber, DemoRecord[]> = {
  1: [
    {
      tanggal: '2023-01-05',
      nomor: '001/BPD/I/2023',
      tanggal2: '2022-12-30',
      hal: 'Undangan rapat pleno',
      tujuan: 'Kepala Desa Varunda',
      ket: 'Segera',
      file: 'surat.pdf',
    },
    {
      tanggal: '2023-02-10 09:15:00',
      nomor: '002/BPD/II/2023',
      tanggal2: '2023-02-09 14:00:00',
      hal: 'Permohonan data\npenduduk',
      tujuan: 'Kantor Camat',
      ket: '',
      file: pdf(1),
    },
    {
      tanggal: '2023-03-01',
      nomor: '003/BPD/III/2023',
      tanggal2: '2023-03-01',
      hal: 'Laporan kegiatan',
      tujuan: 'Bupati',
      ket: ' ',
      file: null,
    },
    {
      tanggal: '2023-04-12',
      nomor: '004/BPD/IV/2023',
      tanggal2: '2023-04-11',
      hal: 'Pemberitahuan musyawarah',
      tujuan: 'Kelian Banjar',
      ket: 'Tembusan LPM',
      file: png(1),
    },
    {
      tanggal: '2023-05-20',
      nomor: '005/BPD/V/2023',
      tanggal2: '2023-05-19',
      hal: 'Rekomendasi',
      tujuan: 'Dinas PMD',
      ket: '',
      file: jpg(1),
    },
    {
      tanggal: '2023-06-02',
      nomor: '006/BPD/VI/2023',
      tanggal2: '2023-06-01',
      hal: 'Surat 100% selesai_final',
      tujuan: 'Perbekel',
      ket: 'Arsip',
      file: 'scan.PDF',
    },
    {
      tanggal: '2023-07-14',
      nomor: '007/BPD/VII/2023',
      tanggal2: '2023-07-13',
      hal: 'Pengantar dokumen',
      tujuan: 'Sekretaris Desa',
      ket: null,
      file: pdf(1),
    },
  ],
  2: [
    {
      tanggal: '2023-03-08',
      nomor: '045/KC/III/2023',
      tanggal2: '2023-03-06',
      hal: 'Undangan rapat koordinasi',
      nama_instansi: 'Kantor Camat',
      ket: 'Hadir ketua',
      file: 'undangan.pdf',
    },
    {
      tanggal: '2023-03-15',
      nomor: '112/PMD/2023',
      tanggal2: '2023-03-14',
      hal: 'Edaran dana desa',
      nama_instansi: 'Dinas PMD',
      ket: '',
      file: 'scan.doc',
    },
    {
      tanggal: '2023-04-03',
      nomor: '009/LPM/IV/2023',
      tanggal2: '2023-04-01',
      hal: 'Usulan kegiatan',
      nama_instansi: 'LPM Varunda',
      ket: null,
      file: null,
    },
    {
      tanggal: '2023-05-22 10:30:00',
      nomor: '017/PKK/V/2023',
      tanggal2: '2023-05-20',
      hal: 'Laporan PKK',
      nama_instansi: 'TP. PKK',
      ket: 'Arsip',
      file: png(2),
    },
    {
      tanggal: '2023-06-11',
      nomor: '030/KT/VI/2023',
      tanggal2: '2023-06-10',
      hal: 'Permohonan tempat',
      nama_instansi: 'Karang Taruna',
      ket: '',
      file: jpg(2),
    },
    {
      tanggal: '2023-07-01',
      nomor: '051/KC/VII/2023',
      tanggal2: '2023-06-29',
      hal: 'Pemberitahuan lomba desa',
      nama_instansi: 'Kantor Camat',
      ket: 'Tindak lanjuti',
      file: pdf(2),
    },
  ],
  3: [
    {
      tanggal_kirim: '2024-08-10',
      tanggal_no: '9 Agustus 2024 / 004/BPD/VIII/2024',
      hal: 'Laporan bulanan',
      tujuan: 'Camat',
      ket: 'Diterima staf',
      file: pdf(3),
    },
    {
      tanggal_kirim: '2024-08-20 08:30:00',
      tanggal_no: '19 Agustus 2024 / 006/BPD/VIII/2024',
      hal: 'Pengantar berkas',
      tujuan: 'Dinas PMD',
      ket: 'Kurir',
      file: '',
    },
    {
      tanggal_kirim: '2024-09-02',
      tanggal_no: '1 September 2024 / 007/BPD/IX/2024',
      hal: 'Permohonan audiensi',
      tujuan: 'Bupati',
      ket: null,
      file: png(3),
    },
    {
      tanggal_kirim: '2024-09-15',
      tanggal_no: '14 September 2024 / 008/BPD/IX/2024',
      hal: 'Rekap aspirasi',
      tujuan: 'Perbekel',
      ket: 'Arsip',
      file: jpg(3),
    },
    // The second card of the list (newest first).
    {
      tanggal_kirim: '2024-08-17',
      tanggal_no: '16 Agustus 2024 / 005/BPD/VIII/2024',
      hal: 'Undangan rapat',
      tujuan: 'Kepala Desa',
      ket: '',
      file: null,
    },
    {
      tanggal_kirim: '2024-10-01',
      tanggal_no: '30 September 2024 / 009/BPD/IX/2024',
      hal: 'Tembusan',
      tujuan: 'LPM',
      ket: '',
      file: 'scan.PDF',
    },
  ],
  4: Array.from({ length: 12 }, (_, i) => ({
    jenis: [
      'Kursi lipat',
      'Meja rapat',
      'Laptop',
      'Proyektor',
      'Tenda',
      'Sound system',
      'Lemari arsip',
      'Printer',
      'Kamera',
      'Papan tulis',
      'Kipas angin',
      'Gedung balai banjar',
    ][i]!,
    apb_desa: BigInt(10 + i),
    pemerintah: i === 0 ? 2n : BigInt(i % 3),
    prov: i === 0 ? 0n : BigInt(i % 2),
    kab_kota: i === 0 ? 1n : BigInt(i % 4),
    barang_awal_baik: BigInt(8 + i),
    barang_awal_rusak: BigInt(i % 3),
    tgl_rusak: BigInt(i % 2),
    tgl_dijual: BigInt(i % 3 === 0 ? 1 : 0),
    tgl_sumbang: BigInt(i % 4 === 0 ? 1 : 0),
    tgl_hapus: i === 0 ? '2022-01-09' : i === 1 ? '2021-08-05' : `2023-${String(1 + (i % 12)).padStart(2, '0')}-15`,
    barang_akhir_baik: BigInt(7 + i),
    barang_akhir_rusak: BigInt(1 + (i % 2)),
    ket: i === 2 ? '' : i === 3 ? null : 'Inventaris BPD',
    file: [jpg(4), 'foto.jpeg', 'scan.PDF', 'lampiran', null, pdf(4), png(4), null, 'scan.doc', pdf(4), jpg(4), null][
      i
    ]!,
  })),
  5: [
    {
      tanggal: '2023-01-05',
      uraian: 'Dana operasional BPD triwulan I',
      penerimaan: 150000n,
      pengeluaran: 0n,
      file: pdf(5),
    },
    { tanggal: '2023-02-14', uraian: 'Konsumsi rapat pleno', penerimaan: 0n, pengeluaran: 75000n, file: jpg(5) },
    {
      tanggal: '2023-04-01',
      uraian: 'Dana operasional BPD triwulan II',
      penerimaan: 1500000n,
      pengeluaran: 0n,
      file: null,
    },
    { tanggal: '2023-05-10', uraian: 'Alat tulis kantor', penerimaan: 0n, pengeluaran: 250000n, file: png(5) },
    { tanggal: '2023-08-17', uraian: 'Perjalanan dinas', penerimaan: 0n, pengeluaran: 425000n, file: 'scan.PDF' },
    {
      tanggal: '2024-12-31T08:30:00',
      uraian: 'Sisa anggaran tahun lalu',
      penerimaan: 600000n,
      pengeluaran: 100000n,
      file: null,
    },
  ],
  6: [
    {
      tanggal: '2023-01-05',
      nama: 'I Made Wirata',
      jabatan: 'Kelian Banjar',
      alamat: 'Banjar Kaja',
      keperluan: 'Koordinasi',
      ttd: 'ttd',
      file: 'tamu.png',
    },
    {
      tanggal: '2024-08-17T09:15:00',
      nama: 'Ni Luh Sari',
      jabatan: 'Warga',
      alamat: 'Banjar Kelod',
      keperluan: '',
      ttd: null,
      file: null,
    },
    {
      tanggal: '2024-09-03',
      nama: 'Dr. Putu Ardana',
      jabatan: 'Dosen',
      alamat: 'Denpasar',
      keperluan: 'Penelitian',
      ttd: 'ttd',
      file: pdf(6),
    },
    {
      tanggal: '2024-09-20',
      nama: 'I Gede Suta',
      jabatan: 'Staf Kecamatan',
      alamat: 'Kantor Camat',
      keperluan: 'Monitoring',
      ttd: null,
      file: jpg(6),
    },
    {
      tanggal: '2024-10-11',
      nama: 'Ni Kadek Ayu',
      jabatan: 'Mahasiswa',
      alamat: 'Singaraja',
      keperluan: 'KKN',
      ttd: 'ttd',
      file: png(6),
    },
    {
      tanggal: '2024-11-02',
      nama: 'I Wayan Lana',
      jabatan: 'Pengusaha',
      alamat: 'Tabanan',
      keperluan: 'Perizinan',
      ttd: null,
      file: 'scan.doc',
    },
  ],
  7: [
    {
      nama: 'I Wayan Sudarsana',
      nip: 198005122006041001n,
      jk: 'L',
      tempat_lahir: 'Medan',
      tanggal_lahir: '1980-08-07',
      agama: 'Hindu',
      jabatan: 'Ketua BPD',
      pendidikan: 'S1',
      no_tgl_angkat: '141/2019, 2 Mei 2019',
      no_tgl_henti: '-',
      ket: '',
      file: pdf(7),
    },
    {
      nama: 'Ni Made Ayu Lestari',
      nip: 198805062010012002n,
      jk: 'P',
      tempat_lahir: 'Singaraja',
      tanggal_lahir: '1988-05-06',
      agama: 'Hindu',
      jabatan: 'Sekretaris BPD',
      pendidikan: 'D3',
      no_tgl_angkat: '142/2019, 2 Mei 2019',
      no_tgl_henti: '',
      ket: ' ',
      file: jpg(7),
    },
    {
      nama: 'I Nyoman Arta',
      nip: null,
      jk: 'L',
      tempat_lahir: 'Varunda',
      tanggal_lahir: '1980-12-01',
      agama: 'Hindu',
      jabatan: 'Wakil Ketua BPD',
      pendidikan: 'SMA',
      no_tgl_angkat: '143/2019, 2 Mei 2019',
      no_tgl_henti: null,
      ket: 'Aktif',
      file: null,
    },
    {
      nama: 'I Ketut Darma',
      nip: 197512312005011002n,
      jk: 'L',
      tempat_lahir: 'Gianyar',
      tanggal_lahir: '1975-12-31',
      agama: 'Hindu',
      jabatan: 'Anggota',
      pendidikan: 'S2',
      no_tgl_angkat: '144/2019, 2 Mei 2019',
      no_tgl_henti: '12/2023, 5 Januari 2023',
      ket: 'Berhenti',
      file: png(7),
    },
    {
      nama: 'Ni Wayan Sri',
      nip: 199001152015032001n,
      jk: 'P',
      tempat_lahir: 'Tabanan',
      tanggal_lahir: '1990-01-15',
      agama: 'Hindu',
      jabatan: 'Anggota',
      pendidikan: 'S1',
      no_tgl_angkat: '15/2023, 9 Januari 2023',
      no_tgl_henti: '',
      ket: '',
      file: 'scan.PDF',
    },
    {
      nama: 'Made Rai',
      nip: 198305202009011003n,
      jk: 'L',
      tempat_lahir: 'Bangli',
      tanggal_lahir: '1983-05-20',
      agama: 'Hindu',
      jabatan: 'Anggota',
      pendidikan: 'SMA',
      no_tgl_angkat: '16/2023, 9 Januari 2023',
      no_tgl_henti: '',
      ket: 'Aktif',
      file: null,
    },
  ],
  8: [
    {
      tanggal: '2023-01-05',
      jenis_kegiatan: 'Rapat pleno',
      pelaksana: 'BPD',
      agenda_hasil: 'Penetapan program kerja\nTahun 2023',
      ket: '',
      file: pdf(8),
    },
    {
      tanggal: '2023-03-10',
      jenis_kegiatan: 'Monitoring',
      pelaksana: 'Ketua BPD',
      agenda_hasil: 'Pemantauan proyek jalan',
      ket: 'Lancar',
      file: jpg(8),
    },
    {
      tanggal: '2023-06-16',
      jenis_kegiatan: 'Musyawarah',
      pelaksana: 'BPD dan Pemdes',
      agenda_hasil: 'RKP Desa',
      ket: null,
      file: null,
    },
    {
      tanggal: '2023-09-22',
      jenis_kegiatan: 'Sosialisasi',
      pelaksana: 'Sekretaris BPD',
      agenda_hasil: 'Perdes\nbaru',
      ket: 'Warga hadir',
      file: png(8),
    },
    {
      tanggal: '2024-02-02',
      jenis_kegiatan: 'Kunjungan',
      pelaksana: 'Anggota BPD',
      agenda_hasil: 'Banjar Kelod',
      ket: '',
      file: 'scan.PDF',
    },
    {
      tanggal: '2024-05-19',
      jenis_kegiatan: 'Gotong royong',
      pelaksana: 'BPD dan warga',
      agenda_hasil: 'Bersih pantai',
      ket: 'Selesai',
      file: null,
    },
  ],
  9: [
    {
      tanggal: '2021-07-15',
      nama_lembaga: 'Kelian Banjar Kaja',
      aspirasi: 'Perbaikan jalan banjar',
      tindak_lanjut: 'Diusulkan ke musrenbang',
      file: pdf(9),
    },
    {
      tanggal: '2021-08-02',
      nama_lembaga: 'Karang Taruna',
      aspirasi: 'Lapangan olahraga',
      tindak_lanjut: '',
      file: null,
    },
    {
      tanggal: '2021-09-10',
      nama_lembaga: 'TP. PKK',
      aspirasi: 'Pelatihan usaha',
      tindak_lanjut: 'Dijadwalkan',
      file: jpg(9),
    },
    {
      tanggal: '2021-10-05',
      nama_lembaga: 'Warga Banjar Kelod',
      aspirasi:
        'Penerangan jalan umum di sepanjang jalan utama banjar yang gelap pada malam hari sehingga rawan kecelakaan dan tindak kejahatan, mohon segera dipasang lampu',
      tindak_lanjut: 'Dibahas di rapat',
      file: png(9),
    },
    {
      tanggal: '2021-11-20',
      nama_lembaga: 'Kelompok Tani',
      aspirasi: 'Irigasi',
      tindak_lanjut: null,
      file: 'scan.PDF',
    },
    {
      tanggal: '2021-12-31 14:05:00',
      nama_lembaga: 'LPM',
      aspirasi: 'Balai banjar',
      tindak_lanjut: 'Ditampung',
      file: null,
    },
  ],
  10: [
    { nama: 'I Wayan Sudarsana', jabatan: 'Ketua BPD', ttd: 'ttd', ket: 'Hadir', file: pdf(10) },
    { nama: 'Ni Made Ayu Lestari', jabatan: 'Sekretaris BPD', ttd: null, ket: '', file: null },
    { nama: 'I Nyoman Arta', jabatan: 'Wakil Ketua BPD', ttd: 'ttd', ket: '   ', file: jpg(10) },
    { nama: '', jabatan: 'Undangan', ttd: null, ket: 'Tanpa nama', file: png(10) },
    { nama: 'I Made Suardika', jabatan: 'Perbekel', ttd: 'ttd', ket: 'Hadir', file: 'scan.PDF' },
    { nama: 'I Wayan Gunawan', jabatan: 'Sekretaris Desa', ttd: null, ket: null, file: null },
  ],
  11: [
    {
      tanggal: '2024-12-01',
      materi: 'APBDes 2025',
      peserta: 'BPD, Pemdes',
      ringkasan:
        'Pembahasan rancangan APBDes tahun 2025 yang meliputi pendapatan, belanja dan pembiayaan desa, disepakati untuk dibawa ke musyawarah desa.',
      ket: 'Notulis sekretaris',
      file: pdf(11),
    },
    {
      tanggal: '2024-12-01 08:30:00',
      materi: 'Evaluasi program',
      peserta: 'BPD',
      ringkasan: 'Program berjalan',
      ket: '',
      file: null,
    },
    {
      tanggal: '2024-12-10',
      materi: '',
      peserta: 'Anggota BPD',
      ringkasan: 'Rapat internal',
      ket: null,
      file: jpg(11),
    },
    {
      tanggal: '2025-01-08',
      materi: 'Perdes pungutan',
      peserta: 'BPD, LPM',
      ringkasan: 'Ditunda',
      ket: 'Lanjut',
      file: png(11),
    },
    {
      tanggal: '2025-02-12',
      materi: 'Aspirasi warga',
      peserta: 'BPD, Kelian',
      ringkasan: 'Rekap aspirasi',
      ket: '',
      file: 'scan.PDF',
    },
    {
      tanggal: '2025-03-05',
      materi: 'Laporan semester',
      peserta: 'BPD',
      ringkasan: 'Diterima',
      ket: 'Arsip',
      file: null,
    },
  ],
  12: [
    {
      nomor: '12',
      tanggal: '2023-08-17',
      tentang: 'Tata tertib BPD',
      uraian:
        'Mengatur tata tertib rapat dan persidangan BPD, termasuk kuorum, tata cara pengambilan keputusan dan hak anggota.',
      ket: 'Berlaku',
      file: pdf(12),
    },
    {
      nomor: '13',
      tanggal: '2023-08-17 08:30:00',
      tentang: 'Alat kelengkapan',
      uraian: 'Pembentukan komisi',
      ket: '',
      file: null,
    },
    { nomor: '', tanggal: '2023-09-01', tentang: 'Kode etik', uraian: 'Kode etik anggota', ket: null, file: jpg(12) },
    {
      nomor: '14',
      tanggal: '2023-10-10',
      tentang: 'Jadwal rapat',
      uraian: 'Rapat bulanan',
      ket: 'Revisi',
      file: png(12),
    },
    {
      nomor: '15',
      tanggal: '2024-01-15',
      tentang: 'Pengawasan',
      uraian: 'Pengawasan kinerja',
      ket: '',
      file: 'scan.PDF',
    },
    {
      nomor: '16',
      tanggal: '2024-03-20',
      tentang: 'Anggaran BPD',
      uraian: 'Penggunaan dana',
      ket: 'Berlaku',
      file: null,
    },
  ],
  13: [
    {
      nomor: '07',
      tanggal: '2022-01-01',
      tentang: 'APBDes 2022',
      uraian: 'Anggaran desa',
      nomor_kesepakatan: '01/BPD/2021',
      tanggal_kesepakatan: '2021-12-20',
      ket: 'Berlaku',
      file: pdf(13),
    },
    {
      nomor: '08',
      tanggal: '2022-01-01 09:15:00',
      tentang: 'Pungutan desa',
      uraian: 'Retribusi pasar',
      nomor_kesepakatan: '02/BPD/2021',
      tanggal_kesepakatan: '2021-12-21',
      ket: '',
      file: null,
    },
    {
      nomor: '',
      tanggal: '2022-06-01',
      tentang: 'Lingkungan',
      uraian: 'Pengelolaan sampah',
      nomor_kesepakatan: '',
      tanggal_kesepakatan: '2022-05-30',
      ket: null,
      file: jpg(13),
    },
    {
      nomor: '02',
      tanggal: '2023-03-14',
      tentang: 'RPJMDes',
      uraian: 'Rencana jangka menengah',
      nomor_kesepakatan: '03/BPD/2023',
      tanggal_kesepakatan: '2023-02-28',
      ket: 'Berlaku',
      file: png(13),
    },
    {
      nomor: '03',
      tanggal: '2023-07-01',
      tentang: 'Desa adat',
      uraian: 'Kerja sama desa adat',
      nomor_kesepakatan: '04/BPD/2023',
      tanggal_kesepakatan: '2023-06-25',
      ket: '',
      file: 'scan.PDF',
    },
    {
      nomor: '04',
      tanggal: '2024-01-01',
      tentang: 'APBDes 2024',
      uraian: 'Anggaran desa',
      nomor_kesepakatan: '05/BPD/2023',
      tanggal_kesepakatan: '2023-12-28',
      ket: 'Berlaku',
      file: null,
    },
  ],
  14: [
    {
      tanggal: '2021-12-31',
      tentang: 'RKP Desa 2022',
      pokok: 'Prioritas pembangunan jalan',
      ket: 'Sepakat',
      file: pdf(14),
    },
    {
      tanggal: '2022-01-01 19:30:00',
      tentang: 'Pemilihan kelian',
      pokok: 'Jadwal pemilihan\nPanitia\nAnggaran',
      ket: '',
      file: null,
    },
    { tanggal: '2022-06-10', tentang: 'Bantuan sosial', pokok: 'Kriteria penerima', ket: null, file: jpg(14) },
    { tanggal: '2023-02-20', tentang: 'Aset desa', pokok: 'Penertiban aset', ket: 'Sepakat', file: png(14) },
    { tanggal: '2024-02-29', tentang: 'Pasar desa', pokok: 'Pengelolaan pasar', ket: '', file: 'scan.PDF' },
    { tanggal: '2024-07-07', tentang: 'Festival desa', pokok: 'Panitia festival', ket: 'Sepakat', file: null },
  ],
  15: [
    { tanggal: '2024-02-29', pokok: 'Pengaspalan jalan banjar', ket: 'Prioritas', file: pdf(15) },
    { tanggal: '2024-02-29 08:30:00', pokok: 'Saluran irigasi', ket: ' ', file: null },
    { tanggal: '2024-06-09', pokok: '', ket: 'Belum ada usulan', file: jpg(15) },
    { tanggal: '2024-09-01', pokok: 'Balai banjar', ket: '', file: png(15) },
    { tanggal: '2025-03-03', pokok: 'Penerangan jalan', ket: null, file: 'scan.PDF' },
    { tanggal: '2025-12-01', pokok: 'Posyandu', ket: 'Usulan warga', file: null },
  ],
};

/**
 * A creation time for the record at index i. The day runs from 01 to 28 and starts over, so index
 * 27 gives 28 and index 28 gives 01 again. Beyond 28 records the stamps repeat, so they cannot
 * serve to tell records apart or to order them.
 */
const stamp = (i: number) => `2025-01-${String(1 + (i % 28)).padStart(2, '0')} 08:00:00`;

/**
 * Loads DEMO into every register. Each register is handed over as one complete list, in the order
 * written above: position in the array, not the date inside a record, decides what counts as
 * newer. That is why register 3 can have an August record after its September ones.
 */
export function seedRegisters(db: Db): void {
  // Each register gets its own repository and its own replaceAll call; no transaction is opened
  // here around all fifteen, so an error midway leaves the registers before it already loaded.
  for (const n of REGISTER_NUMBERS) {
    // The record is spread last, so a demo record could bring its own created_at or updated_at and
    // override these defaults; none does so now. No id is given either: id_surat is absent from
    // all records the seeders pass on.
    bukuRepository(db, n).replaceAll(DEMO[n].map((r, i) => ({ created_at: stamp(i), updated_at: null, ...r })));
  }
}

/** Register n with exactly `count` generated records: texts and dates of the right kind, numbered from 1. */
export function seedGeneratedRecords(db: Db, n: RegisterNumber, count: number): void {
  // The whole list is built in memory before the register is touched. A count of 0 gives an empty
  // list. Nothing is random, so the same register and count produce the same records each time.
  const records = Array.from({ length: count }, (_, i) => {
    // Starts empty and is filled from recordKeys, so a column added to a register's definition is
    // covered here without a change.
    const record: DemoRecord = {};
    for (const { key, type } of recordKeys(n)) {
      // The key list contains the id, but it is not for the seeders to choose, so it stays out of
      // the record.
      if (key === 'id_surat') continue;
      // The order of these branches matters. Type decides first: for index 0 an int key gets 1 as
      // a bigint and a date key gets day 01, going round after 28 like stamp. Then file is caught
      // by name, or it would receive the text "file 1" and look like an attachment. What is left
      // is text: keys ending in _at get a stamp, and others their own name with the record's
      // number, so hal becomes "hal 1".
      if (type === 'int') record[key] = BigInt(i + 1);
      else if (type === 'date') record[key] = `2024-01-${String(1 + (i % 28)).padStart(2, '0')}`;
      else if (key === 'file') record[key] = null;
      else record[key] = key.endsWith('_at') ? stamp(i) : `${key} ${i + 1}`;
    }
    return record;
  });
  // Index order is kept, so the record numbered count is the last one handed over and the one
  // numbered 1 the first.
  bukuRepository(db, n).replaceAll(records);
}

/**
 * Register n holding exactly these records (from a test's JSON): nulls and empty texts are kept, an integer key takes
 * a whole number or its digits as text (JSON numbers cannot carry an 18-digit NIP). A bad value is a RangeError
 * naming it.
 */
export function seedExactRecords(db: Db, n: RegisterNumber, records: unknown[]): void {
  // Serves both as the list of permitted keys and as the list of columns to fill. With id_surat
  // taken out, a record that tries to set its own id is refused as having an unknown key.
  const keys = recordKeys(n).filter((k) => k.key !== 'id_surat');
  // All records are checked and converted before anything is written. A bad value in the last
  // record therefore throws while the register still holds its former content.
  const rows = records.map((record, i) => {
    // typeof gives "object" for null and for arrays too, hence the two extra tests. The number in
    // this and the following messages counts from 0, so "record 0" is the first one of the input.
    if (typeof record !== 'object' || record === null || Array.isArray(record))
      throw new RangeError(`record ${i} is not an object`);
    // The cast states no more than what was just checked, that there are named values; each value
    // stays unknown until the chain below has tested its type.
    const given = record as Record<string, unknown>;
    // Finds the first key the register does not have. Without this test a misspelled key would be
    // dropped silently and its column stored as null, and a test would then fail far from the
    // cause.
    const unknown = Object.keys(given).find((key) => !keys.some((k) => k.key === key));
    // For a record of register 1 with the key nomer instead of nomor, the message reads: record 0:
    // buku1 has no key "nomer".
    if (unknown) throw new RangeError(`record ${i}: buku${n} has no key "${unknown}"`);
    // A new object instead of the given one, so the caller's records are left unchanged.
    const row: DemoRecord = {};
    // Walks the register's keys and not those of the record, so every column is present in the row
    // even if the record left it out. Nothing is filled in by default: in contrast to
    // seedRegisters, no creation time is added.
    for (const { key, type } of keys) {
      // A key that is absent and one that is null end up the same. ?? replaces just those two, so
      // an empty text or a 0 keeps its value, which || would lose.
      const value = given[key] ?? null;
      // Null passes for every type. An int key takes a number only if it is a safe integer:
      // 198005122006041001 as a JSON number has already been rounded and is refused, while the
      // same digits as text reach BigInt intact. The text may have a minus sign and up to 19
      // digits, but no spaces, plus sign or decimals, and an empty text is refused. Other keys
      // take any text unchanged; a date is not checked for its form, so a test can store an odd
      // one. Everything else, such as true or 1.5, ends in the error.
      if (value === null) row[key] = null;
      else if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) row[key] = BigInt(value);
      else if (type === 'int' && typeof value === 'string' && /^-?[0-9]{1,19}$/.test(value)) row[key] = BigInt(value);
      else if (type !== 'int' && typeof value === 'string') row[key] = value;
      else
        throw new RangeError(
          `record ${i}: "${key}" must be ${type === 'int' ? 'a whole number or its digits' : 'a text'}`,
        );
    }
    return row;
  });
  // Reached only when every record has passed. An empty list is valid input and hands over no
  // records, which is how a test gets an empty register.
  bukuRepository(db, n).replaceAll(rows);
}
