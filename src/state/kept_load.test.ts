/*
 * Checks when a kept load runs, how long its result lasts and which run wins. Each test has its
 * own store and settles the runs by hand, so it controls the order in which they end.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { keptLoad } from './kept_load';

/** A load whose runs the test settles by hand, in any order. */
function manualLoad() {
  // One entry per run in starting order, so the length counts the runs.
  const runs: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const kept = keptLoad<string>(
    () =>
      new Promise((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { kept, runs };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a settled run has reached the store
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keptLoad', () => {
  it('keeps its result after its last watcher leaves: watching again runs nothing', async () => {
    const { kept, runs } = manualLoad();
    const store = createStore();
    const stop = store.sub(kept.status, () => {});
    expect(store.get(kept.status)).toEqual({ state: 'loading' });
    runs[0]!.resolve('tiles');
    await settle();
    stop();
    const again = store.sub(kept.status, () => {});
    expect(store.get(kept.status)).toEqual({ state: 'hasData', data: 'tiles' });
    again();
    expect(runs).toHaveLength(1);
  });

  it('keeps an error the same way, until a refresh', async () => {
    const { kept, runs } = manualLoad();
    const store = createStore();
    // A plain read, without a subscription, is enough to start the first run.
    store.get(kept.status);
    runs[0]!.reject(new Error('down'));
    await settle();
    expect(store.get(kept.status)).toMatchObject({ state: 'hasError', error: new Error('down') });
    const done = store.set(kept.refresh);
    expect(store.get(kept.status)).toEqual({ state: 'loading' });
    runs[1]!.resolve('back');
    await done;
    expect(store.get(kept.status)).toEqual({ state: 'hasData', data: 'back' });
  });

  it('a refresh runs at once when nothing watches the load, even before its first run', async () => {
    const { kept, runs } = manualLoad();
    const store = createStore();
    const done = store.set(kept.refresh);
    // Checked before any await: the refresh must start its run synchronously.
    expect(runs).toHaveLength(1);
    runs[0]!.resolve('first');
    await done;
    // If this read started another run, nothing would settle it and the status could not show
    // "first".
    store.get(kept.status);
    await settle();
    expect(store.get(kept.status)).toEqual({ state: 'hasData', data: 'first' });
  });

  it('only the newest run shows, whichever run ends last', async () => {
    const { kept, runs } = manualLoad();
    const store = createStore();
    store.sub(kept.status, () => {});
    void store.set(kept.refresh);
    // Run 1 ends before run 0, so the late "older" arrives last and must not replace "newest".
    runs[1]!.resolve('newest');
    await settle();
    runs[0]!.resolve('older');
    await settle();
    expect(store.get(kept.status)).toEqual({ state: 'hasData', data: 'newest' });
  });
});
