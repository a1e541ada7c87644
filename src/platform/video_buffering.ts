// When a video played from the network may start or go on: the browser would start as soon as it
// can show a frame, which on a slow line means stopping again at once.

/** Buffered ahead of the current time before playback starts. */
export const START_AHEAD_MS = 3_000;
/** Buffered ahead of the current time before playback resumes after a stall. */
export const RESUME_AHEAD_MS = 6_000;

// Rounding in the element's times (seconds).
const SLACK_S = 0.05;

export type BufferedRange = readonly [start: number, end: number];

/** Whether `aheadMs` past `currentTime` (seconds) are buffered, or the buffered part reaches the end. */
export function bufferedEnough(
  ranges: readonly BufferedRange[],
  currentTime: number,
  duration: number,
  aheadMs: number,
): boolean {
  const range = ranges.find(([start, end]) => start <= currentTime + SLACK_S && currentTime <= end);
  if (!range) return false;
  const end = range[1];
  if (Number.isFinite(duration) && duration > 0 && end >= duration - SLACK_S) return true;
  return (end - currentTime) * 1000 >= aheadMs;
}

/** The element's buffered ranges as plain pairs. */
export function rangesOf(buffered: TimeRanges): BufferedRange[] {
  const ranges: BufferedRange[] = [];
  for (let i = 0; i < buffered.length; i++) ranges.push([buffered.start(i), buffered.end(i)]);
  return ranges;
}
