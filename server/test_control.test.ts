// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG, TEST_KEY, demoFile, fetchFresh, startServer, useServer } from './test_support.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { TestControl, type LoggedRequest } from './routes/test_control.ts';

/**
 * The tests count on starting from the demo state: an empty request log, no rules pending and 14
 * reports.
 */
const server = useServer();

/**
 * Reading the log adds nothing to it, so a test may call this as often as it likes.
 */
const requests = async () => (await server.get('/__test/requests')).body as LoggedRequest[];
/**
 * Returns the response, so that the tests of refused rules can look at its status; the others
 * ignore it.
 */
const inject = (rule: Record<string, unknown>) => server.json('/__test/inject', rule);
/**
 * Without a `page`, the route answers only the count. This is an ordinary request, so it shows up
 * in the log and would use up a rule that matches it.
 */
const total = async () => ((await server.get('/api/laporan_warga')).body as { total: number }).total;

describe('request log', () => {
  it('records every request since the reset, oldest first, with raw url, fields and files', async () => {
    expect(await requests()).toEqual([]);
    // The escaped space shows that `url` is kept as sent, while `path` is cut before the question
    // mark.
    await server.get('/api/laporan_warga?page=2&x=%20y');
    await server.multipart('/api/laporan_warga/4', { uraian: 'Baru', files: PNG(), apikey: TEST_KEY });
    await server.urlencoded('/api/laporan_warga/search', { key: 'jalan rusak' });
    // A static file and a path without a route are logged like the API's own requests.
    await server.get('/assets/images/default.png');
    await server.get('/tidak/ada');
    const log = await requests();
    expect(log.map((r) => [r.method, r.url, r.path])).toEqual([
      ['GET', '/api/laporan_warga?page=2&x=%20y', '/api/laporan_warga'],
      ['POST', '/api/laporan_warga/4', '/api/laporan_warga/4'],
      ['POST', '/api/laporan_warga/search', '/api/laporan_warga/search'],
      ['GET', '/assets/images/default.png', '/assets/images/default.png'],
      ['GET', '/tidak/ada', '/tidak/ada'],
    ]);
    expect(log[0]).toMatchObject({ contentType: null, fields: {}, files: [] });
    // The boundary differs from request to request, so only the start is compared.
    expect(log[1]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(log[1]!.fields).toEqual({ uraian: 'Baru', apikey: '[valid]' });
    // Only name and size of a file are logged, not its content.
    expect(log[1]!.files).toEqual([{ field: 'files', filename: 'foto.png', size: PNG().file.length }]);
    expect(log[2]).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      fields: { key: 'jalan rusak' },
    });
  });

  it('keeps secrets out: the key is shown as valid or invalid, a password only by its length', async () => {
    // An invalid key is needed here, as the test above shows only the valid one.
    await server.urlencoded('/api/laporan_warga/delete/99', { apikey: '1111111111' });
    await server.multipart('/api/user/login', { username: 'admin', password: 'admin123' });
    const [del, signIn] = await requests();
    expect(del!.fields).toEqual({ apikey: '[invalid]' });
    expect(signIn!.fields).toEqual({ username: 'admin', password: '[hidden:8]' });
    // Looks through the whole log, not only `fields`, so the password may not turn up in a url or
    // a file entry either. The 8 above is the length of `admin123`.
    expect(JSON.stringify(await requests())).not.toContain('admin123');
  });

  it('leaves the control routes out and is emptied by a reset', async () => {
    await server.get('/api/home');
    // This rule matches nothing the test sends; it is here only as a call to a control route that
    // must stay out of the log.
    await inject({ path: '/x' });
    expect((await requests()).map((r) => r.path)).toEqual(['/api/home']);
    await server.json('/__test/reset', {});
    expect(await requests()).toEqual([]);
  });
});

describe('injection', () => {
  it("answers status and body in the route's place, so the route does nothing", async () => {
    await inject({ path: '/api/laporan_warga/delete/1', status: 500, body: { result: 'rusak' } });
    // The key is valid, so without the rule the report would be deleted. The count of 14 shows
    // that the route did not run.
    const res = await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY });
    expect([res.status, res.body]).toEqual([500, { result: 'rusak' }]);
    expect(await total()).toBe(14);
    // A rule without `times` serves one request. The same call now reaches the route, and the
    // count drops to 13.
    expect((await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY })).status).toBe(200);
    expect(await total()).toBe(13);
  });

  it('is used `times` times, then the route answers again', async () => {
    await inject({ path: '/api/home', times: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.get('/api/home')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    // The two upload requests below use up both turns although their paths differ, and the third
    // gets the real file. The default picture lies outside the prefix and uses no turn.
    await inject({ path: '/assets/uploads/*', method: 'GET', status: 404, times: 2 });
    await inject({ path: '/api/laporan_warga', method: 'POST', status: 201, body: { result: 'dibuat' } });
    // The POST rule for this path is pending here; the GET neither gets its answer nor uses it up.
    expect((await server.get('/api/laporan_warga')).body).toEqual({ total: 14 });
    expect((await server.get('/assets/images/default.png')).status).toBe(200);
    expect((await server.get('/assets/uploads/laporan_warga/lapwarga_01.png')).status).toBe(404);
    expect((await server.get('/assets/uploads/img_profile/profile_01.png')).status).toBe(404);
    expect((await server.get('/assets/uploads/img_profile/profile_01.png')).status).toBe(200);
    const post = await server.multipart('/api/laporan_warga', { uraian: 'x' });
    expect([post.status, post.body]).toEqual([201, { result: 'dibuat' }]);
  });

  it('the raw path must match exactly, query aside', async () => {
    // The rule has one turn, and the two near misses must leave it for the last request. 77 fails
    // because a path without a star is no prefix, and `%2f` because the escapes are compared as
    // written, not decoded. The 400s come from the route itself.
    await inject({ path: '/api/user/reset/..%2Fupdate%2F7', status: 418 });
    expect((await server.multipart('/api/user/reset/..%2Fupdate%2F77', { phone: '1' })).status).toBe(400);
    expect((await server.multipart('/api/user/reset/..%2fupdate%2f7', { phone: '1' })).status).toBe(400);
    expect((await server.multipart('/api/user/reset/..%2Fupdate%2F7?a=1', { phone: '1' })).status).toBe(418);
  });

  it('can answer for a path that has no route here', async () => {
    // Without a `status`, the injected body is sent with 200.
    await inject({ path: '/api/tidak_ada', body: [{ id: 1 }] });
    const res = await server.get('/api/tidak_ada');
    expect([res.status, res.body]).toEqual([200, [{ id: 1 }]]);
    expect((await server.get('/api/tidak_ada')).status).toBe(404);
  });

  it('wrongShape answers a JSON text where an object or array is expected', async () => {
    // The body is valid JSON, so a client's parsing succeeds and only its check of the shape can
    // notice. That is why the type of the parsed body is tested.
    await inject({ path: '/api/laporan_warga', wrongShape: true });
    const res = await server.get('/api/laporan_warga?page=1');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof res.body).toBe('string');
  });

  it('html answers an HTML page with the given status', async () => {
    // With 200 a client cannot tell from the status that this is no API answer.
    await inject({ path: '/api/laporan_warga', html: true, status: 200 });
    const res = await server.get('/api/laporan_warga?page=1');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(String(res.body)).toMatch(/^<!DOCTYPE html>/);
  });

  describe('a hold', () => {
    // Gives the number of requests let go.
    const release = async (name: string) =>
      ((await server.json('/__test/release', { name })).body as { released: number }).released;

    it('keeps its request back while later ones are answered; released, the route answers as usual', async () => {
      // `query` narrows the rule to page 1; without it the request for page 2 could be held as
      // well.
      await inject({ path: '/api/laporan_warga', query: 'page=1', hold: 'first' });
      const answered: string[] = [];
      // Not awaited, as it cannot finish before the release. Each answer notes itself in
      // `answered`, so the order there is the order of completion.
      const first = server.get('/api/laporan_warga?page=1').then((res) => {
        answered.push('page 1');
        return res;
      });
      // Awaiting this proves that the held request does not block others.
      await server.get('/api/laporan_warga?page=2');
      answered.push('page 2');
      expect(await release('first')).toBe(1);
      expect(((await first).body as { data: unknown[] }).data).toHaveLength(5);
      expect(answered).toEqual(['page 2', 'page 1']);
    });

    it('a release sent before its request waits for it, then lets it go', async () => {
      await inject({ path: '/api/laporan_warga_like', hold: 'like' });
      // Must not be awaited yet: it resolves only once a request has been held under this name,
      // and that request is sent on the next line.
      const released = release('like');
      const like = server.urlencoded('/api/laporan_warga_like', { id_user: '1', id_laporan: '6' });
      expect(await released).toBe(1);
      expect((await like).body).toMatchObject({ rescode: 1 });
    });

    // The last name has 201 characters; the others are missing, empty or not a string.
    it.each([[{}], [{ name: '' }], [{ name: 7 }], [{ name: 'x'.repeat(201) }]])(
      'a release of %j is refused',
      async (body) => {
        const res = await server.json('/__test/release', body);
        expect(res.status).toBe(400);
        expect(typeof (res.body as { result: unknown }).result).toBe('string');
      },
    );
  });

  it('a delay alone lets the route answer as usual', async () => {
    // The rule has no status or body, so after the wait the request goes on to the route.
    await inject({ path: '/api/laporan_warga_like', delayMs: 50 });
    const res = await server.urlencoded('/api/laporan_warga_like', { id_user: '1', id_laporan: '6' });
    expect(res.body).toMatchObject({ rescode: 1 });
  });

  it('chunked sends a file without Content-Length; throttled sends it whole in pieces', async () => {
    const expected = demoFile('uploads/laporan_warga/video_01.webm');
    const path = '/assets/uploads/laporan_warga/video_01.webm';
    // Two rules for one path, each with one turn, are used in the order they were added: the first
    // fetch gets the chunked answer, the second the throttled one. Swapping these lines would
    // break both halves of the test.
    await inject({ path, chunked: true });
    await inject({ path, throttleMs: 1 });
    // Fetched directly, not through `server.get`, because the raw headers and bytes are compared.
    const chunked = await fetchFresh(server.base + path);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(chunked.headers.get('transfer-encoding')).toBe('chunked');
    expect(Buffer.from(await chunked.arrayBuffer()).equals(expected)).toBe(true);

    const throttled = await fetchFresh(server.base + path);
    expect(throttled.headers.get('content-length')).toBe(String(expected.length));
    // Read piece by piece, since `arrayBuffer()` would join the pieces and hide whether the body
    // came in more than one.
    const reader = throttled.body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) pieces.push(r.value);
    expect(pieces.length).toBeGreaterThan(1);
    expect(Buffer.concat(pieces).equals(expected)).toBe(true);
  });

  it('a reset drops pending injections', async () => {
    await inject({ path: '/api/home', status: 500 });
    await server.json('/__test/reset', {});
    expect((await server.get('/api/home')).status).toBe(200);
  });

  // Each case breaks one condition: a path that is missing or lacks its leading slash, a number
  // out of range, a method that is not accepted, or a value of the wrong type or empty.
  it.each([
    [{}],
    [{ path: 'api/home' }],
    [{ path: '/a', times: 0 }],
    [{ path: '/a', status: 99 }],
    [{ path: '/a', method: 'PUT' }],
    [{ path: '/a', delayMs: -1 }],
    [{ path: '/a', chunked: 'yes' }],
    [{ path: '/a', html: 1 }],
    [{ path: '/a', hold: '' }],
    [{ path: '/a', hold: true }],
  ])('refuses the rule %j', async (rule) => {
    const res = await inject(rule);
    expect(res.status).toBe(400);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
  });
});

describe('holds at a reset or close', () => {
  const request = (url: string) =>
    ({ raw: { url }, method: 'GET', routeOptions: { url } }) as unknown as FastifyRequest;

  it('held requests and releases waiting for one all go on, so nothing keeps the server from closing', async () => {
    const control = new TestControl(TEST_KEY);
    // Two turns, so that both `apply` calls below are held under the same name.
    control.injections.push({ path: '/api/home', times: 2, hold: 'a' });
    // Held from the call on: the rule is taken and the hold set up at once.
    const held = [
      control.apply(request('/api/home'), {} as FastifyReply),
      control.apply(request('/api/home'), {} as FastifyReply),
    ];
    // No request is held as `b`, so this release is left waiting until `clear()`.
    const waiting = control.release('b');
    control.clear();
    // False leaves the answer to the route, as with a normal release. The waiting release gets 0,
    // as it let nothing go.
    expect(await Promise.all(held)).toEqual([false, false]);
    expect(await waiting).toBe(0);
  });
});

describe('reset and seed', () => {
  it('reset brings back the demo data and forgets uploads', async () => {
    await server.multipart('/api/laporan_warga', {
      uraian: 'x',
      latitude: '1',
      longitude: '1',
      id_kategori: '2',
      id_user: '3',
      files: PNG(),
      apikey: TEST_KEY,
    });
    // The list is newest first, so the report just added leads page 1.
    const [newest] = ((await server.get('/api/laporan_warga?page=1')).body as { data: { file_name: string }[] }).data;
    const upload = `/assets/uploads/laporan_warga/${newest!.file_name}`;
    expect((await server.get(upload)).status).toBe(200);
    // One added and one deleted make 14, the same count as after a reset. The count alone would
    // therefore prove nothing; the missing upload and the two likes of the deleted report 2 do.
    await server.urlencoded('/api/laporan_warga/delete/2', { apikey: TEST_KEY });
    expect(await total()).toBe(14);
    await server.json('/__test/reset', {});
    expect(await total()).toBe(14);
    expect((await server.get(upload)).status).toBe(404);
    expect((await server.get('/api/laporan_warga/short_likes/2')).body).toHaveLength(2);
  });

  it('seed replaces the reports with N synthetic ones sharing a few pictures', async () => {
    expect((await server.json('/__test/seed', { laporanWarga: 23 })).status).toBe(200);
    expect(await total()).toBe(23);
    // With five reports a page, 23 fill four pages and leave three for the fifth.
    const last = ((await server.get('/api/laporan_warga?page=5')).body as { data: { file_name: string }[] }).data;
    expect(last).toHaveLength(3);
    const all = (await server.urlencoded('/api/laporan_warga/search', { key: '' })).body as { file_name: string }[];
    const pictures = new Set(all.map((r) => r.file_name));
    // Between two and nine different pictures for 23 reports; the loop below then checks that each
    // of them is really served.
    expect(pictures.size).toBeGreaterThan(1);
    expect(pictures.size).toBeLessThan(10);
    for (const name of pictures) expect((await server.get(`/assets/uploads/laporan_warga/${name}`)).status).toBe(200);
  });

  // Negative, fractional and string counts are refused, and so is a correct count next to an
  // unknown field.
  it.each([
    [{}],
    [{ laporanWarga: -1 }],
    [{ laporanWarga: 2.5 }],
    [{ laporanWarga: '5' }],
    [{ laporanWarga: 5, laporan: 1 }],
  ])('seed refuses %j', async (body) => {
    expect((await server.json('/__test/seed', body)).status).toBe(400);
    // A refused seed must leave the demo reports in place, not delete them first.
    expect(await total()).toBe(14);
  });
});

describe('callers of the controls', () => {
  // Sends exactly the given headers. `fetch` labels a string body as text/plain by itself but adds
  // no type to a Buffer, so the case without a type passes a Buffer.
  const send = (path: string, headers: Record<string, string>, body?: string | Buffer) =>
    fetchFresh(server.base + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
  const JSON_TYPE = { 'content-type': 'application/json' };

  // Scheme, host and port together make an origin, so another port on the same machine is foreign.
  // A sandboxed page sends the word `null` as its origin, which is not the same as sending no
  // header.
  it.each([
    ['a page of another origin', { ...JSON_TYPE, origin: 'http://evil.example' }, '{}', 403],
    ['a page on another port of this machine', { ...JSON_TYPE, origin: 'http://127.0.0.1:1' }, '{}', 403],
    ['a sandboxed page', { ...JSON_TYPE, origin: 'null' }, '{}', 403],
    ['a plain-text body', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a body without a type', {}, Buffer.from('{}'), 415],
  ])('%s is refused and changes nothing', async (_what, headers, body, status) => {
    // Deleting a report first makes a reset visible: had the refused call worked, the count would
    // be 14 again, not 13.
    expect((await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY })).status).toBe(200);
    const refused = await send('/__test/reset', headers, body);
    expect(refused.status).toBe(status);
    expect(((await refused.json()) as { result: string }).result).toMatch(/test controls/);
    expect(await total()).toBe(13);
  });

  it('a foreign page cannot read the log either; a page of its own origin and a program without one can', async () => {
    expect((await send('/__test/requests', { origin: 'http://evil.example' })).status).toBe(403);
    expect((await send('/__test/requests', { origin: server.base })).status).toBe(200);
    const own = new URL(server.base);
    // The name localhost with the server's own port also counts as its own origin.
    const reset = await send('/__test/reset', { ...JSON_TYPE, origin: `http://localhost:${own.port}` }, '{}');
    expect(reset.status).toBe(200);
    // No Origin header at all, as from a program that is not a browser.
    expect((await send('/__test/seed', JSON_TYPE, '{"laporanWarga": 3}')).status).toBe(200);
    expect(await total()).toBe(3);
  });
});

/** Other spellings of a control's path that the router takes for the control itself. */
const spellings = (name: string) => [
  `/%5F_test/${name}`,
  `/%5f%5ftest/${name}`,
  `/__tes%74/${name}`,
  `/%5F%5F%74%65%73%74/${name}`,
  `/__test/%${name.charCodeAt(0).toString(16)}${name.slice(1)}`,
];
/**
 * Method, name and body of each control. The bodies are valid, so a call that slipped through
 * would leave a trace: 14 reports after the reset, 3 after the seed, or 503 from the home route
 * after the injection.
 */
const CONTROLS = [
  ['POST', 'reset', '{}'],
  ['POST', 'inject', JSON.stringify({ path: '/api/home', status: 503, times: 100 })],
  ['POST', 'seed', '{"laporanWarga": 3}'],
  ['GET', 'requests', undefined],
] as const;
/**
 * Five spellings for each of the four controls, 20 in all. For `reset` the last spelling is
 * `/__test/%72eset`, with only its first letter escaped.
 */
const SPELLED = CONTROLS.flatMap(([method, name, body]) => spellings(name).map((url) => [method, url, body] as const));

describe('a control reached through another spelling of its path', () => {
  const send = (method: string, url: string, headers: Record<string, string>, body?: string) =>
    fetchFresh(server.base + url, { method, headers, body });

  it.each([
    ['a page of another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }, 403],
    ['a plain-text body', { 'content-type': 'text/plain' }, 415],
  ])('from %s is refused as the plain spelling is, and changes or shows nothing', async (_what, headers, status) => {
    expect((await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY })).status).toBe(200);
    const refusals = [];
    for (const [method, url, body] of SPELLED) {
      // A GET carries no body whose type could be refused, so the case with status 415 covers the
      // 15 POST entries only.
      if (method === 'GET' && status === 415) continue;
      const answer = await send(method, url, headers, body);
      refusals.push([url, answer.status, answer.headers.get('access-control-allow-origin')]);
    }
    // Collected first and compared as one list, so a failure shows every spelling that behaved
    // differently, not just the first.
    expect(refusals).toEqual(refusals.map(([url]) => [url, status, null]));
    expect(await total()).toBe(13);
    expect((await server.get('/api/home')).status).toBe(200);
    // Only the ordinary requests of this test are logged, among them the one made by `total()`;
    // the refused calls leave no entry.
    expect((await requests()).map((r) => r.path)).toEqual([
      '/api/laporan_warga/delete/1',
      '/api/laporan_warga',
      '/api/home',
    ]);
  });

  it('gets no preflight answer from a page of another origin', async () => {
    for (const [, url] of SPELLED) {
      // A browser asks this way before sending JSON to another origin. Without an allowing header
      // in the answer it does not send the real request.
      const answer = await send('OPTIONS', url, {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      });
      expect([url, answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([url, 404, null]);
    }
  });

  it("from the machine's own program is the control itself: kept out of the log, never answered by an injection", async () => {
    // Rules for the raw text of each spelling, and below one for a whole prefix. Any of them would
    // turn a seed call into a 500 if controls were open to injection.
    for (const url of spellings('seed')) await inject({ path: url, status: 500 });
    await inject({ path: '/__tes%74/*', status: 500, times: 100 });
    for (const url of spellings('seed')) {
      const seeded = await send('POST', url, { 'content-type': 'application/json' }, '{"laporanWarga": 3}');
      expect([url, seeded.status]).toEqual([url, 200]);
    }
    // Five seeds of three leave three reports, as each replaces the ones before. This call is also
    // the single log entry that the loop below expects.
    expect(await total()).toBe(3);
    for (const url of spellings('requests')) {
      const log = await send('GET', url, {});
      expect([url, ((await log.json()) as LoggedRequest[]).map((r) => r.path)]).toEqual([url, ['/api/laporan_warga']]);
    }
  });
});

describe('normal mode', () => {
  it('has no control routes under any spelling', async () => {
    // A server of its own, started without the test mode, so it has to be closed here even when an
    // expectation fails.
    const plain = await startServer({ test: false });
    try {
      for (const [method, url, body] of SPELLED) {
        // Each of the 20 entries is tried with its own method and with two more, as a route could
        // also answer to OPTIONS or HEAD. Only POST sends the body, since `fetch` refuses one on
        // GET and HEAD.
        for (const as of [method, 'OPTIONS', 'HEAD']) {
          const answer = await fetchFresh(plain.base + url, {
            method: as,
            headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
            body: as === 'POST' ? body : undefined,
          });
          expect([as, url, answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
            as,
            url,
            404,
            null,
          ]);
        }
      }
    } finally {
      await plain.close();
    }
  });

  it('has no control routes', async () => {
    const plain = await startServer({ test: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/inject'],
        ['POST', '/__test/seed'],
      ]) {
        // No Origin header and a correct JSON type, so the 404 cannot be put down to the checks on
        // the caller.
        const res = await fetchFresh(plain.base + path!, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        // The second argument names the path in the failure message, which a bare status would not
        // show.
        expect(res.status, path).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
