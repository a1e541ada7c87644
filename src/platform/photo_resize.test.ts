/*
 * Checks the scaling arithmetic of fitWithin for a limit of 800 on both sides.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './photo_resize';

describe('photo size within a limit', () => {
  // For 10000 x 3 the scale is 0.08, so the height 0.24 rounds to 0 and is raised to 1.
  it.each([
    [1600, 1200, { width: 800, height: 600 }],
    [1200, 1600, { width: 600, height: 800 }],
    [4000, 100, { width: 800, height: 20 }],
    [800, 800, { width: 800, height: 800 }],
    [640, 480, { width: 640, height: 480 }],
    [10000, 3, { width: 800, height: 1 }],
  ])('%s x %s fits as %o', (width, height, expected) => {
    expect(fitWithin(width, height, 800)).toEqual(expected);
  });
});
