/*
 * Checks two texts of the council report forms: the timestamp and the category choice. Both are
 * pure functions, so each case builds its input and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';
import { kategoriChoice, kategoriItemText } from './kategori_laporan_bpd_choice';
import { localDateTimeText } from './local_date_time';

// Also run under America/New_York: the text is the phone's own local time, whatever its zone.
describe('localDateTimeText', () => {
  // The Date constructor counts months from 0, so 2 must come out as "03". The other rows pin the
  // zero padding: 40 ms gives "040" and year 999 gives "0999".
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05 14:07:09.123'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01 00:00:00.000'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
    [new Date(2025, 5, 9, 7, 5, 3, 40), '2025-06-09 07:05:03.040'],
    [new Date(999, 8, 9, 1, 2, 3, 4), '0999-09-09 01:02:03.004'],
  ])('%s is written %j', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  // In "2024-03-05 14:07:09.123" characters 8-9 are the day and 11-12 the hour, which is what the
  // slices read.
  it('writes the local hour, not the UTC one, in 23 characters', () => {
    const now = new Date();
    const text = localDateTimeText(now);
    expect(text).toHaveLength(23);
    expect(Number(text.slice(11, 13))).toBe(now.getHours());
    expect(Number(text.slice(8, 10))).toBe(now.getDate());
  });
});

describe('the category choice', () => {
  it.each([
    [5, 'Rapat Pleno', '5. Rapat Pleno', '5| Rapat Pleno'],
    [12, 'Kunjungan Lapangan', '12. Kunjungan Lapangan', '12| Kunjungan Lapangan'],
    [123, 'Sosialisasi', '123. Sosialisasi', '123| Sosialisasi'],
  ])('id %i: entries %j and %j, the field shows exactly the name', (id, name, addItem, editItem) => {
    const kategori = new KategoriLaporanBpdModel({ idKategori: id, namaKategori: name });
    expect(kategoriItemText(kategori, '.')).toBe(addItem);
    expect(kategoriItemText(kategori, '|')).toBe(editItem);
    expect(kategoriChoice(kategori)).toEqual({ idKategori: id, label: name });
  });

  // A missing name must become an empty string, not the word "null" or "undefined" in the field.
  it('a category without a name leaves the field empty', () => {
    expect(kategoriChoice(new KategoriLaporanBpdModel({ idKategori: 12 })).label).toBe('');
  });
});
