// @vitest-environment node
// Guess limits of the sign-in and the password reset, with requests from several caller addresses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { TEST_KEY } from './test_support.ts';
import { PROXY_PROOF_HEADER as PROOF } from './proxy_proof.ts';
import { FAILURE_QUEUE, FAILURE_TURN_MS } from './limiter.ts';
import { NO_ACCOUNT_HASH, verifyPassword } from './passwords.ts';
import { sleep } from './http.ts';

// The real check, watched: which hashes each sign-in was checked against.
vi.mock('./passwords.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./passwords.ts')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});
const checks = vi.mocked(verifyPassword);
const checksOfNoAccount = () => checks.mock.calls.filter(([, hash]) => hash === NO_ACCOUNT_HASH).length;
// The real wait, watched: a failed sign-in that waits for its turn sleeps; one answered at once does not.
vi.mock('./http.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http.ts')>();
  return { ...real, sleep: vi.fn(real.sleep) };
});
const sleeps = vi.mocked(sleep);
/** The length of the next wait for a turn. */
const nextWait = () =>
  new Promise<number>((resolve) => {
    sleeps.mockImplementationOnce((ms) => {
      resolve(ms);
      return new Promise((done) => setTimeout(done, ms));
    });
  });

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ apiKey: TEST_KEY, test: true });
  checks.mockClear();
  sleeps.mockReset();
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const post = async (url: string, fields: Record<string, string>, caller: string, forwardedFor?: string) => {
  const answer = await app.inject({
    method: 'POST',
    url,
    remoteAddress: caller,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return answer.json() as { rescode: number; result: string };
};
const login = (username: string, password: string, caller = '203.0.113.1') =>
  post('/api/user/login', { username, password }, caller);
const reset = (username: string, tgl_lahir: string, caller = '203.0.113.1', password = 'sandibaru1') =>
  post(`/api/user/reset/${username}`, { username, phone: '81234567803', tgl_lahir, password }, caller);

const WRONG = { rescode: 3, result: 'NIK/Username atau kata sandi salah', data: null };
const TOO_MANY = { rescode: 6, result: 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti', data: null };

describe('sign-in guesses', () => {
  it('parallel guesses are counted one by one: the right password among a thousand is not evaluated', async () => {
    const guesses = Array.from({ length: 1000 }, (_, i) => (i === 700 ? 'warga123' : `salah${i}`));
    const answers = await Promise.all(guesses.map((password) => login('ketut', password)));
    const evaluated = answers.filter((a) => a.rescode !== 6);
    expect(evaluated.length).toBe(5);
    expect(evaluated.every((a) => a.rescode === 3)).toBe(true);
    expect(answers[700]!.rescode).toBe(6);
    expect(answers[700]!.result).toMatch(/percobaan/);
  });

  it('lock the account for that caller only, with the right password too; the owner elsewhere signs in', async () => {
    for (let i = 0; i < 5; i++) expect((await login('ketut', `salah${i}`)).rescode).toBe(3);
    expect((await login('ketut', 'warga123')).rescode).toBe(6);
    expect((await login('5108010509920003', 'warga123')).rescode).toBe(6);
    expect((await login('admin', 'admin123')).rescode).toBe(1);
    expect((await login('ketut', 'warga123', '198.51.100.7')).rescode).toBe(1);
  });

  it('a right password clears the count of its caller', async () => {
    for (let i = 0; i < 4; i++) await login('ketut', `salah${i}`);
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    for (let i = 0; i < 4; i++) expect((await login('ketut', `salah${i}`)).rescode).toBe(3);
  });

  describe.each([
    ['a wrong password', 'ketut'],
    ['a name no account has', '5108019900000001'],
  ])('%s', (_what, name) => {
    it('gets the one answer of a failed sign-in, and the same refusal after five from one caller', async () => {
      for (let i = 0; i < 5; i++) expect(await login(name, `salah${i}`)).toEqual(WRONG);
      expect(await login(name, 'salah5')).toEqual(TOO_MANY);
    });

    it('is bounded across all addresses: the 51st address is refused, with the right password too', async () => {
      for (let i = 0; i < 50; i++) expect(await login(name, `salah${i}`, `198.51.${i}.1`)).toEqual(WRONG);
      expect(await login(name, 'warga123', '198.51.200.1')).toEqual(TOO_MANY);
    });
  });

  it('an address the account signed in from keeps its own allowance when strangers used up the bound', async () => {
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
    for (let i = 0; i < 50; i++) await login('ketut', `salah${i}`, `198.51.${i}.1`);
    expect((await login('ketut', 'warga123', '198.51.200.1')).rescode).toBe(6);
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
    for (let i = 0; i < 5; i++) expect((await login('ketut', `salah${i}`, '192.0.2.44')).rescode).toBe(3);
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(6);
  });

  it("names without an account slow down their caller's failures, but never refuse a right password", async () => {
    for (let i = 0; i < 20; i++) expect(await login(`51080199${String(i).padStart(8, '0')}`, 'x')).toEqual(WRONG);
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    expect((await login('5108015506990004', 'aktivasi123')).rescode).toBe(4);
    const start = Date.now();
    const [unknown, wrong] = await Promise.all([login('5108019900000099', 'x'), login('madeayu', 'salah')]);
    expect([unknown, wrong]).toEqual([WRONG, WRONG]);
    expect(Date.now() - start).toBeGreaterThanOrEqual(FAILURE_TURN_MS);
    expect((await login('madeayu', 'bpd12345')).rescode).toBe(1);
  });

  const unknown = (i: number) => `51080199${String(i).padStart(8, '0')}`;
  it.each([
    [
      'a wrong password of an account uses up the allowance as a name without one',
      '5108010509920003',
      'salah',
      3,
      true,
    ],
    ['a name without an account uses it up', '5108019988776655', 'salah', 3, true],
    ["the owner's right password uses up nothing", '5108010509920003', 'warga123', 1, false],
  ])('19 names without an account, then a NIK: %s', async (_what, nik, password, rescode, queued) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    for (let i = 0; i < 19; i++) expect(await login(unknown(i), 'x')).toEqual(WRONG);
    expect((await login(nik, password)).rescode).toBe(rescode);
    const wait = nextWait();
    const last = login(unknown(99), 'x');
    // With the clock stopped, a turn is a wait of exactly its length.
    const outcome = await Promise.race([wait, last.then(() => 'answered at once')]);
    expect(outcome).toBe(queued ? FAILURE_TURN_MS : 'answered at once');
    await vi.advanceTimersByTimeAsync(FAILURE_TURN_MS);
    expect(await last).toEqual(WRONG);
  });

  it('a name without an account has its password checked, against a hash no password matches', async () => {
    expect(await login('5108019900000001', 'salah')).toEqual(WRONG);
    expect(checks.mock.calls).toEqual([['salah', NO_ACCOUNT_HASH]]);
  });

  it('past the allowance, parallel names without an account are checked one per turn, a few waiting at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const unknown = (i: number) => `51080199${String(i).padStart(8, '0')}`;
    for (let i = 0; i < 20; i++) expect(await login(unknown(i), 'x')).toEqual(WRONG);
    expect(checksOfNoAccount()).toBe(20);
    let answered = 0;
    const sweep = Promise.all(
      Array.from({ length: 40 }, (_, i) => login(unknown(100 + i), 'x').finally(() => answered++)),
    );
    // The owner is neither queued nor refused.
    expect((await login('ketut', 'warga123')).rescode).toBe(1);
    expect(answered).toBe(0);
    await vi.advanceTimersByTimeAsync(FAILURE_QUEUE * FAILURE_TURN_MS);
    expect(await sweep).toEqual(Array(40).fill(WRONG));
    expect(checksOfNoAccount()).toBe(20 + FAILURE_QUEUE);
    // One sent alone, once the others are answered, waits its own turn.
    const next = login(unknown(200), 'x');
    while (checksOfNoAccount() < 21 + FAILURE_QUEUE) await new Promise((resolve) => setImmediate(resolve));
    await checks.mock.results.at(-1)!.value; // the check itself, which takes real time
    await vi.advanceTimersByTimeAsync(FAILURE_TURN_MS - 1);
    const late = await Promise.race([next, Promise.resolve('waiting')]);
    expect(late).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await next).toEqual(WRONG);
  });

  it("the owner's sign-ins from new addresses use up nothing of the bound across all addresses", async () => {
    for (let i = 0; i < 60; i++) expect((await login('ketut', 'warga123', `198.51.${i}.1`)).rescode).toBe(1);
    for (let i = 0; i < 49; i++) expect(await login('ketut', `salah${i}`, `192.0.${i}.1`)).toEqual(WRONG);
    expect((await login('ketut', 'warga123', '192.0.200.1')).rescode).toBe(1);
  });
});

describe('the addresses an account signed in from', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumbra-callers-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("are kept across a restart: strangers' guesses then still leave the owner's address its allowance", async () => {
    const dbFile = join(dir, 'village.sqlite');
    const start = () => buildServer({ apiKey: TEST_KEY, dbFile, uploadsDir: `${dbFile}.uploads` });
    await app.close();
    app = await start();
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
    await app.close();
    app = await start();
    for (let i = 0; i < 50; i++) expect(await login('ketut', `salah${i}`, `198.51.${i}.1`)).toEqual(WRONG);
    expect((await login('ketut', 'warga123', '198.51.200.1')).rescode).toBe(6);
    expect((await login('ketut', 'warga123', '192.0.2.44')).rescode).toBe(1);
  });
});

describe('callers that count as one', () => {
  const SECRET = 'd9b1c0e4a7f35e2c8b6a4f1e0d9c8b7a';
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
    let proxied: FastifyInstance;
    beforeEach(async () => {
      proxied = await buildServer({ apiKey: TEST_KEY, test: true, proxySecret: SECRET });
    });
    afterEach(() => proxied.close());

    const signIn = async (password: string, address: string) => {
      const answer = await proxied.inject({
        method: 'POST',
        url: '/api/user/login',
        remoteAddress: forwarded ? '127.0.0.1' : address,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(forwarded ? { 'x-forwarded-for': address, [PROOF]: SECRET } : {}),
        },
        payload: new URLSearchParams({ username: 'ketut', password }).toString(),
      });
      return (answer.json() as { rescode: number }).rescode;
    };

    it.each(groups)('%s', async (_what, addresses, other) => {
      for (let i = 0; i < 5; i++) expect(await signIn(`salah${i}`, addresses[i]!)).toBe(3);
      expect(await signIn('warga123', addresses[5]!)).toBe(6);
      expect(await signIn('warga123', other)).toBe(1);
    });
  });
});

describe("the caller behind the app's proxy", () => {
  const SECRET = 'd9b1c0e4a7f35e2c8b6a4f1e0d9c8b7a';
  let proxied: FastifyInstance;
  beforeEach(async () => {
    proxied = await buildServer({ apiKey: TEST_KEY, test: true, proxySecret: SECRET });
  });
  afterEach(() => proxied.close());

  const signIn = async (password: string, caller: string, headers: Record<string, string>) => {
    const answer = await proxied.inject({
      method: 'POST',
      url: '/api/user/login',
      remoteAddress: caller,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams({ username: 'ketut', password }).toString(),
    });
    return (answer.json() as { rescode: number }).rescode;
  };
  /** Wrong guesses, each claiming an address of its own; how many of them had their password checked. */
  const evaluatedOf = async (caller: string, headers: (i: number) => Record<string, string>) => {
    let evaluated = 0;
    for (let i = 0; i < 30; i++) if ((await signIn(`salah${i}`, caller, headers(i))) === 3) evaluated++;
    return evaluated;
  };
  const forged = (i: number) => ({ 'x-forwarded-for': `192.0.2.${i}` });

  it.each([
    ['a caller on this machine without the proof', '127.0.0.1', forged],
    ['a caller on this machine with a wrong proof', '127.0.0.1', (i: number) => ({ ...forged(i), [PROOF]: 'x' + i })],
    ['a caller elsewhere with the proof', '203.0.113.1', (i: number) => ({ ...forged(i), [PROOF]: SECRET })],
  ])('%s: forged addresses gain no guesses', async (_what, caller, headers) => {
    expect(await evaluatedOf(caller, headers)).toBe(5);
    expect(await signIn('warga123', caller, headers(99))).toBe(6);
  });

  it("with the proof, the proxy's forwarded address counts: one caller's guesses do not lock out another", async () => {
    const via = (client: string) => ({ 'x-forwarded-for': client, [PROOF]: SECRET });
    for (let i = 0; i < 5; i++) expect(await signIn(`salah${i}`, '127.0.0.1', via('203.0.113.9'))).toBe(3);
    expect(await signIn('warga123', '127.0.0.1', via('203.0.113.9'))).toBe(6);
    expect(await signIn('warga123', '127.0.0.1', via('198.51.100.20'))).toBe(1);
    // What a client wrote before the proxy appended its own entry is the client's claim, not its address.
    expect(await signIn('warga123', '127.0.0.1', via('198.51.100.21, 203.0.113.9'))).toBe(6);
  });

  it('without a secret no forwarded address is ever taken, whatever the proof says', async () => {
    expect(await evaluatedOf('127.0.0.1', (i) => ({ ...forged(i), [PROOF]: '' }))).toBe(5);
    let evaluated = 0;
    for (let i = 0; i < 30; i++) {
      const answer = await post(
        '/api/user/login',
        { username: 'madeayu', password: `salah${i}` },
        '127.0.0.1',
        `192.0.2.${i}`,
      );
      if (answer.rescode === 3) evaluated++;
    }
    expect(evaluated).toBe(5);
  });
});

describe('password reset guesses', () => {
  it('every try counts per caller: after five the right data from that caller change nothing', async () => {
    for (let day = 10; day < 15; day++) expect((await reset('ketut', `1992-09-${day}`)).result).toMatch(/tidak sesuai/);
    expect((await reset('ketut', '1992-09-05')).result).toMatch(/percobaan/);
    expect((await login('ketut', 'warga123', '192.0.2.9')).rescode).toBe(1);
  });

  it("unknown accounts use up the caller's tries too", async () => {
    for (let i = 0; i < 5; i++) expect((await reset(`orang${i}`, '1992-09-05')).rescode).toBe(2);
    expect((await reset('ketut', '1992-09-05')).result).toMatch(/percobaan/);
  });

  it('tries against one account from many callers are limited for that account', async () => {
    for (let i = 0; i < 5; i++)
      expect((await reset('ketut', '1992-09-10', `198.51.100.${i}`)).result).toMatch(/tidak sesuai/);
    expect((await reset('ketut', '1992-09-05', '198.51.100.99')).result).toMatch(/percobaan/);
    expect((await reset('madeayu', '1988-07-06', '198.51.100.99')).result).toMatch(/tidak sesuai/);
  });

  it.each([
    ['an account', 'ketut'],
    ['a name no account has', 'orangtakdikenal'],
  ])('past five tries at %s from many callers, the answer is the same refusal', async (_what, name) => {
    for (let i = 0; i < 5; i++) expect((await reset(name, '1992-09-10', `198.51.100.${i}`)).rescode).toBe(2);
    expect(await reset(name, '1992-09-05', '198.51.100.99')).toEqual({
      rescode: 2,
      result: 'Terlalu banyak percobaan yang gagal, silahkan coba lagi nanti',
    });
  });

  it('the right data within the limits change the password', async () => {
    expect((await reset('ketut', '1992-09-05')).rescode).toBe(1);
    expect((await login('ketut', 'sandibaru1')).rescode).toBe(1);
  });
});
