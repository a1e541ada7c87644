// Answers of the page, count, summary and own-list reads, kept until the database changes in any way: the feeds,
// registers and profiles read the same few answers over and over, and a kept answer goes out as its bytes, with no
// SQL and no serialising. The connection's count of changed rows (total_changes) moves with every write, cascades included;
// the database is held by this server alone (see db.ts), so no other writer can change it unseen.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';
import { REGISTER_NUMBERS } from './repositories/buku.ts';

/** GET routes whose answer depends on nothing but the database, the path, the query and (the home's tiles) the Host. */
const KEPT_ROUTES = new Set([
  '/api/home',
  '/api/laporan_warga',
  '/api/laporan_bpd',
  '/api/laporan_warga/short_id/:id',
  '/api/laporan_bpd/short_id/:id',
  ...REGISTER_NUMBERS.map((n) => `/api/buku${n}`),
  '/api/buku5/summary',
]);

/** Distinct addresses kept at once; past it the oldest goes (a query nobody sends twice cannot fill memory). */
const MAX_KEPT = 1000;
/**
 * Bytes kept at once, oldest out first: a user's own list is a few hundred KB, and made-up queries or Hosts could
 * otherwise keep a thousand copies of one.
 */
export const MAX_KEPT_BYTES = 32 * 1024 * 1024;

// The council home's tile pictures are addressed through the Host the caller used.
const keyOf = (request: FastifyRequest) => `${request.headers.host ?? ''} ${request.url}`;

interface Kept {
  body: Buffer;
  type: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The change count the answer was read at; -1 when the answer is not to be kept. */
    keptAt: number;
  }
}

/**
 * Adds the cache to the routes it serves; returns the onRoute step that does it. Its hooks run after every other
 * step before the handler (a test injection answers or waits first), so only the handler's own answers are kept.
 */
export function pageCache(
  app: FastifyInstance,
  currentDb: () => Db,
  maxBytes = MAX_KEPT_BYTES,
): (route: RouteOptions) => void {
  const kept = new Map<string, Kept>();
  let keptBytes = 0;
  let db: Db | undefined;
  let changes: Statement | undefined;
  let at = -1;

  /** The change count now; the kept answers go when it has moved or the database was replaced. */
  const changeCount = (): number => {
    const current = currentDb();
    if (current !== db) {
      db = current;
      changes = current.prepare('SELECT total_changes()').pluck();
      at = -1;
    }
    const now = changes!.get() as number;
    if (now !== at) {
      kept.clear();
      keptBytes = 0;
      at = now;
    }
    return now;
  };

  const forget = (key: string) => {
    const found = kept.get(key);
    if (found === undefined) return;
    keptBytes -= found.body.length;
    kept.delete(key);
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const count = changeCount();
    const found = kept.get(keyOf(request));
    if (found) return reply.code(200).type(found.type).send(found.body);
    request.keptAt = count;
  };

  const keep = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    // A write between the read and now may have changed what was read: such an answer is sent, not kept.
    if (request.keptAt < 0 || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (changeCount() !== request.keptAt) return payload;
    const body = Buffer.from(payload);
    if (body.length > maxBytes) return payload;
    const key = keyOf(request);
    forget(key);
    while (kept.size >= MAX_KEPT || keptBytes + body.length > maxBytes) forget(kept.keys().next().value!);
    kept.set(key, { body, type: String(reply.getHeader('content-type')) });
    keptBytes += body.length;
    return payload;
  };

  app.decorateRequest('keptAt', -1);
  return (route) => {
    if (route.method !== 'GET' || !KEPT_ROUTES.has(route.url)) return;
    route.preHandler = [...[route.preHandler ?? []].flat(), answer];
    route.onSend = [...[route.onSend ?? []].flat(), keep];
  };
}
