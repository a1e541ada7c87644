/*
 * Drives the toast queue on a fake clock and compares every value a subscriber has received so
 * far, so a toast that comes early, late or twice fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('toast queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Queue, current toast and timer are module-level state; the import inside the test then
    // starts with an empty queue.
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  it('shows toasts that follow each other one after the other, 3 seconds each', async () => {
    const { showToast, subscribeToasts } = await import('./toast');
    const seen: (string | null)[] = [];
    subscribeToasts((entry) => seen.push(entry?.text ?? null));
    showToast('pertama');
    showToast('kedua');
    expect(seen).toEqual([null, 'pertama']);
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([null, 'pertama']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([null, 'pertama', 'kedua']);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([null, 'pertama', 'kedua', null]);
    showToast('ketiga');
    expect(seen.at(-1)).toBe('ketiga');
  });
});
