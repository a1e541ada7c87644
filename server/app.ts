// Builds the local REST server: body parsing, CORS, JSON errors, the API routes, the files and (in test mode)
// the /__test/ control routes.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openFreshDatabase } from './db.ts';
import { seedDemo, seedSyntheticReports } from './seed.ts';
import { seedExactRecords, seedGeneratedRecords } from './seeds/buku.ts';
import { demoFileSize, type ServerContext } from './context.ts';
import { HttpError, type FormBody } from './http.ts';
import { UploadStore } from './uploads.ts';
import { FailureLimiter } from './limiter.ts';
import { registerUserRoutes } from './routes/users.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerLaporanWargaRoutes } from './routes/laporan_warga.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerBukuRoutes } from './routes/buku.ts';
import { registerTestControlRoutes, TestControl } from './routes/test_control.ts';

export interface ServerOptions {
  /** The installation's API key; writes of reports and responses must carry it. */
  apiKey: string;
  /** Adds the /__test/ control routes. */
  test?: boolean;
  /** SQLite file, re-created and seeded at start (default: in memory). */
  dbFile?: string;
  /** Folder for uploaded files, emptied at start (default: a temporary folder removed on close). */
  uploadsDir?: string;
  /** Address in front of tile pictures (default: from the request's Host header). */
  publicBase?: string;
}

export const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');

const LIMITS = {
  fieldNameSize: 100,
  fieldSize: 1024 * 1024,
  fields: 100,
  fileSize: 25 * 1024 * 1024,
  files: 4,
  parts: 120,
  headerPairs: 100,
};

const emptyForm = (): FormBody => ({ fields: Object.create(null) as Record<string, string>, files: [] });

async function readMultipart(request: FastifyRequest, form: FormBody): Promise<void> {
  try {
    for await (const part of request.parts({ limits: LIMITS })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        form.files.push({ field: part.fieldname, filename: part.filename, data });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, 'Isian formulir terlalu panjang');
        if (!(part.fieldname in form.fields)) form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The parser's own complaints about a broken body carry no status: they are the client's fault.
    if ((error as { statusCode?: number }).statusCode === undefined) throw new HttpError(400, 'Isi multipart tidak valid');
    throw error;
  }
}

function messageForStatus(status: number): string {
  if (status === 413) return 'Ukuran data terlalu besar';
  if (status === 415) return 'Jenis isi permintaan tidak didukung';
  if (status === 404) return 'Alamat tidak ditemukan';
  return 'Permintaan tidak valid';
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!options.apiKey) throw new Error('The API key is not set');
  const ownUploads = options.uploadsDir === undefined;
  const uploads = new UploadStore(options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'lumbra-uploads-')));
  const dbFile = options.dbFile ?? ':memory:';
  const test = options.test === true;

  const fresh = () => {
    const db = openFreshDatabase(dbFile);
    seedDemo(db, (folder, name) => demoFileSize(FILES_DIR, folder, name));
    uploads.clear();
    return db;
  };
  const ctx: ServerContext = {
    apiKey: options.apiKey, test, filesDir: FILES_DIR, uploads, publicBase: options.publicBase, db: fresh(),
    limiter: new FailureLimiter(),
  };
  const control = new TestControl(options.apiKey);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 300 },
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const result = error.code === 'FST_ERR_BAD_URL' ? 'Alamat tidak valid' : 'Permintaan tidak valid';
      void reply.code(400).header('Access-Control-Allow-Origin', '*').send({ result });
    },
  });
  await app.register(multipart, { limits: LIMITS });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const fields = Object.create(null) as Record<string, string>;
    for (const [name, value] of new URLSearchParams(body as string)) if (!(name in fields)) fields[name] = value;
    done(null, fields);
  });

  app.decorateRequest('form', null as unknown as FormBody);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('injection', null);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    request.form = emptyForm();
    if (test) control.logRequest(request);
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, HEAD, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
      return reply;
    }
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const form = request.form;
    try {
      if (request.isMultipart()) await readMultipart(request, form);
      else if (request.body && typeof request.body === 'object' && request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
        Object.assign(form.fields, request.body);
      }
    } finally {
      if (test) control.logBody(request, form);
    }
    if (test && (await control.apply(request, reply))) return reply;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    reply.type('application/json; charset=utf-8');
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ result: error.result });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ result: messageForStatus(status) });
    console.error(`Error on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ result: 'Terjadi kesalahan pada server' });
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ result: 'Alamat tidak ditemukan' }));

  registerUserRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerLaporanWargaRoutes(app, ctx);
  registerBukuRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  if (test) {
    registerTestControlRoutes(app, control, {
      reset: () => {
        ctx.db.close();
        ctx.db = fresh();
        ctx.limiter = new FailureLimiter();
      },
      seedReports: (count) => seedSyntheticReports(ctx.db, count, (folder, name) => demoFileSize(FILES_DIR, folder, name)),
      seedRegister: (n, count) => seedGeneratedRecords(ctx.db, n, count),
      seedRegisterRecords: (n, records) => seedExactRecords(ctx.db, n, records),
    });
  }

  app.addHook('onClose', async () => {
    ctx.db.close();
    if (ownUploads) rmSync(uploads.root, { recursive: true, force: true });
  });
  return app;
}
