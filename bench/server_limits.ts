// The local REST server's limits under attack from this machine (normal mode, as `npm start` runs it): sign-in
// guesses that each claim another address in X-Forwarded-For or come from another loopback address, the answer
// times of a name no account has and of a wrong password, a sweep over many made-up names sent 500 at once, and the
// server's resident memory while 20 of the largest uploads arrive at once.
// Prints figures; asserts nothing.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPort, median, waitFor } from './support';

const PORT = benchPort('BENCH_SERVER_PORT', 3);
const UPLOADS = 20;
const UPLOAD_BYTES = 64 * 1024 * 1024;
const MiB = 1024 * 1024;
const SWEEP = 1500;
const AT_ONCE = 500;

/** Resident memory of a process now and at its peak, in MiB (Linux). */
function residentMemory(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (name: string) => Number(new RegExp(`^${name}:\\s+([0-9]+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { now: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

/** CPU time the process has used so far, in seconds (Linux). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
}
const CLOCK_TICKS = Number(execSync('getconf CLK_TCK', { encoding: 'utf8' }).trim()) || 100;

const signIn = async (base: string, username: string, password: string, forwardedFor?: string) => {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  const started = performance.now();
  const answer = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    body: form,
    headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
  });
  const { rescode } = (await answer.json()) as { rescode: number };
  return { rescode, ms: performance.now() - started };
};

/** A sign-in sent from the given loopback address; the answer's rescode. */
const signInFrom = (port: number, from: string, username: string, password: string) =>
  new Promise<number>((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/api/user/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve((JSON.parse(text) as { rescode: number }).rescode));
      },
    );
    sent.on('error', reject);
    sent.end(new URLSearchParams({ username, password }).toString());
  });

/** A citizen report with a video of `size` bytes (a WebM signature, then zeros), streamed in pieces. */
function sendVideoReport(port: number, apiKey: string, size: number): Promise<number> {
  const boundary = '----bench' + Math.random().toString(16).slice(2);
  const fields = {
    uraian: 'Video uji unggah',
    latitude: '-8.4095',
    longitude: '115.1889',
    id_kategori: '2',
    id_user: '3',
    apikey: apiKey,
  };
  const head =
    Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="video.webm"\r\n` +
    'Content-Type: video/webm\r\n\r\n';
  const tail = `\r\n--${boundary}--\r\n`;
  const piece = Buffer.alloc(256 * 1024);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/laporan_warga',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': Buffer.byteLength(head) + size + Buffer.byteLength(tail),
        },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.write(head);
    sent.write(Buffer.from('1a45dfa3', 'hex'));
    let left = size - 4;
    const more = () => {
      while (left > 0) {
        const chunk = piece.subarray(0, Math.min(piece.length, left));
        left -= chunk.length;
        if (!sent.write(chunk)) {
          sent.once('drain', more);
          return;
        }
      }
      sent.end(tail);
    };
    more();
  });
}

export async function serverLimits(): Promise<void> {
  const apiKey = process.env.VITE_API_KEY;
  if (!apiKey) throw new Error('VITE_API_KEY is not set');
  const work = mkdtempSync(join(tmpdir(), 'lumbra-limits-'));
  const base = `http://127.0.0.1:${PORT}`;
  let server: ChildProcess | undefined;
  const start = async () => {
    // Node itself (not npx), so that its process id is the server's.
    server = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', String(PORT), '--db', join(work, 'limits.sqlite')],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, UPLOAD_BUDGET_MB: '8192' } },
    );
    await waitFor(`${base}/api/home`);
    return server;
  };
  const stop = async () => {
    if (server && server.exitCode === null) {
      const ended = new Promise((resolve) => server!.once('exit', resolve));
      server.kill('SIGTERM');
      await ended;
    }
  };
  try {
    await start();

    const forged = [];
    for (let i = 0; i < 30; i++) forged.push(await signIn(base, 'ketut', `salah${i}`, `203.0.113.${i + 1}`));
    const evaluated = forged.filter((a) => a.rescode === 3).length;
    console.log(`sign-in guesses with forged addresses (X-Forwarded-For): ${evaluated} of 30 evaluated`);

    const unknown: number[] = [];
    const wrong: number[] = [];
    for (let i = 0; i < 10; i++) {
      unknown.push((await signIn(base, `51080199000000${String(i).padStart(2, '0')}`, 'salah')).ms);
      wrong.push((await signIn(base, ['madeayu', 'nyomanarta'][i % 2]!, `salah${i}`)).ms);
    }
    console.log(
      `answer time, median of 10: a name no account has ${median(unknown).toFixed(0)} ms, ` +
        `a wrong password ${median(wrong).toFixed(0)} ms`,
    );

    // The counts are kept in memory: after a restart, this step's guesses are not slowed into the failed sign-ins'
    // 3 s turns by the ones above, whose spacing alone would outlast the 2 s back-off of a guessed name.
    await stop();
    const pid = (await start()).pid!;
    const rotated = [];
    for (let i = 0; i < 30; i++) rotated.push(await signInFrom(PORT, `127.0.9.${i + 1}`, 'admin', `salah${i}`));
    const rotatedEvaluated = rotated.filter((rescode) => rescode === 3).length;
    console.log(`sign-in guesses each from another loopback address: ${rotatedEvaluated} of 30 evaluated`);

    // A sweep of one password over many made-up NIKs from one address, AT_ONCE requests open at a time: past the
    // address's allowance of 20 failed sign-ins (names without an account and wrong passwords alike) each answer
    // waits for a turn or comes unchecked 3 s late.
    const sweepStart = performance.now();
    const cpuBefore = cpuSeconds(pid);
    let next = 0;
    await Promise.all(
      Array.from({ length: AT_ONCE }, async () => {
        for (let i = next++; i < SWEEP; i = next++)
          await signIn(base, `510801${String(i).padStart(10, '0')}`, '010170');
      }),
    );
    const sweepSeconds = (performance.now() - sweepStart) / 1000;
    const cpu = cpuSeconds(pid) - cpuBefore;
    console.log(
      `${SWEEP} made-up names from one address, ${AT_ONCE} at once: ${(SWEEP / sweepSeconds).toFixed(0)} answered ` +
        `per second (${sweepSeconds.toFixed(1)} s); server CPU ${cpu.toFixed(2)} s (checking every name would take ` +
        `about ${((SWEEP * median(unknown)) / 1000).toFixed(0)} s)`,
    );

    const before = residentMemory(pid);
    let peak = before.now;
    const sampler = setInterval(() => {
      peak = Math.max(peak, residentMemory(pid).now);
    }, 50);
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: UPLOADS }, () => sendVideoReport(PORT, apiKey, UPLOAD_BYTES)),
    );
    clearInterval(sampler);
    const after = residentMemory(pid);
    const ok = statuses.filter((s) => s === 200).length;
    console.log(
      `${UPLOADS} videos of ${UPLOAD_BYTES / MiB} MiB uploaded at once: ${ok} stored in ` +
        `${((Date.now() - started) / 1000).toFixed(1)} s; server resident memory ${before.now.toFixed(0)} MiB ` +
        `before, at most ${peak.toFixed(0)} MiB while they arrived, ${after.now.toFixed(0)} MiB after`,
    );
  } finally {
    await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('server_limits.ts')) {
  serverLimits().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
