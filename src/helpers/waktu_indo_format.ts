const DAYS = new Map([
  ['Sunday', 'Minggu'],
  ['Monday', 'Senin'],
  ['Tuesday', 'Selasa'],
  ['Wednesday', 'Rabu'],
  ['Thursday', 'Kamis'],
  ['Friday', 'Jumat'],
  ['Saturday', 'Sabtu'],
]);

const MONTHS = new Map([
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
]);

export class WaktuIndoFormat {
  /** The Indonesian name of an English weekday name; any other text unchanged. */
  static dayIndo(text: string): string {
    return DAYS.get(text) ?? text;
  }

  /** The Indonesian name of an English month name; any other text unchanged. */
  static monthIndo(text: string): string {
    return MONTHS.get(text) ?? text;
  }
}
