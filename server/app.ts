// Builds the local REST server: body parsing, CORS, JSON errors, the API routes, the files and (in test mode)
// the /__test/ control routes.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from './db.ts';
import { seedDemo, seedSyntheticReports } from './seed.ts';
import { seedKategoriLaporanBpd, seedSyntheticLaporanBpd } from './seeds/laporan_bpd.ts';
import { seedExactRecords, seedGeneratedRecords } from './seeds/buku.ts';
import { demoFileSize, type ServerContext } from './context.ts';
import { HttpError, timestamp, type FormBody } from './http.ts';
import { DEFAULT_TIME_ZONE, isTimeZone } from './config.ts';
import { UploadStore } from './uploads.ts';
import { newAttemptLimits } from './limiter.ts';
import { isPasswordCost, noAccountHash, PASSWORD_COST } from './passwords.ts';
import { FORM_LIMITS, limitsOf, type BodyLimits } from './limits.ts';
import { registerUserRoutes } from './routes/users.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerLaporanWargaRoutes } from './routes/laporan_warga.ts';
import { registerLaporanBpdRoutes } from './routes/laporan_bpd.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerBukuRoutes } from './routes/buku.ts';
import { controlRefusal, isControlRequest, registerTestControlRoutes, TestControl } from './routes/test_control.ts';
import { isAppPath, registerAppFiles } from './routes/app_files.ts';
import { pageCache } from './page_cache.ts';
import { callerAddress, isLoopback } from './caller.ts';

export interface ServerOptions {
  /** The installation's API key; writes of reports and responses must carry it. */
  apiKey: string;
  /** Adds the /__test/ control routes. */
  test?: boolean;
  /** SQLite file, kept across starts and seeded only when new (default: in memory). */
  dbFile?: string;
  /** Start over: the database and its uploads are replaced by the demo data (always so in test mode). */
  fresh?: boolean;
  /** Folder for uploaded files, emptied when the database is new (default: a temporary folder removed on close). */
  uploadsDir?: string;
  /** The most bytes all uploaded files together may take (default: no bound). */
  uploadBudget?: number;
  /** Address in front of tile pictures (default: from the request's Host header). */
  publicBase?: string;
  /** Test mode only: a built app answered on the server's own origin. */
  appDir?: string;
  /**
   * The secret the app's own proxy proves itself with; only then is its forwarded address taken as the caller's.
   * Without it every caller is its socket's address.
   */
  proxySecret?: string;
  /** Shorter time-outs, for the tests of stalled clients. */
  timeouts?: Partial<Timeouts>;
  /** The most bytes of kept answers (default MAX_KEPT_BYTES, page_cache.ts); smaller for its tests. */
  keptBytes?: number;
  /** The zone records are stamped in (default: the village's). */
  timeZone?: string;
  /**
   * scrypt's cost (N) of the password hashes the server makes, the demo accounts' included (default
   * PASSWORD_COST). Tests take a low one: hashing is most of a sign-in's work.
   */
  passwordCost?: number;
}

interface Timeouts {
  /** Until a request's headers are in. */
  headers: number;
  /** Until the whole request is in. */
  request: number;
  /** An idle connection. */
  idle: number;
  /** A kept-alive connection between requests. */
  keepAlive: number;
  /** How often the server looks for requests past their time (Node's own default is 30 s). */
  checkEvery: number;
}

const TIMEOUTS: Timeouts = { headers: 15_000, request: 120_000, idle: 130_000, keepAlive: 5_000, checkEvery: 5_000 };

export const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');

const emptyForm = (): FormBody => ({ fields: Object.create(null) as Record<string, string>, files: [] });

async function readMultipart(
  request: FastifyRequest,
  form: FormBody,
  uploads: UploadStore,
  limits: BodyLimits,
): Promise<void> {
  const parserLimits = {
    fieldNameSize: 100,
    fieldSize: limits.textLength * 4,
    fields: limits.fields,
    fileSize: limits.fileSize,
    files: limits.files,
    parts: limits.fields + limits.files,
    headerPairs: 100,
  };
  try {
    for await (const part of request.parts({ limits: parserLimits })) {
      if (part.type === 'file') {
        const keyless = request.routeOptions.config.keyless === true;
        form.files.push(
          await uploads.receive(part.fieldname, part.filename, part.file, () => part.file.truncated, keyless),
        );
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, 'Isian formulir terlalu panjang');
        if (!(part.fieldname in form.fields)) form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The parser's own complaints about a broken body carry no status: they are the client's fault.
    if ((error as { statusCode?: number }).statusCode === undefined)
      throw new HttpError(400, 'Isi multipart tidak valid');
    throw error;
  }
}

/** Texts longer than the route allows are refused by name. */
function checkTextLengths(form: FormBody, limits: BodyLimits): void {
  for (const [name, value] of Object.entries(form.fields)) {
    const max = limits.fieldLength[name] ?? limits.textLength;
    if (value.length > max) throw new HttpError(400, `Kolom ${name} terlalu panjang (maksimal ${max} karakter)`);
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
  const dbFile = options.dbFile ?? ':memory:';
  const test = options.test === true;
  if (options.appDir !== undefined && !test) throw new Error('The app files are served in test mode only');
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Unknown time zone: ${timeZone}`);
  const passwordCost = options.passwordCost ?? PASSWORD_COST;
  if (!isPasswordCost(passwordCost)) throw new Error(`Not a password cost: ${passwordCost}`);
  noAccountHash(passwordCost); // made now, not at the first sign-in of a name without an account

  const openDb = (startOver: boolean) =>
    openDatabase(dbFile, startOver, (db) =>
      seedDemo(db, (folder, name) => demoFileSize(FILES_DIR, folder, name), passwordCost),
    );
  // The database's lock first: the uploads folder is this server's only once it holds it, so a second start on
  // the same file is refused before it touches the files a running server is receiving.
  const first = openDb(test || options.fresh === true);
  const ownUploads = options.uploadsDir === undefined;
  const uploads = new UploadStore(
    options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'lumbra-uploads-')),
    options.uploadBudget,
  );
  const withUploads = ({ db, created }: { db: Db; created: boolean }) => {
    if (created) uploads.clear();
    return db;
  };
  const ctx: ServerContext = {
    apiKey: options.apiKey,
    test,
    filesDir: FILES_DIR,
    uploads,
    publicBase: options.publicBase,
    db: withUploads(first),
    attempts: newAttemptLimits(),
    now: () => timestamp(timeZone),
    passwordCost,
  };
  const control = new TestControl(options.apiKey, options.appDir === undefined ? () => false : isAppPath);

  const app = Fastify({
    logger: false,
    bodyLimit: FORM_LIMITS.body,
    // A stalled client cannot hold a connection for ever: whole requests, idle sockets and kept-alive ones end.
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: { connectionsCheckingInterval: timeouts.checkEvery },
    routerOptions: { maxParamLength: 300 },
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const result = error.code === 'FST_ERR_BAD_URL' ? 'Alamat tidak valid' : 'Permintaan tidak valid';
      void reply.code(400).header('Access-Control-Allow-Origin', '*').send({ result });
    },
  });
  app.server.headersTimeout = timeouts.headers;
  await app.register(multipart);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const fields = Object.create(null) as Record<string, string>;
    for (const [name, value] of new URLSearchParams(body as string)) if (!(name in fields)) fields[name] = value;
    done(null, fields);
  });

  app.decorateRequest('form', null as unknown as FormBody);
  app.decorateRequest('caller', '');
  app.decorateRequest('logEntry', null);
  app.decorateRequest('injection', null);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    request.form = emptyForm();
    request.caller = callerAddress(request, options.proxySecret);
    // The test controls answer nothing in the normal mode, only the machine itself in the test mode, and never
    // to a page of another origin.
    if (isControlRequest(request)) {
      const refusal =
        test && isLoopback(request.socket.remoteAddress) && request.method !== 'OPTIONS'
          ? controlRefusal(request)
          : { status: 404, result: 'Alamat tidak ditemukan' };
      if (refusal === null) return;
      await reply.code(refusal.status).type('application/json; charset=utf-8').send({ result: refusal.result });
      return reply;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    if (test) control.logRequest(request);
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, HEAD, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
      return reply;
    }
  });

  // Received files that no route kept.
  const discardFiles = async (request: FastifyRequest) => {
    for (const file of request.form.files) ctx.uploads.discard(file);
  };
  // The body is read only on the routes that take one, so reads pay for none of it.
  const readForm = async (request: FastifyRequest) => {
    const form = request.form;
    const limits = limitsOf(request);
    try {
      if (request.isMultipart()) await readMultipart(request, form, ctx.uploads, limits);
      else if (
        request.body &&
        typeof request.body === 'object' &&
        request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
      ) {
        Object.assign(form.fields, request.body);
      }
      checkTextLengths(form, limits);
    } catch (error) {
      await discardFiles(request);
      throw error;
    } finally {
      if (test) control.logBody(request, form);
    }
  };
  const applyInjection = async (request: FastifyRequest, reply: FastifyReply) => {
    if (await control.apply(request, reply)) return reply;
  };
  const bodyHooks = (methods: string[]) => {
    const takesBody = methods.includes('POST');
    return {
      preHandler: [...(takesBody ? [readForm] : []), ...(test ? [applyInjection] : [])],
      onResponse: takesBody ? [discardFiles] : [],
    };
  };
  const keepPages = pageCache(app, () => ctx.db, options.keptBytes);
  // Writes that carry no key are counted per caller before their body is read, so a refusal stores nothing.
  const countKeylessWrite = async (request: FastifyRequest) => {
    if (!ctx.attempts.keylessWrites.take(request.caller))
      throw new HttpError(429, 'Terlalu banyak pengiriman dari alamat ini, silahkan coba lagi nanti');
  };
  app.addHook('onRoute', (route) => {
    const hooks = bodyHooks([route.method].flat());
    const counted = route.config?.keyless ? [countKeylessWrite] : [];
    route.preHandler = [...counted, ...[route.preHandler ?? []].flat(), ...hooks.preHandler];
    route.onResponse = [...[route.onResponse ?? []].flat(), ...hooks.onResponse];
    keepPages(route);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    reply.type('application/json; charset=utf-8');
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ result: error.result });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ result: messageForStatus(status) });
    console.error(`Error on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ result: 'Terjadi kesalahan pada server' });
  });
  // Unknown paths get the same hooks, so an injection can stand in for a route that does not exist yet.
  app.setNotFoundHandler({ preHandler: bodyHooks(['POST']).preHandler }, async (request, reply) => {
    await discardFiles(request);
    return reply.code(404).send({ result: 'Alamat tidak ditemukan' });
  });

  registerUserRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerLaporanWargaRoutes(app, ctx);
  registerLaporanBpdRoutes(app, ctx);
  registerBukuRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  if (test) {
    registerTestControlRoutes(app, control, {
      reset: () => {
        ctx.db.close();
        ctx.db = withUploads(openDb(true));
        ctx.attempts = newAttemptLimits();
      },
      seedReports: (count) =>
        seedSyntheticReports(ctx.db, count, (folder, name) => demoFileSize(FILES_DIR, folder, name)),
      seedLaporanBpd: (count) => seedSyntheticLaporanBpd(ctx.db, count),
      seedKategoriLaporanBpd: (what) => seedKategoriLaporanBpd(ctx.db, what),
      seedRegister: (n, count) => seedGeneratedRecords(ctx.db, n, count),
      seedRegisterRecords: (n, records) => seedExactRecords(ctx.db, n, records),
    });
    if (options.appDir !== undefined) registerAppFiles(app, options.appDir);
  }

  app.addHook('onClose', async () => {
    ctx.db.close();
    if (ownUploads) rmSync(uploads.root, { recursive: true, force: true });
  });
  return app;
}
