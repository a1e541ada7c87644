/*
 * Pins the Indonesian texts for days, months, rupiah amounts and server dates. The name and money
 * formatters are tested on their own first; the date forms then use the names inside whole
 * sentences, built from the fields `parseServerDate` returns.
 */
import { describe, expect, it } from 'vitest';
import { WaktuIndoFormat } from './waktu_indo_format';
import { UangIndoFormat } from './uang_indo_format';
import { parseServerDate, registerDate, registerDayDate, reportDate, responseDate } from './date_forms';

describe('WaktuIndoFormat', () => {
  // Names match exactly, case included, and anything unknown comes back unchanged. "constructor"
  // is a property every plain object inherits, so a bare lookup in an object would return a
  // function here; "toString" plays the same part for the months.
  it.each([
    ['Sunday', 'Minggu'],
    ['Monday', 'Senin'],
    ['Tuesday', 'Selasa'],
    ['Wednesday', 'Rabu'],
    ['Thursday', 'Kamis'],
    ['Friday', 'Jumat'],
    ['Saturday', 'Sabtu'],
    ['monday', 'monday'],
    ['Senin', 'Senin'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('dayIndo(%j) = %j', (input, expected) => {
    expect(WaktuIndoFormat.dayIndo(input)).toBe(expected);
  });

  it.each([
    ['January', 'Januari'],
    ['February', 'Februari'],
    ['March', 'Maret'],
    ['April', 'April'],
    ['May', 'Mei'],
    ['June', 'Juni'],
    ['July', 'Juli'],
    ['August', 'Agustus'],
    ['September', 'September'],
    ['October', 'Oktober'],
    ['November', 'November'],
    ['December', 'Desember'],
    ['', ''],
    ['march', 'march'],
    ['toString', 'toString'],
  ])('monthIndo(%j) = %j', (input, expected) => {
    expect(WaktuIndoFormat.monthIndo(input)).toBe(expected);
  });
});

describe('UangIndoFormat.rupiah', () => {
  // The minus sign stands before "Rp", the cents are always written, and NaN gives "-".
  it.each([
    [1500000, 'Rp 1.500.000,00'],
    [0, 'Rp 0,00'],
    [999, 'Rp 999,00'],
    [1000, 'Rp 1.000,00'],
    [-250000, '-Rp 250.000,00'],
    [1234567890123, 'Rp 1.234.567.890.123,00'],
    [12.5, 'Rp 12,50'],
    [Number.NaN, '-'],
  ])('rupiah(%s) = %j', (amount, expected) => {
    expect(UangIndoFormat.rupiah(amount)).toBe(expected);
  });
});

// The same server text must give the same words in every time zone the phone may be in.
describe(`date forms (TZ=${process.env.TZ ?? 'unset'})`, () => {
  // The rows cover the turns of the 12-hour clock: hour 14 gives 14 % 12 = 2 and PM, hour 0 gives
  // 12 AM, hour 12 stays 12 PM. A date without a time counts as midnight, and seconds are accepted
  // but not shown.
  it.each([
    [
      '2023-03-06 14:05:00',
      'Senin, 6 Maret 2023 • 2:05 PM',
      'Senin, 6 Maret 2023, 2:05 PM',
      'Senin/ 6 Maret 2023',
      '6 Maret 2023',
    ],
    [
      '2023-03-06T00:00:59',
      'Senin, 6 Maret 2023 • 12:00 AM',
      'Senin, 6 Maret 2023, 12:00 AM',
      'Senin/ 6 Maret 2023',
      '6 Maret 2023',
    ],
    [
      '2024-12-31 12:30',
      'Selasa, 31 Desember 2024 • 12:30 PM',
      'Selasa, 31 Desember 2024, 12:30 PM',
      'Selasa/ 31 Desember 2024',
      '31 Desember 2024',
    ],
    [
      '2024-02-29',
      'Kamis, 29 Februari 2024 • 12:00 AM',
      'Kamis, 29 Februari 2024, 12:00 AM',
      'Kamis/ 29 Februari 2024',
      '29 Februari 2024',
    ],
    [
      '2023-01-01 23:59:59',
      'Minggu, 1 Januari 2023 • 11:59 PM',
      'Minggu, 1 Januari 2023, 11:59 PM',
      'Minggu/ 1 Januari 2023',
      '1 Januari 2023',
    ],
  ])('%j', (text, report, response, dayDate, date) => {
    expect(reportDate(text)).toBe(report);
    expect(responseDate(text)).toBe(response);
    expect(registerDayDate(text)).toBe(dayDate);
    expect(registerDate(text)).toBe(date);
  });

  // "2023-02-29" fits the pattern but fails the day check, as that February has 28 days; hour 25
  // fails the range check; "06-03-2023" fails the pattern itself.
  it.each([null, undefined, '', 'kemarin', '2023-02-29', '2023-13-01', '2023-03-06 25:00', '06-03-2023'])(
    'a bad date %j shows "-" and never throws',
    (text) => {
      expect(reportDate(text)).toBe('-');
      expect(registerDate(text)).toBe('-');
      // This null is what makes `formatWith` write "-".
      expect(parseServerDate(text)).toBeNull();
    },
  );
});
