// @vitest-environment node
// Guess limits of the sign-in and the password reset, with requests from several caller addresses. Each test has
// servers of its own, closed when it ends: what a test that ran out of time still sends reaches no other's server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it as base, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app.ts';
import { TEST_KEY, TEST_PASSWORD_COST } from './test_support.ts';
import { PROXY_PROOF_HEADER as PROOF } from './proxy_proof.ts';
import { FAILURE_QUEUE, FAILURE_TURN_MS } from './limiter.ts';
import { noAccountHash, PASSWORD_COST, verifyPassword } from './passwords.ts';
import { sleep } from './http.ts';

// The real check, watched: which hashes each sign-in was checked against.
vi.mock('./passwords.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./passwords.ts')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});
const checks = vi.mocked(verifyPassword);
const NO_ACCOUNT = noAccountHash(TEST_PASSWORD_COST);
const checksOfNoAccount = () => checks.mock.calls.filter(([, hash]) => hash === NO_ACCOUNT).length;

// The real wait, watched: a failed sign-in that waits for its turn sleeps, one answered at once does not.
vi.mock('./http.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http.ts')>();
  return { ...real, sleep: vi.fn(real.sleep) };
});
const realSleep = (await vi.importActual<typeof import('./http.ts')>('./http.ts')).sleep;
const sleeps = vi.mocked(sleep);
/** How long each failed sign-in that waited for its turn was to wait, in the order they began to wait. */
let waits: number[] = [];
let waited = () => {};
/** Resolves once `count` failed sign-ins wait for their turn, with the lengths of their waits (one caller at a time). */
const waitsOf = (count: number) =>
  new Promise<number[]>((resolve) => {
    waited = () => {
      if (waits.length >= count) resolve([...waits]);
    };
    waited();
  });

beforeEach(() => {
  checks.mockClear();
  waits = [];
  sleeps.mockImplementation((ms) => {
    waits.push(ms);
    waited();
    return realSleep(ms);
  });
  // The limits' clock stands still unless a test moves it: how long requests take on this machine plays no part.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const answerOf = async (
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  caller: string,
  headers = {},
) => {
  const answer = await app.inject({
    method: 'POST',
    url,
    remoteAddress: caller,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });
  return answer.json() as { rescode: number; result: string };
};
type Answer = Awaited<ReturnType<typeof answerOf>>;

// The first server of a process and its first sign-in pay for what later ones reuse (compiled code, the demo
// accounts' hashes): paid here, under the hooks' time-out, not by whichever test comes first.
beforeAll(async () => {
  const app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST });
  await answerOf(app, '/api/user/login', { username: 'ketut', password: 'warga123' }, '192.0.2.1');
  await app.close();
});

const it = base.extend<{
  /** Starts a test server of this test's own, closed when the test ends. */
  serve: (options?: Partial<ServerOptions>) => Promise<FastifyInstance>;
  app: FastifyInstance;
  post: (
    url: string,
    fields: Record<string, string>,
    caller: string,
    headers?: Record<string, string>,
  ) => Promise<Answer>;
  login: (username: string, password: string, caller?: string) => Promise<Answer>;
  reset: (username: string, tgl_lahir: string, caller?: string) => Promise<Answer>;
}>({
  serve: async ({}, use) => {
    const apps: FastifyInstance[] = [];
    await use(async (options = {}) => {
      const app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST, ...options });
      apps.push(app);
      return app;
    });
    vi.useRealTimers();
    for (const app of apps) await app.close();
  },
  app: async ({ serve }, use) => use(await serve()),
  post: async ({ app }, use) => use((url, fields, caller, headers) => answerOf(app, url, fields, caller, headers)),
  login: async ({ post }, use) =>
    use((username, password, caller = '203.0.113.1') => post('/api/user/login', { username, password }, caller)),
  reset: async ({ post }, use) =>
    use((username, tgl_lahir, caller = '203.0.113.1') =>
      post(
        `/api/user/reset/${username}`,
        { username, phone: '81234567803', tgl_lahir, password: 'sandibaru1' },
        caller,
      ),
    ),
});

const WRONG = { rescode: 3, result: 'NIK/Username atau kata sandi salah', data: null };
const TOO_MANY = { rescode: 6, result: 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti', data: null };
const unknown = (i: number) => `51080199${String(i).padStart(8, '0')}`;

describe('sign-in guesses', () => {
  it('parallel guesses are counted one by one: the right password among a thousand is not evaluated', async ({
    login,
  }) => {
    const guesses = Array.from({ length: 1000 }, (_, i) => (i === 700 ? 'warga123' : `salah${i}`));
    const answers = await Promise.all(guesses.map((password) => login('ketut', password)));
    const evaluated = answers.filter((a) => a.rescode !== 6);
    expect(evaluated.length).toBe(5);
    expect(evaluated.every((a) => a.rescode === 3)).toBe(true);
    expect(answers[700]!.rescode).toBe(6);
    expect(answers[700]!.result).toMatch(/percobaan/);
  });

  it('past five, a caller gets one more guess at an account 2 s after its last, then after 4 s', async ({ login }) => {
    for (let i = 0; i < 5; i++) expect(await login('ketut', `salah${i}`)).toEqual(WRONG);
    for (const wait of [2_000, 4_000]) {
      vi.setSystemTime(Date.now() + wait - 1);
      expect(await login('ketut', 'warga123')).toEqual(TOO_MANY);
      vi.setSystemTime(Date.now() + 1);
      expect(await login('ketut', 'salah')).toEqual(WRONG);
    }
  });

  it('lock the account for that caller only, with the right password too; the owner elsewhere signs in', async ({
    login,
  }) => {
    for (let i = 0; i < 5; i++) expect((await login('ketut', `salah${i}`)).rescode).toBe(3);
    expect((await login('ketut', 'warga123')).rescode).toBe(6);
    expect((await login('5108010509920003', 'warga123')).rescode).toBe(6);
    expect((await login('admin', 'admin123')).rescode).toBe(1);
    expect((await login('ketut', 'warga123', '198.51.100.7')).rescode).toBe(1);
  });

  it('a right password clears the count of its caller', async ({ login }) => {
    for (let i = 0; i < 4; i++) await login('ketut', `salah${i}`);
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    for (let i = 0; i < 4; i++) expect((await login('ketut', `salah${i}`)).rescode).toBe(3);
  });

  describe.each([
    ['a wrong password', 'ketut'],
    ['a name no account has', '5108019900000001'],
  ])('%s', (_what, name) => {
    it('gets the one answer of a failed sign-in, and the same refusal after five from one caller', async ({
      login,
    }) => {
      for (let i = 0; i < 5; i++) expect(await login(name, `salah${i}`)).toEqual(WRONG);
      expect(await login(name, 'salah5')).toEqual(TOO_MANY);
    });

    it('is bounded across all addresses: the 51st address is refused, with the right password too', async ({
      login,
    }) => {
      for (let i = 0; i < 50; i++) expect(await login(name, `salah${i}`, `198.51.${i}.1`)).toEqual(WRONG);
      expect(await login(name, 'warga123', '198.51.200.1')).toEqual(TOO_MANY);
    });
  });

  it('an address the account signed in from keeps its own allowance when strangers used up the bound', async ({
    login,
  }) => {
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
    for (let i = 0; i < 50; i++) await login('ketut', `salah${i}`, `198.51.${i}.1`);
    expect((await login('ketut', 'warga123', '198.51.200.1')).rescode).toBe(6);
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
    for (let i = 0; i < 5; i++) expect((await login('ketut', `salah${i}`, '192.0.2.44')).rescode).toBe(3);
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(6);
  });

  it("past the allowance a caller's failures take turns, wrong passwords alike; right passwords never wait", async ({
    login,
  }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    for (let i = 0; i < 20; i++) expect(await login(unknown(i), 'x')).toEqual(WRONG);
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    expect((await login('5108015506990004', 'aktivasi123')).rescode).toBe(4);
    expect(waits).toEqual([]);
    const failures = Promise.all([login(unknown(99), 'x'), login('madeayu', 'salah')]);
    // With the clock stopped, each wait is exactly as long as its turn is away: one every 3 s.
    expect((await waitsOf(2)).sort((a, b) => a - b)).toEqual([FAILURE_TURN_MS, 2 * FAILURE_TURN_MS]);
    expect((await login('madeayu', 'bpd12345')).rescode).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * FAILURE_TURN_MS);
    expect(await failures).toEqual([WRONG, WRONG]);
    expect(waits).toHaveLength(2);
  });

  it.for<[string, string, string, boolean]>([
    ['a wrong password of an account uses it up as a name without one does', '5108010509920003', 'salah', true],
    ['a name without an account uses it up', '5108019988776655', 'salah', true],
    ["the owner's right password uses up nothing", '5108010509920003', 'warga123', false],
  ])('19 names without an account, then a NIK: %s', async ([, nik, password, queued], { login }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    for (let i = 0; i < 19; i++) expect(await login(unknown(i), 'x')).toEqual(WRONG);
    expect((await login(nik, password)).rescode).toBe(queued ? 3 : 1);
    const last = login(unknown(99), 'x');
    const outcome = await Promise.race([waitsOf(1).then(([ms]) => ms), last.then(() => 'answered at once')]);
    expect(outcome).toBe(queued ? FAILURE_TURN_MS : 'answered at once');
    await vi.advanceTimersByTimeAsync(FAILURE_TURN_MS);
    expect(await last).toEqual(WRONG);
  });

  it('a name without an account has its password checked, against a hash no password matches', async ({ login }) => {
    expect(await login('5108019900000001', 'salah')).toEqual(WRONG);
    expect(checks.mock.calls).toEqual([['salah', NO_ACCOUNT]]);
  });

  it('past the allowance, parallel names without an account are checked one per turn, a few waiting at most', async ({
    login,
  }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    for (let i = 0; i < 20; i++) expect(await login(unknown(i), 'x')).toEqual(WRONG);
    expect(checksOfNoAccount()).toBe(20);
    const sweep = Promise.all(Array.from({ length: 40 }, (_, i) => login(unknown(100 + i), 'x')));
    // The owner is neither queued nor refused.
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    // Five wait for the turns 3 s apart; the others are answered as late as the first turn, unchecked.
    const turns = Array.from({ length: FAILURE_QUEUE }, (_, i) => (i + 1) * FAILURE_TURN_MS);
    const unchecked = Array<number>(40 - FAILURE_QUEUE).fill(FAILURE_TURN_MS);
    expect((await waitsOf(40)).sort((a, b) => a - b)).toEqual([...unchecked, ...turns].sort((a, b) => a - b));
    await vi.advanceTimersByTimeAsync(FAILURE_QUEUE * FAILURE_TURN_MS);
    expect(await sweep).toEqual(Array(40).fill(WRONG));
    expect(checksOfNoAccount()).toBe(20 + FAILURE_QUEUE);
    // One sent alone, once the others are answered, waits its own turn.
    const next = login(unknown(200), 'x');
    expect((await waitsOf(41)).at(-1)).toBe(FAILURE_TURN_MS);
    await vi.advanceTimersByTimeAsync(FAILURE_TURN_MS);
    expect(await next).toEqual(WRONG);
    expect(checksOfNoAccount()).toBe(21 + FAILURE_QUEUE);
  });

  it("the owner's sign-ins from new addresses use up nothing of the bound across all addresses", async ({ login }) => {
    for (let i = 0; i < 60; i++) expect((await login('ketut', 'warga123', `198.51.${i}.1`)).rescode).toBe(1);
    for (let i = 0; i < 49; i++) expect(await login('ketut', `salah${i}`, `192.0.${i}.1`)).toEqual(WRONG);
    expect((await login('ketut', 'warga123', '192.0.200.1')).rescode).toBe(1);
  });
});

describe('servers on a database file', () => {
  let dir: string;
  let dbFile: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumbra-callers-'));
    dbFile = join(dir, 'village.sqlite');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const onFile = (serve: (options?: Partial<ServerOptions>) => Promise<FastifyInstance>, options = {}) =>
    serve({ test: false, dbFile, uploadsDir: `${dbFile}.uploads`, ...options });

  it('hash at the standard cost unless told another, and check names without an account at it', async ({ serve }) => {
    // Seeded at the tests' cost, so that only what is looked at here pays for the standard one.
    await (await onFile(serve)).close();
    const app = await onFile(serve, { passwordCost: undefined });
    const fields = { username: 'ketut', phone: '81234567803', tgl_lahir: '1992-09-05', password: 'sandibaru1' };
    expect((await answerOf(app, '/api/user/reset/ketut', fields, '192.0.2.1')).rescode).toBe(1);
    const signIn = (username: string, password: string) =>
      answerOf(app, '/api/user/login', { username, password }, '192.0.2.1');
    expect((await signIn('ketut', 'sandibaru1')).rescode).toBe(1);
    expect(await signIn(unknown(1), 'salah')).toEqual(WRONG);
    const [account, none] = checks.mock.calls.map(([, hash]) => hash);
    expect(none).toBe(noAccountHash(PASSWORD_COST));
    for (const hash of [account, none]) expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it("keep across a restart the addresses accounts signed in from, where strangers' guesses lock no owner out", async ({
    serve,
  }) => {
    const start = () => onFile(serve);
    const signIn = (app: FastifyInstance, password: string, caller: string) =>
      answerOf(app, '/api/user/login', { username: 'ketut', password }, caller);
    const first = await start();
    expect((await signIn(first, 'warga123', '192.0.2.44')).rescode).toBe(1);
    await first.close();
    const again = await start();
    for (let i = 0; i < 50; i++) expect(await signIn(again, `salah${i}`, `198.51.${i}.1`)).toEqual(WRONG);
    expect((await signIn(again, 'warga123', '198.51.200.1')).rescode).toBe(6);
    expect((await signIn(again, 'warga123', '192.0.2.44')).rescode).toBe(1);
  });
});

const SECRET = 'd9b1c0e4a7f35e2c8b6a4f1e0d9c8b7a';

describe('callers that count as one', () => {
  const groups: [what: string, addresses: string[], other: string][] = [
    [
      'loopback addresses',
      ['127.0.0.1', '127.45.6.7', '::1', '::ffff:127.0.0.9', '127.255.255.254', '127.0.9.1'],
      '203.0.113.50',
    ],
    [
      'addresses of one IPv6 /64',
      [
        '2001:db8:5:6::1',
        '2001:db8:5:6:a:b:c:d',
        '2001:DB8:5:6::ffff',
        '2001:db8:5:6:0:0:0:9',
        '2001:db8:5:6::7',
        '2001:db8:5:6:1::',
      ],
      '2001:db8:5:7::1',
    ],
    [
      'an IPv4 address and the same written as IPv6',
      [
        '198.51.100.7',
        '::ffff:198.51.100.7',
        '198.51.100.7',
        '::ffff:c633:6407',
        '198.51.100.7',
        '::ffff:198.51.100.7',
      ],
      '198.51.100.8',
    ],
  ];

  describe.each([
    ['from the socket', false],
    ["forwarded by the app's proxy", true],
  ])('%s', (_how, forwarded) => {
    it.for(groups)('%s', async ([, addresses, other], { serve }) => {
      const proxied = await serve({ proxySecret: SECRET });
      const signIn = async (password: string, address: string) =>
        (
          await answerOf(
            proxied,
            '/api/user/login',
            { username: 'ketut', password },
            forwarded ? '127.0.0.1' : address,
            forwarded ? { 'x-forwarded-for': address, [PROOF]: SECRET } : {},
          )
        ).rescode;
      for (let i = 0; i < 5; i++) expect(await signIn(`salah${i}`, addresses[i]!)).toBe(3);
      expect(await signIn('warga123', addresses[5]!)).toBe(6);
      expect(await signIn('warga123', other)).toBe(1);
    });
  });
});

describe("the caller behind the app's proxy", () => {
  const proxiedIt = it.extend<{
    signIn: (password: string, caller: string, headers: Record<string, string>) => Promise<number>;
  }>({
    signIn: async ({ serve }, use) => {
      const proxied = await serve({ proxySecret: SECRET });
      await use(
        async (password, caller, headers) =>
          (await answerOf(proxied, '/api/user/login', { username: 'ketut', password }, caller, headers)).rescode,
      );
    },
  });
  /** Wrong guesses, each claiming an address of its own; how many of them had their password checked. */
  const evaluatedOf = async (
    signIn: (password: string, caller: string, headers: Record<string, string>) => Promise<number>,
    caller: string,
    headers: (i: number) => Record<string, string>,
  ) => {
    let evaluated = 0;
    for (let i = 0; i < 30; i++) if ((await signIn(`salah${i}`, caller, headers(i))) === 3) evaluated++;
    return evaluated;
  };
  const forged = (i: number) => ({ 'x-forwarded-for': `192.0.2.${i}` });

  proxiedIt.for<[string, string, (i: number) => Record<string, string>]>([
    ['a caller on this machine without the proof', '127.0.0.1', forged],
    ['a caller on this machine with a wrong proof', '127.0.0.1', (i: number) => ({ ...forged(i), [PROOF]: 'x' + i })],
    ['a caller elsewhere with the proof', '203.0.113.1', (i: number) => ({ ...forged(i), [PROOF]: SECRET })],
  ])('%s: forged addresses gain no guesses', async ([, caller, headers], { signIn }) => {
    expect(await evaluatedOf(signIn, caller, headers)).toBe(5);
    expect(await signIn('warga123', caller, headers(99))).toBe(6);
  });

  proxiedIt(
    "with the proof, the proxy's forwarded address counts: one caller's guesses do not lock out another",
    async ({ signIn }) => {
      const via = (client: string) => ({ 'x-forwarded-for': client, [PROOF]: SECRET });
      for (let i = 0; i < 5; i++) expect(await signIn(`salah${i}`, '127.0.0.1', via('203.0.113.9'))).toBe(3);
      expect(await signIn('warga123', '127.0.0.1', via('203.0.113.9'))).toBe(6);
      expect(await signIn('warga123', '127.0.0.1', via('198.51.100.20'))).toBe(1);
      // What a client wrote before the proxy appended its own entry is the client's claim, not its address.
      expect(await signIn('warga123', '127.0.0.1', via('198.51.100.21, 203.0.113.9'))).toBe(6);
    },
  );

  proxiedIt(
    'without a secret no forwarded address is ever taken, whatever the proof says',
    async ({ post, signIn }) => {
      expect(await evaluatedOf(signIn, '127.0.0.1', (i) => ({ ...forged(i), [PROOF]: '' }))).toBe(5);
      let evaluated = 0;
      for (let i = 0; i < 30; i++) {
        const answer = await post('/api/user/login', { username: 'madeayu', password: `salah${i}` }, '127.0.0.1', {
          'x-forwarded-for': `192.0.2.${i}`,
        });
        if (answer.rescode === 3) evaluated++;
      }
      expect(evaluated).toBe(5);
    },
  );
});

describe('password reset guesses', () => {
  it('every try counts per caller: after five the right data from that caller change nothing', async ({
    login,
    reset,
  }) => {
    for (let day = 10; day < 15; day++) expect((await reset('ketut', `1992-09-${day}`)).result).toMatch(/tidak sesuai/);
    expect((await reset('ketut', '1992-09-05')).result).toMatch(/percobaan/);
    expect((await login('ketut', 'warga123', '192.0.2.9')).rescode).toBe(1);
  });

  it("unknown accounts use up the caller's tries too", async ({ reset }) => {
    for (let i = 0; i < 5; i++) expect((await reset(`orang${i}`, '1992-09-05')).rescode).toBe(2);
    expect((await reset('ketut', '1992-09-05')).result).toMatch(/percobaan/);
  });

  it('tries against one account from many callers are limited for that account', async ({ reset }) => {
    for (let i = 0; i < 5; i++)
      expect((await reset('ketut', '1992-09-10', `198.51.100.${i}`)).result).toMatch(/tidak sesuai/);
    expect((await reset('ketut', '1992-09-05', '198.51.100.99')).result).toMatch(/percobaan/);
    expect((await reset('madeayu', '1988-07-06', '198.51.100.99')).result).toMatch(/tidak sesuai/);
  });

  it.for<[string, string]>([
    ['an account', 'ketut'],
    ['a name no account has', 'orangtakdikenal'],
  ])('past five tries at %s from many callers, the answer is the same refusal', async ([, name], { reset }) => {
    for (let i = 0; i < 5; i++) expect((await reset(name, '1992-09-10', `198.51.100.${i}`)).rescode).toBe(2);
    expect(await reset(name, '1992-09-05', '198.51.100.99')).toEqual({
      rescode: 2,
      result: 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti',
    });
  });

  it('the right data within the limits change the password', async ({ login, reset }) => {
    expect((await reset('ketut', '1992-09-05')).rescode).toBe(1);
    expect((await login('ketut', 'sandibaru1')).rescode).toBe(1);
  });
});
