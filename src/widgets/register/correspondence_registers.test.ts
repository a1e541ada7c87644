/*
 * Runs JSON records through a model's fromJson and its view's rows function, then compares the
 * finished card rows as plain text. Each case holds a name, the computed rows and the expected
 * lines. The rows are computed while the case table is being built, so a throw in a model or a row
 * helper stops the whole file instead of failing one case.
 */
import { describe, expect, it } from 'vitest';
import { Buku1Model } from '@/models/buku1_model';
import { Buku2Model } from '@/models/buku2_model';
import { Buku3Model } from '@/models/buku3_model';
import { REGISTER1_VIEW, REGISTER2_VIEW, REGISTER3_VIEW } from './correspondence_registers';

/**
 * Suits rows that have both a label and a value; a divider would print as "undefined = undefined".
 */
const show = (rows: { kind: string; label?: string; value?: string }[]) =>
  rows.map((row) => row.label + ' = ' + row.value);

describe('the correspondence cards', () => {
  // An empty nomor stays blank while an empty ket turns into "-", and a ket of one space is kept
  // as it is. Times are dropped from dates, and "kemarin", which is no date, gives "-".
  it.each([
    [
      '1',
      REGISTER1_VIEW.rows(
        Buku1Model.fromJson({
          id_surat: 1,
          tanggal: '2023-01-05',
          nomor: '',
          tanggal2: '2022-12-30 08:30:00',
          hal: 'Rapat\ndesa',
          tujuan: 'Camat',
          ket: '',
        }),
      ),
      [
        'Tanggal = 5 Januari 2023',
        'Nomor Surat = ',
        'Tanggal Surat = 30 Desember 2022',
        'Hal = Rapat\ndesa',
        'Tujuan = Camat',
        'Keterangan = -',
      ],
    ],
    [
      '2',
      REGISTER2_VIEW.rows(
        Buku2Model.fromJson({
          id_surat: 2,
          tanggal: '2023-03-08',
          nomor: '12/A',
          tanggal2: '2023-03-08T09:15:00',
          hal: 'Undangan',
          nama_instansi: 'Kantor Camat',
          ket: ' ',
        }),
      ),
      [
        'Tanggal = 8 Maret 2023',
        'Nomor Surat = 12/A',
        'Tanggal Surat = 8 Maret 2023',
        'Hal = Undangan',
        'Nama Instansi = Kantor Camat',
        'Keterangan =  ',
      ],
    ],
    [
      '3',
      REGISTER3_VIEW.rows(
        Buku3Model.fromJson({
          id_surat: 3,
          tanggal_kirim: '2024-08-17 08:30:00',
          tanggal_no: '16 Agustus 2024 / 005/BPD/VIII/2024',
          hal: 'Undangan rapat',
          tujuan: 'Kepala Desa',
          ket: 'Diantar',
        }),
      ),
      [
        'Tanggal Pengiriman = 17 Agustus 2024',
        'Tanggal & Nomor Surat = 16 Agustus 2024 / 005/BPD/VIII/2024',
        'Hal = Undangan rapat',
        'Tujuan Surat = Kepala Desa',
        'Keterangan = Diantar',
      ],
    ],
    [
      '1 with nothing but its id',
      REGISTER1_VIEW.rows(Buku1Model.fromJson({ id_surat: 4, tanggal2: 'kemarin' })),
      ['Tanggal = -', 'Nomor Surat = ', 'Tanggal Surat = -', 'Hal = ', 'Tujuan = ', 'Keterangan = -'],
    ],
  ])('register %s', (_name, rows, expected) => {
    // The order and number of the rows count too, not just their wording.
    expect(show(rows)).toEqual(expected);
  });
});
