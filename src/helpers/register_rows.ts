import { registerDate, registerDayDate } from '@/helpers/date_forms';
import { UangIndoFormat } from '@/helpers/uang_indo_format';

// What a register card shows, as plain data, so every register's card is a table of rows over its record.

export type CardRow =
  /** A bold label with its value on the line below. */
  | { kind: 'field'; label: string; value: string }
  /** A bold section heading (register 4 only). */
  | { kind: 'heading'; text: string }
  /** A bold label alone; its values follow in the next row. */
  | { kind: 'label'; text: string }
  /** Several "label: value" texts side by side on one line, `gap` apart. */
  | { kind: 'inline'; gap: number; texts: string[] }
  /** Top-aligned columns of "label: value" texts, each at least `minWidth` wide. */
  | { kind: 'columns'; minWidth: number; columns: string[][] }
  | { kind: 'divider' };

export const field = (label: string, value: string): CardRow => ({ kind: 'field', label, value });

// ----- value rules -----

/** A text as received; an absent one is an empty line. */
export const text = (value: string | null | undefined): string => value ?? '';

/** The "-" rule: an empty text shows "-"; an absent one too. Spaces are shown as they are. */
export const dash = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' ? '-' : value;

/** Register 4's numbers: decimal digits, and the text "null" for a missing one. */
export const count = (value: number | bigint | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

/** Whole numbers as their digits, exact also beyond 2^53 (an 18-digit NIP); "-" when absent. */
export const digits = (value: number | bigint | string | null | undefined): string =>
  value === null || value === undefined ? '-' : String(value);

/** "5 Januari 2023"; "-" for an absent or unreadable date. */
export const date = (value: string | null | undefined): string => registerDate(value);

/** "Kamis/ 5 Januari 2023"; "-" for an absent or unreadable date. */
export const dayDate = (value: string | null | undefined): string => registerDayDate(value);

/** A number or place, the separator, then the date: "12, 17 Agustus 2023", "07/ 1 Januari 2022". */
export const withDate = (
  before: string | null | undefined,
  separator: string,
  value: string | null | undefined,
): string => text(before) + separator + date(value);

/** Rupiah ("Rp 1.500.000,00", "-Rp 250.000,00"); "-" for an absent amount. */
export const money = (value: number | bigint | null | undefined): string =>
  value === null || value === undefined ? '-' : UangIndoFormat.rupiah(Number(value));
