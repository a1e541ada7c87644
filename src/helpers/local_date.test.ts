import { describe, expect, it } from 'vitest';
import { todayText } from './local_date';

// Run under Asia/Jakarta (east of UTC) and America/New_York (west of it): near midnight the UTC day differs.
describe(`todayText (TZ=${process.env.TZ ?? 'unset'})`, () => {
  it.each([
    [new Date(2024, 7, 17, 0, 30), '2024-08-17'],
    [new Date(2024, 7, 17, 23, 30), '2024-08-17'],
    [new Date(2024, 0, 1, 0, 0, 5), '2024-01-01'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-29'],
  ])('%s is the local day %s', (moment, text) => {
    expect(todayText(moment)).toBe(text);
  });
});
