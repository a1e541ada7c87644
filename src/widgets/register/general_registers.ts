/*
 * Describes twelve registers as plain data: each view ties a state and header measures to a
 * function that turns one record into a new list of card rows. The row functions keep no state,
 * and they emit the same rows in the same order for each record, so a missing value changes a
 * row's text but never removes the row. Ten views share the one GAP object, so changing it moves
 * the chips of all ten. None of these views sets a long-press handler.
 */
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
import { summaryCard } from './finance_header';
import {
  count,
  date,
  dash,
  dayDate,
  digits,
  field,
  money,
  text,
  withDate,
  type CardRow,
} from '@/helpers/register_rows';
import {
  REGISTER4_STATE,
  REGISTER5_STATE,
  REGISTER6_STATE,
  REGISTER7_STATE,
  REGISTER8_STATE,
  REGISTER9_STATE,
  REGISTER10_STATE,
  REGISTER11_STATE,
  REGISTER12_STATE,
  REGISTER13_STATE,
  REGISTER14_STATE,
  REGISTER15_STATE,
} from '@/state/register_states';
import type { RegisterView } from './register_view';

// The twelve general registers (4 to 15): how their screens draw them, their cards' rows, one entry each.

const GAP = { list: 20, search: 20 };

/** Register 4: headings, dividers and groups of numbers side by side. */
export function inventoryRows(r: Buku4Model): CardRow[] {
  // The numbers are joined to their captions here, because inline and columns entries take
  // finished strings where field takes a label and a value. Each inner array of the columns entry
  // is one column: "Rusak" and "Disumbangkan" form the first, "Dijual" and "Tgl Penghapusan" the
  // second. Despite their names, tglRusak, tglSumbang and tglDijual are printed as counts; only
  // tglHapus is a date.
  return [
    { kind: 'divider' },
    { kind: 'heading', text: 'ASAL BARANG/BANGUNAN' },
    field('Jenis Barang/Bangunan', text(r.jenis)),
    field('BPBDesa', count(r.apbDesa)),
    { kind: 'label', text: 'Bantuan' },
    {
      kind: 'inline',
      gap: 30,
      texts: ['Pemerintah: ' + count(r.pemerintah), 'Prov: ' + count(r.prov), 'Kab/Kota: ' + count(r.kabKota)],
    },
    { kind: 'divider' },
    { kind: 'heading', text: 'KEADAAN BARANG/BANGUNAN AWAL TAHUN' },
    { kind: 'inline', gap: 60, texts: ['Baik: ' + count(r.barangAwalBaik), 'Rusak: ' + count(r.barangAwalRusak)] },
    { kind: 'divider' },
    { kind: 'heading', text: 'TANGGAL PENGHAPUSAN' },
    {
      kind: 'columns',
      minWidth: 110,
      columns: [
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
 * The rows come from a named, exported function, so they can also be built without the view.
 */
export const REGISTER4_VIEW: RegisterView<Buku4Model> = {
  state: REGISTER4_STATE,
  title: 'BUKU DATA INVENTARIS',
  headerHeight: 100,
  chipGap: GAP,
  rows: inventoryRows,
};

/**
 * The only view here with extra header content, and the only one with a header of 175 instead of
 * 100: the summary adds three lines of amounts. summaryCard merely returns an element, so the atom
 * hook runs inside that element's own component and not in the code that calls HeaderExtra. Until
 * a summary has been loaded, the lines show NO_AMOUNTS.
 */
export const REGISTER5_VIEW: RegisterView<Buku5Model> = {
  state: REGISTER5_STATE,
  title: 'BUKU LAPORAN KEUANGAN',
  headerHeight: 175,
  chipGap: GAP,
  HeaderExtra: summaryCard,
  // Both amounts get a row on each card, whichever of the two the entry is about.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Uraian', text(r.uraian)),
    field('Penerimaan', money(r.penerimaan)),
    field('Pengeluaran', money(r.pengeluaran)),
  ],
};

export const REGISTER6_VIEW: RegisterView<Buku6Model> = {
  state: REGISTER6_STATE,
  title: 'BUKU TAMU',
  headerHeight: 100,
  chipGap: GAP,
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nama', text(r.nama)),
    field('Jabatan', text(r.jabatan)),
    field('Alamat', text(r.alamat)),
    field('Keperluan', text(r.keperluan)),
  ],
};

/**
 * Has its own chipGap with a search gap of 0, so a change to GAP does not reach this register.
 */
export const REGISTER7_VIEW: RegisterView<Buku7Model> = {
  state: REGISTER7_STATE,
  title: 'BUKU DATA ANGGOTA',
  headerHeight: 100,
  chipGap: { list: 20, search: 0 },
  // Birth place and birth date share one row, with ", " handed over as the separator. The two
  // decision rows use text, since noTglAngkat and noTglHenti each carry number and date in a
  // single field.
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
};

export const REGISTER8_VIEW: RegisterView<Buku8Model> = {
  state: REGISTER8_STATE,
  title: 'BUKU DATA KEGIATAN',
  headerHeight: 100,
  chipGap: GAP,
  // dayDate takes the place of date here and in the other registers whose label is "Hari/Tanggal".
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Jenis Kegiatan', text(r.jenisKegiatan)),
    field('Pelaksana', text(r.pelaksana)),
    field('Agenda & Hasil Kegiatan', text(r.agendaHasil)),
    field('Keterangan', dash(r.ket)),
  ],
};

export const REGISTER9_VIEW: RegisterView<Buku9Model> = {
  state: REGISTER9_STATE,
  title: 'BUKU DATA ASPIRASI MASYARAKAT',
  headerHeight: 100,
  chipGap: GAP,
  // This card ends with the follow-up; it has no "Keterangan" row and so no "-" placeholder from
  // dash.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Nama/Lembaga Pihak Penyampai Aspirasi', text(r.namaLembaga)),
    field('Aspirasi yang disampaikan', text(r.aspirasi)),
    field('Tindak Lanjut', text(r.tindakLanjut)),
  ],
};

export const REGISTER10_VIEW: RegisterView<Buku10Model> = {
  state: REGISTER10_STATE,
  title: 'BUKU DAFTAR HADIR RAPAT',
  headerHeight: 100,
  chipGap: GAP,
  rows: (r) => [field('Nama', text(r.nama)), field('Jabatan', text(r.jabatan)), field('Keterangan', dash(r.ket))],
};

export const REGISTER11_VIEW: RegisterView<Buku11Model> = {
  state: REGISTER11_STATE,
  title: 'BUKU NOTULEN RAPAT',
  headerHeight: 100,
  chipGap: GAP,
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Materi Rapat', text(r.materi)),
    field('Peserta', text(r.peserta)),
    field('Ringkasan Pembahasan', text(r.ringkasan)),
  ],
};

export const REGISTER12_VIEW: RegisterView<Buku12Model> = {
  state: REGISTER12_STATE,
  title: 'BUKU DATA PERATURAN/KEPUTUSAN DESA',
  headerHeight: 100,
  chipGap: GAP,
  // Number and date are separate fields of the record, joined by withDate into the one row its
  // label announces.
  rows: (r) => [
    field('Nomor, Tgl Peraturan/Keputusan BPD', withDate(r.nomor, ', ', r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Uraian Singkat', text(r.uraian)),
    field('Keterangan', dash(r.ket)),
  ],
};

export const REGISTER13_VIEW: RegisterView<Buku13Model> = {
  state: REGISTER13_STATE,
  title: 'BUKU DATA PERATURAN DESA',
  headerHeight: 100,
  chipGap: { list: 20, search: 40 },
  // Two number and date pairs, the regulation's and the agreement's, are each joined with "/ ",
  // where register 12 uses ", ". Keep each number with its own date: tanggal belongs to nomor,
  // tanggalKesepakatan to nomorKesepakatan.
  rows: (r) => [
    field('Nomor & Tgl Peraturan Desa', withDate(r.nomor, '/ ', r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Uraian Singkat', text(r.uraian)),
    field('Nomor & Tgl Kesepakataan', withDate(r.nomorKesepakatan, '/ ', r.tanggalKesepakatan)),
    field('Keterangan', dash(r.ket)),
  ],
};

export const REGISTER14_VIEW: RegisterView<Buku14Model> = {
  state: REGISTER14_STATE,
  title: 'BUKU KEPUTUSAN MUSYAWARAH',
  headerHeight: 100,
  chipGap: GAP,
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Tentang', text(r.tentang)),
    field('Pokok-pokok Keputusan', text(r.pokok)),
    field('Keterangan', dash(r.ket)),
  ],
};

export const REGISTER15_VIEW: RegisterView<Buku15Model> = {
  state: REGISTER15_STATE,
  title: 'BUKU PERENCANAAN PEMBANGUNAN DESA',
  headerHeight: 100,
  chipGap: GAP,
  // ket goes through dash, as in the other registers that have it, so an empty remark shows "-"
  // while an empty pokok stays blank.
  rows: (r) => [
    field('Hari/Tanggal', dayDate(r.tanggal)),
    field('Pokok-pokok Usulan Kegiatan', text(r.pokok)),
    field('Keterangan', dash(r.ket)),
  ],
};
