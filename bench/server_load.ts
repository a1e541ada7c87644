// Load on the local REST server (autocannon, loopback, each run bounded in time): every kind of page, count and
// summary route at 100 connections against a bare Fastify route sending the same bytes from memory, pictures,
// and 50 writers beside 200 readers with the rows counted before and after. Prints figures; asserts nothing.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPort, waitFor } from './support';

/**
 * benchPort adds 2n to the base, so with the default base 4474 the server under test gets 4476 and
 * the bare route 4478. Both run at the same time, so the two numbers must differ.
 */
const PORT = benchPort('BENCH_SERVER_PORT', 1);
const BARE_PORT = benchPort('BENCH_SERVER_PORT', 2);
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
/**
 * A total shared by all writer connections, not a number per connection: 2000 writes over 50
 * connections is about 40 each.
 */
const WRITES = Number(process.env.BENCH_LOAD_WRITES ?? 2000);
const PAGE = '/api/laporan_warga?page=1';
/** One route of each kind whose answer depends only on the data. */
const READS: [kind: string, url: string][] = [
  ['citizen report page', PAGE],
  ['citizen report total', '/api/laporan_warga'],
  ['council report page', '/api/laporan_bpd?page=1'],
  ['council report total', '/api/laporan_bpd'],
  ['register page', '/api/buku7?page=1'],
  ['register total', '/api/buku7'],
  ['finance summary', '/api/buku5/summary'],
  ['council home tiles', '/api/home'],
];
/**
 * Lowest acceptable share of the bare route's rate. Falling below it only adds a note to the
 * printed line and fails nothing.
 */
const WANTED = 0.5;
const PICTURE = '/assets/uploads/laporan_warga/lapwarga_01.png';

/**
 * `detached` makes the child the leader of its own process group, so the cleanup in serverLoad can
 * signal npx and whatever it started together. Only stderr reaches the terminal, which keeps
 * server output out of the figures.
 */
function start(args: string[]): ChildProcess {
  return spawn('npx', ['tsx', ...args], { stdio: ['ignore', 'ignore', 'inherit'], detached: true, env: process.env });
}

interface Figures {
  rate: number;
  p99: number;
  ok: number;
  failed: number;
}

/**
 * The caller's options are spread last and so win over the defaults. A run given `amount` ends
 * after that many requests, because autocannon lets it take precedence over `duration`.
 */
async function load(options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ duration: SECONDS, timeout: 10, ...options });
  return {
    rate: result.requests.average,
    p99: result.latency.p99,
    ok: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

const line = (what: string, f: Figures) =>
  console.log(`${what}: ${Math.round(f.rate)} per second, p99 ${f.p99} ms (${f.ok} answered, ${f.failed} failed)`);

const reportCount = async (base: string) =>
  ((await (await fetch(`${base}/api/laporan_warga`)).json()) as { total: number }).total;

/** A report with a small picture, as the app's form sends it. */
async function reportForm(apiKey: string): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  const fields = {
    uraian: 'Laporan uji beban',
    latitude: '-8.4095',
    longitude: '115.1889',
    id_kategori: '1',
    id_sub_kategori: '1',
    id_user: '3',
    apikey: apiKey,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('files', new Blob([readFileSync('server/files/uploads/laporan_warga/lapwarga_01.png')]), 'foto.png');
  // This request is never sent. Building it makes the platform encode the form once, and the
  // content type has to travel with the body because it names the boundary used inside those
  // bytes.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type')! };
}

export async function serverLoad(): Promise<void> {
  const apiKey = process.env.VITE_API_KEY;
  if (!apiKey) throw new Error('VITE_API_KEY is not set');
  const work = mkdtempSync(join(tmpdir(), 'lumbra-load-'));
  // Filled as each server starts, so the `finally` block stops whatever is running even when a
  // later step throws.
  const children: ChildProcess[] = [];
  try {
    children.push(start(['server/main.ts', '--port', String(PORT), '--db', join(work, 'load.sqlite')]));
    const base = `http://127.0.0.1:${PORT}`;
    await waitFor(`${base}/api/home`);
    const answersFile = join(work, 'answers.json');
    const answers: Record<string, string> = {};
    // Captured before any load is applied, so the bare route replays what the real server
    // answered, keyed by the same path and query.
    for (const [, url] of READS) answers[url] = await (await fetch(base + url)).text();
    writeFileSync(answersFile, JSON.stringify(answers));
    // Started only once the answers file is complete, since its path is passed as an argument.
    children.push(start(['bench/bare_server.ts', String(BARE_PORT), answersFile]));
    const bare = `http://127.0.0.1:${BARE_PORT}`;
    await waitFor(bare + PAGE);

    for (const [kind, url] of READS) {
      // The two servers are loaded one after the other, so they do not compete for the processor
      // during a measurement. For example, 6000 per second against 10000 gives a ratio of 0.60.
      const served = await load({ url: base + url, connections: 100 });
      const alone = await load({ url: bare + url, connections: 100 });
      const ratio = served.rate / alone.rate;
      console.log(
        `${kind} (${url}), 100 connections: ${Math.round(served.rate)} per second (p99 ${served.p99} ms, ` +
          `${served.failed} failed), the bare route ${Math.round(alone.rate)}: ratio ${ratio.toFixed(2)} ` +
          `(at least ${WANTED} wanted${ratio < WANTED ? ': NOT REACHED' : ''})`,
      );
    }
    line('picture reads, 200 connections', await load({ url: base + PICTURE, connections: 200 }));

    const before = await reportCount(base);
    const form = await reportForm(apiKey);
    // Both loads start together but end separately: the writers after WRITES requests, the readers
    // after SECONDS. The counts on either side are taken with neither load running.
    const [writers, readers] = await Promise.all([
      // Counted, not timed, so that every write sent has its answer before the rows are counted.
      load({
        url: `${base}/api/laporan_warga`,
        connections: 50,
        amount: WRITES,
        method: 'POST',
        headers: { 'content-type': form.type },
        body: form.body,
      }),
      load({ url: base + PAGE, connections: 200 }),
    ]);
    const after = await reportCount(base);
    line('writers (new reports with a picture), 50 connections', writers);
    line('readers beside them, 200 connections', readers);
    console.log(
      `rows before ${before}, after ${after}: ${after - before} stored for ${writers.ok} accepted writes` +
        (after - before === writers.ok ? ' (none lost)' : ' (WRITES LOST OR EXTRA)'),
    );
  } finally {
    await Promise.all(
      children.map(async (child) => {
        // A child that failed to spawn has no pid and one with an exit code has already ended;
        // waiting for an exit event from either would never finish.
        if (!child.pid || child.exitCode !== null) return;
        // Listening starts before the signal is sent, so a quick exit cannot be missed.
        const ended = new Promise((resolve) => child.once('exit', resolve));
        try {
          // A negative pid addresses the whole process group, which exists because start() spawns
          // detached.
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          /* already gone */
        }
        await ended;
      }),
    );
    // Runs after the children have exited, because the server's database lies in this folder.
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs the benchmark only when this module is the script being executed; importing serverLoad
// starts nothing.
if (process.argv[1]?.endsWith('server_load.ts')) {
  serverLoad().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
