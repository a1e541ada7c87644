import type { Database } from '@sqlite.org/sqlite-wasm';

// The image cache's table and the messages between its worker and the page. Pictures are kept as
// BLOBs next to their index row, so one transaction stores or drops both.

/** Above this many stored bytes the least recently used pictures are dropped. */
export const MAX_CACHE_BYTES = 100 * 1024 * 1024;

export interface CachedImage {
  contentType: string;
  bytes: Uint8Array;
}

export type CacheRequest =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; url: string; contentType: string; bytes: ArrayBuffer }
  | { id: number; op: 'delete'; url: string };

export type CacheReply =
  | { id: number; ok: true; image: { contentType: string; bytes: ArrayBuffer } | null }
  | { id: number; ok: false; error: string };

/** The worker's first message: whether the store could be opened. */
export type CacheStatus = { status: 'ready' } | { status: 'unavailable'; reason: string };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS images (
    url TEXT PRIMARY KEY NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    bytes BLOB NOT NULL
  );
  CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);
`;

export class ImageCacheDb {
  constructor(
    private readonly db: Database,
    private readonly maxBytes = MAX_CACHE_BYTES,
    private readonly now: () => number = Date.now,
  ) {
    // Must come before the first table exists; lets evictions give the space back to the file.
    db.exec('PRAGMA auto_vacuum = INCREMENTAL');
    db.exec(SCHEMA);
  }

  /** The stored picture, marked as just used; null when it is not stored. */
  get(url: string): CachedImage | null {
    const row = this.db.selectArray('SELECT content_type, bytes FROM images WHERE url = ?', [url]);
    if (!row || !(row[1] instanceof Uint8Array)) return null;
    this.db.exec({ sql: 'UPDATE images SET last_used = ? WHERE url = ?', bind: [this.now(), url] });
    return { contentType: String(row[0]), bytes: row[1] };
  }

  /** Stores (or replaces) a picture, then drops the least recently used ones above the bound. */
  put(url: string, contentType: string, bytes: Uint8Array): void {
    // A picture larger than the whole cache would only push everything else out.
    if (bytes.byteLength > this.maxBytes) return;
    const at = this.now();
    let evicted = false;
    this.db.transaction((db) => {
      db.exec({
        sql: `INSERT INTO images (url, content_type, size, stored_at, last_used, bytes) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
                stored_at = excluded.stored_at, last_used = excluded.last_used, bytes = excluded.bytes`,
        bind: [url, contentType, bytes.byteLength, at, at, bytes],
      });
      let total = this.totalBytes();
      if (total <= this.maxBytes) return;
      const oldest = db.selectArrays('SELECT url, size FROM images WHERE url <> ? ORDER BY last_used, stored_at', [
        url,
      ]);
      for (const [oldUrl, size] of oldest) {
        if (total <= this.maxBytes) break;
        db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [oldUrl as string] });
        total -= Number(size);
        evicted = true;
      }
    });
    if (evicted) {
      // Each step of this pragma frees one page: run it to the end.
      const vacuum = this.db.prepare('PRAGMA incremental_vacuum');
      try {
        while (vacuum.step()) {
          /* next page */
        }
      } finally {
        vacuum.finalize();
      }
    }
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [url] });
  }

  totalBytes(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM images') ?? 0);
  }
}
