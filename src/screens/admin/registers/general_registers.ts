/*
 * Declares registers 4 to 15 as configuration, each handed once to `registerState` when the module
 * loads. An entry binds a number and title to a service, a paginated list and a delete call, and
 * its `rows` function turns one record into card rows through the shared formatting helpers. Most
 * records become a flat run of labelled fields; register 4 mixes in headings and grouped numbers,
 * and register 5 adds a summary to its header. Entries do not depend on one another, but most
 * share the `GAP` object.
 */
import { buku4PaginationControllerProvider } from '@/controller/buku4_pagination_controller';
import { buku5PaginationControllerProvider } from '@/controller/buku5_pagination_controller';
import { buku6PaginationControllerProvider } from '@/controller/buku6_pagination_controller';
import { buku7PaginationControllerProvider } from '@/controller/buku7_pagination_controller';
import { buku8PaginationControllerProvider } from '@/controller/buku8_pagination_controller';
import { buku9PaginationControllerProvider } from '@/controller/buku9_pagination_controller';
import { buku10PaginationControllerProvider } from '@/controller/buku10_pagination_controller';
import { buku11PaginationControllerProvider } from '@/controller/buku11_pagination_controller';
import { buku12PaginationControllerProvider } from '@/controller/buku12_pagination_controller';
import { buku13PaginationControllerProvider } from '@/controller/buku13_pagination_controller';
import { buku14PaginationControllerProvider } from '@/controller/buku14_pagination_controller';
import { buku15PaginationControllerProvider } from '@/controller/buku15_pagination_controller';
import type { Buku4Model } from '@/models/buku4_model';
import type { Buku5Model } from '@/models/buku5_model';
import type { Buku6Model } from '@/models/buku6_model';
import type { Buku7Model } from '@/models/buku7_model';
import type { Buku8Model } from '@/models/buku8_model';
import type { Buku9Model } from '@/models/buku9_model';
import type { Buku10Model } from '@/models/buku10_model';
import type { Buku11Model } from '@/models/buku11_model';
import type { Buku12Model } from '@/models/buku12_model';
import type { Buku13Model } from '@/models/buku13_model';
import type { Buku14Model } from '@/models/buku14_model';
import type { Buku15Model } from '@/models/buku15_model';
import { Buku4Service, buku4ServiceProvider } from '@/services/buku4_service';
import { Buku5Service, buku5ServiceProvider } from '@/services/buku5_service';
import { Buku6Service, buku6ServiceProvider } from '@/services/buku6_service';
import { Buku7Service, buku7ServiceProvider } from '@/services/buku7_service';
import { Buku8Service, buku8ServiceProvider } from '@/services/buku8_service';
import { Buku9Service, buku9ServiceProvider } from '@/services/buku9_service';
import { Buku10Service, buku10ServiceProvider } from '@/services/buku10_service';
import { Buku11Service, buku11ServiceProvider } from '@/services/buku11_service';
import { Buku12Service, buku12ServiceProvider } from '@/services/buku12_service';
import { Buku13Service, buku13ServiceProvider } from '@/services/buku13_service';
import { Buku14Service, buku14ServiceProvider } from '@/services/buku14_service';
import { Buku15Service, buku15ServiceProvider } from '@/services/buku15_service';
import { summaryCard, summaryFutureProvider } from './finance_header';
import { count, date, dash, dayDate, digits, field, money, text, withDate, type CardRow } from './register_rows';
import { registerState } from './register_values';

// The twelve general registers (4 to 15): their values and their cards' rows, one entry each.

const GAP = { list: 20, search: 20 };

/** Register 4: headings, dividers and groups of numbers side by side. */
export function inventoryRows(r: Buku4Model): CardRow[] {
  // A divider opens each of the four headed sections and a fifth sets off the closing remark.
  // Inline rows carry finished strings, label and value already joined, so a `count` result of '3'
  // gives 'Baik: 3'. In the `columns` row each inner array is one column: Rusak sits with
  // Disumbangkan, and Dijual with Tgl Penghapusan. Go by the helper, not the field prefix:
  // `tglRusak`, `tglSumbang` and `tglDijual` are passed to `count`, and only `tglHapus` to `date`.
  return [
    { kind: 'divider' },
    { kind: 'heading', text: 'ASAL BARANG/BANGUNAN' },
    field('Jenis Barang/Bangunan', text(r.jenis)),
    field('BPBDesa', count(r.apbDesa)),
    { kind: 'label', text: 'Bantuan' },
    { kind: 'inline', gap: 30, texts: ['Pemerintah: ' + count(r.pemerintah), 'Prov: ' + count(r.prov), 'Kab/Kota: ' + count(r.kabKota)] },
    { kind: 'divider' },
    { kind: 'heading', text: 'KEADAAN BARANG/BANGUNAN AWAL TAHUN' },
    { kind: 'inline', gap: 60, texts: ['Baik: ' + count(r.barangAwalBaik), 'Rusak: ' + count(r.barangAwalRusak)] },
    { kind: 'divider' },
    { kind: 'heading', text: 'TANGGAL PENGHAPUSAN' },
    {
      kind: 'columns', minWidth: 110, columns: [
        ['Rusak: ' + count(r.tglRusak), 'Disumbangkan: ' + count(r.tglSumbang)],
        ['Dijual: ' + count(r.tglDijual), 'Tgl Penghapusan: ' + date(r.tglHapus)],
      ],
    },
    { kind: 'divider' },
    { kind: 'heading', text: 'KEADAAN BARANG/BANGUNAN AKHIR TAHUN' },
    { kind: 'inline', gap: 60, texts: ['Baik: ' + count(r.barangAkhirBaik), 'Rusak: ' + count(r.barangAkhirRusak)] },
    { kind: 'divider' },
    field('Keterangan', dash(r.ket)),
  ];
}

/**
 * Copying an entry means changing the model type, `n`, `service`, `list` and `deleteBooks`
 * together. A `deleteBooks` left on the old class would send this register's ids to another
 * register's service. `inventoryRows` is passed uncalled, as it needs a record.
 */
export const REGISTER4 = registerState<Buku4Model>({
  n: 4, title: 'BUKU DATA INVENTARIS', headerHeight: 100, chipGap: GAP,
  service: buku4ServiceProvider, list: buku4PaginationControllerProvider, deleteBooks: (id) => Buku4Service.deleteBooks(id),
  rows: inventoryRows,
});

/**
 * The header is 175 high instead of the 100 used by the other entries, and this is the only one
 * with `HeaderExtra`. `extraLoads` names the summary's load next to the register's own, so card
 * and load should be added or removed as a pair.
 */
export const REGISTER5 = registerState<Buku5Model>({
  n: 5, title: 'BUKU LAPORAN KEUANGAN', headerHeight: 175, chipGap: GAP,
  service: buku5ServiceProvider, list: buku5PaginationControllerProvider, deleteBooks: (id) => Buku5Service.deleteBooks(id),
  extraLoads: [summaryFutureProvider], HeaderExtra: summaryCard,
  // Both amounts are listed for every record, whichever of them is filled, and both go through
  // `money`.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Uraian', text(r.uraian)),
    field('Penerimaan', money(r.penerimaan)),
    field('Pengeluaran', money(r.pengeluaran)),
  ],
});

/**
 * Uses only the common settings, which makes it a good pattern for a plain register.
 */
export const REGISTER6 = registerState<Buku6Model>({
  n: 6, title: 'BUKU TAMU', headerHeight: 100, chipGap: GAP,
  service: buku6ServiceProvider, list: buku6PaginationControllerProvider, deleteBooks: (id) => Buku6Service.deleteBooks(id),
  // There is no remark row here, so nothing passes through `dash`.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nama', text(r.nama)),
    field('Jabatan', text(r.jabatan)),
    field('Alamat', text(r.alamat)),
    field('Keperluan', text(r.keperluan)),
  ],
});

/**
 * Has its own `chipGap` with 0 for search, so a change to `GAP` does not reach this register.
 */
export const REGISTER7 = registerState<Buku7Model>({
  n: 7, title: 'BUKU DATA ANGGOTA', headerHeight: 100, chipGap: { list: 20, search: 0 },
  service: buku7ServiceProvider, list: buku7PaginationControllerProvider, deleteBooks: (id) => Buku7Service.deleteBooks(id),
  // `nip` goes through `digits` and not `count` or `money`, since it is an identifier rather than
  // an amount. The birth row hands place, separator and date to `withDate` separately, while the
  // two decree rows hold number and date in one field and are passed to `text` as they are.
  rows: (r) => [
    field('Nama', text(r.nama)),
    field('NIP', digits(r.nip)),
    field('Jenis Kelamin', text(r.jk)),
    field('Tempat & Tanggal Lahir', withDate(r.tempatLahir, ', ', r.tanggalLahir)),
    field('Agama', text(r.agama)),
    field('Jabatan', text(r.jabatan)),
    field('Pendidikan Terakhir', text(r.pendidikan)),
    field('No & Tgl Keputusan Pengangkatan', text(r.noTglAngkat)),
    field('No & Tgl Keputusan Pemberhentian', text(r.noTglHenti)),
    field('Keterangan', dash(r.ket)),
  ],
});

export const REGISTER8 = registerState<Buku8Model>({
  n: 8, title: 'BUKU DATA KEGIATAN', headerHeight: 100, chipGap: GAP,
  service: buku8ServiceProvider, list: buku8PaginationControllerProvider, deleteBooks: (id) => Buku8Service.deleteBooks(id),
  // The label promises a weekday as well, hence `dayDate` instead of the `date` used in registers
  // 5 and 6.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Jenis Kegiatan', text(r.jenisKegiatan)),
    field('Pelaksana', text(r.pelaksana)),
    field('Agenda & Hasil Kegiatan', text(r.agendaHasil)),
    field('Keterangan', dash(r.ket)),
  ],
});

export const REGISTER9 = registerState<Buku9Model>({
  n: 9, title: 'BUKU DATA ASPIRASI MASYARAKAT', headerHeight: 100, chipGap: GAP,
  service: buku9ServiceProvider, list: buku9PaginationControllerProvider, deleteBooks: (id) => Buku9Service.deleteBooks(id),
  // Ends with the follow-up in `tindakLanjut`; this register has no remark row.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Nama/Lembaga Pihak Penyampai Aspirasi', text(r.namaLembaga)),
    field('Aspirasi yang disampaikan', text(r.aspirasi)),
    field('Tindak Lanjut', text(r.tindakLanjut)),
  ],
});

export const REGISTER10 = registerState<Buku10Model>({
  n: 10, title: 'BUKU DAFTAR HADIR RAPAT', headerHeight: 100, chipGap: GAP,
  service: buku10ServiceProvider, list: buku10PaginationControllerProvider, deleteBooks: (id) => Buku10Service.deleteBooks(id),
  // No date is shown: an entry is a name, a position and a remark.
  rows: (r) => [
    field('Nama', text(r.nama)),
    field('Jabatan', text(r.jabatan)),
    field('Keterangan', dash(r.ket)),
  ],
});

export const REGISTER11 = registerState<Buku11Model>({
  n: 11, title: 'BUKU NOTULEN RAPAT', headerHeight: 100, chipGap: GAP,
  service: buku11ServiceProvider, list: buku11PaginationControllerProvider, deleteBooks: (id) => Buku11Service.deleteBooks(id),
  // The three content rows all go through `text`, and as in register 9 no remark closes the card.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Materi Rapat', text(r.materi)),
    field('Peserta', text(r.peserta)),
    field('Ringkasan Pembahasan', text(r.ringkasan)),
  ],
});

export const REGISTER12 = registerState<Buku12Model>({
  n: 12, title: 'BUKU DATA PERATURAN/KEPUTUSAN DESA', headerHeight: 100, chipGap: GAP,
  service: buku12ServiceProvider, list: buku12PaginationControllerProvider, deleteBooks: (id) => Buku12Service.deleteBooks(id),
  // Number and date are separate fields shown in one row, with ', ' given as the separator.
  rows: (r) => [
    field('Nomor, Tgl Peraturan/Keputusan BPD', withDate(r.nomor, ', ', r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Uraian Singkat', text(r.uraian)),
    field('Keterangan', dash(r.ket)),
  ],
});

/**
 * The search gap is 40 here, twice the value in `GAP`, so this entry too keeps its own object.
 */
export const REGISTER13 = registerState<Buku13Model>({
  n: 13, title: 'BUKU DATA PERATURAN DESA', headerHeight: 100, chipGap: { list: 20, search: 40 },
  service: buku13ServiceProvider, list: buku13PaginationControllerProvider, deleteBooks: (id) => Buku13Service.deleteBooks(id),
  // Two number and date pairs are shown, one for the regulation and one for the agreement. Both
  // use '/ ' where register 12 uses ', '. Each pair must stay together, or a number would appear
  // beside the other document's date.
  rows: (r) => [
    field('Nomor & Tgl Peraturan Desa', withDate(r.nomor, '/ ', r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Uraian Singkat', text(r.uraian)),
    field('Nomor & Tgl Kesepakataan', withDate(r.nomorKesepakatan, '/ ', r.tanggalKesepakatan)),
    field('Keterangan', dash(r.ket)),
  ],
});

export const REGISTER14 = registerState<Buku14Model>({
  n: 14, title: 'BUKU KEPUTUSAN MUSYAWARAH', headerHeight: 100, chipGap: GAP,
  service: buku14ServiceProvider, list: buku14PaginationControllerProvider, deleteBooks: (id) => Buku14Service.deleteBooks(id),
  // The subject comes from `tentang` and the decisions from `pokok`, a field name register 15 also
  // uses, there for proposals.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Pokok-pokok Keputusan', text(r.pokok)),
    field('Keterangan', dash(r.ket)),
  ],
});

export const REGISTER15 = registerState<Buku15Model>({
  n: 15, title: 'BUKU PERENCANAAN PEMBANGUNAN DESA', headerHeight: 100, chipGap: GAP,
  service: buku15ServiceProvider, list: buku15PaginationControllerProvider, deleteBooks: (id) => Buku15Service.deleteBooks(id),
  // `pokok` is the only content row between date and remark; unlike register 14 there is no
  // subject.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Pokok-pokok Usulan Kegiatan', text(r.pokok)),
    field('Keterangan', dash(r.ket)),
  ],
});
