import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImageCache,
  ImageLoadDirect,
  ImageLoadFailed,
  openWorkerStore,
  type ImageCacheEnv,
  type ImageStore,
  type StoredImage,
} from './image_cache';
import { fedResponse } from '@/test_support/fed_response';
import { entry } from '@/test_support/entry';

const URL_A = 'http://server.test/assets/a.png';
const URL_B = 'http://server.test/assets/b.png';

/**
 * Queues every piece and closes the body before the response is handed over, so a test using it
 * needs no timing. Tests that must act in the middle of a download use fedResponse directly.
 */
function streamed(pieces: number[][], headers: Record<string, string> = {}): Response {
  const fed = fedResponse(headers);
  for (const piece of pieces) fed.push(...piece);
  fed.end();
  return fed.response;
}

/** A store that survives "reloads": a new ImageCache over the same map. */
function memoryStore(entries = new Map<string, StoredImage>()) {
  // The methods are vi.fn mocks, so a test can count calls or swap one for a failing version,
  // while `entries` lets it look at what was kept.
  const store: ImageStore & { entries: Map<string, StoredImage> } = {
    entries,
    get: vi.fn(async (url: string) => entries.get(url) ?? null),
    put: vi.fn(async (url: string, contentType: string, bytes: ArrayBuffer) => {
      entries.set(url, { contentType, bytes });
    }),
    remove: vi.fn(async (url: string) => {
      entries.delete(url);
    }),
  };
  return store;
}

/**
 * Without options the fetch answers three PNG bytes and openStore rejects, so the cache runs
 * storeless and logs one line. The default fetch builds a new Response on each call, since a body
 * can be read just once.
 */
function setup(options: { fetch?: ImageCacheEnv['fetch']; store?: ImageStore | Error; objectUrls?: boolean } = {}) {
  const blobs: Blob[] = [];
  const fetch = vi.fn(options.fetch ?? (async () => streamed([[1, 2, 3]], { 'content-type': 'image/png' })));
  const env: ImageCacheEnv = {
    fetch,
    createObjectURL:
      options.objectUrls === false
        ? null
        : (blob) => {
            // Pushed before the URL is made, so numbering starts at 1: the first blob gets
            // blob:test/1 and sits at blobs[0]. Each call yields a different URL, which lets tests
            // tell a reused picture from a recreated one.
            blobs.push(blob);
            return 'blob:test/' + blobs.length;
          },
    revokeObjectURL: vi.fn(),
    openStore: vi.fn(async () => {
      if (options.store instanceof Error) throw options.store;
      if (!options.store) throw new Error('no Worker');
      return options.store;
    }),
  };
  return { cache: new ImageCache(env), env, fetch, blobs };
}

const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));

// Keeps expected console lines out of the test output and records them for `logged`; the restore
// after each test stops one test's lines from counting in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));

describe('ImageCache download', () => {
  it.each<{ name: string; headers: Record<string, string>; total: number | null }>([
    { name: 'Content-Length known', headers: { 'content-length': '6' }, total: 6 },
    { name: 'no Content-Length', headers: {}, total: null },
    { name: 'unreadable Content-Length', headers: { 'content-length': 'six' }, total: null },
  ])('reports every piece as it arrives ($name)', async ({ headers, total }) => {
    const { cache, blobs } = setup({
      fetch: async () => streamed([[1, 2], [3, 4, 5], [6]], { ...headers, 'content-type': 'image/jpeg' }),
    });
    const progress: [number, number | null][] = [];
    const url = await cache.load(URL_A, (loaded, t) => progress.push([loaded, t])).result;

    // The dropped first report is the one load makes at once, [0, null], before any header has
    // been read. The next zero comes after the headers and is the first to carry the total. Pieces
    // of 2, 3 and 1 bytes then add up to 2, 5 and 6.
    expect(progress.slice(1)).toEqual([
      [0, total],
      [2, total],
      [5, total],
      [6, total],
    ]);
    expect(url).toBe('blob:test/1');
    expect(blobs[0]?.type).toBe('image/jpeg');
    expect(await bytesOf(entry(blobs, 0))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shares one download between concurrent requests, and a late one gets the progress so far', async () => {
    const fed = fedResponse({ 'content-length': '4' });
    const { cache, fetch, blobs } = setup({ fetch: async () => fed.response });
    const first: number[] = [];
    const second: number[] = [];
    const a = cache.load(URL_A, (loaded) => first.push(loaded));
    fed.push(1, 2);
    // The second caller must join after two bytes have been counted but before the body ends, or
    // it would not get 2 as its starting value.
    await vi.waitFor(() => expect(first).toContain(2));
    const b = cache.load(URL_A, (loaded) => second.push(loaded));
    // Checked without awaiting: load reports the current count to a joining caller before it
    // returns.
    expect(second).toEqual([2]);
    fed.push(3, 4);
    fed.end();

    const [urlA, urlB] = await Promise.all([a.result, b.result]);
    expect(urlA).toBe(urlB);
    expect(second).toEqual([2, 4]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(blobs).toHaveLength(1);
  });

  it('reuses the object URL of a picture already shown: no request, no new object URL', async () => {
    const { cache, fetch, blobs } = setup();
    const first = await cache.load(URL_A).result;
    const progress: number[] = [];
    const again = await cache.load(URL_A, (loaded) => progress.push(loaded)).result;
    expect(again).toBe(first);
    expect(cache.peek(URL_A)).toBe(first);
    // A picture already shown returns before the listener is registered, so not even a starting
    // zero is reported.
    expect(progress).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(blobs).toHaveLength(1);
  });

  it('a released caller hears no more progress while the others do', async () => {
    const fed = fedResponse();
    const { cache } = setup({ fetch: async () => fed.response });
    const gone: number[] = [];
    const staying: number[] = [];
    const a = cache.load(URL_A, (loaded) => gone.push(loaded));
    const b = cache.load(URL_A, (loaded) => staying.push(loaded));
    a.release();
    // Two reports are the zero on joining and the zero after the headers. Waiting for both before
    // pushing shows that the download is running when the byte arrives.
    await vi.waitFor(() => expect(staying).toHaveLength(2));
    fed.push(9);
    fed.end();
    await b.result;
    // The single zero was reported inside load, before the release.
    expect(gone).toEqual([0]);
    expect(staying).toEqual([0, 0, 1]);
  });

  // The error class tells the caller what to do next: a 404 is a real answer and gives
  // ImageLoadFailed, while a missing or broken-off answer gives ImageLoadDirect, which leaves the
  // address to the browser.
  it.each([
    {
      name: 'an error status',
      fetch: async () => new Response('Berkas tidak ditemukan', { status: 404 }),
      error: ImageLoadFailed,
    },
    {
      name: 'no answer at all',
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      error: ImageLoadDirect,
    },
    {
      name: 'a body cut off midway',
      fetch: async () => {
        const fed = fedResponse({ 'content-length': '10' });
        fed.push(1, 2);
        fed.fail();
        return fed.response;
      },
      error: ImageLoadDirect,
    },
  ])('fails on $name, keeps nothing, and tries again next time', async ({ fetch, error }) => {
    const store = memoryStore();
    const { cache, fetch: fetchSpy } = setup({ fetch, store });
    await expect(cache.load(URL_A).result).rejects.toBeInstanceOf(error);
    expect(cache.peek(URL_A)).toBeUndefined();
    expect(store.entries.size).toBe(0);
    // The failed download leaves the map of running downloads before its promise rejects, so this
    // call starts a second fetch instead of receiving the old failure.
    await expect(cache.load(URL_A).result).rejects.toBeInstanceOf(error);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('ImageCache store', () => {
  it('a picture stored in one session is not fetched in the next', async () => {
    const store = memoryStore();
    const first = setup({ store, fetch: async () => streamed([[7, 8, 9]], { 'content-type': 'image/webp' }) });
    await first.cache.load(URL_A).result;
    expect(store.put).toHaveBeenCalledTimes(1);

    // A new cache has no object URLs of its own, so the picture can come without a request just
    // from the shared store.
    const next = setup({ store });
    const progress: number[] = [];
    await next.cache.load(URL_A, (loaded) => progress.push(loaded)).result;
    expect(next.fetch).not.toHaveBeenCalled();
    // The type comes from the stored entry; the default fetch of this setup would have given
    // image/png.
    expect(next.blobs[0]?.type).toBe('image/webp');
    expect(await bytesOf(entry(next.blobs, 0))).toEqual([7, 8, 9]);
  });

  it('a store that cannot read or write still lets the picture show', async () => {
    const store = memoryStore();
    store.get = vi.fn(async () => {
      throw new Error('disk I/O error');
    });
    store.put = vi.fn(async () => {
      throw new Error('database or disk is full');
    });
    const { cache, fetch, blobs } = setup({ store });
    expect(await cache.load(URL_A).result).toBe('blob:test/1');
    expect(await bytesOf(entry(blobs, 0))).toEqual([1, 2, 3]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Just the failed write is logged. A failed read counts as a miss and goes on to the fetch
    // without a line.
    expect(logged()).toEqual([`Image not cached: ${URL_A}: Error: database or disk is full`]);
  });

  it('forgetting a picture that did not decode drops it everywhere, so it is fetched anew', async () => {
    const store = memoryStore();
    const { cache, env, fetch } = setup({ store });
    const url = await cache.load(URL_A).result;
    cache.forget(URL_A);
    expect(env.revokeObjectURL).toHaveBeenCalledWith(url);
    // The object URL is revoked at once, but the removal from the store runs behind promises that
    // forget does not return, hence the wait.
    await vi.waitFor(() => expect(store.entries.has(URL_A)).toBe(false));
    expect(await cache.load(URL_A).result).not.toBe(url);
    // The new object URL alone would not prove a new download, since a store hit also creates one;
    // the second fetch does.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('ImageCache fallback', () => {
  it('without a store pictures still load, with one console line for the whole session', async () => {
    const { cache, env, fetch } = setup({ store: new Error('opfs-sahpool: NoModificationAllowedError') });
    await cache.load(URL_A).result;
    await cache.load(URL_B).result;
    expect(fetch).toHaveBeenCalledTimes(2);
    // The failed opening is remembered as a null store, so the second picture does not try to open
    // it again.
    expect(env.openStore).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      'Image cache unavailable, pictures load without it: opfs-sahpool: NoModificationAllowedError',
    ]);
    // Scrolling back to a picture shown before asks for nothing.
    await cache.load(URL_A).result;
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('without object URLs it hands the address back to the browser, without fetching', async () => {
    const { cache, fetch } = setup({ objectUrls: false });
    await expect(cache.load(URL_A).result).rejects.toBeInstanceOf(ImageLoadDirect);
    await expect(cache.load(URL_B).result).rejects.toBeInstanceOf(ImageLoadDirect);
    expect(fetch).not.toHaveBeenCalled();
    // Two loads were refused but the reason is printed once. It is found before the store is
    // opened or a request is made.
    expect(logged()).toEqual(['Image cache unavailable, pictures load without it: no object URLs']);
  });
});

/**
 * Extends EventTarget so the listeners of openWorkerStore work unchanged. It answers nothing by
 * itself: requests pile up in `posted`, and `send` delivers a reply synchronously.
 */
class FakeWorker extends EventTarget {
  posted: { id: number; op: string; url: string }[] = [];
  transfers: Transferable[][] = [];
  terminated = false;
  postMessage(message: { id: number; op: string; url: string }, transfer: Transferable[]) {
    this.posted.push(message);
    this.transfers.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  send(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * An omitted limit stays undefined, so the default start limit of openWorkerStore applies.
 */
const opening = (worker: FakeWorker, limitMs?: number) => openWorkerStore(worker as unknown as Worker, limitMs);

describe('openWorkerStore', () => {
  it('matches each answer to its request by id, whatever the order', async () => {
    const worker = new FakeWorker();
    const pending = opening(worker);
    // Must follow the opening call, which attaches the message listener synchronously; an event
    // sent earlier would be lost.
    worker.send({ status: 'ready' });
    const store = await pending;
    const a = store.get(URL_A);
    const b = store.get(URL_B);
    const bytes = new Uint8Array([5]).buffer;
    const put = store.put(URL_A, 'image/png', bytes);
    // Each store call posts its message before returning, so the three requests are already here,
    // in call order.
    const [idA, idB, idPut] = worker.posted.map((m) => m.id);
    expect(new Set([idA, idB, idPut]).size).toBe(3);
    // The buffer is listed for transfer, so a real worker takes it over instead of receiving a
    // copy.
    expect(worker.transfers[2]).toEqual([bytes]);

    worker.send({ id: idB, ok: true, image: { contentType: 'image/gif', bytes: new ArrayBuffer(2) } });
    worker.send({ id: idPut, ok: false, error: 'database or disk is full' });
    worker.send({ id: idA, ok: true, image: null });
    expect(await a).toBeNull();
    expect((await b)?.contentType).toBe('image/gif');
    await expect(put).rejects.toThrow('database or disk is full');
  });

  it.each([
    {
      name: 'the store cannot be opened',
      act: (w: FakeWorker) => w.send({ status: 'unavailable', reason: 'Missing required OPFS APIs.' }),
      reason: 'Missing required OPFS APIs.',
    },
    {
      name: 'the worker script fails to load',
      // A plain Event has no message text, so the fallback wording is what the caller sees.
      act: (w: FakeWorker) => w.dispatchEvent(new Event('error')),
      reason: 'the worker failed to load',
    },
  ])('gives up when $name', async ({ act, reason }) => {
    const worker = new FakeWorker();
    const pending = opening(worker);
    act(worker);
    await expect(pending).rejects.toThrow(reason);
    expect(worker.terminated).toBe(true);
  });

  it('gives up on a worker that never reports', async () => {
    // Has to come before the opening, which sets its start timer right away; a real timer would
    // not move with the fake clock.
    vi.useFakeTimers();
    try {
      const worker = new FakeWorker();
      const pending = opening(worker, 5000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the limit fires.
      const outcome = expect(pending).rejects.toThrow('the worker did not start');
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
      expect(worker.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a worker that dies later fails the waiting and later requests instead of hanging them', async () => {
    const worker = new FakeWorker();
    const pending = opening(worker);
    worker.send({ status: 'ready' });
    const store = await pending;
    const waiting = store.get(URL_A);
    worker.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow();
    // Requests after the failure are rejected without being posted, because the first error is
    // kept.
    await expect(store.get(URL_B)).rejects.toThrow();
  });
});
