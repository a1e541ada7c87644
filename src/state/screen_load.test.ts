/*
 * Checks when screenLoad starts a run and which result it shows, using a real store and promises
 * the tests settle by hand. Each test makes its own load and store, so run counts start at zero.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { screenLoad } from './screen_load';
import { entry } from '@/test_support/entry';

/** A load whose runs the test answers one by one. */
function controlled() {
  // Holds the runs in starting order, so its length is the number of runs started and index 0 is
  // the first.
  const runs: { resolve: (n: number) => void; reject: (e: unknown) => void }[] = [];
  const load = screenLoad(
    () =>
      new Promise<number>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { load, runs };
}

/**
 * A zero timer fires after the queued promise callbacks, so a settled run has passed through the
 * whole chain of atoms.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('screenLoad', () => {
  it('reads its state with what the container supports: no deprecation warning', async () => {
    const warnings = vi.spyOn(console, 'warn');
    const { load, runs } = controlled();
    const store = createStore();
    store.sub(load.status, () => {});
    entry(runs, 0).resolve(3);
    await flush();
    expect(store.get(load.status)).toEqual({ state: 'hasData', data: 3 });
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });

  it('runs once when first watched, and again at each new opening after the last watcher left', async () => {
    const { load, runs } = controlled();
    const store = createStore();
    const leave = store.sub(load.last, () => {});
    expect(runs).toHaveLength(1);
    const second = store.sub(load.status, () => {});
    // The version atom is already mounted, so a second watcher adds no run.
    expect(runs).toHaveLength(1);
    entry(runs, 0).resolve(14);
    await flush();
    leave();
    second();

    // Both watchers have left, so this mount finds opened true and raises n from 0 to 1, which
    // starts the second run.
    store.sub(load.last, () => {});
    expect(runs).toHaveLength(2);
    // The earlier result stays shown until the new run ends.
    expect(store.get(load.last)).toBe(14);
    expect(store.get(load.status).state).toBe('loading');
    entry(runs, 1).resolve(13);
    await flush();
    expect(store.get(load.last)).toBe(13);
  });

  it('a refresh runs at once even when no screen watches the load, and settles with that run', async () => {
    const { load, runs } = controlled();
    const store = createStore();
    let settled = false;
    void store.set(load.refresh).then(() => {
      settled = true;
    });
    expect(runs).toHaveLength(1);
    await flush();
    expect(settled).toBe(false);
    entry(runs, 0).reject(new Error('offline'));
    await flush();
    // Even a rejected run resolves the refresh, since its outcome is mapped to undefined.
    expect(settled).toBe(true);
  });

  it('keeps the last value through a failed run, and shows only the newest of two overlapping runs', async () => {
    const { load, runs } = controlled();
    const store = createStore();
    store.sub(load.last, () => {});
    entry(runs, 0).resolve(5);
    await flush();

    void store.set(load.refresh);
    entry(runs, 1).reject(new Error('offline'));
    await flush();
    expect(store.get(load.status).state).toBe('hasError');
    expect(store.get(load.last)).toBe(5);

    void store.set(load.refresh);
    void store.set(load.refresh);
    // Runs 0 and 1 ended above; the two refreshes add 2 and 3 at once.
    expect(runs).toHaveLength(4);
    // The newer run answers first; the late 6 belongs to a replaced promise and is dropped.
    entry(runs, 3).resolve(7);
    await flush();
    entry(runs, 2).resolve(6);
    await flush();
    expect(store.get(load.last)).toBe(7);
    expect(store.get(load.status)).toEqual({ state: 'hasData', data: 7 });
  });
});
