// Builds the local REST server: body parsing, CORS, JSON errors, the API routes, the files and (in test mode)
// the /__test/ control routes.
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from './db.ts';
import { seedDemo } from './seeds/demo.ts';
import { seedSyntheticReports } from './seeds/laporan_warga.ts';
import { seedKategoriLaporanBpd, seedSyntheticLaporanBpd } from './seeds/laporan_bpd.ts';
import { seedExactRecords, seedGeneratedRecords } from './seeds/buku.ts';
import { demoFileSize, type ServerContext } from './context.ts';
import { timestamp } from './http.ts';
import { DEFAULT_TIME_ZONE, isTimeZone } from './config.ts';
import { UploadStore } from './uploads.ts';
import { newAttemptLimits } from './limiter.ts';
import { isPasswordCost, noAccountHash, PASSWORD_COST } from './passwords.ts';
import { FORM_LIMITS } from './limits.ts';
import { frameworkErrors, setErrorAnswers } from './errors.ts';
import { addBodyParsing, addRequestHooks, addRouteHooks, type HookSettings } from './hooks.ts';
import { loggerOptions, type LogOptions } from './log.ts';
import { registerUserRoutes } from './routes/users.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerLaporanWargaRoutes } from './routes/laporan_warga.ts';
import { registerLaporanBpdRoutes } from './routes/laporan_bpd.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerBukuRoutes } from './routes/buku.ts';
import { registerTestControlRoutes, TestControl } from './routes/test_control.ts';
import { isAppPath, registerAppFiles } from './routes/app_files.ts';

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
  /** The log's level and where its lines go (default: errors, on standard error). */
  log?: LogOptions;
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

/** The options checked, with their defaults. */
function settingsOf(options: ServerOptions) {
  if (!options.apiKey) throw new Error('The API key is not set');
  const test = options.test === true;
  if (options.appDir !== undefined && !test) throw new Error('The app files are served in test mode only');
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Unknown time zone: ${timeZone}`);
  const passwordCost = options.passwordCost ?? PASSWORD_COST;
  if (!isPasswordCost(passwordCost)) throw new Error(`Not a password cost: ${passwordCost}`);
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  return { test, timeZone, passwordCost, timeouts, dbFile: options.dbFile ?? ':memory:' };
}
type Settings = ReturnType<typeof settingsOf>;

const demoFiles = (folder: string, name: string) => demoFileSize(FILES_DIR, folder, name);

/** The routes' context on the opened database and uploads, and how a test reset starts both over. */
function openContext(options: ServerOptions, { test, dbFile, timeZone, passwordCost }: Settings) {
  const openDb = (startOver: boolean) => openDatabase(dbFile, startOver, (db) => seedDemo(db, demoFiles, passwordCost));
  // The database's lock first: the uploads folder is this server's only once it holds it, so a second start on
  // the same file is refused before it touches the files a running server is receiving.
  const first = openDb(test || options.fresh === true);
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
  const startOver = () => {
    ctx.db.close();
    ctx.db = withUploads(openDb(true));
    ctx.attempts = newAttemptLimits();
  };
  return { ctx, startOver };
}

/** Fastify's own limits and time-outs, its logger, and its answer to what the router cannot take. */
function fastifyOptions(timeouts: Timeouts, log: LogOptions | undefined): FastifyHttpOptions<Server> {
  return {
    logger: loggerOptions(log),
    bodyLimit: FORM_LIMITS.body,
    // A stalled client cannot hold a connection for ever: whole requests, idle sockets and kept-alive ones end.
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: { connectionsCheckingInterval: timeouts.checkEvery },
    routerOptions: { maxParamLength: 300 },
    frameworkErrors,
  };
}

function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerUserRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerLaporanWargaRoutes(app, ctx);
  registerLaporanBpdRoutes(app, ctx);
  registerBukuRoutes(app, ctx);
  registerFileRoutes(app, ctx);
}

function registerTestControls(app: FastifyInstance, ctx: ServerContext, control: TestControl, reset: () => void) {
  registerTestControlRoutes(app, control, {
    reset,
    seedReports: (count) => seedSyntheticReports(ctx.db, count, demoFiles),
    seedLaporanBpd: (count) => seedSyntheticLaporanBpd(ctx.db, count),
    seedKategoriLaporanBpd: (what) => seedKategoriLaporanBpd(ctx.db, what),
    seedRegister: (n, count) => seedGeneratedRecords(ctx.db, n, count),
    seedRegisterRecords: (n, records) => seedExactRecords(ctx.db, n, records),
  });
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings = settingsOf(options);
  noAccountHash(settings.passwordCost); // made now, not at the first sign-in of a name without an account
  const { ctx, startOver } = openContext(options, settings);
  const control = new TestControl(options.apiKey, options.appDir === undefined ? () => false : isAppPath);
  const hooks: HookSettings = {
    test: settings.test,
    control,
    proxySecret: options.proxySecret,
    keptBytes: options.keptBytes,
  };

  const app = Fastify(fastifyOptions(settings.timeouts, options.log));
  app.server.headersTimeout = settings.timeouts.headers;
  await app.register(multipart);
  addBodyParsing(app);
  addRequestHooks(app, hooks);
  setErrorAnswers(app);
  addRouteHooks(app, ctx, hooks);
  registerApiRoutes(app, ctx);
  if (settings.test) registerTestControls(app, ctx, control, startOver);
  if (options.appDir !== undefined) registerAppFiles(app, options.appDir);
  app.addHook('onClose', async () => {
    ctx.db.close();
    if (options.uploadsDir === undefined) rmSync(ctx.uploads.root, { recursive: true, force: true });
  });
  return app;
}
