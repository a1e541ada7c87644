// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchFresh, multipartBody, startServer, TEST_KEY, type TestServer } from './test_support.ts';
import { loggedUrl } from './log.ts';
import type { usersRepository as UsersRepository } from './repositories/users.ts';

// Every read of the users fails as a broken disk would, after the request's body has been read.
vi.mock('./repositories/users.ts', async (original) => {
  // Keeps the module's other exports; only `usersRepository` is replaced, by being spread over in
  // the return below.
  const real = await original<{ usersRepository: typeof UsersRepository }>();
  // The proxy answers any property name with a function that throws, so the mock needs no list of
  // methods. Reading a method works; the error comes from calling it.
  const broken = new Proxy(
    {},
    {
      get: () => () => {
        throw new Error('disk I/O error');
      },
    },
  );
  return { ...real, usersRepository: () => broken };
});

const PROXY_SECRET = 'proxy-secret-5f1c9e';
/**
 * What the log is searched for. A value added here proves something only if a request below also
 * sends it.
 */
const SECRETS = {
  apikey: TEST_KEY,
  password: 'Rahasia-7731',
  phone: '81234567803',
  tgl_lahir: '1992-09-05',
  username: 'ketut',
  proxy: PROXY_SECRET,
};

/** A server whose log lines are kept. */
async function loggedServer(level?: 'trace'): Promise<{ server: TestServer; lines: () => Record<string, unknown>[] }> {
  const text: string[] = [];
  const server = await startServer({
    log: { level, stream: { write: (line) => text.push(line) } },
    proxySecret: PROXY_SECRET,
  });
  return {
    server,
    // Parsed anew at each call, so it shows what has been written so far. The chunks are joined
    // before splitting, as a chunk need not be one line, and `filter` drops the empty piece after
    // the last newline.
    lines: () =>
      text
        .join('')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
  };
}

/** The failing requests, each carrying secrets in its body, query or headers; their statuses. */
async function failingRequests(server: TestServer): Promise<number[]> {
  const headers = { 'x-local-proxy-proof': PROXY_SECRET, 'x-forwarded-for': '203.0.113.9' };
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const proof = { phone: SECRETS.phone, tgl_lahir: SECRETS.tgl_lahir, password: SECRETS.password };
  const activation = multipartBody({ password: SECRETS.password, phone: SECRETS.phone, apikey: TEST_KEY });
  // The first request repeats secrets in its query string. The second writes `reset` as `res%65t`,
  // which the router decodes to the same route, so hiding the name by the raw text of the address
  // would miss it.
  const answers = await Promise.all([
    fetchFresh(
      `${server.base}/api/user/reset/${SECRETS.username}?apikey=${TEST_KEY}&tgl_lahir=${SECRETS.tgl_lahir}&page=2`,
      form({ ...proof, apikey: TEST_KEY }),
    ),
    fetchFresh(`${server.base}/api/user/res%65t/${SECRETS.username}`, form(proof)),
    fetchFresh(`${server.base}/api/user/login`, form({ username: SECRETS.username, password: SECRETS.password })),
    fetchFresh(`${server.base}/api/user/activate/4`, {
      method: 'POST',
      headers: { ...headers, 'content-type': activation.contentType },
      body: Buffer.concat(activation.pieces),
    }),
  ]);
  return answers.map((answer) => answer.status);
}

/** A request no HTTP parser takes, with a password in its bytes; resolves once the server has hung up. */
function brokenRequest(server: TestServer): Promise<void> {
  // `nine` is no valid Content-Length, so the parser gives up before a route is chosen, and the
  // raw bytes with the password can reach the error it reports.
  const { port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(
        `POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Length: nine\r\n\r\npassword=${SECRETS.password}`,
      );
    });
    socket.on('error', reject);
    socket.on('close', () => resolve());
    socket.resume();
  });
}

/** Each secret as text, as its URL encoding and as the list of its bytes (a Buffer in JSON). */
const forms = (secret: string) => [secret, encodeURIComponent(secret), Buffer.from(secret).join(',')];

describe('the log', () => {
  describe('at the default level', () => {
    let logged: Awaited<ReturnType<typeof loggedServer>>;
    beforeAll(async () => {
      logged = await loggedServer();
    });
    afterAll(() => logged.server.close());

    it('holds one line per failed request: its method, its address without secrets, the error', async () => {
      expect(await failingRequests(logged.server)).toEqual([500, 500, 500, 500]);
      const lines = logged.lines();
      // 50 is the `error` level of pino, Fastify's logger. Comparing the full list also shows that
      // the default level writes no lines for a request's arrival or completion.
      expect(lines.map((line) => [line.level, line.msg])).toEqual(Array(4).fill([50, 'request failed']));
      expect(lines.map((line) => (line.err as { message: string }).message)).toEqual(Array(4).fill('disk I/O error'));
      // The requests run in parallel and may be logged in any order, hence `arrayContaining`; the
      // number of lines is already fixed above.
      expect(lines.map((line) => line.req)).toEqual(
        expect.arrayContaining([
          { method: 'POST', url: '/api/user/activate/4', remoteAddress: '127.0.0.1' },
          { method: 'POST', url: '/api/user/login', remoteAddress: '127.0.0.1' },
          { method: 'POST', url: '/api/user/reset/[hidden]', remoteAddress: '127.0.0.1' },
          {
            method: 'POST',
            url: '/api/user/reset/[hidden]?apikey=[hidden]&tgl_lahir=[hidden]&page=2',
            remoteAddress: '127.0.0.1',
          },
        ]),
      );
    });
  });

  it('never holds a key, a password or a reset proof, at any level', async () => {
    const logged = await loggedServer('trace');
    try {
      expect(await failingRequests(logged.server)).toEqual([500, 500, 500, 500]);
      await brokenRequest(logged.server);
      const lines = logged.lines();
      // Every kind of line was written: requests, their failures, the parser's complaint.
      expect(lines.map((line) => line.msg)).toEqual(
        expect.arrayContaining(['incoming request', 'request failed', 'request completed', 'client error']),
      );
      // Turned back into one text so that a secret is found at any depth, be it in a message, a
      // stack or a nested field.
      const text = JSON.stringify(lines);
      for (const [name, secret] of Object.entries(SECRETS))
        for (const form of forms(secret)) expect(text.includes(form), `${name} as ${form}`).toBe(false);
    } finally {
      await logged.server.close();
    }
  });

  // Names are compared decoded and without regard to case, but written as they came: `%70hone` is
  // `phone` and keeps its spelling. A bare `apikey` gains `=[hidden]`, while `key`, a search term,
  // stays. `%E0` is no complete UTF-8 sequence and makes `decodeURIComponent` throw, so such a
  // value has to pass through unchanged.
  it.each([
    ['/api/laporan_warga?page=2', '/api/laporan_warga?page=2'],
    ['/api/user/reset/ketut', '/api/user/reset/[hidden]'],
    ['/API/user/reset%2Fketut?x=1', '/api/user/reset/[hidden]?x=1'],
    [
      '/api/x?Password=a&apikey&%70hone=0812&key=jalan',
      '/api/x?Password=[hidden]&apikey=[hidden]&%70hone=[hidden]&key=jalan',
    ],
    ['/api/x?tgl_lahir=1992-09-05&bad=%E0', '/api/x?tgl_lahir=[hidden]&bad=%E0'],
  ])('writes %s as %s', (url, shown) => {
    expect(loggedUrl(url)).toBe(shown);
  });
});
