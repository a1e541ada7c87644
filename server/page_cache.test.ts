// @vitest-environment node
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app.ts';
import {
  PNG,
  TEST_KEY,
  TEST_PASSWORD_COST,
  type Answer,
  newCouncilReport,
  newLetter,
  newReport,
  useServer,
} from './test_support.ts';

const server = useServer();

type Row = Record<string, unknown>;

/**
 * Relied on to give the whole list in the order of the pages, so that page 3 can be cut from it as
 * the rows at index 10 to 14.
 */
const search = async (path: string) => (await server.urlencoded(`${path}/search`, { key: '' })).body as Row[];
/**
 * Amounts that come as text are converted, and a missing or null one adds 0.
 */
const sum = (rows: Row[], key: string) => rows.reduce((total, r) => total + Number(r[key] ?? 0), 0);

/**
 * The kept reads, each with what it must answer, worked out from the searches (which are never kept): a page is
 * the search's first five records, a total its length, the summary its sums.
 */
const READS: Record<string, (answer: unknown) => Promise<unknown>> = {
  '/api/laporan_warga?page=1': async () => ({ data: (await search('/api/laporan_warga')).slice(0, 5) }),
  '/api/laporan_warga?page=3': async () => ({ data: (await search('/api/laporan_warga')).slice(10, 15) }),
  '/api/laporan_warga': async () => ({ total: (await search('/api/laporan_warga')).length }),
  '/api/laporan_warga/short_id/3': async () => (await search('/api/laporan_warga')).filter((r) => r.id_user === 3),
  '/api/laporan_bpd?page=1': async () => ({ data: (await search('/api/laporan_bpd')).slice(0, 5) }),
  '/api/laporan_bpd/short_id/1': async () => (await search('/api/laporan_bpd')).filter((r) => r.id_user === 1),
  '/api/laporan_bpd/short_id/2': async () => (await search('/api/laporan_bpd')).filter((r) => r.id_user === 2),
  '/api/laporan_bpd': async () => ({ total: (await search('/api/laporan_bpd')).length }),
  '/api/buku2?page=1': async () => ({ data: (await search('/api/buku2')).slice(0, 5) }),
  '/api/buku2': async () => ({ total: (await search('/api/buku2')).length }),
  '/api/buku5?page=1': async () => ({ data: (await search('/api/buku5')).slice(0, 5) }),
  '/api/buku5': async () => ({ total: (await search('/api/buku5')).length }),
  '/api/buku5/summary': async () => {
    // Both sums come from one search, and the route answers its amounts as text. Rows with a
    // penerimaan of 500 and 200 and a pengeluaran of 300 would give '700', '300' and a saldo of
    // '400'.
    const rows = await search('/api/buku5');
    const [penerimaan, pengeluaran] = [sum(rows, 'penerimaan'), sum(rows, 'pengeluaran')];
    return {
      penerimaan: String(penerimaan),
      pengeluaran: String(pengeluaran),
      saldo: String(penerimaan - pengeluaran),
    };
  },
  // The tiles as answered, with each total the length of its list's search.
  '/api/home': async (answer) => {
    // Only the totals are worked out afresh; the other fields are copied from the answer itself
    // and so prove nothing here. The order of the tiles matters: books[0] is counted from
    // /api/buku1, reports[0] from the council reports and reports[1] from the citizens' ones.
    const { books, reports } = answer as { books: Row[]; reports: Row[] };
    const counted = async (tile: Row, path: string) => ({ ...tile, total: (await search(path)).length });
    return {
      books: await Promise.all(books.map((tile, i) => counted(tile, `/api/buku${i + 1}`))),
      reports: [await counted(reports[0]!, '/api/laporan_bpd'), await counted(reports[1]!, '/api/laporan_warga')],
    };
  },
};

/**
 * Besides collecting the answers, a round leaves them kept, so the next round with no write
 * between is served from the cache.
 */
async function readAll(): Promise<Record<string, unknown>> {
  const answers: Record<string, unknown> = {};
  for (const url of Object.keys(READS)) {
    const answer = await server.get(url);
    expect(answer.status, url).toBe(200);
    answers[url] = answer.body;
  }
  return answers;
}

/**
 * The writes call this when they run, so the id is that of the record heading the list at that
 * time. An empty list gives undefined, and the test then fails on reading its field.
 */
const firstOf = async (url: string) => ((await server.get(url)).body as { data: Row[] }).data[0]!;
const firstReport = () => firstOf('/api/laporan_warga?page=1');

/**
 * Index 0 must stay the first page, since writes that alter a record without adding or removing
 * one pick it out as lw[0]. Page 3 is here because one record more or less at the top shifts the
 * rows of later pages, and the home because its tile shows the total.
 */
const lw = ['/api/laporan_warga?page=1', '/api/laporan_warga?page=3', '/api/laporan_warga', '/api/home'];
const bpd = ['/api/laporan_bpd?page=1', '/api/laporan_bpd', '/api/home'];
// The own lists of the newest citizen report's author (user 3) and of two council authors.
const lwOf3 = '/api/laporan_warga/short_id/3';
/**
 * The newest council report is user 1's, so editing or deleting the head of page 1 must change
 * this list; the new council report and madeayu's reset must change user 2's.
 */
const bpdOf1 = '/api/laporan_bpd/short_id/1';
const bpdOf2 = '/api/laporan_bpd/short_id/2';
const b2 = ['/api/buku2?page=1', '/api/buku2', '/api/home'];
const b5 = ['/api/buku5?page=1', '/api/buku5', '/api/buku5/summary', '/api/home'];

/**
 * Each kind of write, the reads whose answer it changes, the write itself (its answer must be a 200) and what
 * comes before the reads.
 */
const WRITES: [kind: string, changes: string[], write: () => Promise<Answer>, before?: () => Promise<unknown>][] = [
  ['a new citizen report', [...lw, lwOf3], () => server.multipart('/api/laporan_warga', newReport())],
  [
    'an edit of a citizen report',
    [lw[0]!, lwOf3],
    async () =>
      server.multipart(`/api/laporan_warga/${(await firstReport()).id_laporan}`, {
        uraian: 'Diubah',
        apikey: TEST_KEY,
      }),
  ],
  [
    'a delete of a citizen report',
    [...lw, lwOf3],
    async () => server.multipart(`/api/laporan_warga/delete/${(await firstReport()).id_laporan}`, { apikey: TEST_KEY }),
  ],
  [
    'a like',
    [lw[0]!, lwOf3],
    async () =>
      server.urlencoded('/api/laporan_warga_like', {
        id_user: '6',
        id_laporan: String((await firstReport()).id_laporan),
      }),
  ],
  [
    'a response',
    [lw[0]!, lwOf3],
    async () =>
      server.multipart('/api/laporan_warga/respon/add', {
        id_laporan: String((await firstReport()).id_laporan),
        ket: 'Ditanggapi',
        status: '1',
        apikey: TEST_KEY,
      }),
  ],
  [
    'an edit of a response',
    lw.slice(0, 1),
    () =>
      server.multipart('/api/laporan_warga/respon/update/6', { ket: 'Sudah selesai', status: '2', apikey: TEST_KEY }),
  ],
  [
    "the author's new profile photo",
    [lw[0]!, lwOf3],
    async () => server.multipart(`/api/user/update/${(await firstReport()).id_user}`, { image: PNG() }),
  ],
  [
    "a council author's new phone",
    [bpd[0]!, bpdOf1],
    async () =>
      server.multipart(`/api/user/update/${(await firstOf('/api/laporan_bpd?page=1')).id_user}`, {
        phone: '81299990000',
      }),
  ],
  [
    "a council author's password reset",
    [bpd[0]!, bpdOf2],
    () =>
      server.multipart('/api/user/reset/madeayu', {
        username: 'madeayu',
        phone: '81234567802',
        tgl_lahir: '1988-07-06',
        password: 'sandibaru1',
      }),
  ],
  [
    'a new council report',
    [...bpd, bpdOf2],
    () => server.multipart('/api/laporan_bpd', newCouncilReport({ tgl_laporan: '2030-07-01 09:15:30.123' })),
  ],
  [
    'an edit of a council report',
    [bpd[0]!, bpdOf1],
    async () =>
      server.multipart(`/api/laporan_bpd/${(await firstOf('/api/laporan_bpd?page=1')).id_laporan}`, {
        judul_laporan: 'Judul baru',
        apikey: TEST_KEY,
      }),
  ],
  [
    'a delete of a council report',
    [...bpd, bpdOf1],
    async () =>
      server.multipart(`/api/laporan_bpd/delete/${(await firstOf('/api/laporan_bpd?page=1')).id_laporan}`, {
        apikey: TEST_KEY,
      }),
  ],
  ['a new incoming letter', b2, () => server.multipart('/api/buku2', newLetter())],
  [
    'a delete of a letter',
    b2,
    async () =>
      server.urlencoded(`/api/buku2/delete/${(await firstOf('/api/buku2?page=1')).id_surat}`, { apikey: TEST_KEY }),
  ],
  [
    'a delete of a finance record',
    b5,
    async () =>
      server.urlencoded(`/api/buku5/delete/${(await firstOf('/api/buku5?page=1')).id_surat}`, { apikey: TEST_KEY }),
  ],
  ['a test seed of a register', b5, () => server.json('/__test/seed', { buku: { '5': 3 } })],
  [
    'a test reset',
    [lw[0]!, lwOf3],
    () => server.json('/__test/reset', {}),
    () => server.urlencoded('/api/laporan_warga_like', { id_user: '6', id_laporan: '14' }),
  ],
];

describe('kept pages, totals and summaries', () => {
  // A row's list of changes names reads that must differ, not all that may: the rest are still
  // checked for exactness, but not for having stayed the same.
  it.each(WRITES)('are exact after %s', async (_kind, changes, write, prepare) => {
    // Gives the test reset a like to undo, so that the reads before and after it differ. It comes
    // before the reads because a like is itself a write and would drop what they had kept.
    await prepare?.();
    // Read twice, so that every answer is a kept one when the write comes.
    await readAll();
    const before = await readAll();
    const answer = await write();
    expect(answer.status, answer.text).toBe(200);
    const after = await readAll();
    // The expected values are searched anew after the write; the answer is passed in for the home,
    // which borrows its other fields.
    for (const [url, expected] of Object.entries(READS)) expect(after[url], url).toEqual(await expected(after[url]));
    // Without this a write that altered nothing would pass, as the old kept answers would still be
    // exact.
    for (const url of changes) expect(after[url], url).not.toEqual(before[url]);
  });

  it('never keep an answer a test injection gave in the route’s place', async () => {
    const real = await server.get('/api/buku2');
    await server.json('/__test/inject', { path: '/api/buku2', body: { total: 999 }, times: 1 });
    // The route's answer may be kept from the read above, yet the injected one wins because it is
    // given before the cache's step.
    expect((await server.get('/api/buku2')).body).toEqual({ total: 999 });
    // The injection was good for one request, so a wrongly kept 999 would show here.
    expect((await server.get('/api/buku2')).body).toEqual(real.body);
  });

  it('keep the home tiles apart for each Host, whose address their pictures carry', async () => {
    // fetch sends its own Host, whatever it is given.
    const homeFor = (host: string) =>
      new Promise<{ books: Row[] }>((resolve, reject) => {
        get(`${server.base}/api/home`, { headers: { host } }, (response) => {
          let text = '';
          response.on('data', (chunk) => (text += String(chunk)));
          response.on('end', () => resolve(JSON.parse(text) as { books: Row[] }));
        }).on('error', reject);
      });
    // The first Host comes back after the second, when both have had an answer kept. If the key
    // held the address alone, the second request would already get the first Host's pictures.
    for (const host of ['localhost:8787', '192.168.1.20:8787', 'localhost:8787']) {
      expect((await homeFor(host)).books[0]!.image).toBe(`http://${host}/assets/images/home/buku1.png`);
    }
  });

  it('answer a kept read with the same bytes and type as the route itself', async () => {
    // No other read here asks for this address, so the first answer is the route's own and the
    // second the kept one.
    const first = await server.get('/api/buku7?page=2');
    const kept = await server.get('/api/buku7?page=2');
    expect(kept.text).toBe(first.text);
    expect(kept.headers.get('content-type')).toBe(first.headers.get('content-type'));
  });

  it('send each read as the bytes kept from its first answer, until a write', async () => {
    const { app, read } = await watchedServer();
    const readEach = async () => {
      const kept: Record<string, boolean> = {};
      for (const url of Object.keys(READS)) kept[url] = (await read(url)).kept;
      return kept;
    };
    const every = (value: boolean) => Object.fromEntries(Object.keys(READS).map((url) => [url, value]));
    try {
      expect(await readEach()).toEqual(every(false));
      expect(await readEach()).toEqual(every(true));
      const like = await app.inject({
        method: 'POST',
        url: '/api/laporan_warga_like',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'id_user=6&id_laporan=14',
      });
      expect(like.json()).toMatchObject({ rescode: 1 });
      // A single like drops the answers of the registers too: the cache follows one count for the
      // whole database, not one for each table.
      expect(await readEach()).toEqual(every(false));
      expect(await readEach()).toEqual(every(true));
    } finally {
      await app.close();
    }
  });

  it('keep a bounded number of bytes, the oldest going first', async () => {
    const { app, read } = await watchedServer({ keptBytes: 2 * 1024 * 1024 });
    try {
      await app.inject({ method: 'POST', url: '/__test/seed', payload: { laporanBpd: 1300 } });
      // One member's own list, a few hundred KB, under made-up queries.
      const url = (n: number) => `/api/laporan_bpd/short_id/1?n=${n}`;
      const { bytes } = await read(url(0));
      // How many copies the limit holds. With answers of 600,000 bytes, 2,097,152 / 600,000 rounds
      // down to 3: addresses 0, 1 and 2 fit, and address 3 pushes 0 out.
      const fit = Math.floor((2 * 1024 * 1024) / bytes);
      // Guards the steps below against too large an answer: if only one fitted, url(1) and
      // url(fit) would be the same address.
      expect(fit).toBeGreaterThan(2);
      for (let n = 1; n < fit; n++) await read(url(n));
      // A hit does not renew an answer's place: address 0 is read again here and is still the
      // first to go, since age counts from when it was kept.
      expect((await read(url(0))).kept).toBe(true);
      await read(url(fit));
      expect((await read(url(fit))).kept).toBe(true);
      // This must come before the read of address 0, which misses, is then kept again and pushes
      // address 1 out.
      expect((await read(url(1))).kept).toBe(true);
      expect((await read(url(0))).kept).toBe(false);
    } finally {
      await app.close();
    }
  });
});

/**
 * A server of its own whose reads tell whether they went out kept: a kept answer reaches the send step as the
 * bytes kept, a route's own answer as the text it made.
 */
async function watchedServer(options: Partial<ServerOptions> = {}) {
  const app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST, ...options });
  // One flag serves all requests of this server, so reads must be awaited one after another; two
  // at once could take each other's result.
  let kept = false;
  // Added before the first request, as Fastify takes no new hooks once it has started. The payload
  // is passed on unchanged.
  app.addHook('onSend', async (_request, _reply, payload) => {
    kept = Buffer.isBuffer(payload);
    return payload;
  });
  const read = async (url: string) => {
    // By the time inject resolves the answer has been sent, so the hook has set the flag for this
    // very request.
    const answer = await app.inject({ url });
    expect(answer.statusCode, url).toBe(200);
    return { kept, bytes: answer.rawPayload.length };
  };
  return { app, read };
}
