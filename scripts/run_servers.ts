// Runs the local REST server and the app's server for `npm start` and `npm run dev`:
//   node --import tsx scripts/run_servers.ts start|dev [arguments of the REST server...]
// Ports and settings come from the environment (scripts/local_settings.sh). Nothing starts while a port is taken;
// the addresses are printed only once each server has told this process, over its own channel, that it listens
// (an answer on the port could come from another instance); when one stops, it says which and how and stops the rest.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** A process of the run: a server, waited for until it listens on `port`, or a task, until it ends with code 0. */
export interface Step {
  /** As a sentence names it: "the local REST server". */
  label: string;
  command: string;
  args: string[];
  port?: number;
  /** Printed when the step starts. */
  note?: string;
}

export interface RunOptions {
  /** Where the run's own lines and its processes' output go. */
  write: (stream: 'out' | 'err', text: string) => void;
  /** Printed once every server listens. */
  banner: string[];
  /** How the user started the run, for the example when a port is taken. */
  command: string;
  /** Aborted: stop everything without complaint (Ctrl+C). */
  signal?: AbortSignal;
  /** How long a server may take to listen. */
  listenLimitMs?: number;
  /** How long a stopped process may take to end before it is killed. */
  stopLimitMs?: number;
}

interface End {
  code: number | null;
  signal: NodeJS.Signals | null;
}

const describeEnd = ({ code, signal }: End) => (signal ? `killed by ${signal}` : `exit code ${code}`);
const sentence = (text: string) => text[0]!.toUpperCase() + text.slice(1);

/**
 * Resolves with the port the child says it listens on (it sends `{ listening: port }` over its IPC channel: the
 * REST server's main.ts and vite.config.ts do); rejects when it ends first.
 */
export function whenListening(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null, signal: NodeJS.Signals | null) =>
      reject(new Error(`ended before it listened (${describeEnd({ code, signal })})`));
    child.once('close', ended);
    child.on('message', (message: { listening?: unknown }) => {
      if (typeof message?.listening !== 'number') return;
      child.off('close', ended);
      resolve(message.listening);
    });
  });
}

/** Null when nothing listens on the port of this machine's loopback address; the bind error otherwise. */
function portTaken(port: number): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', resolve);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

async function takenPortsMessage(steps: Step[], command: string): Promise<string | null> {
  const taken: string[] = [];
  const refused: string[] = [];
  for (const step of steps) {
    if (!step.port) continue;
    const error = await portTaken(step.port);
    if (error?.code === 'EADDRINUSE') taken.push(`${step.port} (${step.label})`);
    else if (error) refused.push(`port ${step.port} (${step.label}): ${error.message}`);
  }
  if (refused.length > 0) return `Cannot start: cannot listen on ${refused.join('; ')}.`;
  if (taken.length === 0) return null;
  const ports = taken.length === 1 ? `port ${taken[0]} is` : `ports ${taken.join(' and ')} are`;
  return (
    `Cannot start: ${ports} in use, by another \`npm start\` or \`npm run dev\` or by another program. Stop that ` +
    `first, or choose other ports (APP_PORT=9000 SERVER_PORT=9001 ${command}).`
  );
}

interface Running {
  step: Step;
  child: ChildProcess;
  ended: Promise<End>;
  /** Whether it has ended. */
  readonly over: boolean;
}

function launch(step: Step, write: RunOptions['write']): Running {
  if (step.note) write('out', step.note + '\n');
  // Its own process group, so that a stop reaches whatever it starts, and Ctrl+C reaches this process alone.
  const child = spawn(step.command, step.args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', ...(step.port === undefined ? [] : ['ipc' as const])],
  });
  child.stdout!.setEncoding('utf8').on('data', (text: string) => write('out', text));
  child.stderr!.setEncoding('utf8').on('data', (text: string) => write('err', text));
  let over = false;
  const ended = new Promise<End>((resolve) => {
    const end = (result: End) => {
      over = true;
      resolve(result);
    };
    child.once('error', (error) => {
      write('err', `Cannot run ${step.command}: ${error.message}\n`);
      end({ code: 127, signal: null });
    });
    // Once its output has all been passed on, too.
    child.once('close', (code, signal) => end({ code, signal }));
  });
  return {
    step,
    child,
    ended,
    get over() {
      return over;
    },
  };
}

async function stop(run: Running, limitMs: number): Promise<void> {
  const { child, ended } = run;
  const group = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      /* already gone */
    }
  };
  if (run.over) return;
  group('SIGTERM');
  const kill = setTimeout(() => group('SIGKILL'), limitMs);
  await ended;
  clearTimeout(kill);
}

/** Which process stopped and how, and which others are stopped with it. */
function stoppedMessage(stopped: Running, end: End, running: Running[]): string {
  const others = running.filter((run) => run !== stopped && !run.over).map((run) => run.step.label);
  const also = others.length === 0 ? '' : `; ${others.join(' and ')} ${others.length === 1 ? 'is' : 'are'} stopped too`;
  return `${sentence(stopped.step.label)} stopped (${describeEnd(end)})${also}.\n`;
}

type Outcome = { kind: 'done' } | { kind: 'failed'; run: Running; end: End } | { kind: 'late' } | { kind: 'aborted' };

/**
 * Runs the steps in order, each once the one before listens (a server) or has ended well (a task), then prints the
 * banner and waits. Resolves with the exit code: 0 after an abort, 1 when anything failed or stopped.
 */
export async function runSteps(steps: Step[], options: RunOptions): Promise<number> {
  const { write, signal, listenLimitMs = 60_000, stopLimitMs = 5000 } = options;
  const refusal = await takenPortsMessage(steps, options.command);
  if (refusal) {
    write('err', refusal + '\n');
    return 1;
  }
  const running: Running[] = [];
  const aborted = new Promise<Outcome>((resolve) => {
    if (signal?.aborted) resolve({ kind: 'aborted' });
    signal?.addEventListener('abort', () => resolve({ kind: 'aborted' }), { once: true });
  });
  // A server may end at any time; a task ends as its step.
  const serverEnd = () =>
    Promise.race(
      running
        .filter((run) => run.step.port !== undefined)
        .map((run) => run.ended.then((end): Outcome => ({ kind: 'failed', run, end }))),
    );
  try {
    for (const step of steps) {
      if (signal?.aborted) return 0;
      const run = launch(step, write);
      running.push(run);
      let timer: NodeJS.Timeout | undefined;
      const done: Promise<Outcome> =
        step.port === undefined
          ? run.ended.then((end) => (end.code === 0 ? { kind: 'done' } : { kind: 'failed', run, end }))
          : Promise.race([
              // An end before it listens is the end watched below.
              whenListening(run.child).then(
                (): Outcome => ({ kind: 'done' }),
                () => new Promise<never>(() => {}),
              ),
              new Promise<Outcome>((resolve) => (timer = setTimeout(() => resolve({ kind: 'late' }), listenLimitMs))),
            ]);
      const outcome = await Promise.race([done, serverEnd(), aborted]);
      clearTimeout(timer);
      if (outcome.kind === 'aborted') return 0;
      if (outcome.kind === 'late') {
        write('err', `${sentence(step.label)} did not listen on port ${step.port} within ${listenLimitMs / 1000} s.\n`);
        return 1;
      }
      if (outcome.kind === 'failed') {
        // A step that failed with an exit code has said why itself.
        const explained = outcome.run === run && outcome.end.code !== 0 && !outcome.end.signal;
        if (!explained) write('err', stoppedMessage(outcome.run, outcome.end, running));
        return 1;
      }
    }
    write('out', ['', ...options.banner, '', ''].join('\n'));
    const outcome = await Promise.race([serverEnd(), aborted]);
    if (outcome.kind !== 'failed') return 0;
    write('err', stoppedMessage(outcome.run, outcome.end, running));
    return 1;
  } finally {
    await Promise.all(running.map((run) => stop(run, stopLimitMs)));
  }
}

/** The local REST server on `port`, with the given arguments of its own (--fresh, --db FILE). */
export const restServer = (port: number, args: string[] = []): Step => ({
  label: 'the local REST server',
  command: process.execPath,
  args: ['--import', 'tsx', join(ROOT, 'server', 'main.ts'), '--port', String(port), ...args],
  port,
});

/** The app's server: the preview of a build in `outDir`, or Vite's dev server. Its own output only above warnings. */
export function appServer(port: number, outDir?: string): Step {
  const common = ['--port', String(port), '--strictPort', '--logLevel', 'warn'];
  if (outDir === undefined)
    return {
      label: "the app's dev server",
      command: process.execPath,
      args: [VITE, ...common, '--host', '127.0.0.1'],
      port,
    };
  // Vite's lock would refuse a second preview of this checkout on other ports: each serves a build of its own.
  const args = [VITE, 'preview', '--outDir', outDir, ...common, '--bypass-lock'];
  return { label: "the app's server", command: process.execPath, args, port };
}

/** The production build of the app into `outDir`, which no other run reads. */
export const appBuild = (outDir: string): Step => ({
  label: 'the build of the app',
  command: process.execPath,
  args: [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  note: 'Building the app...',
});

function portSetting(name: 'APP_PORT' | 'SERVER_PORT'): number {
  const text = process.env[name] ?? '';
  if (!/^[0-9]{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`Invalid port in ${name}: ${text || '(missing)'}`);
    process.exit(1);
  }
  return Number(text);
}

async function main(): Promise<void> {
  const [mode, ...serverArgs] = process.argv.slice(2);
  if (mode !== 'start' && mode !== 'dev') {
    console.error('Usage: node --import tsx scripts/run_servers.ts start|dev [arguments of the REST server...]');
    process.exit(1);
  }
  const appPort = portSetting('APP_PORT');
  const serverPort = portSetting('SERVER_PORT');
  const stopper = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(name, () => stopper.abort());
  // A build of this run's own: the one a running instance serves, or that npm test is writing, stays as it is.
  const buildDir = mode === 'start' ? mkdtempSync(join(tmpdir(), 'lumbra-app-')) : undefined;
  try {
    const steps = [
      restServer(serverPort, serverArgs),
      ...(buildDir ? [appBuild(buildDir)] : []),
      appServer(appPort, buildDir),
    ];
    process.exitCode = await runSteps(steps, {
      write: (stream, text) => (stream === 'out' ? process.stdout : process.stderr).write(text),
      banner: [
        `  The app:             http://localhost:${appPort}`,
        `  Local REST server:   http://localhost:${serverPort}`,
        '  Stop both with Ctrl+C.',
      ],
      command:
        mode === 'dev'
          ? 'npm run dev'
          : process.env.npm_lifecycle_event === 'reset-demo'
            ? 'npm run reset-demo'
            : 'npm start',
      signal: stopper.signal,
    });
  } finally {
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
