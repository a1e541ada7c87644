// @vitest-environment node
// Callers on this machine, which may connect from any loopback address, and the app's preview server in front of
// the local REST server as `npm start` runs it (the real vite.config.ts), reached from this machine's own network
// address as a phone on the village's network reaches it.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { TEST_KEY, TEST_PASSWORD_COST } from './test_support.ts';
import { PROXY_PROOF_HEADER, PROXY_SECRET_VARIABLE } from './proxy_proof.ts';
import { whenListening } from '../scripts/run_servers.ts';

/**
 * Known to the test server and to the first of the three previews below. The last test also sends
 * it from a client, where it must have no effect.
 */
const SECRET = 'a1f09c3e5b7d2468ace013579bdf2468';

/** An address of this machine outside loopback: what the proxy forwards for a caller that is not on loopback. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

interface Sent {
  host: string;
  port: number;
  /** The caller's own address. */
  from: string;
  headers?: Record<string, string>;
}

/** A form posted from the given address; the answer. */
const post = ({ host, port, from, headers = {} }: Sent, path: string, fields: Record<string, string>) =>
  new Promise<{ rescode: number; result: string }>((resolve, reject) => {
    // `localAddress` binds the outgoing socket, so the receiving side sees the connection come
    // from `from`. The standard options of fetch have no such setting, hence node:http.
    const sent = request(
      {
        host,
        port,
        localAddress: from,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve(JSON.parse(text) as { rescode: number; result: string }));
      },
    );
    sent.on('error', reject);
    sent.end(new URLSearchParams(fields).toString());
  });
/**
 * Gives only the code. In the tests below, 3 answers a wrong password, 1 the right one, and 6 a
 * caller who is shut out, whatever the password.
 */
const signIn = async (to: Sent, password: string) =>
  (await post(to, '/api/user/login', { username: 'ketut', password })).rescode;

/**
 * Compared word for word with the server's answers: the text tells an ordinary refusal from one by
 * the limit.
 */
const WRONG_DATA = 'Data akun tidak sesuai, periksa kembali Username/NIK, No Telp dan Tanggal Lahir';
const TOO_MANY = 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti';

let server: FastifyInstance;
let serverPort: number;
/**
 * The preview serves a built folder. This single page is enough to answer the `/` that
 * startPreview waits for, so the app need not be built first.
 */
const built = mkdtempSync(join(tmpdir(), 'lumbra-preview-'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');

beforeAll(async () => {
  server = await buildServer({ apiKey: TEST_KEY, test: true, proxySecret: SECRET, passwordCost: TEST_PASSWORD_COST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  serverPort = (server.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await server.close();
  rmSync(built, { recursive: true, force: true });
});
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '127.0.0.1' });
  // The server's limits count on a clock that stands still: however slow the proxy, no back-off runs out.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('callers on this machine', () => {
  const direct = (from: string): Sent => ({ host: '127.0.0.1', port: serverPort, from });
  const reset = (from: string, name: string, birth: string) =>
    post(direct(from), `/api/user/reset/${name}`, { phone: '81234567803', tgl_lahir: birth, password: 'sandibaru1' });

  it('are one caller, whichever loopback address each request comes from', async () => {
    // A sweep over made-up NIKs: a new name each time, so only the per-caller limit can stop it.
    const results: string[] = [];
    // Sent one at a time, because the order of the answers is checked. Address and name both
    // change: a limit per address or per name would let all twelve through as wrong data, while
    // one shared count allows five and stops the other seven.
    for (let i = 1; i <= 12; i++)
      results.push((await reset(`127.0.9.${i}`, `51080199000000${String(i).padStart(2, '0')}`, '1992-09-05')).result);
    expect(results).toEqual([...Array<string>(5).fill(WRONG_DATA), ...Array<string>(7).fill(TOO_MANY)]);
    // An address not used before and the name of an existing account make no difference once the
    // shared count is used up.
    expect(await reset('127.0.9.20', 'ketut', '1992-09-05')).toEqual({ rescode: 2, result: TOO_MANY });
  });
});

/**
 * The real preview server in front of the test server: its own build folder, a port it picks itself (it says which
 * over its channel) and no lock of Vite's, so that a running `npm start` or test run in this checkout is no hindrance.
 */
async function startPreview(secret: string | undefined, host: string): Promise<{ port: number; child: ChildProcess }> {
  const env: NodeJS.ProcessEnv = { ...process.env, SERVER_PORT: String(serverPort) };
  delete env[PROXY_SECRET_VARIABLE];
  if (secret !== undefined) env[PROXY_SECRET_VARIABLE] = secret;
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', built, '--host', host, '--port', '0', '--bypass-lock'],
    { env, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  try {
    return { port: await whenListening(child), child };
  } catch (error) {
    throw new Error(`The preview server ${(error as Error).message}:\n${output}`);
  }
}

// Each row runs the whole block with a preview of its own. Its number is the code that the right
// password gets from the network address after a loopback caller was shut out: 1 if the server
// tells the two apart, 6 if both count as the proxy.
describe.skipIf(networkAddress === undefined).each([
  ['with the secret it shares with the server', SECRET, 1],
  ['without the secret', undefined, 6],
  ['with another secret', 'b'.repeat(32), 6],
])('the preview proxy %s', (_what, secret, otherCaller) => {
  const host = networkAddress!;
  let preview: { port: number; child: ChildProcess };
  // A function, because `preview` is set only in beforeAll; the port must be read when a request
  // is made, not while the tests are being declared.
  const via = (from: string, headers: Record<string, string> = {}): Sent => ({
    host,
    port: preview.port,
    from,
    headers,
  });
  beforeAll(async () => {
    preview = await startPreview(secret, host);
  });
  afterAll(() => {
    preview.child.kill();
  });

  it("locks out only the guessing caller when it proves itself; every caller is the proxy's own otherwise", async () => {
    for (let i = 0; i < 5; i++) expect(await signIn(via('127.0.0.5'), `salah${i}`)).toBe(3);
    // The right password is refused too, which shows that the five failures shut the caller out.
    // The next line expects the same for another loopback address, since loopback counts as one
    // caller even through the proxy.
    expect(await signIn(via('127.0.0.5'), 'warga123')).toBe(6);
    expect(await signIn(via('127.0.0.6'), 'warga123')).toBe(6);
    expect(await signIn(via(host), 'warga123')).toBe(otherCaller);
  });

  it('gives a client no say: neither its own forwarded address nor its own proof counts', async () => {
    // A new forwarded address for each attempt, along with the real secret. If the server took
    // these from the client, each attempt would look like a new caller and all ten would answer 3.
    const forged = (i: number) => ({ 'x-forwarded-for': `192.0.2.${i}`, [PROXY_PROOF_HEADER]: SECRET });
    const answers: number[] = [];
    for (let i = 0; i < 10; i++) answers.push(await signIn(via(host, forged(i)), `salah${i}`));
    // Five ordinary refusals out of ten mean that one count was kept for all attempts. This holds
    // for all three previews: the count falls on the caller's real address or on the proxy's,
    // never on a forged one.
    expect(answers.filter((rescode) => rescode === 3)).toHaveLength(5);
  });
});
