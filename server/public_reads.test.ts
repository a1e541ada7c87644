// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { REGISTER_NUMBERS } from './repositories/buku.ts';
import { SEARCH_LIMIT } from './repositories/statements.ts';
import { laporanBpdRepository } from './repositories/laporan_bpd.ts';
import { laporanWargaRepository } from './repositories/laporan_warga.ts';
import { usersRepository } from './repositories/users.ts';
import { seedDemo } from './seeds/demo.ts';
import { DEMO_USERS } from './seeds/users.ts';
import { newCouncilReport, newReport, TEST_PASSWORD_COST, useServer } from './test_support.ts';

const server = useServer();

/**
 * The first demo account whose user name equals its own NIK. The assertion only satisfies the type
 * checker: with no such account in the seeds this is undefined, and the tests fail when they read
 * its fields.
 */
const NIK_NAMED = DEMO_USERS.find((u) => u.username === u.nik)!;
/** The seeded NIKs by name; the registry's other numbers (family card, parents) are caught by their shape. */
const SEEDED_NIKS = DEMO_USERS.map((u) => u.nik);
/**
 * Matches a run of exactly sixteen digits. The look-arounds reject longer runs, so a
 * seventeen-digit number is no hit, while sixteen digits beside a letter or a quote are.
 */
const SIXTEEN_DIGITS = /(?<![0-9])[0-9]{16}(?![0-9])/;

const signIn = (username: string, password: string) => server.multipart('/api/user/login', { username, password });

/** The account named by its NIK, activated, as the author of a citizen and a council report and as a liker. */
async function nikNamedAuthor(): Promise<void> {
  // Activation sets the password that the owner's sign-in uses further down, so the two literals
  // must stay the same.
  const activated = await server.multipart(`/api/user/activate/${NIK_NAMED.id}`, {
    password: 'barupass1',
    phone: '81299990004',
  });
  expect(activated.status).toBe(200);
  const id = String(NIK_NAMED.id);
  expect((await server.multipart('/api/laporan_warga', newReport({ id_user: id }))).status).toBe(200);
  expect((await server.multipart('/api/laporan_bpd', newCouncilReport({ id_user: id }))).status).toBe(200);
  // The like puts the account among the likers of report 1, which the short_likes reads in
  // publicReads then cover.
  expect((await server.urlencoded('/api/laporan_warga_like', { id_user: id, id_laporan: '1' })).status).toBe(200);
}

/** Every read a caller without a password gets, each with its answer's text. */
async function publicReads(): Promise<[string, string][]> {
  const reads: [string, string][] = [];
  const get = async (path: string) => reads.push([path, (await server.get(path)).text]);
  // The label ends in "" so that a failure tells the search apart from the plain list at the same
  // path. An empty key matches every record, up to the search limit.
  const search = async (path: string) => reads.push([`${path} ""`, (await server.urlencoded(path, { key: '' })).text]);
  // Counting from 1 to the number of demo accounts reaches all of them only while their ids run
  // from 1 without gaps.
  for (let id = 1; id <= DEMO_USERS.length; id++) {
    await get(`/api/user/${id}`);
    await get(`/api/laporan_warga/short_id/${id}`);
    await get(`/api/laporan_bpd/short_id/${id}`);
  }
  for (let n = 1; n <= 7; n++) await get(`/api/user_organisasi/${n}`);
  for (let id = 1; id <= 20; id++) await get(`/api/laporan_warga/short_likes/${id}`);
  for (const list of ['/api/laporan_warga', '/api/laporan_bpd']) {
    await get(list);
    for (let page = 1; page <= 4; page++) await get(`${list}?page=${page}`);
    await search(`${list}/search`);
  }
  for (const n of REGISTER_NUMBERS) {
    await get(`/api/buku${n}?page=1`);
    await search(`/api/buku${n}/search`);
  }
  for (const path of ['/api/home', '/api/buku5/summary', '/api/kategori_laporan_bpd']) await get(path);
  await get('/api/laporan_warga_subcategories/1');
  // What the sign-in and the reset tell a caller who does not know the password.
  for (const [name, password] of [
    [NIK_NAMED.nik, 'salah123'],
    [NIK_NAMED.nik, NIK_NAMED.password],
    ['gedeputra', 'salah123'],
  ])
    reads.push([`sign-in ${name}`, (await signIn(name!, password!)).text]);
  // With the three sign-ins above, this makes at most four failures, below the five after which
  // server/proxy.test.ts sees a caller locked out. More guesses here could replace the answers
  // under test with the lockout text.
  const reset = await server.multipart(`/api/user/reset/${NIK_NAMED.nik}`, {
    phone: '1',
    tgl_lahir: '2000-01-01',
    password: 'barupass2',
  });
  reads.push(['reset', reset.text]);
  return reads;
}

describe('public reads', () => {
  it('carry no NIK, in the user name or any other field, of any seeded account', async () => {
    await nikNamedAuthor();
    // Each offending read becomes one [read, niks, shaped] triple and a clean one becomes nothing.
    // The outer brackets are needed because flatMap removes one level, so a failure prints which
    // path leaked which number.
    const found = (await publicReads()).flatMap(([read, text]) => {
      // The substring test also finds a seeded NIK inside a longer run of digits, which the
      // sixteen-digit pattern skips.
      const niks = SEEDED_NIKS.filter((nik) => text.includes(nik));
      const shaped = SIXTEEN_DIGITS.exec(text)?.[0];
      return niks.length > 0 || shaped ? [[read, niks, shaped]] : [];
    });
    expect(found).toEqual([]);
  });

  it("leave out a user name that is a NIK, keep the other names; the owner's sign-in answers it", async () => {
    await nikNamedAuthor();
    const [user] = (await server.get(`/api/user/${NIK_NAMED.id}`)).body as Record<string, unknown>[];
    // The user name must be present as null; toMatchObject would fail on a missing key, but it
    // ignores fields not named here.
    expect(user).toMatchObject({ id: NIK_NAMED.id, name: NIK_NAMED.name, username: null });
    const authors = [
      ...((await server.get(`/api/laporan_warga/short_id/${NIK_NAMED.id}`)).body as Record<string, unknown>[]),
      ...((await server.get(`/api/laporan_bpd/short_id/${NIK_NAMED.id}`)).body as Record<string, unknown>[]),
    ];
    // Exactly two rows are expected, one from each list, so the account must have no other
    // reports, including any from an earlier test.
    expect(authors.map((r) => [r.name, r.username])).toEqual([
      [NIK_NAMED.name, null],
      [NIK_NAMED.name, null],
    ]);
    // The counter-check: an ordinary name still comes through, so blanking every user name would
    // fail here.
    expect(((await server.get('/api/user/3')).body as Record<string, unknown>[])[0]!.username).toBe('ketut');
    const own = (await signIn(NIK_NAMED.nik, 'barupass1')).body as { rescode: number; data: Record<string, unknown> };
    expect([own.rescode, own.data.username, own.data.nik]).toEqual([1, NIK_NAMED.nik, NIK_NAMED.nik]);
  });

  // The last column is the name other people see. Only a name that is sixteen digits from end to
  // end is hidden, whether or not it is a known NIK: fifteen and seventeen digits stay, and so do
  // sixteen digits followed by a letter.
  it.each([
    ["another account's NIK", DEMO_USERS[4]!.nik, null],
    ['sixteen other digits', '1234567890123456', null],
    ['fifteen digits', '123456789012345', '123456789012345'],
    ['seventeen digits', '12345678901234567', '12345678901234567'],
    ['digits and letters', '5108010509920003a', '5108010509920003a'],
  ])('take a user name of %s for a NIK or not', (_what, username, shown) => {
    // A database of its own in memory, so the changed user name never reaches the server the other
    // tests use.
    const { db } = openDatabase(':memory:', true, (fresh) => seedDemo(fresh, () => 0, TEST_PASSWORD_COST));
    try {
      db.prepare('UPDATE users SET username = ? WHERE id = 1').run(username);
      // The same account read by four routes: by id, through its organisation, and as author in
      // both report lists. Each query has to hide the name itself.
      const authors = [
        usersRepository(db).byId(1)!,
        ...usersRepository(db)
          .byOrganisation(1)
          .filter((u) => u.id === 1),
        ...laporanWargaRepository(db).byUser(1),
        ...laporanBpdRepository(db).byUser(1),
      ];
      // The read by id gives one row and the organisation list one more, so a count above three
      // shows that report rows were compared too. Empty lists would otherwise pass the next check
      // unnoticed.
      expect(authors.length).toBeGreaterThan(3);
      expect(new Set(authors.map((a) => a.username))).toEqual(new Set([shown]));
      // The owner's read still returns the stored name: it is hidden when read by others, not
      // changed in the table.
      expect(usersRepository(db).ownById(1)!.username).toBe(username);
    } finally {
      db.close();
    }
  });
});

describe("a user's own report list", () => {
  // The seeds spread the reports over their authors: 1,300 council reports over four members (325 each), 5,600
  // citizen reports over the eighteen active accounts (311 each).
  it.each([
    ['council reports', { laporanBpd: 1300 }, '/api/laporan_bpd', DEMO_USERS[0]!],
    ['citizen reports', { laporanWarga: 5600 }, '/api/laporan_warga', DEMO_USERS[2]!],
  ])(`of %s stops after ${SEARCH_LIMIT} records, the newest, as a search does`, async (_what, seed, path, author) => {
    expect((await server.json('/__test/seed', seed)).status).toBe(200);
    const own = (await server.get(`${path}/short_id/${author.id}`)).body as Record<string, unknown>[];
    // This shows a cut only while each author has more reports than the limit. 5,600 over eighteen
    // accounts is 311 each, so a limit above 311 needs larger seeds.
    expect(own).toHaveLength(SEARCH_LIMIT);
    // every() is also true for an empty list; the length check before it rules that out.
    expect(own.every((r) => r.id_user === author.id)).toBe(true);
    // A search for the author's name finds the same reports, newest first, within the same bound.
    expect(own).toEqual((await server.urlencoded(`${path}/search`, { key: author.name })).body);
  });
});
