// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { buildServer } from './app.ts';
import { UploadStore } from './uploads.ts';
import {
  DOC,
  JPG,
  PDF,
  PNG,
  TEST_KEY,
  WEBM,
  injectedServer,
  padded,
  TEST_PASSWORD_COST,
  newCouncilReport,
  type Part,
  startServer,
  useServer,
} from './test_support.ts';
import { SEARCH_LIMIT } from './repositories/statements.ts';

const server = useServer();

/**
 * Binary megabytes: `20 * MB` is 20 971 520 bytes, so the `+ 1` cases below overshoot a limit by
 * one byte.
 */
const MB = 1024 * 1024;

/**
 * A valid keyed report with a small PNG. `overrides` is spread last, so a test swaps one field and
 * a refusal can be put down to that field alone.
 */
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
  // 400 and 401 sit on either side of the search maximum. The far longer texts must also end as a
  // 400, not a 413: with the form defaults, `withLimits` gives a `bodyLimit` of 65 536 + 40 × 10
  // 000 × 4 = 1 665 536 bytes, so 100 000 one-byte characters still pass as a body and are stopped
  // by the text check.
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
    // The wording is checked for refusals only; an admitted search answers with its rows and has
    // no `result` to match.
    if (status === 400) expect((answer.body as { result: string }).result).toMatch(/terlalu panjang/);
  });

  it('a report text of 1 MB is refused and nothing is stored', async () => {
    const before = (await server.get('/api/laporan_warga')).body;
    const answer = await server.multipart('/api/laporan_warga', report({ uraian: 'x'.repeat(MB) }));
    // Two caps can stop such a text, the one on characters (400) and the one on bytes (413). The
    // test accepts either, so it does not depend on which trips first.
    expect([400, 413]).toContain(answer.status);
    // Compares the whole answer, `total` included, so a record stored beyond the first page would
    // show as well.
    expect((await server.get('/api/laporan_warga')).body).toEqual(before);
  });
});

describe('search answers', () => {
  const idsOf = (rows: unknown, key: string) => (rows as Record<string, number>[]).map((row) => row[key]!);

  // The seeds must hold more records than `SEARCH_LIMIT`. With fewer, the `slice` below would
  // return the full list and the test would pass even if the search had no cap.
  it.each([
    ['citizen reports', { laporanWarga: 400 }, '/api/laporan_warga', 'id_laporan'],
    ['council reports', { laporanBpd: 400 }, '/api/laporan_bpd', 'id_laporan'],
    ['a register', { buku: { '7': 400 } }, '/api/buku7', 'id_surat'],
  ])(
    `of %s stop after ${SEARCH_LIMIT} records, the first ones in the order of the pages`,
    async (_what, seed, path, key) => {
      await server.json('/__test/seed', seed);
      const found = idsOf((await server.urlencoded(`${path}/search`, { key: '' })).body, key);
      const paged: number[] = [];
      // 400 records at 5 a page make 80 pages. They are fetched one after another because `paged`
      // has to keep the order of the pages.
      for (let page = 1; page <= 400 / 5; page++)
        paged.push(...idsOf(((await server.get(`${path}?page=${page}`)).body as { data: unknown }).data, key));
      // Reaching 400 needs 80 full pages, so a seed that stored too little fails here and not in
      // the comparison below.
      expect(paged).toHaveLength(400);
      // Compares ids and their order, so a search that returned the right number of records from
      // another part of the list would fail.
      expect(found).toEqual(paged.slice(0, SEARCH_LIMIT));
    },
  );
});

describe('file limits', () => {
  const response = { id_laporan: '1', status: '1', ket: 'Ditindaklanjuti', apikey: TEST_KEY };
  const total = async (path: string) => ((await server.get(path)).body as { total: number }).total;
  // A response belongs to an existing report and adds none, so `total` would not show it. Instead
  // the `res_id` of report 1 is read, which may be null before the first response. The `!` makes
  // the test throw if that report is missing from the list.
  const latestResponse = async () =>
    ((await server.get('/api/laporan_warga/short_id/3')).body as { id_laporan: number; res_id: number | null }[]).find(
      (r) => r.id_laporan === 1,
    )!.res_id;
  /** Where each kind of file is sent, and what a stored record changes. */
  const routes = {
    report: {
      path: '/api/laporan_warga',
      form: (file: Part) => report({ files: file }),
      state: () => total('/api/laporan_warga'),
    },
    response: {
      path: '/api/laporan_warga/respon/add',
      form: (file: Part) => ({ ...response, image: file }),
      state: latestResponse,
    },
    letter: { path: '/api/buku2', form: (file: Part) => ({ ...LETTER, file }), state: () => total('/api/buku2') },
  };

  // Pairs at a maximum and one byte past it. The report route takes a 64 MB video, so its refusal
  // of a photo of 20 MB + 1 byte has to come from the lower maximum for photos, not from the
  // route's own file size. `as const` keeps the route names as literals, which `routes[route]`
  // needs to type-check.
  it.each([
    ['a photo of 20 MB in a report is kept', 'report', padded(JPG(), 20 * MB), 200],
    ['a photo over 20 MB in a report is refused', 'report', padded(JPG(), 20 * MB + 1), 413],
    ['a video of 64 MB in a report is kept', 'report', padded(WEBM(), 64 * MB), 200],
    ['a video over 64 MB in a report is refused', 'report', padded(WEBM(), 64 * MB + 1), 413],
    ['a PDF of 20 MB in a response is kept', 'response', padded(PDF(), 20 * MB), 200],
    ['a picture over 20 MB in a response is refused', 'response', padded(PNG(), 20 * MB + 1), 413],
    ['a document of 20 MB with a letter is kept', 'letter', padded(DOC(), 20 * MB), 200],
    ['a PDF over 20 MB with a letter is refused', 'letter', padded(PDF(), 20 * MB + 1), 413],
  ] as const)('%s', async (_what, route, file, status) => {
    const { path, form, state } = routes[route];
    // Read before the request, since the last check of the test is whether this value changed.
    const before = await state();
    const answer = await server.multipart(path, form(file));
    expect(answer.status).toBe(status);
    // Works in both directions: a 200 must change the state and a 413 must leave it alone, so a
    // file refused after its record was written fails here.
    expect((await state()) !== before).toBe(status === 200);
  });

  // The maximum holds for each file, not for their sum: 40 MB in two pictures pass, while a single
  // picture one byte over 20 MB does not.
  it('a profile takes two pictures of 20 MB each, and no larger one', async () => {
    const pictures = { image: padded(JPG(), 20 * MB), img_sampul: padded(PNG(), 20 * MB) };
    expect((await server.multipart('/api/user/update/3', pictures)).status).toBe(200);
    // One picture only, so the 413 can come from its size and not from the number of files.
    const over = await server.multipart('/api/user/update/3', { image: padded(JPG(), 20 * MB + 1) });
    expect(over.status).toBe(413);
  });

  // Both pictures are small, so it is their number that is refused, and with a 413 like an
  // over-large file.
  it('a second file part is refused', async () => {
    expect(
      (await server.multipart('/api/laporan_warga/respon/add', { ...response, image: PNG(), other: PNG() })).status,
    ).toBe(413);
  });

  // `FORM_LIMITS` sets `files` to 0, so a form that declares no files refuses the first file part,
  // however small it is.
  it('a form without files refuses file parts', async () => {
    expect(
      (await server.multipart('/api/user/login', { username: 'ketut', password: 'warga123', image: PNG() })).status,
    ).toBe(413);
  });
});

/**
 * The `letter` route above names this constant earlier in the file, but inside a function that
 * runs only during a test. The table of the next group reads it directly and needs it declared
 * first.
 */
const LETTER = { tanggal: '2024-05-02', tanggal2: '2024-05-03', nomor: '12/V/2024', hal: 'Undangan' };

describe('writes that carry no key', () => {
  const { send, read } = injectedServer();
  const user = async (id: number) => ((await read(`/api/user/${id}`)) as Record<string, unknown>[])[0]!;
  // Uses up one caller's allowance. `keylessWrites` has `free: 30`, so the 30th `take` moves the
  // address to `held`; with `firstDelayMs: 0` the 31st is then refused until 10 minutes after the
  // last admitted one. Repeating the same like works because requests are counted, not changes.
  const likeAll = async (caller: string) => {
    for (let i = 0; i < 30; i++)
      expect((await send('/api/laporan_warga_like', { id_user: '1', id_laporan: '1' }, caller)).status).toBe(200);
  };

  // Each row ends with a reader for what its write changes. The like goes to report 2, as
  // `likeAll` already touches report 1.
  it.each([
    [
      'a like',
      '/api/laporan_warga_like',
      { id_user: '20', id_laporan: '2' },
      async () => ((await read('/api/laporan_warga/short_likes/2')) as { id: number }[]).map((u) => u.id),
    ],
    ['an incoming letter', '/api/buku2', { ...LETTER, file: PDF() }, async () => read('/api/buku2')],
    [
      'an activation',
      '/api/user/activate/4',
      { password: 'barupass1', phone: '0812555', image: PNG() },
      async () => (await user(4)).is_active,
    ],
    ['a profile update', '/api/user/update/3', { phone: '0899', image: PNG() }, async () => (await user(3)).phone],
  ])(
    'past 30 in 10 minutes from one caller, %s is refused with a message and stores nothing',
    async (_what, url, parts, state) => {
      await likeAll('203.0.113.1');
      // Taken after the 30 likes, so that they cannot be mistaken for an effect of the refused
      // write.
      const before = await state();
      expect(await send(url, parts, '203.0.113.1')).toEqual({
        status: 429,
        body: { result: 'Terlalu banyak pengiriman dari alamat ini, silahkan coba lagi nanti' },
      });
      expect(await state()).toEqual(before);
      // The same write from another address succeeds. This shows that the parts were valid and
      // that the 429 came from the caller's count; the state then has to change, which proves that
      // the reader notices this write.
      expect((await send(url, parts, '198.51.100.7')).status).toBe(200);
      expect(await state()).not.toEqual(before);
    },
  );

  it('writes with the API key are not counted among them', async () => {
    await likeAll('203.0.113.1');
    expect((await send('/api/laporan_warga', report({}), '203.0.113.1')).status).toBe(200);
  });
});

describe('the upload budget', () => {
  // Room for one photo but not two: 600 KiB is 614 400 bytes, and twice that, 1 228 800, passes
  // the 1 048 576 of the budget.
  const budget = 1024 * 1024;
  // Keyed uploads: the writes without a key have a share of their own (uploads.test.ts).
  const photo = () =>
    newCouncilReport({ image_laporan: padded(PNG(), 600 * 1024), tgl_laporan: '2030-07-01 09:15:30.123' });
  const { send, read } = injectedServer({ uploadBudget: budget });
  const reports = async () => ((await read('/api/laporan_bpd')) as { total: number }).total;

  it('refuses a file that would pass it, with a message; the record is not stored and nothing stored is lost', async () => {
    const before = await reports();
    expect((await send('/api/laporan_bpd', photo())).status).toBe(200);
    // Sent from a second address and still refused: the space is shared between callers, not given
    // to each.
    const refused = await send('/api/laporan_bpd', photo(), '198.51.100.7');
    expect(refused.status).toBe(507);
    expect((refused.body as { result: string }).result).toMatch(/penuh/);
    expect(await reports()).toBe(before + 1);
    // Relies on the report just stored heading the first page. Its 600 KiB must be released by the
    // delete, or the upload after it would not fit.
    const [first] = ((await read('/api/laporan_bpd?page=1')) as { data: { id_laporan: number }[] }).data;
    expect((await send(`/api/laporan_bpd/delete/${first!.id_laporan}`, { apikey: TEST_KEY })).status).toBe(200);
    expect((await send('/api/laporan_bpd', photo())).status).toBe(200);
  });

  it('counts files that arrive at the same time', async () => {
    const statuses = await Promise.all([
      send('/api/laporan_bpd', photo()),
      send('/api/laporan_bpd', photo(), '198.51.100.7'),
    ]);
    // Either upload may win, hence the sort. If space were counted only once a file was complete,
    // both could be admitted.
    expect(statuses.map((a) => a.status).sort()).toEqual([200, 507]);
  });

  it('counts the files already stored when the server starts, not the half-received ones', async () => {
    const root = mkdtempSync(join(tmpdir(), 'lumbra-budget-'));
    try {
      mkdirSync(join(root, 'laporan_warga'), { recursive: true });
      mkdirSync(join(root, '.incoming'), { recursive: true });
      // These 900 KiB count and leave 124 KiB: the first 100 KiB fit, the second find only 24 KiB.
      // If the 900 KiB in `.incoming` counted too, the first would already be refused.
      writeFileSync(join(root, 'laporan_warga', 'old.png'), Buffer.alloc(900 * 1024));
      writeFileSync(join(root, '.incoming', 'cut'), Buffer.alloc(900 * 1024));
      // Created after the files are on disk, because the test is about what a store finds when it
      // starts.
      const store = new UploadStore(root, budget);
      const receive = (size: number) =>
        store.receive('file', 'x.png', Readable.from([Buffer.alloc(size)]), () => false);
      expect((await receive(100 * 1024)).size).toBe(100 * 1024);
      await expect(receive(100 * 1024)).rejects.toMatchObject({ statusCode: 507 });
      expect(readdirSync(join(root, '.incoming'))).toHaveLength(1);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('received files', () => {
  it('are streamed to disk and none stays behind after a refusal or a success', async () => {
    // The process id keeps two runs at the same time out of each other's directory.
    const uploads = join(process.cwd(), 'server', 'data', `limits-test-${process.pid}.uploads`);
    const own = await startServer({ uploadsDir: uploads });
    try {
      const send = async (fields: Record<string, Part>) => (await own.multipart('/api/laporan_warga', fields)).status;
      // The requests stop at different points: a file over its maximum, a complete file with a bad
      // category, a success, an unknown address and a second file.
      expect(await send(report({ files: padded(PNG(), 21 * MB) }))).toBe(413);
      expect(await send(report({ id_kategori: '9' }))).toBe(400);
      expect(await send(report({}))).toBe(200);
      // An address without a route declares no limits, so `limitsOf` falls back to `FORM_LIMITS`
      // with `files: 0`. The file part is refused with a 413 before a 404 could be given.
      expect((await own.multipart('/api/nothing/here', { uraian: 'x', files: PNG() })).status).toBe(413);
      expect((await own.multipart('/api/laporan_warga/respon/add', { image: PNG(), other: PNG() })).status).toBe(413);
      expect(readdirSync(join(uploads, '.incoming'))).toEqual([]);
      // Of the five requests only the one answered with 200 may leave a file.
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
    // Short time-outs, one for each row: unfinished headers meet 300 ms, the unfinished body 600
    // and the silent connection 800.
    const stalled = await startServer({ timeouts: { headers: 300, request: 600, idle: 800, checkEvery: 100 } });
    try {
      const { port } = new URL(stalled.base);
      const socket = connect(Number(port), '127.0.0.1');
      // Listens before the connection is made, so an early close is not missed, and keeps the time
      // of it for the check below.
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
      // A reset by the server arrives as an `error` event, which Node throws when nobody listens.
      // The `close` that follows is what the test waits for.
      socket.on('error', () => undefined);
      // Read what comes (a 408), or the end of the connection is never seen.
      socket.resume();
      await new Promise((resolve) => socket.once('connect', resolve));
      const start = Date.now();
      if (sent !== '') socket.write(sent);
      const ended = await Promise.race([closed, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))]);
      expect(ended, 'still open after 5 s').not.toBeNull();
      // Guards against a server that hangs up at once. 250 lies a little under the shortest
      // time-out, 300, because the server's clock may start before `start` is taken.
      expect(ended! - start).toBeGreaterThanOrEqual(250);
      socket.destroy();
    } finally {
      await stalled.close();
    }
  });
});

describe('test controls', () => {
  it('answer nothing in the normal mode, for any method', async () => {
    const app = await buildServer({ apiKey: TEST_KEY, passwordCost: TEST_PASSWORD_COST });
    try {
      // HEAD and OPTIONS are included because a framework can answer them without a handler
      // written for them, for example as a CORS preflight.
      for (const method of ['GET', 'POST', 'OPTIONS', 'HEAD'] as const) {
        for (const url of ['/__test/reset', '/__test/requests', '/__test']) {
          // Sent as the local machine, the one caller the test mode accepts, so the 404 cannot be
          // due to the address.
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
    const app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST });
    try {
      const local = await app.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '127.0.0.1' });
      expect(local.statusCode).toBe(200);
      expect(local.headers['access-control-allow-origin']).toBeUndefined();
      expect((await app.inject({ method: 'GET', url: '/__test/requests', remoteAddress: '::1' })).statusCode).toBe(200);
      // Two private network addresses, and one of them again in its IPv6-mapped form: the
      // `::ffff:` prefix must not make a remote caller look local.
      for (const remoteAddress of ['192.168.1.20', '10.0.0.5', '::ffff:192.168.1.20']) {
        expect(
          (await app.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress })).statusCode,
        ).toBe(404);
      }
      // A preflight from the machine itself, as a browser there would send for a page of another
      // origin. Without the allow-origin header the browser does not go on to the real request.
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
