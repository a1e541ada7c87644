import { WaktuIndoFormat } from './waktu_indo_format';

// Server dates are local calendar dates and times: "YYYY-MM-DD", optionally with " HH:MM[:SS]" or "THH:MM[:SS]".
// Parsed by hand (never new Date(text), whose zone rules differ) and shown with English names turned Indonesian.

export interface LocalDateTime {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
}

const PATTERN = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/;

const EN_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function parseServerDate(text: string | null | undefined): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function weekday(d: LocalDateTime): string {
  return WaktuIndoFormat.dayIndo(EN_DAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()]!);
}

function dayMonthYear(d: LocalDateTime): string {
  // parseServerDate keeps the month within 1-12.
  return `${d.day} ${WaktuIndoFormat.monthIndo(EN_MONTHS[d.month - 1]!)} ${d.year}`;
}

/** "jm" of the English locale: "2:05 PM", with a plain space. */
function timeOfDay(d: LocalDateTime): string {
  const h12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${h12}:${String(d.minute).padStart(2, '0')} ${d.hour < 12 ? 'AM' : 'PM'}`;
}

function formatWith(text: string | null | undefined, build: (d: LocalDateTime) => string): string {
  const parsed = parseServerDate(text);
  return parsed ? build(parsed) : '-';
}

/** Report cards: "Senin, 6 Maret 2023 • 2:05 PM". */
export function reportDate(text: string | null | undefined): string {
  return formatWith(text, (d) => `${weekday(d)}, ${dayMonthYear(d)} • ${timeOfDay(d)}`);
}

/** Responses and edit notes: "Senin, 6 Maret 2023, 2:05 PM". */
export function responseDate(text: string | null | undefined): string {
  return formatWith(text, (d) => `${weekday(d)}, ${dayMonthYear(d)}, ${timeOfDay(d)}`);
}

/** Register "Hari/Tanggal" fields: "Senin/ 6 Maret 2023". */
export function registerDayDate(text: string | null | undefined): string {
  return formatWith(text, (d) => `${weekday(d)}/ ${dayMonthYear(d)}`);
}

/** Register dates: "6 Maret 2023". */
export function registerDate(text: string | null | undefined): string {
  return formatWith(text, dayMonthYear);
}
