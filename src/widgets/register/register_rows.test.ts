/*
 * Checks the card rows of registers 4 to 15 as plain strings, without rendering anything. A case
 * holds a name, a view, a JSON text and the expected strings; rowsOf turns the text into a record
 * and the record into rows, and show flattens each row. A final check compares the register
 * numbers found in the table with the full set, so a register that loses its last case is noticed.
 */
import { describe, expect, it } from 'vitest';
import { REGISTER_DATA } from '@/controller/register_data';
import { parseJson } from '@/platform/http';
import {
  REGISTER4_VIEW,
  REGISTER5_VIEW,
  REGISTER6_VIEW,
  REGISTER7_VIEW,
  REGISTER8_VIEW,
  REGISTER9_VIEW,
  REGISTER10_VIEW,
  REGISTER11_VIEW,
  REGISTER12_VIEW,
  REGISTER13_VIEW,
  REGISTER14_VIEW,
  REGISTER15_VIEW,
} from './general_registers';
import type { CardRow } from '@/helpers/register_rows';
import type { CardRecord } from '@/state/register_state';
import type { RegisterView } from './register_view';

// Each register's card rows for records read as the server sends them (JSON text, so an 18-digit NIP is exact).

type AnyRegister = RegisterView<CardRecord>;

/**
 * The view itself leads to its model: state.data.n is the number under which REGISTER_DATA keeps
 * it. A case therefore names only the view, and a record cannot be built with another register's
 * model.
 */
function rowsOf(register: AnyRegister, json: string): string[] {
  // The annotation reduces the different model classes to one common shape that takes and returns
  // unknown, which is why the record is cast in the next step.
  const model: { fromJson(json: unknown): unknown } = REGISTER_DATA[register.state.data.n].Model;
  // parseJson matters for the NIP in the register 7 case: 198005122006041001 lies above 2^53 - 1,
  // where doubles are 32 apart at this size, so plain JSON.parse would change its last digits.
  const record = model.fromJson(parseJson(json)) as CardRecord;
  return register.rows(record).map(show);
}

/**
 * Gives the kinds different marks, so most changes of kind show up as a changed string and not
 * only changes of text. The gap of an inline row is part of its string; the minWidth of a columns
 * row is not.
 */
function show(row: CardRow): string {
  switch (row.kind) {
    case 'field':
      // The value is appended as it stands, so an empty one leaves the string ending in a space,
      // as in "Uraian = ", and differs from the "-" of a replaced value.
      return row.label + ' = ' + row.value;
    case 'heading':
      return '# ' + row.text;
    case 'label':
      return row.text;
    case 'inline':
      return row.texts.join(' | ') + ' (gap ' + row.gap + ')';
    case 'columns':
      // Register 4 shows both separators: the columns [Rusak, Disumbangkan] and [Dijual, Tgl
      // Penghapusan] become "Rusak: 1 / Disumbangkan: 3 || Dijual: 0 / Tgl Penghapusan: 9 Januari
      // 2022".
      return row.columns.map((c) => c.join(' / ')).join(' || ');
    case 'divider':
      return '---';
  }
}

/**
 * A view's rows function takes its own record type, so the views do not fit one common type
 * without a cast. It holds at run time because rowsOf builds the record with that same register's
 * model.
 */
const r = (register: unknown) => register as AnyRegister;

/**
 * Each entry is name, view, JSON text and expected rows. A doubled backslash before n leaves an
 * escape for the JSON parser, which turns it into a line break. The rules for missing values
 * differ by register: an absent number shows "null" in register 4, an absent amount "-" in
 * register 5. An impossible date such as 2021-02-30 gives "-" and does not roll over into March.
 * Amounts use dots for thousands and a comma for decimals, so 1500000 becomes "Rp 1.500.000,00",
 * with a minus sign placed before "Rp".
 */
const CASES: [string, AnyRegister, string, string[]][] = [
  [
    '4: every row, with a zero count and an empty remark',
    r(REGISTER4_VIEW),
    `{"id_surat":1,"jenis":"Kursi rapat","apb_desa":12,"pemerintah":2,"prov":0,"kab_kota":1,"barang_awal_baik":10,
      "barang_awal_rusak":2,"tgl_rusak":1,"tgl_dijual":0,"tgl_sumbang":3,"tgl_hapus":"2022-01-09","barang_akhir_baik":9,
      "barang_akhir_rusak":3,"ket":"","file":"foto.jpeg"}`,
    [
      '---',
      '# ASAL BARANG/BANGUNAN',
      'Jenis Barang/Bangunan = Kursi rapat',
      'BPBDesa = 12',
      'Bantuan',
      'Pemerintah: 2 | Prov: 0 | Kab/Kota: 1 (gap 30)',
      '---',
      '# KEADAAN BARANG/BANGUNAN AWAL TAHUN',
      'Baik: 10 | Rusak: 2 (gap 60)',
      '---',
      '# TANGGAL PENGHAPUSAN',
      'Rusak: 1 / Disumbangkan: 3 || Dijual: 0 / Tgl Penghapusan: 9 Januari 2022',
      '---',
      '# KEADAAN BARANG/BANGUNAN AKHIR TAHUN',
      'Baik: 9 | Rusak: 3 (gap 60)',
      '---',
      'Keterangan = -',
    ],
  ],
  [
    '4: missing numbers show "null", a missing remark "-", a missing kind an empty line, a bad date "-"',
    r(REGISTER4_VIEW),
    `{"id_surat":2,"tgl_hapus":"2021-02-30","ket":null}`,
    [
      '---',
      '# ASAL BARANG/BANGUNAN',
      'Jenis Barang/Bangunan = ',
      'BPBDesa = null',
      'Bantuan',
      'Pemerintah: null | Prov: null | Kab/Kota: null (gap 30)',
      '---',
      '# KEADAAN BARANG/BANGUNAN AWAL TAHUN',
      'Baik: null | Rusak: null (gap 60)',
      '---',
      '# TANGGAL PENGHAPUSAN',
      'Rusak: null / Disumbangkan: null || Dijual: null / Tgl Penghapusan: -',
      '---',
      '# KEADAAN BARANG/BANGUNAN AKHIR TAHUN',
      'Baik: null | Rusak: null (gap 60)',
      '---',
      'Keterangan = -',
    ],
  ],
  [
    '5: date and rupiah; nothing replaced by "-"',
    r(REGISTER5_VIEW),
    '{"id_surat":3,"tanggal":"2023-01-05","uraian":"","penerimaan":1500000,"pengeluaran":0}',
    ['Tanggal = 5 Januari 2023', 'Uraian = ', 'Penerimaan = Rp 1.500.000,00', 'Pengeluaran = Rp 0,00'],
  ],
  [
    '5: a time of day is dropped; a negative amount; missing date and amount show "-"',
    r(REGISTER5_VIEW),
    '{"id_surat":4,"tanggal":"2024-12-31T08:30:00","uraian":"Koreksi","penerimaan":-250000}',
    ['Tanggal = 31 Desember 2024', 'Uraian = Koreksi', 'Penerimaan = -Rp 250.000,00', 'Pengeluaran = -'],
  ],
  [
    '5: no date at all',
    r(REGISTER5_VIEW),
    '{"id_surat":5,"uraian":"Kas","penerimaan":750,"pengeluaran":150000}',
    ['Tanggal = -', 'Uraian = Kas', 'Penerimaan = Rp 750,00', 'Pengeluaran = Rp 150.000,00'],
  ],
  [
    '6: September stays September; an empty purpose is an empty line; the signature has no row',
    r(REGISTER6_VIEW),
    '{"id_surat":6,"tanggal":"2023-09-09T09:15:00","nama":"Ni Luh","jabatan":"Camat","alamat":"Jl. Raya 1","keperluan":"","ttd":"ttd.png"}',
    ['Tanggal = 9 September 2023', 'Nama = Ni Luh', 'Jabatan = Camat', 'Alamat = Jl. Raya 1', 'Keperluan = '],
  ],
  [
    '7: the 18-digit NIP digit for digit, codes as sent, a remark of one space',
    r(REGISTER7_VIEW),
    `{"id_surat":7,"nama":"I Made","nip":198005122006041001,"jk":"L","tempat_lahir":"Medan","tanggal_lahir":"1980-08-07",
      "agama":"Hindu","jabatan":"Ketua","pendidikan":"S1","no_tgl_angkat":"12/2019, 5 Mei 2019","no_tgl_henti":"","ket":" "}`,
    [
      'Nama = I Made',
      'NIP = 198005122006041001',
      'Jenis Kelamin = L',
      'Tempat & Tanggal Lahir = Medan, 7 Agustus 1980',
      'Agama = Hindu',
      'Jabatan = Ketua',
      'Pendidikan Terakhir = S1',
      'No & Tgl Keputusan Pengangkatan = 12/2019, 5 Mei 2019',
      'No & Tgl Keputusan Pemberhentian = ',
      'Keterangan =  ',
    ],
  ],
  [
    '7: an empty remark and a May birth',
    r(REGISTER7_VIEW),
    '{"id_surat":8,"tempat_lahir":"Gianyar","tanggal_lahir":"1990-05-12","ket":""}',
    [
      'Nama = ',
      'NIP = -',
      'Jenis Kelamin = ',
      'Tempat & Tanggal Lahir = Gianyar, 12 Mei 1990',
      'Agama = ',
      'Jabatan = ',
      'Pendidikan Terakhir = ',
      'No & Tgl Keputusan Pengangkatan = ',
      'No & Tgl Keputusan Pemberhentian = ',
      'Keterangan = -',
    ],
  ],
  [
    '8: weekday and date; line breaks kept',
    r(REGISTER8_VIEW),
    '{"id_surat":9,"tanggal":"2023-01-05","jenis_kegiatan":"Rapat","pelaksana":"BPD","agenda_hasil":"Agenda\\nHasil","ket":""}',
    [
      'Hari/Tanggal = Kamis/ 5 Januari 2023',
      'Jenis Kegiatan = Rapat',
      'Pelaksana = BPD',
      'Agenda & Hasil Kegiatan = Agenda\nHasil',
      'Keterangan = -',
    ],
  ],
  [
    '9: no remark row; an empty follow-up is an empty line',
    r(REGISTER9_VIEW),
    '{"id_surat":10,"tanggal":"2021-12-31 14:05:00","nama_lembaga":"Karang Taruna","aspirasi":"Lapangan","tindak_lanjut":""}',
    [
      'Hari/Tanggal = Jumat/ 31 Desember 2021',
      'Nama/Lembaga Pihak Penyampai Aspirasi = Karang Taruna',
      'Aspirasi yang disampaikan = Lapangan',
      'Tindak Lanjut = ',
    ],
  ],
  [
    '10: spaces are not empty; the signature has no row',
    r(REGISTER10_VIEW),
    '{"id_surat":11,"nama":"","jabatan":"Sekretaris","ttd":"x","ket":"   "}',
    ['Nama = ', 'Jabatan = Sekretaris', 'Keterangan =    '],
  ],
  [
    '11: the remark is shown nowhere',
    r(REGISTER11_VIEW),
    '{"id_surat":12,"tanggal":"2024-12-01 08:30:00","materi":"","peserta":"Anggota","ringkasan":"Sepakat","ket":"catatan rahasia"}',
    [
      'Hari/Tanggal = Minggu/ 1 Desember 2024',
      'Materi Rapat = ',
      'Peserta = Anggota',
      'Ringkasan Pembahasan = Sepakat',
    ],
  ],
  [
    '12: number, comma, date; an empty number keeps the comma',
    r(REGISTER12_VIEW),
    '{"id_surat":13,"nomor":"","tanggal":"2023-08-17 08:30:00","tentang":"APBDes","uraian":"","ket":""}',
    [
      'Nomor, Tgl Peraturan/Keputusan BPD = , 17 Agustus 2023',
      'Tentang = APBDes',
      'Uraian Singkat = ',
      'Keterangan = -',
    ],
  ],
  [
    '13: two number-and-date rows, each with its own date',
    r(REGISTER13_VIEW),
    `{"id_surat":14,"nomor":"07","tanggal":"2023-03-14","tentang":"Pungutan","uraian":"Retribusi","nomor_kesepakatan":"",
      "tanggal_kesepakatan":"2023-02-28","ket":"Berlaku"}`,
    [
      'Nomor & Tgl Peraturan Desa = 07/ 14 Maret 2023',
      'Tentang = Pungutan',
      'Uraian Singkat = Retribusi',
      'Nomor & Tgl Kesepakataan = / 28 Februari 2023',
      'Keterangan = Berlaku',
    ],
  ],
  [
    '14: weekday and date, time dropped',
    r(REGISTER14_VIEW),
    '{"id_surat":15,"tanggal":"2022-01-01 19:30:00","tentang":"Musdes","pokok":"1. Jalan\\n2. Air","ket":""}',
    [
      'Hari/Tanggal = Sabtu/ 1 Januari 2022',
      'Tentang = Musdes',
      'Pokok-pokok Keputusan = 1. Jalan\n2. Air',
      'Keterangan = -',
    ],
  ],
  [
    '15: leap day; a missing date shows "-" in its place',
    r(REGISTER15_VIEW),
    '{"id_surat":16,"tanggal":"2024-02-29","pokok":"","ket":" "}',
    ['Hari/Tanggal = Kamis/ 29 Februari 2024', 'Pokok-pokok Usulan Kegiatan = ', 'Keterangan =  '],
  ],
  [
    '15: no date',
    r(REGISTER15_VIEW),
    '{"id_surat":17,"pokok":"Sumur"}',
    ['Hari/Tanggal = -', 'Pokok-pokok Usulan Kegiatan = Sumur', 'Keterangan = -'],
  ],
];

describe('register card rows', () => {
  it.each(CASES)('%s', (_name, register, json, expected) => {
    // The whole list is compared, so a row that is added, lost or moved fails the case as surely
    // as a wrong value does.
    expect(rowsOf(register, json)).toEqual(expected);
  });

  it('covers each of the twelve general registers', () => {
    // The set folds repeated registers together: the 17 cases hold 12 different numbers, since
    // registers 4, 7 and 15 have two cases each and register 5 has three.
    expect(new Set(CASES.map(([, register]) => register.state.data.n))).toEqual(
      new Set([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]),
    );
  });
});
