// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheDb } from './image_cache_db';

// The same SQL as in the worker, on an in-memory database.

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let raw: Database;
let clock: number;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  raw = new sqlite3.oo1.DB(':memory:');
  clock = 1000;
});

/**
 * Each reading of the clock is one higher than the last (1001, 1002 and so on), so no two uses tie
 * and the order of eviction is certain.
 */
const open = (maxBytes: number) => new ImageCacheDb(raw, maxBytes, () => ++clock);
const bytes = (size: number, fill = 1) => new Uint8Array(size).fill(fill);
/**
 * Reads the table directly, because get would change the last-used times under test.
 */
const stored = () => raw.selectValues('SELECT url FROM images ORDER BY url').map(String);

describe('ImageCacheDb', () => {
  it('keeps the bytes and content type per URL; storing a URL again replaces it', () => {
    const cache = open(1000);
    cache.put('a', 'image/png', bytes(3, 7));
    cache.put('b', 'image/jpeg', bytes(5));
    const a = cache.get('a');
    expect(a?.contentType).toBe('image/png');
    expect(Array.from(a!.bytes)).toEqual([7, 7, 7]);
    expect(cache.get('missing')).toBeNull();

    cache.put('a', 'image/webp', bytes(2, 9));
    expect(cache.get('a')?.contentType).toBe('image/webp');
    expect(Array.from(cache.get('a')!.bytes)).toEqual([9, 9]);
    // 2 bytes for the new a plus 5 for b; the replaced 3 no longer count.
    expect(cache.totalBytes()).toBe(7);
  });

  it('keeps stored and last-used times: a read marks the picture as used, not as stored', () => {
    const cache = open(1000);
    cache.put('a', 'image/png', bytes(1));
    const [storedAt, lastUsed] = raw.selectArray("SELECT stored_at, last_used FROM images WHERE url = 'a'")!;
    // put reads the clock once for both columns, so they start out equal.
    expect(lastUsed).toBe(storedAt);
    cache.get('a');
    const after = raw.selectArray("SELECT stored_at, last_used, size FROM images WHERE url = 'a'")!;
    expect(after[0]).toBe(storedAt);
    expect(Number(after[1])).toBeGreaterThan(Number(storedAt));
    expect(after[2]).toBe(1);
  });

  it('above the bound drops the least recently used pictures, not the ones just read or stored', () => {
    const cache = open(100);
    cache.put('a', 'image/png', bytes(40));
    cache.put('b', 'image/png', bytes(40));
    cache.get('a');
    cache.put('c', 'image/png', bytes(40));
    // Last uses are b 1002, a 1003 and c 1004. The total of 120 exceeds 100, and dropping b brings
    // it to 80.
    expect(stored()).toEqual(['a', 'c']);
    expect(cache.totalBytes()).toBe(80);

    // One big picture may push out several.
    cache.put('d', 'image/png', bytes(90));
    // 80 + 90 = 170; dropping a leaves 130, still too much, and dropping c leaves 90. The picture
    // just stored is not a candidate.
    expect(stored()).toEqual(['d']);
  });

  it('does not keep a picture larger than the whole cache, and drops nothing for it', () => {
    const cache = open(100);
    cache.put('a', 'image/png', bytes(60));
    cache.put('huge', 'image/png', bytes(101));
    expect(stored()).toEqual(['a']);
  });

  it('gives the space of dropped pictures back to the file', () => {
    const cache = open(200_000);
    for (const url of ['a', 'b', 'c', 'd', 'e']) cache.put(url, 'image/png', bytes(90_000));
    // Two pictures make 180,000 bytes and a third 270,000, so from c on each put drops the oldest
    // one.
    expect(stored()).toEqual(['d', 'e']);
    // A count of 0 needs the vacuum stepped to its end, as a dropped picture fills many pages.
    expect(raw.selectValue('PRAGMA freelist_count')).toBe(0);
  });

  it('opens a file it made before without losing what is in it', () => {
    open(1000).put('a', 'image/png', bytes(4));
    // A second cache over the same database runs the schema again, which must leave the existing
    // table alone.
    const again = open(1000);
    expect(again.get('a')?.bytes.byteLength).toBe(4);
  });
});
