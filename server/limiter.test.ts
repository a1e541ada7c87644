// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AttemptLimiter, MAX_KEYS } from './limiter.ts';

describe('AttemptLimiter', () => {
  it('admits the free attempts, then refuses until the key is forgotten; refusals are not counted', () => {
    let now = 0;
    // The clock is a plain variable, so the test moves time itself. With `firstDelayMs` 0 a
    // used-up key gets no timed retry and must wait for its window to end.
    const limiter = new AttemptLimiter({ free: 3, firstDelayMs: 0, maxDelayMs: 0, windowMs: 1000 }, () => now);
    expect([1, 2, 3, 4, 5].map(() => limiter.take('a'))).toEqual([true, true, true, false, false]);
    expect(limiter.take('b')).toBe(true);
    now = 999;
    expect(limiter.open('a')).toBe(false);
    now = 1000; // a window after the last admitted attempt
    expect(limiter.take('a')).toBe(true);
    limiter.clear('a');
    expect([1, 2, 3].map(() => limiter.take('a'))).toEqual([true, true, true]);
  });

  it('makes each attempt after the free ones wait twice as long as the one before, up to the maximum', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ free: 2, firstDelayMs: 100, maxDelayMs: 300, windowMs: 10_000 }, () => now);
    limiter.take('k');
    limiter.take('k');
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const from = now;
      // A refused `take` leaves `last` alone, so asking every 10 ms does not lengthen the wait.
      // The waits are 100 × 2^0, 100 × 2^1, then 400 and 800, both cut to 300.
      while (!limiter.take('k')) now += 10;
      waits.push(now - from);
    }
    expect(waits).toEqual([100, 200, 300, 300]);
  });

  it('keeps a key that used up its free attempts however many others come, until its window ends', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ free: 3, firstDelayMs: 0, maxDelayMs: 0, windowMs: 1000 }, () => now);
    for (let i = 0; i < 3; i++) limiter.take('id:3');
    limiter.take('id:4');
    // One name more than `MAX_KEYS`, all newer than `id:4`: the map of keys below their free
    // attempts overflows and drops `id:4` first, while `id:3` sits in the other map.
    for (let i = 0; i <= MAX_KEYS; i++) limiter.take(`name:${i}`);
    expect(limiter.take('id:3')).toBe(false);
    // A key below its free attempts may be forgotten: it gets back no more than it had left.
    expect([1, 2, 3, 4].map(() => limiter.take('id:4'))).toEqual([true, true, true, false]);
    now = 1000;
    expect(limiter.take('id:3')).toBe(true);
  });

  it('takes back a refunded attempt', () => {
    const limiter = new AttemptLimiter({ free: 2, firstDelayMs: 0, maxDelayMs: 0, windowMs: 1000 }, () => 0);
    limiter.take('k');
    limiter.take('k');
    // The count falls from 2 to 1, below `free`, so the key leaves the held map with one attempt
    // left.
    limiter.refund('k');
    expect([1, 2].map(() => limiter.take('k'))).toEqual([true, false]);
  });
});
