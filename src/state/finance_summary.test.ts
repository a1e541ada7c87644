/*
 * Pins down which texts count as whole numbers and that the three amounts are taken together or
 * not at all.
 */
import { describe, expect, it } from 'vitest';
import { parseSummary, parseWhole } from './finance_summary';

describe('summary amounts', () => {
  // Twenty nines pass the digit pattern but exceed the safe integer range, so the second check
  // gives null.
  it.each([
    ['5000000', 5000000],
    ['-250000', -250000],
    ['+12', 12],
    ['0', 0],
    ['007', 7],
    ['12.5', null],
    ['', null],
    ['1e3', null],
    [' 12', null],
    ['12 ', null],
    ['1,000', null],
    ['-', null],
    ['0x10', null],
    ['99999999999999999999', null],
    [null, null],
  ] as const)('%j reads as %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  it('takes the three together', () => {
    expect(parseSummary(['5000000', '1000000', '4000000'])).toEqual({
      income: 5000000,
      outcome: 1000000,
      balance: 4000000,
    });
  });

  // Four readable texts fail on the length alone.
  it.each([
    [['5000000', '12.5', '4000000']],
    [['5000000', '1000000', null]],
    [['5000000', '1000000']],
    [['1', '2', '3', '4']],
  ])('takes none of %j', (texts) => {
    expect(parseSummary(texts)).toBeNull();
  });
});
