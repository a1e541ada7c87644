// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { readApiKey } from './config.ts';
import { demoFile, fetchFresh, startServer, type TestServer } from './test_support.ts';

/**
 * One server for the whole file. Two tests expect a total of 14 for `laporan_warga`, so a test
 * added here must leave that count as it is.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('CORS', () => {
  it('every answer allows any origin, errors included', async () => {
    // A plain route, an id that is no number, a percent escape cut off in the middle, an unknown
    // route, a file that exists and one that does not: the header has to be there on each way out.
    for (const path of [
      '/api/home',
      '/api/user/abc',
      '/api/user/%E0%A4%A',
      '/nope',
      '/assets/images/default.png',
      '/assets/x.png',
    ]) {
      expect((await fetchFresh(server.base + path)).headers.get('access-control-allow-origin'), path).toBe('*');
    }
  });

  it('answers a preflight without running the route', async () => {
    const res = await fetchFresh(server.base + '/api/laporan_warga/delete/1', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    // The preflight names a delete route; the total of 14 read back afterwards shows that the
    // route did not run.
    expect(((await server.get('/api/laporan_warga')).body as { total: number }).total).toBe(14);
  });
});

describe('malformed requests get a 4xx with a message', () => {
  // The content type is set by hand next to a raw string, so the two can disagree. A `FormData`
  // body would bring a valid boundary with it.
  const send = (method: string, path: string, contentType: string, body: string) =>
    fetchFresh(server.base + path, { method, headers: { 'content-type': contentType }, body });

  // The cut-off body ends in `--XYZ`, while a complete multipart body closes with `--XYZ--`, so it
  // stops short of its end. The statuses differ by cause: 400 for a body that cannot be parsed,
  // 415 for a type the server does not take, 404 for a method without a route.
  it.each([
    ['multipart without boundary', 'POST', '/api/user/login', 'multipart/form-data', 'abc', 400],
    ['multipart of garbage', 'POST', '/api/user/login', 'multipart/form-data; boundary=XYZ', 'garbage', 400],
    [
      'multipart cut off',
      'POST',
      '/api/laporan_warga',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="uraian"\r\n\r\nadmin\r\n--XYZ',
      400,
    ],
    ['broken JSON', 'POST', '/__test/inject', 'application/json', '{bad', 400],
    ['an unknown content type', 'POST', '/api/laporan_warga_like', 'application/xml', '<a/>', 415],
    ['an unknown method', 'PUT', '/api/home', 'application/json', '{}', 404],
  ])('%s', async (_case, method, path, contentType, body, status) => {
    const res = await send(method, path, contentType, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof ((await res.json()) as { result: unknown }).result).toBe('string');
  });
});

describe('files under /assets', () => {
  it.each([
    ['/assets/icons/app_logo.png', 'image/png', 'icons/app_logo.png'],
    ['/assets/images/default.png', 'image/png', 'images/default.png'],
    ['/assets/images/logo_karangtaruna.png', 'image/png', 'images/logo_karangtaruna.png'],
    ['/assets/uploads/laporan_warga/lapwarga_07.jpg', 'image/jpeg', 'uploads/laporan_warga/lapwarga_07.jpg'],
    ['/assets/uploads/laporan_warga/video_01.webm', 'video/webm', 'uploads/laporan_warga/video_01.webm'],
    ['/assets/uploads/respon_lap_warga/respon_01.pdf', 'application/pdf', 'uploads/respon_lap_warga/respon_01.pdf'],
    ['/assets/uploads/img_sampul/sampul_01.png', 'image/png', 'uploads/img_sampul/sampul_01.png'],
    ['/assets/uploads/laporan_bpd/bpd_01.png', 'image/png', 'uploads/laporan_bpd/bpd_01.png'],
    ['/assets/uploads/files/buku4/foto.jpeg', 'image/jpeg', 'uploads/files/buku4/foto.jpeg'],
  ])('%s is served as %s with its length', async (path, type, file) => {
    const res = await fetchFresh(server.base + path);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    expect(bytes.equals(demoFile(file))).toBe(true);
  });

  it('the organisation logos of the directory all exist', async () => {
    for (const name of ['logo_varunda', 'logo_bpd', 'logo_tppkk', 'logo_up2kpkk', 'logo_kim', 'logo_karangtaruna']) {
      expect((await server.get(`/assets/images/${name}.png`)).status, name).toBe(200);
    }
  });

  it('the demo PDF has three pages', () => {
    // `latin1` turns each byte into one character, so binary parts of the file cannot disturb the
    // text search. In a PDF, `/Count` in the page tree holds the number of pages.
    const pdf = demoFile('uploads/respon_lap_warga/respon_01.pdf').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('/Count 3');
  });

  // `..%2F` is part of one path segment to a URL parser and so reaches the server whole, where a
  // plain `../` would be resolved before sending. Other rows try backslashes, a path that is
  // absolute once decoded, a doubled slash, a NUL byte and a folder instead of a file.
  it.each([
    '/assets/..%2F..%2Fpackage.json',
    '/assets/uploads/..%2F..%2Fapp.ts',
    '/assets/%2e%2e/app.ts',
    '/assets/images/..%5C..%5Capp.ts',
    '/assets/uploads/laporan_warga/%2Fetc%2Fpasswd',
    '/assets/images//default.png',
    '/assets/images/default.png%00.txt',
    '/assets/uploads/laporan_warga',
    '/assets/',
  ])('refuses %s without leaving the folder', async (path) => {
    const res = await fetchFresh(server.base + path);
    // Any 4xx will do, since the rows may be refused for different reasons; a 5xx would mean that
    // the path made the server fail instead of refuse.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(typeof ((await res.json()) as { result: unknown }).result).toBe('string');
  });

  it('serves a byte range of a video and refuses one past the end', async () => {
    const video = demoFile('uploads/laporan_warga/video_01.webm');
    const part = await fetchFresh(server.base + '/assets/uploads/laporan_warga/video_01.webm', {
      headers: { range: 'bytes=10-29' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-29/${video.length}`);
    // Both ends of a byte range count, so 10-29 is 20 bytes, while the end of `subarray` is
    // excluded: hence 30.
    expect(Buffer.from(await part.arrayBuffer()).equals(video.subarray(10, 30))).toBe(true);
    // The last byte has the offset length - 1, so a range that starts at the length holds nothing.
    const past = await fetchFresh(server.base + '/assets/uploads/laporan_warga/video_01.webm', {
      headers: { range: `bytes=${video.length}-` },
    });
    expect(past.status).toBe(416);
  });
});

describe('council home tiles', () => {
  it('answers 15 register tiles and the two report tiles with the tile keys', async () => {
    const home = (await server.get('/api/home')).body as {
      books: Record<string, unknown>[];
      reports: Record<string, unknown>[];
    };
    expect(home.books.map((t) => t.id)).toEqual(Array.from({ length: 15 }, (_, i) => `b${i + 1}`));
    expect(home.reports.map((t) => t.id)).toEqual(['lapbpd', 'lapwarga']);
    for (const tile of [...home.books, ...home.reports]) {
      // `Object.keys` keeps the order of the JSON, so this fixes the order of the keys as well as
      // their names, and an extra key fails too.
      expect(Object.keys(tile)).toEqual(['id', 'title', 'subtitle', 'total', 'image', 'color', 'link']);
      expect(Number.isInteger(tile.total)).toBe(true);
      const image = tile.image as string;
      expect(image.startsWith(server.base + '/assets/images/')).toBe(true);
      const picture = await fetchFresh(image);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // Index 1 is `lapwarga`, as the order checked above fixes; its total agrees with the 14 that
    // `/api/laporan_warga` gives.
    expect(home.reports[1]!.total).toBe(14);
  });
});

describe('settings', () => {
  // Made while the tests are collected, not in `beforeAll`: the table below calls `file` at that
  // time, before any hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'lumbra-env-'));
  const file = (text: string) => {
    const path = join(dir, `env-${Math.random()}`);
    writeFileSync(path, text);
    return path;
  };

  // The rules these rows fix: the environment wins over the file and is trimmed, comments and
  // other settings are passed over, quotes and a Windows line end are dropped, and a missing file
  // is not an error.
  it.each([
    ['the environment first', { VITE_API_KEY: ' 1111111111 ' }, file('VITE_API_KEY=2222222222\n'), '1111111111'],
    [
      'else the line of .env.local',
      {},
      file('# settings\nVITE_API_BASE=http://x\nVITE_API_KEY=2222222222\n'),
      '2222222222',
    ],
    ['a quoted value', {}, file('VITE_API_KEY="3333333333"\r\n'), '3333333333'],
    ['an empty value is no key', {}, file('VITE_API_KEY=\n'), ''],
    ['no file is no key', {}, join(dir, 'missing'), ''],
  ])('API key: %s', (_case, env, path, key) => {
    expect(readApiKey(env, path)).toBe(key);
  });

  it('the server is not built without an API key', async () => {
    await expect(buildServer({ apiKey: '' })).rejects.toThrow(/API key/);
  });
});
