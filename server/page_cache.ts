// Answers of the page, count and summary reads, kept until the database changes in any way: the feeds and
// registers read the same few pages over and over, and a kept answer goes out as its bytes, with no SQL and no
// serialising. The connection's count of changed rows (total_changes) moves with every write, cascades included;
// the database is held by this server alone (see db.ts), so no other writer can change it unseen.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';
import { REGISTER_NUMBERS } from './repositories/buku.ts';

/** GET routes whose answer depends on nothing but the database, the query and (the home's tiles) the Host. */
const KEPT_ROUTES = new Set([
  '/api/home',
  '/api/laporan_warga',
  '/api/laporan_bpd',
  ...REGISTER_NUMBERS.map((n) => `/api/buku${n}`),
  '/api/buku5/summary',
]);

/** Distinct addresses kept at once; past it the oldest goes (a query nobody sends twice cannot fill memory). */
const MAX_KEPT = 1000;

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
export function pageCache(app: FastifyInstance, currentDb: () => Db): (route: RouteOptions) => void {
  const kept = new Map<string, Kept>();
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
      at = now;
    }
    return now;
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
    if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!);
    kept.set(keyOf(request), { body: Buffer.from(payload), type: String(reply.getHeader('content-type')) });
    return payload;
  };

  app.decorateRequest('keptAt', -1);
  return (route) => {
    if (route.method !== 'GET' || !KEPT_ROUTES.has(route.url)) return;
    route.preHandler = [...[route.preHandler ?? []].flat(), answer];
    route.onSend = [...[route.onSend ?? []].flat(), keep];
  };
}
