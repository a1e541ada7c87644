// @vitest-environment node
// The server as `npm start` runs it, in a process of its own, killed with SIGKILL in the middle of its work.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PNG, TEST_KEY, fetchFresh, freePort, newLetter, newReport, postMultipart } from './test_support.ts';
import { awaitServers } from '../scripts/await_servers.ts';

let dir: string;
let dbFile: string;
/**
 * Children started by spawnServer, kept here so that a test that fails midway leaves none running.
 */
const running: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumbra-crash-'));
  dbFile = join(dir, 'village.sqlite');
});
afterEach(() => {
  for (const child of running.splice(0)) kill(child);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The negative pid signals the whole group, which exists because spawnServer starts the child
 * detached. A child that has already ended is skipped: signalling a group that is gone would
 * throw.
 */
function kill(child: ChildProcess): void {
  // Its own process group: npx, tsx and the server beneath them.
  if (child.pid && child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
}

/**
 * The exit event fires once, so a child that ended earlier is told by its exit code or signal;
 * waiting for the event alone would hang.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );

/**
 * The errors come back as a function because the text grows while the child runs: a plain string
 * would be the empty one of this moment.
 */
function spawnServer(args: string[]): { child: ChildProcess; errors: () => string } {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--db', dbFile, ...args], {
    env: { ...process.env, VITE_API_KEY: TEST_KEY, SERVER_PORT: '' },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  running.push(child);
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += String(chunk)));
  return { child, errors: () => errors };
}

/** Starts the server in normal mode on `dbFile`; resolves once it answers. */
async function startServer(): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const { child, errors } = spawnServer(['--port', String(port)]);
  const base = `http://127.0.0.1:${port}`;
  // When the wait fails, the child's own error output is added to the message; otherwise the
  // reason it did not start would be lost.
  await awaitServers({ urls: [`${base}/api/home`], limitMs: 60_000, running: () => child.exitCode === null }).catch(
    (error: Error) => {
      throw new Error(`${error.message} ${errors()}`);
    },
  );
  return { base, child };
}

/**
 * Waits for the exit because the next start opens the same file, and a server still alive would
 * hold its lock (see connect in db.ts).
 */
async function killHard(child: ChildProcess): Promise<void> {
  kill(child);
  await exited(child);
}

const post = postMultipart;

const searchAll = async (base: string, path: string) =>
  (await (
    await fetchFresh(`${base}${path}/search`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'key=',
    })
  ).json()) as Record<string, unknown>[];

describe('after kill -9 and a new start', () => {
  it('every write that was answered 200 is there, with its upload', { timeout: 120_000 }, async () => {
    let { base, child } = await startServer();
    const letters: string[] = [];
    const reports: string[] = [];
    let sent = 0;
    // Both the writers' stop signal and the promise to await: undefined while the server should
    // still be running.
    let killed: Promise<void> | undefined;
    // Writers keep sending until the server is killed under them, after 60 answers.
    const writer = async (w: number) => {
      // Each writer sends one request at a time, letters on even turns and reports on odd ones:
      // writer 3 sends letter N-3-4, then report R-3-5. The tags are unique, so each answer can be
      // matched to one record.
      for (let i = 0; !killed; i++) {
        const tag = `${w}-${i}`;
        const letter = i % 2 === 0;
        // Counted before the request, so that those cut off by the kill are in the total too.
        sent++;
        try {
          const answer = letter
            ? await post(`${base}/api/buku2`, newLetter({ nomor: `N-${tag}` }))
            : await post(`${base}/api/laporan_warga`, newReport({ uraian: `R-${tag}` }));
          if (answer.status === 200) (letter ? letters : reports).push(tag);
        } catch {
          // Cut off by the kill: no answer, no promise.
        }
        // Nothing is awaited between the check and the assignment, so one writer alone does the
        // killing; the others may still have a request under way.
        if (!killed && letters.length + reports.length >= 60) killed = killHard(child);
      }
    };
    await Promise.all(Array.from({ length: 12 }, (_, w) => writer(w)));
    await killed;
    expect(letters.length + reports.length).toBeGreaterThanOrEqual(60);
    // More sent than answered 200 shows that the kill came in the middle of work, not in a quiet
    // moment.
    expect(sent).toBeGreaterThan(letters.length + reports.length);

    // The parentheses are needed: a statement that begins with a brace would be read as a block.
    ({ base, child } = await startServer());
    const storedLetters = new Set((await searchAll(base, '/api/buku2')).map((l) => l.nomor));
    const storedReports = new Map((await searchAll(base, '/api/laporan_warga')).map((r) => [r.uraian, r.file_name]));
    // Comparing the missing tags with an empty list makes a failure name the lost records.
    expect(letters.filter((tag) => !storedLetters.has(`N-${tag}`))).toEqual([]);
    expect(reports.filter((tag) => !storedReports.has(`R-${tag}`))).toEqual([]);
    // A stored row is not enough: its picture must be there too, byte for byte.
    for (const tag of reports) {
      const picture = await fetchFresh(
        `${base}/assets/uploads/laporan_warga/${storedReports.get(`R-${tag}`) as string}`,
      );
      expect(picture.status).toBe(200);
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG().file);
    }
  });

  it('a password changed through the reset still signs in', { timeout: 120_000 }, async () => {
    let { base, child } = await startServer();
    const reset = await post(`${base}/api/user/reset/ketut`, {
      username: 'ketut',
      phone: '81234567803',
      tgl_lahir: '1992-09-05',
      password: 'sandibaru1',
    });
    expect(await reset.json()).toMatchObject({ rescode: 1 });
    // Killed right after the answer, so the server gets no orderly close in which to save the new
    // password.
    await killHard(child);

    ({ base, child } = await startServer());
    const signIn = (password: string) =>
      post(`${base}/api/user/login`, { username: 'ketut', password }).then(
        (r) => r.json() as Promise<{ rescode: number }>,
      );
    expect((await signIn('sandibaru1')).rescode).toBe(1);
    // The old password must fail as well, which shows that the changed account was kept and not
    // seeded again.
    expect((await signIn('warga123')).rescode).not.toBe(1);
  });
});

describe('a database of another build', () => {
  it('is refused at start with a message that names the start-over command', { timeout: 60_000 }, async () => {
    const db = new Database(dbFile);
    db.exec('CREATE TABLE laporan (id INTEGER PRIMARY KEY)');
    // This must stay above SCHEMA_VERSION: a lower number would be taken for an earlier version
    // and migrated, an equal one opened as it is.
    db.pragma('user_version = 7');
    db.close();
    const { child, errors } = spawnServer(['--port', String(await freePort())]);
    await exited(child);
    expect(child.exitCode).toBe(1);
    expect(errors()).toContain('schema version 7');
    expect(errors()).toContain('npm run reset-demo');
    expect(errors()).toContain('--fresh');
  });
});
