// Files under /assets: the committed icons, images and demo uploads, and the files uploaded while running.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { HttpError, badRequest, notFound, sleep } from '../http.ts';
import { contentTypeOf } from '../uploads.ts';
import { rawPath } from './test_control.ts';

/** Decoded path segments; any segment that could leave the folder is refused. */
export function segmentsOf(path: string): string[] {
  // Splitting comes before decoding, so an encoded slash ("a%2Fb") ends up inside one segment and
  // is refused below, instead of quietly adding a folder level.
  return path.split('/').map((raw) => {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw badRequest('Alamat berkas tidak valid');
    }
    // The leading dot covers "..", "." and hidden files alike; the empty segment covers "a//b" and
    // a trailing slash.
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) throw notFound('Berkas tidak ditemukan');
    return segment;
  });
}

/**
 * Tries the roots in order and answers the first regular file. A folder or a missing path just
 * moves on to the next root.
 */
export function findFile(roots: [string, string[]][]): { path: string; size: number } | undefined {
  for (const [root, segments] of roots) {
    const base = resolve(root);
    const path = resolve(base, ...segments);
    // The separator matters: with base "/data/app", the path "/data/app2/x" would pass a plain
    // prefix test. A path equal to the base, from an empty segment list, is skipped too.
    if (!path.startsWith(base + sep)) continue;
    try {
      const stat = statSync(path);
      if (stat.isFile()) return { path, size: stat.size };
    } catch {
      // not in this root
    }
  }
  return undefined;
}

/** The one byte range of a Range header, or null when it cannot be served. */
function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A header without a start asks for the last bytes: "bytes=-200" of a 1000-byte file gives 800
    // to 999, and asking for more than the size starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Sends the bytes in about twenty pieces with a pause between them, so a client sees the progress. */
function throttled(data: Buffer, pauseMs: number): Readable {
  // 10,000 bytes go out in 20 pieces of 500, but 1,000 bytes in only four, since a piece has at
  // least 256.
  const piece = Math.max(256, Math.ceil(data.length / 20));
  return Readable.from(
    (async function* () {
      for (let at = 0; at < data.length; at += piece) {
        if (at > 0) await sleep(pauseMs);
        yield data.subarray(at, at + piece);
      }
    })(),
  );
}

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/assets/*', async (request, reply) => {
    const segments = segmentsOf(rawPath(request.raw.url ?? '').slice('/assets/'.length));
    // Files uploaded while running are looked up first, then the committed ones in the `uploads`
    // folder of filesDir; there the segment "uploads" stays in the path.
    const roots: [string, string[]][] =
      segments[0] === 'uploads'
        ? [
            [ctx.uploads.root, segments.slice(1)],
            [ctx.filesDir, segments],
          ]
        : [[ctx.filesDir, segments]];
    const file = findFile(roots);
    if (!file) throw notFound('Berkas tidak ditemukan');

    let start = 0;
    let end = file.size - 1;
    const rangeHeader = request.headers.range;
    if (rangeHeader !== undefined) {
      const range = byteRange(rangeHeader, file.size);
      if (!range) {
        reply.header('Content-Range', `bytes */${file.size}`);
        throw new HttpError(416, 'Rentang berkas tidak valid');
      }
      ({ start, end } = range);
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${file.size}`);
    }
    reply.header('Content-Type', contentTypeOf(file.path));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'no-store');
    reply.header('Accept-Ranges', 'bytes');
    const length = end - start + 1;
    const injection = request.injection;
    if (!injection?.chunked) reply.header('Content-Length', String(length));
    // An empty file has end -1 here, which a read stream does not accept, so it is answered before
    // any stream is made.
    if (length === 0) return reply.send('');
    if (injection?.throttleMs !== undefined) {
      // `end` is inclusive, as createReadStream takes it, while subarray stops before its second
      // argument; hence the + 1.
      return reply.send(throttled(readFileSync(file.path).subarray(start, end + 1), injection.throttleMs));
    }
    return reply.send(createReadStream(file.path, { start, end }));
  });
}
