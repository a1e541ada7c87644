// Starts the local REST server:  npx tsx server/main.ts [--test [--app DIR]] [--port N] [--db FILE] [--fresh]
// The API key, the time zone, the upload budget and the log's level come from the environment (VITE_API_KEY,
// SERVER_TIME_ZONE, UPLOAD_BUDGET_MB, SERVER_LOG_LEVEL) or from .env.local at the repository root.
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { isTimeZone, readApiKey, readLogLevel, readTimeZone, readUploadBudget } from './config.ts';
import { DatabaseInUse, DatabaseRefused } from './db.ts';
import { LOG_LEVELS } from './log.ts';
import { PROXY_SECRET_VARIABLE } from './proxy_proof.ts';
import { closeWithin } from './shutdown.ts';

/**
 * Paths start from this module's own place, so .env.local and the data folder are found whatever
 * folder the command is run from; --db and --app go by the current folder instead.
 */
const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = join(SERVER_DIR, '..');

interface Args {
  test: boolean;
  port: number;
  db: string | undefined;
  app: string | undefined;
  fresh: boolean;
}

const USAGE = 'Usage: npx tsx server/main.ts [--test [--app DIR]] [--port N] [--db FILE] [--fresh]';
const START_OVER =
  'To start over with the demo data (its records and uploads are deleted): `npm run reset-demo` for the ' +
  "database of `npm start`, or add --fresh to the server's command line.";

/**
 * The never return type tells TypeScript that nothing runs after a call, which is how main may use
 * apiKey, uploadBudget and logLevel as present once their checks are past.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Digits alone pass, so a sign, a fraction or an empty text is refused, and five digits still need
 * the upper bound: 65535 is taken, 65536 is not. Port 0 is let through, and the system then picks
 * a free one.
 */
function parsePort(text: string | undefined, source: string): number {
  if (text === undefined || !/^[0-9]{1,5}$/.test(text) || Number(text) > 65535)
    fail(`Invalid port in ${source}: ${text ?? '(missing)'}`);
  return Number(text);
}

/**
 * SERVER_PORT is read first and --port overwrites it, but a malformed SERVER_PORT ends the start
 * even when --port is given. An empty one counts as unset and leaves 8787.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = { test: false, port: 8787, db: undefined, app: undefined, fresh: false };
  if (process.env.SERVER_PORT) args.port = parsePort(process.env.SERVER_PORT, 'SERVER_PORT');
  // A flag with a value moves i on to it, so the loop does not take the value for a flag; past the
  // end of argv the value is undefined, which fails.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') args.test = true;
    else if (arg === '--port') args.port = parsePort(argv[++i], '--port');
    else if (arg === '--db') args.db = argv[++i] ?? fail('--db needs a file name');
    else if (arg === '--app') args.app = argv[++i] ?? fail('--app needs a folder');
    else if (arg === '--fresh') args.fresh = true;
    else fail(`Unknown argument: ${arg}\n${USAGE}`);
  }
  // Checked after the loop so that --app may stand before --test.
  if (args.app !== undefined && !args.test) fail('--app serves the built app in test mode only (add --test)');
  return args;
}

/**
 * The settings are checked before the folder is made and the database opened, so a mistyped one
 * leaves nothing behind on disk.
 */
async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const apiKey = readApiKey(process.env, join(REPO_ROOT, '.env.local'));
  if (!apiKey) {
    fail(
      'No API key: set VITE_API_KEY in the environment or in .env.local at the repository root ' +
        '(`npm start` creates .env.local with a fresh key). The server does not start without one.',
    );
  }
  const timeZone = readTimeZone(process.env, join(REPO_ROOT, '.env.local'));
  if (!isTimeZone(timeZone))
    fail(`SERVER_TIME_ZONE is not a time zone: ${timeZone} (use a name such as Asia/Makassar)`);
  const uploadBudget = readUploadBudget(process.env, join(REPO_ROOT, '.env.local'));
  if (uploadBudget === undefined) fail('Invalid UPLOAD_BUDGET_MB: give whole megabytes, at least 1');
  const logLevel = readLogLevel(process.env, join(REPO_ROOT, '.env.local'));
  if (logLevel === undefined) fail(`Invalid SERVER_LOG_LEVEL: give one of ${LOG_LEVELS.join(', ')}`);
  // Without --db the mode and port name the file: server-8787.sqlite by default, test-8787.sqlite
  // with --test.
  const dataDir = join(SERVER_DIR, 'data');
  // Test mode's file is its own, so a test run never deletes the data of a normal server on the same port.
  const dbFile = args.db ? resolve(args.db) : join(dataDir, `${args.test ? 'test' : 'server'}-${args.port}.sqlite`);
  mkdirSync(dirname(dbFile), { recursive: true });
  const app = await buildServer({
    apiKey,
    test: args.test,
    dbFile,
    fresh: args.fresh,
    uploadsDir: `${dbFile}.uploads`,
    uploadBudget,
    appDir: args.app && resolve(args.app),
    timeZone,
    proxySecret: process.env[PROXY_SECRET_VARIABLE] || undefined,
    log: { level: logLevel },
  }).catch((error: unknown) => {
    // The advice to start over goes with a refused database alone; one in use first needs its
    // holder stopped. Each branch ends the process, so app is a built server from here on.
    if (error instanceof DatabaseInUse) fail(`Cannot open the database: ${error.message}. Stop that one first.`);
    if (error instanceof DatabaseRefused) fail(`Cannot open the database: ${error.message}.\n${START_OVER}`);
    fail(`Cannot start the server: ${(error as Error).stack ?? String(error)}`);
  });
  if (args.fresh) console.log(`Replaced the data with the demo data: ${dbFile} and its uploads.`);
  try {
    await app.listen({ port: args.port, host: 'localhost' });
  } catch (error) {
    fail(`Cannot listen on port ${args.port}: ${(error as Error).message}`);
  }
  // Read back from the socket because port 0 leaves the choice to the system.
  const { port } = app.server.address() as AddressInfo;
  console.log(
    `REST server on http://localhost:${port}${args.test ? ' (test mode: /__test/ routes on)' : ''}, database ${dbFile}`,
  );
  // Started by `npm start` (scripts/run_servers.ts): it prints the address only for a port its own server holds.
  process.send?.({ listening: port });
  // With once, a second signal of the same kind finds no handler and ends the process by default,
  // even if closing hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // closeWithin says itself what failed or did not close, and never rejects.
    process.once(signal, () => void closeWithin(app).then((code) => process.exit(code)));
  }
}

main().catch((error: unknown) => fail(`Cannot start the server: ${(error as Error).stack ?? String(error)}`));
