// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appServer, restServer, runSteps, type RunOptions, type Step } from './run_servers.ts';

/** What a run wrote, and a wait for a text in it. */
function output() {
  let out = '';
  let err = '';
  const waiting: { text: string; resolve: () => void }[] = [];
  const write: RunOptions['write'] = (stream, text) => {
    if (stream === 'out') out += text;
    else err += text;
    // The search covers everything written so far, so a text that arrives in two chunks is still
    // found. `filter` gives a new array, which lets the loop splice `waiting` without skipping an
    // entry.
    for (const wait of waiting.filter((w) => (out + err).includes(w.text))) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve();
    }
  };
  return {
    write,
    // Getters, so that a test reads what has been written by then; a plain property would keep the
    // empty text of the start.
    get out() {
      return out;
    },
    get err() {
      return err;
    },
    /** Resolves once the text has been written. */
    shows: (text: string) =>
      (out + err).includes(text) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ text, resolve })),
    /** The process id a fake server printed. */
    pid: (name: string) => Number(new RegExp(`^${name} pid ([0-9]+)$`, 'm').exec(out)?.[1]),
  };
}

/**
 * A stand-in for a server, `node -e` with its name and port: prints its process id, listens and says so over its
 * channel as the real servers do; SIGUSR2 makes it exit with code 3. `before` runs first (a `return` in it: no
 * listening).
 */
const fake = (label: string, name: string, port: number, before = ''): Step => ({
  label,
  command: process.execPath,
  args: [
    '-e',
    `(() => {
       const [name, port] = process.argv.slice(1);
       console.log(name + ' pid ' + process.pid);
       process.on('SIGUSR2', () => process.exit(3));
       ${before}
       require('node:http').createServer((_, res) => res.end(name)).listen(Number(port), '127.0.0.1', function () {
         process.send({ listening: this.address().port });
       });
     })();`,
    name,
    String(port),
  ],
  port,
});
const task = (label: string, code: string): Step => ({ label, command: process.execPath, args: ['-e', code] });

const BANNER = ['  The app: here'];
const run = (steps: Step[], out: ReturnType<typeof output>, extra: Partial<RunOptions> = {}) =>
  runSteps(steps, { write: out.write, banner: BANNER, command: 'npm start', ...extra });

/**
 * Signal 0 delivers nothing and only checks that the process exists; `kill` throws when it does
 * not.
 */
const gone = (pid: number) => {
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
};

const held: Server[] = [];
/** A port another program listens on (and answers on) until the test ends. */
async function takenPort(): Promise<number> {
  // It answers with valid HTTP, so a check that merely asked for an answer would take it for a
  // running server.
  const server = createServer((socket) => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 0\r\n\r\n'));
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}
/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const port = await takenPort();
  // `pop` takes the server opened last. That is the one opened above only while the calls are
  // awaited one after another, as they are in these tests.
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}
afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

const REST = 'the local REST server';
const APP = "the app's server";

describe('running the two servers', () => {
  it.each([
    ['killed with kill -9', 'SIGKILL', 'killed by SIGKILL'],
    ['ending with an exit code', 'SIGUSR2', 'exit code 3'],
  ] as const)('says which server stopped when one is %s, and stops the other', async (_, signal, how) => {
    const out = output();
    const steps = [fake(REST, 'rest', await freePort()), fake(APP, 'app', await freePort())];
    const exitCode = run(steps, out);
    // The banner follows messages on the IPC channel, while the pid line comes through stdout. The
    // two have no fixed order, so the pid is waited for separately.
    await out.shows('The app: here');
    await out.shows('rest pid');
    // SIGKILL cannot be caught and leaves a signal but no exit code; SIGUSR2 runs the fake's
    // handler, which exits with 3. These are the two forms `describeEnd` tells apart.
    process.kill(out.pid('rest'), signal);
    expect(await exitCode).toBe(1);
    // The whole text is compared, so a further line about the app's server, which the run itself
    // stops, would fail the test.
    expect(out.err).toBe(`The local REST server stopped (${how}); the app's server is stopped too.\n`);
    // `runSteps` settles only after `stop` has awaited each process, so this can be checked at
    // once.
    expect(gone(out.pid('app'))).toBe(true);
  });

  it('starts nothing while a port is taken and says so in one line, whoever answers there', async () => {
    const out = output();
    const [free, taken] = [await freePort(), await takenPort()];
    // The taken port belongs to the second step, so the empty output shows that the ports are
    // probed before the first step is launched; a launched fake would have printed its pid.
    expect(await run([fake(REST, 'rest', free), fake(APP, 'app', taken)], out)).toBe(1);
    expect(out.out).toBe('');
    expect(out.err).toBe(
      `Cannot start: port ${taken} (the app's server) is in use, by another \`npm start\` or \`npm run dev\` or by ` +
        'another program. Stop that first, or choose other ports (APP_PORT=9000 SERVER_PORT=9001 npm start).\n',
    );
  });

  // A process that fails with an exit code has said why; only an end it did not explain is said.
  it.each([
    [
      "the app's server fails with its own message",
      async () => [fake(APP, 'app', await freePort(), `console.error('no database'); process.exit(1);`)],
      'no database\n',
      true,
    ],
    [
      "the app's server is killed before it listens",
      async () => [fake(APP, 'app', await freePort(), `process.kill(process.pid, 'SIGTERM');`)],
      "The app's server stopped (killed by SIGTERM); the local REST server is stopped too.\n",
      true,
    ],
    [
      'the build fails',
      async () => [
        task('the build', `console.error('build broke'); process.exit(2);`),
        fake(APP, 'app', await freePort()),
      ],
      'build broke\n',
      false,
    ],
  ])('prints no address when %s, and stops what runs', async (_, later, message, appStarted) => {
    const out = output();
    expect(await run([fake(REST, 'rest', await freePort()), ...(await later())], out)).toBe(1);
    expect(out.err).toBe(message);
    expect(out.out).not.toContain('The app: here');
    // The fake prints its pid before the code that makes it fail, so the line shows that it was
    // launched. After a failed build the app's step is never reached.
    expect(out.out.includes('app pid')).toBe(appStarted);
    expect(gone(out.pid('rest'))).toBe(true);
  });

  it('gives up on a server that does not listen in time', async () => {
    const out = output();
    const port = await freePort();
    // The `return` skips the listening part and the timer keeps the process alive. Without the
    // timer it would end by itself and be reported as stopped, not as late.
    const silent = fake(APP, 'app', port, 'setInterval(() => {}, 1000); return;');
    expect(await run([silent], out, { listenLimitMs: 500 })).toBe(1);
    expect(out.err).toBe(`The app's server did not listen on port ${port} within 0.5 s.\n`);
    expect(gone(out.pid('app'))).toBe(true);
  });

  it('stops both without a word on Ctrl+C', async () => {
    const out = output();
    const stopper = new AbortController();
    // The empty task is over before the app's server starts, so at the abort the run also holds a
    // process that has already ended; `stop` returns at once for it.
    const steps = [fake(REST, 'rest', await freePort()), task('a task', ''), fake(APP, 'app', await freePort())];
    const exitCode = run(steps, out, { signal: stopper.signal });
    await out.shows('The app: here');
    stopper.abort();
    expect(await exitCode).toBe(0);
    expect(out.err).toBe('');
    expect([gone(out.pid('rest')), gone(out.pid('app'))]).toEqual([true, true]);
  });
});

describe('npm start with the real servers', () => {
  const work = mkdtempSync(join(tmpdir(), 'lumbra-start-'));
  const db = join(work, 'data.sqlite');
  const built = join(work, 'app');
  const saved = { ...process.env };
  const out = output();
  const stopper = new AbortController();
  let ports: { app: number; server: number };
  let first: Promise<number>;

  beforeAll(async () => {
    ports = { app: await freePort(), server: await freePort() };
    // `launch` passes no environment of its own, so the servers inherit these settings, which must
    // be in place before `run` is called.
    Object.assign(process.env, { VITE_API_KEY: '4829301756', SERVER_PORT: String(ports.server) });
    mkdirSync(built);
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
    first = run([restServer(ports.server, ['--db', db, '--fresh']), appServer(ports.app, built)], out, {
      signal: stopper.signal,
    });
    await out.shows('The app: here');
  });
  afterAll(async () => {
    // The order matters: the servers must have ended before their database and build are removed
    // and the environment is put back.
    stopper.abort();
    await first;
    process.env = saved;
    rmSync(work, { recursive: true, force: true });
  });

  it('says that it replaced the data, and prints no address of its own beside the banner', async () => {
    expect(out.out).toContain(`Replaced the data with the demo data: ${db} and its uploads.\n`);
    expect(out.out).toContain(`REST server on http://localhost:${ports.server}, database ${db}\n`);
    // Vite uses these words for its own address lines; `--logLevel warn` in `appServer` keeps them
    // out.
    expect(out.out).not.toMatch(/Local:|Network:/);
    // The preview forwards to the server it was started with.
    expect((await fetch(`http://127.0.0.1:${ports.app}/api/home`)).status).toBe(200);
  });

  /** `npm start` after its settings, with the given ports and server arguments: its exit code and output. */
  const start = (env: Record<string, string>, args: string[]) =>
    new Promise<{ code: number | null; text: string }>((resolve) => {
      // A process of its own, so that `main` and its exit code are covered too. The script's path
      // is relative, so the tests must run from the project's root.
      const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/run_servers.ts', 'start', ...args], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both streams go into one text, so an exact comparison also fails on an unexpected line
      // such as `Building the app...`.
      let text = '';
      child.stdout.on('data', (chunk) => (text += chunk));
      child.stderr.on('data', (chunk) => (text += chunk));
      // `close` comes after both pipes have ended, so the text is complete; `exit` could come
      // earlier.
      child.on('close', (code) => resolve({ code, text }));
    });

  it('refuses a second start on the same ports in one line, before building', async () => {
    // The build step between the two servers has no port and is passed over by the probe, so the
    // message names just these two, in the order of the steps.
    const second = await start({ APP_PORT: String(ports.app), SERVER_PORT: String(ports.server) }, ['--db', db]);
    expect(second).toEqual({
      code: 1,
      text:
        `Cannot start: ports ${ports.server} (the local REST server) and ${ports.app} (the app's server) are in use, ` +
        'by another `npm start` or `npm run dev` or by another program. Stop that first, or choose other ports ' +
        '(APP_PORT=9000 SERVER_PORT=9001 npm start).\n',
    });
  });

  it('refuses a start on other ports whose database the first one holds, before building', async () => {
    // With free ports the probe passes and the REST server is launched, which then refuses by
    // itself. It ends with an exit code, so `runSteps` adds no line, and the build, the next step,
    // never starts.
    const other = { APP_PORT: String(await freePort()), SERVER_PORT: String(await freePort()) };
    expect(await start(other, ['--db', db])).toEqual({
      code: 1,
      text: `Cannot open the database: ${db} is in use by another running server. Stop that one first.\n`,
    });
  });
});
