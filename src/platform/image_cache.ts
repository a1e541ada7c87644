import type { CacheReply, CacheRequest, CacheStatus } from './image_cache_db';

// The page's side of the image cache. Every picture is fetched at most once per URL: concurrent
// requests share one download, a picture shown before in this session reuses its object URL, and
// one stored in an earlier session comes out of the SQLite store in the worker.

export type ImageProgress = (loaded: number, total: number | null) => void;

/** The bytes could not be fetched here (no answer at all, e.g. offline or a refused cross-origin
 *  read), or cannot be kept: the browser should load the address itself. */
export class ImageLoadDirect extends Error {}

/** The server answered with an error status. */
export class ImageLoadFailed extends Error {}

export interface StoredImage {
  contentType: string;
  bytes: ArrayBuffer;
}

/** Where pictures survive a reload. */
export interface ImageStore {
  get(url: string): Promise<StoredImage | null>;
  /** Takes over `bytes` (they are handed to the worker). */
  put(url: string, contentType: string, bytes: ArrayBuffer): Promise<void>;
  remove(url: string): Promise<void>;
}

export interface ImageCacheEnv {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  createObjectURL: ((blob: Blob) => string) | null;
  revokeObjectURL: (url: string) => void;
  /** Rejects with the reason when there is no store on this device. */
  openStore: () => Promise<ImageStore>;
}

export interface ImageLoad {
  /** The object URL of the picture. */
  result: Promise<string>;
  /** Stops the progress reports to this caller; the download goes on for the others and the cache. */
  release: () => void;
}

interface Download {
  loaded: number;
  total: number | null;
  listeners: Set<ImageProgress>;
  result: Promise<string>;
}

type Outgoing = CacheRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

const WORKER_START_LIMIT_MS = 10_000;

/** The size an answer announces, or null when it gives none (or one that is not a byte count). */
export function contentLength(header: string | null): number | null {
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header.trim()) : null;
}

export class ImageCache {
  private readonly shown = new Map<string, string>();
  private readonly downloads = new Map<string, Download>();
  private store: Promise<ImageStore | null> | null = null;
  private unavailableNoted = false;

  constructor(private readonly env: ImageCacheEnv) {}

  /** The object URL of a picture already fetched in this session. */
  peek(url: string): string | undefined {
    return this.shown.get(url);
  }

  load(url: string, onProgress?: ImageProgress): ImageLoad {
    const known = this.shown.get(url);
    if (known !== undefined) return { result: Promise.resolve(known), release: () => {} };
    let download = this.downloads.get(url);
    if (!download) {
      download = this.start(url);
      this.downloads.set(url, download);
    }
    const own = download;
    if (onProgress) {
      own.listeners.add(onProgress);
      onProgress(own.loaded, own.total);
    }
    return {
      result: own.result,
      release: () => {
        if (onProgress) own.listeners.delete(onProgress);
      },
    };
  }

  /** Drops a picture that turned out unusable (it did not decode), so the next showing fetches it anew. */
  forget(url: string): void {
    const objectUrl = this.shown.get(url);
    if (objectUrl === undefined) return;
    this.shown.delete(url);
    this.env.revokeObjectURL(objectUrl);
    void this.openStore()
      .then((store) => store?.remove(url))
      .catch(() => {});
  }

  private start(url: string): Download {
    const download: Download = { loaded: 0, total: null, listeners: new Set(), result: Promise.resolve('') };
    download.result = this.obtain(url, download)
      .then((objectUrl) => {
        this.shown.set(url, objectUrl);
        return objectUrl;
      })
      .finally(() => this.downloads.delete(url));
    return download;
  }

  private async obtain(url: string, download: Download): Promise<string> {
    const createObjectURL = this.env.createObjectURL;
    if (!createObjectURL) {
      this.noteUnavailable('no object URLs');
      throw new ImageLoadDirect('No object URLs here');
    }
    const store = await this.openStore();
    if (store) {
      const hit = await store.get(url).catch(() => null);
      if (hit) return createObjectURL(new Blob([hit.bytes], hit.contentType ? { type: hit.contentType } : undefined));
    }
    // With a store of our own the browser's HTTP cache would only hold a second copy.
    const { bytes, contentType } = await this.fetchBytes(url, download, store ? 'no-store' : 'default');
    // The Blob copies the bytes, so the buffer can then move to the worker.
    const objectUrl = createObjectURL(new Blob([bytes], contentType ? { type: contentType } : undefined));
    // Stored before it is shown: a picture once seen is not fetched again, even after a quick reload.
    await store?.put(url, contentType, bytes.buffer).catch((error) => {
      console.log('Image not cached: ' + url + ': ' + String(error));
    });
    return objectUrl;
  }

  private async fetchBytes(
    url: string,
    download: Download,
    cache: RequestCache,
  ): Promise<{ bytes: Uint8Array<ArrayBuffer>; contentType: string }> {
    const report = (loaded: number) => {
      download.loaded = loaded;
      for (const listener of download.listeners) listener(loaded, download.total);
    };
    try {
      const response = await this.env.fetch(url, { cache });
      if (!response.ok) throw new ImageLoadFailed('HTTP ' + response.status + ' for ' + url);
      download.total = contentLength(response.headers.get('content-length'));
      const contentType = response.headers.get('content-type') ?? '';
      report(0);
      if (!response.body) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        report(bytes.byteLength);
        return { bytes, contentType };
      }
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        report(loaded);
      }
      const bytes = new Uint8Array(loaded);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      return { bytes, contentType };
    } catch (error) {
      if (error instanceof ImageLoadFailed) throw error;
      throw new ImageLoadDirect(String(error));
    }
  }

  private openStore(): Promise<ImageStore | null> {
    this.store ??= this.env.openStore().catch((error) => {
      this.noteUnavailable(String(error instanceof Error ? error.message : error));
      return null;
    });
    return this.store;
  }

  private noteUnavailable(reason: string): void {
    if (this.unavailableNoted) return;
    this.unavailableNoted = true;
    console.log('Image cache unavailable, pictures load without it: ' + reason);
  }
}

/** The store in the image cache's worker, once the worker reports that SQLite is open. */
export function openWorkerStore(worker: Worker, startLimitMs = WORKER_START_LIMIT_MS): Promise<ImageStore> {
  const pending = new Map<number, { resolve: (reply: CacheReply) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let broken: Error | null = null;

  const breakAll = (error: Error) => {
    broken ??= error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
    worker.terminate();
  };

  const call = (request: Outgoing, transfer: Transferable[] = []): Promise<CacheReply> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<CacheReply>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as CacheRequest, transfer);
    });
  };

  const answer = async (request: Outgoing, transfer?: Transferable[]) => {
    const reply = await call(request, transfer);
    if (!reply.ok) throw new Error(reply.error);
    return reply.image;
  };

  const store: ImageStore = {
    get: (url) => answer({ op: 'get', url }),
    put: async (url, contentType, bytes) => {
      await answer({ op: 'put', url, contentType, bytes }, [bytes]);
    },
    remove: async (url) => {
      await answer({ op: 'delete', url });
    },
  };

  return new Promise<ImageStore>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('the worker did not start')), startLimitMs);
    let started = false;
    const fail = (error: Error) => {
      clearTimeout(timer);
      breakAll(error);
      if (!started) reject(error);
    };
    worker.addEventListener('message', (event: MessageEvent<CacheReply | CacheStatus>) => {
      const message = event.data;
      if ('status' in message) {
        if (message.status === 'ready') {
          started = true;
          clearTimeout(timer);
          resolve(store);
        } else {
          fail(new Error(message.reason));
        }
        return;
      }
      const waiter = pending.get(message.id);
      if (!waiter) return;
      pending.delete(message.id);
      waiter.resolve(message);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(new Error(event.message || 'the worker failed to load'));
    });
  });
}

function startWorkerStore(): Promise<ImageStore> {
  if (typeof Worker === 'undefined') return Promise.reject(new Error('no Worker'));
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return Promise.reject(new Error('no OPFS'));
  // Created on the first picture only, so the splash screen never waits for SQLite.
  return openWorkerStore(new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }));
}

export const imageCache = new ImageCache({
  fetch: (url, init) => fetch(url, init),
  createObjectURL:
    typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
      ? (blob) => URL.createObjectURL(blob)
      : null,
  revokeObjectURL: (url) => URL.revokeObjectURL?.(url),
  openStore: startWorkerStore,
});
