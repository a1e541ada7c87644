/*
 * Checks the texts made from file sizes, whole seconds and coordinates.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, formatSize, realText } from './number_format';

describe('numbers as the forms write them', () => {
  // 1023 and 1024 sit on either side of the unit change: below 1024 the exponent is 0, so bytes
  // keep their unit.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [25.3 * 1024 * 1024, '25.3 MB'],
    [1.2 * 1024 ** 3, '1.2 GB'],
  ])('%d bytes give %s', (bytes, text) => expect(formatSize(bytes)).toBe(text));

  // 12.9 tells truncating from rounding, which would give "13.0".
  it('truncates to a real text ending in .0', () => {
    expect(realText(12.9)).toBe('12.0');
    expect(realText(1234)).toBe('1234.0');
  });

  it.each([
    [115.19, '115.19'],
    [-8, '-8.0'],
    [0.1, '0.1'],
    [-8.409512, '-8.409512'],
  ])('coordinate %d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
