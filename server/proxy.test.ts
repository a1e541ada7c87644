// @vitest-environment node
// The app's preview server in front of the local REST server, as `npm start` runs them (the real vite.config.ts):
// callers on this machine from other loopback addresses stand for the village's phones.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { TEST_KEY } from './test_support.ts';
import { PROXY_PROOF_HEADER, PROXY_SECRET_VARIABLE } from './proxy_proof.ts';

const SECRET = 'a1f09c3e5b7d2468ace013579bdf2468';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** A sign-in sent from the given loopback address, with extra headers; the answer's rescode. */
const signIn = (port: number, from: string, password: string, headers: Record<string, string> = {}) =>
  new Promise<number>((resolve, reject) => {
    const body = new URLSearchParams({ username: 'ketut', password }).toString();
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/api/user/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve((JSON.parse(text) as { rescode: number }).rescode));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });

let server: FastifyInstance;
let serverPort: number;
const built = mkdtempSync(join(tmpdir(), 'lumbra-preview-'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');

beforeAll(async () => {
  server = await buildServer({ apiKey: TEST_KEY, test: true, proxySecret: SECRET });
  await server.listen({ port: 0, host: '127.0.0.1' });
  serverPort = (server.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await server.close();
  rmSync(built, { recursive: true, force: true });
});
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '127.0.0.1' });
});

async function startPreview(secret: string | undefined): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, SERVER_PORT: String(serverPort) };
  delete env[PROXY_SECRET_VARIABLE];
  if (secret !== undefined) env[PROXY_SECRET_VARIABLE] = secret;
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', built, '--port', String(port), '--strictPort'],
    { env, stdio: 'ignore' },
  );
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return { port, child };
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the preview server did not start');
}

describe.each([
  ['with the secret it shares with the server', SECRET, 1],
  ['without the secret', undefined, 6],
  ['with another secret', 'b'.repeat(32), 6],
])('the preview proxy %s', (_what, secret, otherCaller) => {
  let preview: { port: number; child: ChildProcess };
  beforeAll(async () => {
    preview = await startPreview(secret);
  });
  afterAll(() => {
    preview.child.kill();
  });

  it("locks out only the guessing caller when it proves itself; every caller is the proxy's own otherwise", async () => {
    for (let i = 0; i < 5; i++) expect(await signIn(preview.port, '127.0.0.5', `salah${i}`)).toBe(3);
    expect(await signIn(preview.port, '127.0.0.5', 'warga123')).toBe(6);
    expect(await signIn(preview.port, '127.0.0.6', 'warga123')).toBe(otherCaller);
  });

  it('gives a client no say: neither its own forwarded address nor its own proof counts', async () => {
    const forged = (i: number) => ({ 'x-forwarded-for': `192.0.2.${i}`, [PROXY_PROOF_HEADER]: SECRET });
    const answers: number[] = [];
    for (let i = 0; i < 10; i++) answers.push(await signIn(preview.port, '127.0.0.7', `salah${i}`, forged(i)));
    expect(answers.filter((rescode) => rescode === 3)).toHaveLength(5);
  });
});
