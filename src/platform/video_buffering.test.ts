/*
 * Runs bufferedEnough over a table of cases, one test per row. The rows cover its three ways to an
 * answer: no range holds the current time, the range reaches the end of the video, or the lead
 * over the current time is measured against the wanted one.
 */
import { describe, expect, it } from 'vitest';
import { bufferedEnough, RESUME_AHEAD_MS, START_AHEAD_MS, type BufferedRange } from './video_buffering';

describe('bufferedEnough', () => {
  const cases: {
    name: string;
    /**
     * Pairs in seconds. Only the range holding `at` counts: with [0, 1] and [5, 30] at 0.5 the
     * lead is 500 ms, however much lies after the gap.
     */
    ranges: BufferedRange[];
    at: number;
    /**
     * Seconds. NaN and Infinity switch off the end-of-video rule, so the lead alone decides; for 2
     * s, a range ending at 1.98 passes because 1.98 >= 2 - 0.05.
     */
    duration: number;
    /**
     * Milliseconds, unlike the other numbers: [0, 12] at 10 leaves 2 s, compared as 2000 with
     * 3000.
     */
    ahead: number;
    enough: boolean;
  }[] = [
    { name: 'nothing buffered', ranges: [], at: 0, duration: 60, ahead: START_AHEAD_MS, enough: false },
    { name: 'less than 3 s ahead', ranges: [[0, 2.9]], at: 0, duration: 60, ahead: START_AHEAD_MS, enough: false },
    { name: 'exactly 3 s ahead', ranges: [[0, 3]], at: 0, duration: 60, ahead: START_AHEAD_MS, enough: true },
    {
      name: 'counted from the current time',
      ranges: [[0, 12]],
      at: 10,
      duration: 60,
      ahead: START_AHEAD_MS,
      enough: false,
    },
    {
      name: 'a short video buffered to its end',
      ranges: [[0, 2]],
      at: 0,
      duration: 2,
      ahead: START_AHEAD_MS,
      enough: true,
    },
    { name: 'the end within rounding', ranges: [[0, 1.98]], at: 0, duration: 2, ahead: START_AHEAD_MS, enough: true },
    {
      name: 'an unknown length needs the full 3 s',
      ranges: [[0, 2]],
      at: 0,
      duration: Infinity,
      ahead: START_AHEAD_MS,
      enough: false,
    },
    { name: 'no duration read yet', ranges: [[0, 4]], at: 0, duration: NaN, ahead: START_AHEAD_MS, enough: true },
    {
      name: 'a later range does not count',
      ranges: [
        [0, 1],
        [5, 30],
      ],
      at: 0.5,
      duration: 60,
      ahead: START_AHEAD_MS,
      enough: false,
    },
    {
      name: 'the range holding the current time',
      ranges: [
        [0, 1],
        [5, 30],
      ],
      at: 6,
      duration: 60,
      ahead: START_AHEAD_MS,
      enough: true,
    },
    {
      name: 'a stall needs 6 s: 5 s is short',
      ranges: [[0, 15]],
      at: 10,
      duration: 60,
      ahead: RESUME_AHEAD_MS,
      enough: false,
    },
    { name: 'a stall resumes with 6 s', ranges: [[0, 16]], at: 10, duration: 60, ahead: RESUME_AHEAD_MS, enough: true },
    {
      name: 'a stall near the end resumes at the end',
      ranges: [[0, 60]],
      at: 57,
      duration: 60,
      ahead: RESUME_AHEAD_MS,
      enough: true,
    },
    {
      name: 'the current time past the buffered part',
      ranges: [[0, 8]],
      at: 9,
      duration: 60,
      ahead: RESUME_AHEAD_MS,
      enough: false,
    },
  ];
  it.each(cases)('$name', ({ ranges, at, duration, ahead, enough }) => {
    expect(bufferedEnough(ranges, at, duration, ahead)).toBe(enough);
  });
});
