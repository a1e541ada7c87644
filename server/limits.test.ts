// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { PNG, TEST_KEY, WEBM, type Part, startServer, useServer } from './test_support.ts';

const server = useServer();

const MB = 1024 * 1024;
/** A file of the given kind padded to `size` bytes. */
const padded = (part: { file: Buffer; name: string }, size: number) => ({
  file: Buffer.concat([part.file, Buffer.alloc(size - part.file.length)]),
  name: part.name,
});

const report = (overrides: Record<string, Part>): Record<string, Part> => ({
  uraian: 'Jalan berlubang',
  latitude: '-8.4',
  longitude: '115.1',
  id_kategori: '2',
  id_user: '3',
  apikey: TEST_KEY,
  files: PNG(),
  ...overrides,
});

describe('text limits', () => {
  it.each([
    ['a search term of 400 characters is searched', '/api/laporan_warga/search', { key: 'a'.repeat(400) }, 200],
    ['a search term of 401 characters is refused', '/api/laporan_warga/search', { key: 'a'.repeat(401) }, 400],
    ['a search term of 100 000 characters is refused', '/api/laporan_warga/search', { key: 'a'.repeat(100_000) }, 400],
    [
      'a user name of 20 000 characters is refused',
      '/api/user/login',
      { username: 'a'.repeat(20_000), password: 'x' },
      400,
    ],
  ])('%s', async (_what, path, fields, status) => {
    const answer = await server.urlencoded(path, fields);
    expect(answer.status).toBe(status);
    if (status === 400) expect((answer.body as { result: string }).result).toMatch(/terlalu panjang/);
  });

  it('a report text of 1 MB is refused and nothing is stored', async () => {
    const before = (await server.get('/api/laporan_warga')).body;
    const answer = await server.multipart('/api/laporan_warga', report({ uraian: 'x'.repeat(MB) }));
    expect([400, 413]).toContain(answer.status);
    expect((await server.get('/api/laporan_warga')).body).toEqual(before);
  });
});

describe('file limits', () => {
  it.each([
    ['a picture of 5 MB is kept', padded(PNG(), 5 * MB), 200],
    ['a picture over 5 MB is refused', padded(PNG(), 5 * MB + 1), 413],
    ['a video of 20 MB is kept', padded(WEBM(), 20 * MB), 200],
    ['a video over 25 MB is refused', padded(WEBM(), 25 * MB + 1), 413],
  ])('%s', async (_what, file, status) => {
    const before = ((await server.get('/api/laporan_warga')).body as { total: number }).total;
    const answer = await server.multipart('/api/laporan_warga', report({ files: file }));
    expect(answer.status).toBe(status);
    const after = ((await server.get('/api/laporan_warga')).body as { total: number }).total;
    expect(after - before).toBe(status === 200 ? 1 : 0);
  });

  it('a response picture over 5 MB is refused; a second file part is refused', async () => {
    const response = { id_laporan: '1', status: '1', ket: 'Ditindaklanjuti', apikey: TEST_KEY };
    expect(
      (await server.multipart('/api/laporan_warga/respon/add', { ...response, image: padded(PNG(), 6 * MB) })).status,
    ).toBe(413);
    expect(
      (await server.multipart('/api/laporan_warga/respon/add', { ...response, image: PNG(), other: PNG() })).status,
    ).toBe(413);
  });

  it('a form without files refuses file parts', async () => {
    expect(
      (await server.multipart('/api/user/login', { username: 'ketut', password: 'warga123', image: PNG() })).status,
    ).toBe(413);
  });
});

describe('received files', () => {
  it('are streamed to disk and none stays behind after a refusal or a success', async () => {
    const uploads = join(process.cwd(), 'server', 'data', `limits-test-${process.pid}.uploads`);
    const own = await startServer({ uploadsDir: uploads });
    try {
      const send = async (fields: Record<string, Part>) => (await own.multipart('/api/laporan_warga', fields)).status;
      expect(await send(report({ files: padded(PNG(), 6 * MB) }))).toBe(413);
      expect(await send(report({ id_kategori: '9' }))).toBe(400);
      expect(await send(report({}))).toBe(200);
      expect((await own.multipart('/api/nothing/here', { uraian: 'x', files: PNG() })).status).toBe(413);
      expect((await own.multipart('/api/laporan_warga/respon/add', { image: PNG(), other: PNG() })).status).toBe(413);
      expect(readdirSync(join(uploads, '.incoming'))).toEqual([]);
      expect(readdirSync(join(uploads, 'laporan_warga'))).toHaveLength(1);
    } finally {
      await own.close();
      rmSync(uploads, { recursive: true, force: true });
    }
  });
});

describe('stalled clients', () => {
  // What a client sends and then holds: the server ends the connection once the time-out for that part is past.
  it.each([
    ['headers that never end', 'POST /api/user/login HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that stops half way',
      'POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nusername=a',
    ],
    ['a connection that sends nothing', ''],
  ])('%s: the connection is closed', async (_what, sent) => {
    const stalled = await startServer({ timeouts: { headers: 300, request: 600, idle: 800, checkEvery: 100 } });
    try {
      const { port } = new URL(stalled.base);
      const socket = connect(Number(port), '127.0.0.1');
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
      socket.on('error', () => undefined);
      // Read what comes (a 408), or the end of the connection is never seen.
      socket.resume();
      await new Promise((resolve) => socket.once('connect', resolve));
      const start = Date.now();
      if (sent !== '') socket.write(sent);
      const ended = await Promise.race([closed, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))]);
      expect(ended, 'still open after 5 s').not.toBeNull();
      expect(ended! - start).toBeGreaterThanOrEqual(250);
      socket.destroy();
    } finally {
      await stalled.close();
    }
  });
});

describe('test controls', () => {
  it('answer nothing in the normal mode, for any method', async () => {
    const app = await buildServer({ apiKey: TEST_KEY });
    try {
      for (const method of ['GET', 'POST', 'OPTIONS', 'HEAD'] as const) {
        for (const url of ['/__test/reset', '/__test/requests', '/__test']) {
          const answer = await app.inject({ method, url, remoteAddress: '127.0.0.1' });
          expect(answer.statusCode, `${method} ${url}`).toBe(404);
          expect(answer.headers['access-control-allow-origin']).toBeUndefined();
        }
      }
    } finally {
      await app.close();
    }
  });

  it('answer only the machine itself in the test mode, without CORS headers', async () => {
    const app = await buildServer({ apiKey: TEST_KEY, test: true });
    try {
      const local = await app.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '127.0.0.1' });
      expect(local.statusCode).toBe(200);
      expect(local.headers['access-control-allow-origin']).toBeUndefined();
      expect((await app.inject({ method: 'GET', url: '/__test/requests', remoteAddress: '::1' })).statusCode).toBe(200);
      for (const remoteAddress of ['192.168.1.20', '10.0.0.5', '::ffff:192.168.1.20']) {
        expect(
          (await app.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress })).statusCode,
        ).toBe(404);
      }
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/__test/inject',
        remoteAddress: '127.0.0.1',
        headers: { origin: 'http://example.com', 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // The API keeps its CORS answer.
      expect(
        (await app.inject({ method: 'GET', url: '/api/home', remoteAddress: '192.168.1.20' })).headers[
          'access-control-allow-origin'
        ],
      ).toBe('*');
    } finally {
      await app.close();
    }
  });
});
