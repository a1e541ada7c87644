import { buku5ServiceProvider } from '@/services/buku5_service';
import { screenLoad } from '@/state/screen_load';

// The finance register's summary: three texts of whole rupiah, read strictly and taken all together.

export interface SummaryAmounts {
  income: number;
  outcome: number;
  balance: number;
}

/** What the header shows before the first read of the run has ended. */
export const NO_AMOUNTS: SummaryAmounts = { income: 0, outcome: 0, balance: 0 };

const WHOLE = /^[+-]?[0-9]+$/;

/** A whole number in decimal: digits with an optional sign; "", "12.5", "1e3" or " 12" are refused. */
export function parseWhole(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The three amounts, or null when any of them is unreadable (then none of them is taken). */
export function parseSummary(texts: readonly (string | null | undefined)[]): SummaryAmounts | null {
  const [income, outcome, balance] = [parseWhole(texts[0]), parseWhole(texts[1]), parseWhole(texts[2])];
  if (texts.length !== 3 || income === null || outcome === null || balance === null) return null;
  return { income, outcome, balance };
}

/** Read at each opening of the list screen and again with its count; a summary that does not read changes nothing. */
export const summaryFutureProvider = screenLoad(async (get) => {
  const texts = await get(buku5ServiceProvider).getSummary();
  const amounts = parseSummary(texts);
  if (amounts === null) throw new TypeError('summary amounts are not whole numbers: ' + JSON.stringify(texts));
  return amounts;
});
