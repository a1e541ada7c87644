// The image cache's worker: SQLite on the opfs-sahpool VFS, which needs no cross-origin isolation
// but works only in a worker. The page starts it on its first image request.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheDb, type CacheReply, type CacheRequest, type CacheStatus } from './image_cache_db';

const DB_FILE = '/image_cache.sqlite3';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const post = (message: CacheReply | CacheStatus, transfer: Transferable[] = []) =>
  self.postMessage(message, { transfer });

async function installPool(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>) {
  // Right after a reload the previous page's worker may still hold the pool's files for a moment.
  for (let attempt = 1; ; attempt++) {
    try {
      // preserveOnInitFailure: a failed start must never delete the pictures already stored.
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (error) {
      if (attempt >= 3) throw error;
      await pause(300 * attempt);
    }
  }
}

async function open(): Promise<ImageCacheDb> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const openFile = () => {
    const db = new pool.OpfsSAHPoolDb(DB_FILE);
    try {
      return new ImageCacheDb(db);
    } catch (error) {
      db.close();
      throw error;
    }
  };
  try {
    return openFile();
  } catch (error) {
    // An unreadable file holds nothing worth keeping: start a fresh one.
    console.log('Image cache file unreadable, starting afresh: ' + String(error));
    pool.unlink(DB_FILE);
    return openFile();
  }
}

const opened = open();
opened.then(
  () => post({ status: 'ready' }),
  (error) => post({ status: 'unavailable', reason: String(error) }),
);

self.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const request = event.data;
  try {
    const cache = await opened;
    if (request.op === 'get') {
      const image = cache.get(request.url);
      if (!image) return post({ id: request.id, ok: true, image: null });
      const view = image.bytes;
      const whole = view.byteOffset === 0 && view.byteLength === view.buffer.byteLength;
      const bytes = (whole ? view.buffer : view.slice().buffer) as ArrayBuffer;
      post({ id: request.id, ok: true, image: { contentType: image.contentType, bytes } }, [bytes]);
    } else if (request.op === 'put') {
      cache.put(request.url, request.contentType, new Uint8Array(request.bytes));
      post({ id: request.id, ok: true, image: null });
    } else {
      cache.remove(request.url);
      post({ id: request.id, ok: true, image: null });
    }
  } catch (error) {
    post({ id: request.id, ok: false, error: String(error) });
  }
};
