const DAYS: Record<string, string> = {
  Sunday: 'Minggu',
  Monday: 'Senin',
  Tuesday: 'Selasa',
  Wednesday: 'Rabu',
  Thursday: 'Kamis',
  Friday: 'Jumat',
  Saturday: 'Sabtu',
};

const MONTHS: Record<string, string> = {
  January: 'Januari',
  February: 'Februari',
  March: 'Maret',
  April: 'April',
  May: 'Mei',
  June: 'Juni',
  July: 'Juli',
  August: 'Agustus',
  September: 'September',
  October: 'Oktober',
  November: 'November',
  December: 'Desember',
};

export class WaktuIndoFormat {
  /** The Indonesian name of an English weekday name; any other text unchanged. */
  static dayIndo(text: string): string {
    return Object.hasOwn(DAYS, text) ? DAYS[text] : text;
  }

  /** The Indonesian name of an English month name; any other text unchanged. */
  static monthIndo(text: string): string {
    return Object.hasOwn(MONTHS, text) ? MONTHS[text] : text;
  }
}
