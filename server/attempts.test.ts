// @vitest-environment node
// Guess limits of the sign-in and the password reset, with requests from several caller addresses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { TEST_KEY } from './test_support.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ apiKey: TEST_KEY, test: true });
});
afterEach(() => app.close());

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

  it('made-up names are limited per caller, after which even existing names tell nothing', async () => {
    for (let i = 0; i < 20; i++) expect((await login(`51080199${String(i).padStart(8, '0')}`, 'x')).rescode).toBe(2);
    expect((await login('5108019900000099', 'x')).rescode).toBe(6);
    expect((await login('ketut', 'salah')).rescode).toBe(6);
    expect((await login('ketut', 'warga123', '198.51.100.7')).rescode).toBe(1);
  });
});

describe("the caller behind the app's proxy", () => {
  const viaProxy = (password: string, client: string) =>
    post('/api/user/login', { username: 'ketut', password }, '127.0.0.1', client);

  it("is the address the proxy on this machine forwards, so one caller's guesses do not lock out another", async () => {
    for (let i = 0; i < 5; i++) expect((await viaProxy(`salah${i}`, '203.0.113.9')).rescode).toBe(3);
    expect((await viaProxy('warga123', '203.0.113.9')).rescode).toBe(6);
    expect((await viaProxy('warga123', '198.51.100.20')).rescode).toBe(1);
  });

  it('is never taken from the header of a caller elsewhere, nor from what a client wrote before the proxy', async () => {
    for (let i = 0; i < 5; i++) {
      await post('/api/user/login', { username: 'ketut', password: `salah${i}` }, '203.0.113.1', `192.0.2.${i}`);
    }
    expect(
      (await post('/api/user/login', { username: 'ketut', password: 'warga123' }, '203.0.113.1', '192.0.2.50')).rescode,
    ).toBe(6);
    for (let i = 0; i < 5; i++) await viaProxy(`salah${i}`, `192.0.2.${i}, 203.0.113.30`);
    expect((await viaProxy('warga123', '192.0.2.77, 203.0.113.30')).rescode).toBe(6);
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

  it('the right data within the limits change the password', async () => {
    expect((await reset('ketut', '1992-09-05')).rescode).toBe(1);
    expect((await login('ketut', 'sandibaru1')).rescode).toBe(1);
  });
});
