// Test mode only: the built app served from the server's own origin, so every end-to-end worker gets one process
// that answers the app, /api and /assets together.
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../http.ts';
import { contentTypeOf } from '../uploads.ts';
import { findFile, segmentsOf } from './files.ts';
import { rawPath } from './test_control.ts';

/** The built app's own kinds of file; pictures, videos and PDFs are the uploads' (contentTypeOf). */
const WEB_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript',
  mjs: 'text/javascript',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  wasm: 'application/wasm',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
  webmanifest: 'application/manifest+json',
  map: 'application/json',
};

/** Paths the app files answer: everything outside the API, the server's files and the test controls. */
export const isAppPath = (path: string) => !/^\/(?:api|assets|__test)(?:\/|$)/.test(path);

export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = rawPath(request.raw.url ?? '/');
    if (!isAppPath(path)) throw notFound('Alamat tidak ditemukan');
    const inner = path.slice(1);
    // Unknown paths without an extension are the app's own routes: its page answers them.
    const segments = inner === '' ? ['index.html'] : segmentsOf(inner);
    let file = findFile([[appDir, segments]]);
    if (!file && !/\.[a-z0-9]+$/i.test(inner)) file = findFile([[appDir, ['index.html']]]);
    if (!file) throw notFound('Berkas tidak ditemukan');
    reply.header('Content-Type', contentTypeOf(file.path, WEB_TYPES));
    reply.header('Content-Length', String(file.size));
    reply.header('Cache-Control', 'no-cache');
    return reply.send(createReadStream(file.path));
  };
  app.get('/', serve);
  app.get('/*', serve);
}
