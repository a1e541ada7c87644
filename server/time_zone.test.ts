// @vitest-environment node
// The machine's clock is set to UTC here; the village is eight hours ahead of it.
process.env.TZ = 'UTC';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { readTimeZone } from './config.ts';
import { TEST_KEY, type TestServer, newLetter, newReport, startServer, useServer } from './test_support.ts';

/**
 * Answer bodies are typed unknown, so each read below casts to rows and leaves the checking of a
 * stamp's type and format to expectStamped.
 */
type Row = Record<string, unknown>;

/** The wall clock of a zone `hours` ahead of UTC (and without summer time) at `ms`, as records carry it. */
const wallClock = (ms: number, hours: number) =>
  new Date(Math.floor(ms / 1000) * 1000 + hours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/** Runs `write` and checks that every stamp `read` then gives lies within it on the wall clock `hours` ahead. */
async function expectStamped(hours: number, write: () => Promise<unknown>, read: () => Promise<unknown[]>) {
  // Both bounds are cut to whole seconds, as the stamps are. A write that begins at 01:00:00.900
  // UTC with hours 8 gives "09:00:00" here, so a stamp from later in that same second still
  // passes; with milliseconds kept in the bound it would seem too early.
  const before = wallClock(Date.now(), hours);
  await write();
  const after = wallClock(Date.now(), hours);
  const stamps = await read();
  // An empty list would skip the loop and pass without checking anything.
  expect(stamps.length).toBeGreaterThan(0);
  for (const stamp of stamps) {
    // The format is checked before the comparison because text order equals time order only when
    // each field has a fixed width with leading zeros. It also makes the cast to string below
    // hold.
    expect(stamp).toMatch(/^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$/);
    const text = stamp as string;
    expect(text >= before && text <= after, `${text} within ${before} .. ${after}`).toBe(true);
  }
}

describe('records are stamped in the village time, on a machine set to UTC', () => {
  // useServer registers the hooks that start the server and reset the data before each test, so
  // the fixed ids below (reports 2, 3 and 11, response 6, users 3 and 4) mean the same rows in
  // each case, whatever an earlier case wrote.
  const server = useServer();

  // Guards the other cases: on a machine running eight hours ahead, a server that stamped with the
  // machine's local clock would pass them all.
  it('the machine runs in UTC', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(0);
  });

  const reports = async () => (await server.urlencoded('/api/laporan_warga/search', { key: '' })).body as Row[];
  const report = async (id: number) => (await reports()).find((r) => r.id_laporan === id)!;
  // Takes the first row as the new letter, so it depends on the search listing the latest entry
  // first. The report case below makes the same assumption.
  const newestLetter = async () => ((await server.urlencoded('/api/buku2/search', { key: '' })).body as Row[])[0]!;
  const user = async (id: number) => ((await server.get(`/api/user/${id}`)).body as Row[])[0]!;

  // Both columns are functions because this table is built while tests are collected, before
  // beforeAll has started the server; a direct call here would throw "not started yet". To cover
  // another stamped route, add a label, its write and a read that returns the stamps to check.
  const writes: [what: string, write: () => Promise<unknown>, read: () => Promise<unknown[]>][] = [
    [
      'a new citizen report',
      () => server.multipart('/api/laporan_warga', newReport()),
      async () => {
        const newest = (await reports())[0]!;
        return [newest.tanggal_laporan, newest.created_at];
      },
    ],
    [
      'an edit of a citizen report',
      () => server.multipart('/api/laporan_warga/3', { uraian: 'Diubah', apikey: TEST_KEY }),
      async () => [(await report(3)).updated_at],
    ],
    [
      'a response',
      () =>
        server.multipart('/api/laporan_warga/respon/add', {
          id_laporan: '2',
          ket: 'Ditindaklanjuti',
          status: '1',
          apikey: TEST_KEY,
        }),
      async () => [(await report(2)).res_created_at],
    ],
    [
      'an edit of a response',
      () => server.multipart('/api/laporan_warga/respon/update/6', { ket: 'Selesai', apikey: TEST_KEY }),
      async () => [(await report(11)).res_updated_at],
    ],
    [
      'a new incoming letter',
      () => server.multipart('/api/buku2', newLetter()),
      async () => {
        const letter = await newestLetter();
        return [letter.created_at, letter.updated_at];
      },
    ],
    [
      'a profile update',
      () => server.multipart('/api/user/update/3', { phone: '81299990003' }),
      async () => [(await user(3)).updated_at],
    ],
    [
      'an activation',
      () => server.multipart('/api/user/activate/4', { password: 'baru12345', phone: '81299990004' }),
      async () => [(await user(4)).updated_at],
    ],
    [
      'a password reset',
      () =>
        server.multipart('/api/user/reset/ketut', {
          username: 'ketut',
          phone: '81234567803',
          tgl_lahir: '1992-09-05',
          password: 'sandibaru1',
        }),
      async () => [(await user(3)).updated_at],
    ],
  ];

  // it.each spreads each tuple over the arguments, and %s takes the label. The 8 is the village's
  // lead over UTC in hours.
  it.each(writes)('%s', (_what, write, read) => expectStamped(8, write, read));
});

describe('the time zone setting', () => {
  let dir: string;
  let other: TestServer;
  // This group needs its own server, since the zone is chosen when a server is built. Nothing
  // resets its data between tests.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumbra-zone-'));
    other = await startServer({ timeZone: 'Asia/Jayapura' });
  });
  afterAll(async () => {
    await other.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Nine hours tells the setting apart from the default: at 16:30 UTC the stamp must read 01:30 of
  // the next day, while a server still on village time would write 00:30 and fall below the lower
  // bound. The search uses the letter's own number to find it.
  it('is followed: a server set to Asia/Jayapura stamps nine hours ahead of UTC', async () => {
    await expectStamped(
      9,
      () => other.multipart('/api/buku2', newLetter({ nomor: '4/DS/2025' })),
      async () => [((await other.urlencoded('/api/buku2/search', { key: '4/DS/2025' })).body as Row[])[0]!.created_at],
    );
  });

  // The random suffix gives each case its own file, so one case can't read another's setting.
  const file = (text: string) => {
    const path = join(dir, `env-${Math.random().toString(36).slice(2)}`);
    writeFileSync(path, text);
    return path;
  };

  // The path column holds functions because dir is still unassigned when this table is built. The
  // third row shows that an empty value in the file counts as not set. Each row passes its own env
  // object, so a variable on the developer's machine has no effect.
  it.each([
    [
      'the environment first',
      { SERVER_TIME_ZONE: 'Asia/Jakarta' },
      () => file('SERVER_TIME_ZONE=Asia/Jayapura\n'),
      'Asia/Jakarta',
    ],
    [
      'else the line of .env.local',
      {},
      () => file('SERVER_PORT=8787\nSERVER_TIME_ZONE=Asia/Jayapura\n'),
      'Asia/Jayapura',
    ],
    ['else the village’s', {}, () => file('SERVER_TIME_ZONE=\n'), 'Asia/Makassar'],
    ['without any .env.local too', {}, () => join(dir, 'missing'), 'Asia/Makassar'],
  ])('comes from %s', (_case, env, path, zone) => {
    expect(readTimeZone(env, path())).toBe(zone);
  });

  // The rejection comes from buildServer, before any port is opened, so there is no server to
  // close. Matching the message keeps an unrelated build failure from passing.
  it('must name a known zone, or the server is not built', async () => {
    await expect(buildServer({ apiKey: TEST_KEY, timeZone: 'Asia/Varunda' })).rejects.toThrow(/time zone/);
  });
});
