// @vitest-environment node
// Node's own Blob and Response: the stored copy goes through them as in a browser.
import { describe, expect, it, vi } from 'vitest';
import { VideoCache, VideoLoadFailed, type VideoCacheEnv, type VideoProgress } from './video_cache';

const BASE = 'http://server.test/assets/';

/** Cache Storage in memory: one cache, keyed by absolute address. */
function memoryCaches() {
  // Holds the responses as put; match hands out clones, because a body can be read only once and a
  // second play of the same entry would otherwise fail.
  const entries = new Map<string, Response>();
  const keyOf = (key: RequestInfo) => (typeof key === 'string' ? key : key.url);
  const cache = {
    match: async (key: RequestInfo) => entries.get(keyOf(key))?.clone(),
    put: async (key: RequestInfo, response: Response) => {
      entries.set(keyOf(key), response);
    },
    delete: async (key: RequestInfo) => entries.delete(keyOf(key)),
    // Requests rather than strings, as the real cache gives: making room reads request.url. Node's
    // Request takes absolute addresses only, which the resolved keys are.
    keys: async () => [...entries.keys()].map((key) => new Request(key)),
  };
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

/**
 * Leaving out `caches` gives the in-memory one, while an explicit null stands for a page without
 * Cache Storage, so the two must not be merged with ??.
 */
function setup(options: { caches?: CacheStorage | null; answer?: (url: string) => Response; limit?: number } = {}) {
  const memory = memoryCaches();
  let times: Record<string, number> = {};
  let clock = 0;
  const signals: AbortSignal[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // Kept so a test can see whether the cache stopped its own download.
    signals.push(init.signal!);
    return (
      options.answer?.(url) ??
      new Response(new Uint8Array(4), { headers: { 'content-length': '4', 'content-type': 'video/webm' } })
    );
  });
  const env: VideoCacheEnv = {
    caches: options.caches === undefined ? memory.caches : options.caches,
    fetch,
    played: {
      // A copy, so changing the result does not alter the saved times before write is called.
      read: () => ({ ...times }),
      write: (t) => {
        times = t;
      },
    },
    // Steps by one at each recorded play, so no two plays tie and the eviction order is fixed
    // without real time.
    now: () => ++clock,
    resolve: (url) => new URL(url, BASE).href,
  };
  const cache = new VideoCache(env, options.limit);
  // The caller's signal here is never aborted, so an abort seen in `signals` comes from the cache
  // itself.
  const load = (url: string, onProgress: VideoProgress = () => {}) =>
    cache.load(url, onProgress, new AbortController().signal);
  return { cache, load, fetch, signals, entries: memory.entries };
}

const sized = (size: number) => new Response(new Uint8Array(size), { headers: { 'content-length': String(size) } });

describe('VideoCache', () => {
  it('fetches a small video once, whole, and gives the stored copy afterwards', async () => {
    const { load, fetch, entries } = setup();
    const progress: [number, number | null][] = [];
    const first = await load('a.webm', (loaded, total) => progress.push([loaded, total]));
    expect(first.kind).toBe('stored');
    // The calls are (0, 4) before the first read, then (4, 4) after the single chunk.
    expect(progress.at(-1)).toEqual([4, 4]);
    const again = await load('a.webm');
    // The type survives storing because it is written as the entry's content-type header, from
    // which blob() takes it.
    expect(again.kind === 'stored' && again.blob.type).toBe('video/webm');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([...entries.keys()]).toEqual([BASE + 'a.webm']);
  });

  it('keys by the address: two videos are two entries', async () => {
    const { load, fetch } = setup({ answer: (url) => sized(url.endsWith('a.webm') ? 3 : 5) });
    const a = await load('a.webm');
    const b = await load('b.webm');
    expect([a, b].map((s) => s.kind === 'stored' && s.blob.size)).toEqual([3, 5]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'larger than the limit', answer: () => sized(11) },
    {
      name: 'of unknown size',
      answer: () =>
        new Response(
          new ReadableStream({
            // The stream is never closed, so reading it to the end would hang; load must decide
            // from the absent content-length alone.
            start: (c) => {
              c.enqueue(new Uint8Array(2));
            },
          }),
        ),
    },
  ])('plays a video $name from the network and stops its download', async ({ answer }) => {
    const { load, signals, entries } = setup({ answer, limit: 10 });
    expect(await load('a.webm')).toEqual({ kind: 'network' });
    expect(signals[0]?.aborted).toBe(true);
    expect(entries.size).toBe(0);
  });

  it('plays from the network with no download where there is no Cache Storage', async () => {
    const { load, fetch } = setup({ caches: null });
    expect(await load('a.webm')).toEqual({ kind: 'network' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an error status', answer: () => new Response('no', { status: 404 }) },
    {
      name: 'a body cut short',
      // The headers pass the size check, then the first read rejects. The download was not
      // aborted, so the error is wrapped as VideoLoadFailed.
      answer: () =>
        new Response(new ReadableStream({ start: (c) => c.error(new TypeError('reset')) }), {
          headers: { 'content-length': '4' },
        }),
    },
  ])('rejects on $name and stores nothing', async ({ answer }) => {
    const { load, entries } = setup({ answer });
    await expect(load('a.webm')).rejects.toBeInstanceOf(VideoLoadFailed);
    expect(entries.size).toBe(0);
  });

  it('makes room by dropping the least recently played first', async () => {
    // Two videos of 4 bytes fit in 10, a third does not: 8 + 4 = 12, and dropping one leaves 4 + 4
    // = 8.
    const { load, entries } = setup({ answer: () => sized(4), limit: 10 });
    await load('a.webm');
    await load('b.webm');
    await load('a.webm'); // played again: b is now the older
    await load('c.webm');
    expect([...entries.keys()].sort()).toEqual([BASE + 'a.webm', BASE + 'c.webm']);
    // This hit makes c newer than a (plays 5 and 3), so d pushes out a.
    await load('c.webm');
    await load('d.webm');
    expect([...entries.keys()].sort()).toEqual([BASE + 'c.webm', BASE + 'd.webm']);
  });

  it('forgets a stored copy so the next opening fetches it again', async () => {
    const { cache, load, fetch } = setup();
    await load('a.webm');
    // Takes the address as given to load and resolves it to the same key.
    await cache.forget('a.webm');
    await load('a.webm');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
