import { contentLength } from './image_cache';

// Remote videos kept in the browser's Cache Storage, keyed by their address: a video of at most
// 10 MiB is fetched once, whole, and plays from the stored copy from then on; a larger one, or
// one of unknown size, plays from the network. The least recently played goes first when a new
// one needs room.

export const VIDEO_CACHE_BYTES = 10_485_760;

/** The server answered with an error status, or did not answer at all. */
export class VideoLoadFailed extends Error {}

export type VideoSource = { kind: 'stored'; blob: Blob } | { kind: 'network' };

export type VideoProgress = (loaded: number, total: number | null) => void;

/** When each stored video was last played (by key), kept apart from the bytes. */
export interface PlayedTimes {
  read(): Record<string, number>;
  write(times: Record<string, number>): void;
}

export interface VideoCacheEnv {
  /** Null where the page has none (plain http on a LAN address). */
  caches: CacheStorage | null;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  played: PlayedTimes;
  now: () => number;
  /** Makes an address absolute, as the cache's keys are. */
  resolve: (url: string) => string;
}

const CACHE_NAME = 'videos';

export class VideoCache {
  constructor(
    private readonly env: VideoCacheEnv,
    private readonly limit = VIDEO_CACHE_BYTES,
  ) {}

  /** The stored copy, or the bytes fetched once when small enough; rejects with VideoLoadFailed. */
  async load(url: string, onProgress: VideoProgress, signal: AbortSignal): Promise<VideoSource> {
    const key = this.env.resolve(url);
    const cache = await this.open();
    if (!cache) return { kind: 'network' };
    const hit = await this.stored(cache, key);
    if (hit) return { kind: 'stored', blob: hit };

    const download = new AbortController();
    const stop = () => download.abort();
    signal.addEventListener('abort', stop);
    try {
      const blob = await this.fetchWhole(url, download, onProgress);
      if (!blob) return { kind: 'network' };
      await this.store(cache, key, blob).catch((error: unknown) => {
        console.log('Video not cached: ' + url + ': ' + String(error));
      });
      return { kind: 'stored', blob };
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }

  /** Drops a stored copy that would not play, so the next opening fetches it anew. */
  async forget(url: string): Promise<void> {
    const cache = await this.open();
    await cache?.delete(this.env.resolve(url)).catch(() => false);
  }

  private async open(): Promise<Cache | null> {
    if (!this.env.caches) return null;
    try {
      return await this.env.caches.open(CACHE_NAME);
    } catch {
      return null;
    }
  }

  private async stored(cache: Cache, key: string): Promise<Blob | null> {
    try {
      const response = await cache.match(key);
      if (!response) return null;
      const blob = await response.blob();
      this.markPlayed(key);
      return blob;
    } catch {
      // An entry that cannot be read is fetched again.
      await cache.delete(key).catch(() => false);
      return null;
    }
  }

  /** The whole file, or null (with the download stopped) when it is too large or of unknown size. */
  private async fetchWhole(url: string, download: AbortController, onProgress: VideoProgress): Promise<Blob | null> {
    let response: Response;
    try {
      response = await this.env.fetch(url, { cache: 'no-store', signal: download.signal });
    } catch (error) {
      if (download.signal.aborted) throw error;
      throw new VideoLoadFailed(String(error));
    }
    if (!response.ok) {
      download.abort();
      throw new VideoLoadFailed('HTTP ' + response.status + ' for ' + url);
    }
    const total = contentLength(response.headers.get('content-length'));
    if (total === null || total > this.limit || !response.body) {
      download.abort();
      return null;
    }
    onProgress(0, total);
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        loaded += value.byteLength;
        // A size that was not told truly: the network plays it.
        if (loaded > this.limit) {
          download.abort();
          return null;
        }
        chunks.push(value);
        onProgress(loaded, total);
      }
    } catch (error) {
      if (download.signal.aborted) throw error;
      throw new VideoLoadFailed(String(error));
    }
    const type = response.headers.get('content-type') ?? '';
    return new Blob(chunks, type ? { type } : undefined);
  }

  private async store(cache: Cache, key: string, blob: Blob): Promise<void> {
    const played = this.env.played.read();
    const entries = await Promise.all(
      (await cache.keys()).map(async (request) => {
        const response = await cache.match(request);
        return { key: request.url, size: contentLength(response?.headers.get('content-length') ?? null) ?? 0 };
      }),
    );
    const others = entries
      .filter((entry) => entry.key !== key)
      .sort((a, b) => (played[a.key] ?? 0) - (played[b.key] ?? 0));
    const kept = new Set(others.map((entry) => entry.key));
    let total = others.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of others) {
      if (total + blob.size <= this.limit) break;
      await cache.delete(entry.key);
      kept.delete(entry.key);
      total -= entry.size;
    }
    const headers: Record<string, string> = { 'content-length': String(blob.size) };
    if (blob.type) headers['content-type'] = blob.type;
    await cache.put(key, new Response(blob, { headers }));
    this.markPlayed(key, (k) => kept.has(k));
  }

  /** Notes a play; `keep` drops the times of entries no longer stored. */
  private markPlayed(key: string, keep: (key: string) => boolean = () => true): void {
    const times: Record<string, number> = {};
    for (const [k, at] of Object.entries(this.env.played.read())) if (keep(k)) times[k] = at;
    times[key] = this.env.now();
    this.env.played.write(times);
  }
}

const PLAYED_KEY = 'video-cache-played';

const localPlayedTimes: PlayedTimes = {
  read() {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(PLAYED_KEY) ?? '{}');
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter(([, at]) => typeof at === 'number')) as Record<
        string,
        number
      >;
    } catch {
      return {};
    }
  },
  write(times) {
    try {
      localStorage.setItem(PLAYED_KEY, JSON.stringify(times));
    } catch {
      /* the order of eviction is then a guess; nothing is lost */
    }
  },
};

export const videoCache = new VideoCache({
  caches: typeof caches === 'undefined' ? null : caches,
  fetch: (url, init) => fetch(url, init),
  played: localPlayedTimes,
  now: () => Date.now(),
  resolve: (url) => new URL(url, location.href).href,
});
