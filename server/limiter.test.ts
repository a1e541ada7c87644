// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FailureLimiter } from './limiter.ts';

describe('FailureLimiter', () => {
  it('blocks a key after the given failures within the window and frees it when they age out', () => {
    let now = 0;
    const limiter = new FailureLimiter(3, 1000, () => now);
    for (let i = 0; i < 3; i++) {
      expect(limiter.blocked('a')).toBe(false);
      limiter.fail('a');
      now += 100;
    }
    expect(limiter.blocked('a')).toBe(true);
    expect(limiter.blocked('b')).toBe(false);
    now = 1001; // the first failure (at 0) is older than the window now
    expect(limiter.blocked('a')).toBe(false);
    limiter.fail('a');
    expect(limiter.blocked('a')).toBe(true);
    limiter.clear('a');
    expect(limiter.blocked('a')).toBe(false);
  });
});
