// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JPG, TEST_KEY, TEXT_FILE, newCouncilReport, useServer, type Part } from './test_support.ts';

/**
 * Drives the council report API through real requests: list pages, count, search, per-member
 * lists, categories, add, edit, delete and the seeding route for tests. A write is judged by its
 * own answer and then by what the read helpers below return through the same routes a client uses.
 * The expected counts and ids belong to the demo data of 12 reports. Some tests delete, add or
 * reseed while later ones expect 12 again, so a test must start from fresh demo data and not lean
 * on what another one wrote.
 */
const server = useServer();

type Report = Record<string, unknown>;

/**
 * The order counts: the list is compared with Object.keys of a record, so a renamed, added,
 * dropped or moved key fails. After the report's own columns come those of its author, then the
 * category, then the organisation and position.
 */
const KEYS = [
  'id_laporan',
  'id_user',
  'judul_laporan',
  'isi_laporan',
  'image_laporan',
  'id_kategori',
  'latitude_laporan',
  'longitude_laporan',
  'tgl_laporan',
  'is_read_laporan',
  'edited_laporan_by',
  'edited_laporan_time',
  'id',
  'name',
  'username',
  'image',
  'password',
  'phone',
  'email',
  'role_id',
  'is_active',
  'created_at',
  'updated_at',
  'nama_kategori',
  'date_created_kategori',
  'date_modified_kategori',
  'id_organisasi',
  'jabatan',
];
/**
 * Columns that must arrive as JSON numbers when not null; the other keys must be strings.
 * Coordinates are therefore text, as in "-8.4095".
 */
const INT_KEYS = new Set([
  'id_laporan',
  'id_user',
  'id_kategori',
  'is_read_laporan',
  'id',
  'role_id',
  'is_active',
  'id_organisasi',
]);

/**
 * The status is not checked here. An error answer has "result" but no "data", so a failed read
 * gives undefined and shows up in the assertion that uses it.
 */
const page = async (n: number) => ((await server.get(`/api/laporan_bpd?page=${n}`)).body as { data: Report[] }).data;
/**
 * The same path without "page" answers the count instead of a list.
 */
const total = async () => ((await server.get('/api/laporan_bpd')).body as { total: number }).total;
/**
 * An empty key matches every report, which makes the search double as an unpaged list. The key
 * still has to be sent, because leaving it out is answered with 400.
 */
const all = async () => (await server.urlencoded('/api/laporan_bpd/search', { key: '' })).body as Report[];
/**
 * Gives undefined once the report is gone, which the delete test relies on.
 */
const byId = async (id: number) => (await all()).find((r) => r.id_laporan === id);

describe('council report reads', () => {
  it('pages five reports newest first, then an empty page, with every key of the joined record', async () => {
    // 12 reports in pages of five give 5, 5 and 2. Page 4 lies past the end and must be an empty
    // list, not an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2, 0]);
    const reports = pages.flat();
    expect(await total()).toBe(12);
    // Twelve different ids over the pages, together with a count of 12, show that no report is
    // repeated or skipped at a page border.
    expect(new Set(reports.map((r) => r.id_laporan)).size).toBe(12);
    const dates = reports.map((r) => r.tgl_laporan as string);
    // The dates start with the year, so sorting them as text sorts them by time. The array is
    // copied first because sort works in place and would otherwise change the value it is compared
    // with.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const report of reports) {
      expect(Object.keys(report)).toEqual(KEYS);
      for (const [key, value] of Object.entries(report)) {
        // Null is skipped because nullable columns such as edited_laporan_by may hold it. Pairing
        // the type with the key makes a failure name the column.
        if (value !== null) expect([key, typeof value]).toEqual([key, INT_KEYS.has(key) ? 'number' : 'string']);
      }
      // The three keys stay in the record to keep its shape, but their values are withheld.
      expect([report.password, report.phone, report.email]).toEqual([null, null, null]);
      expect(report.id).toBe(report.id_user);
    }
  });

  // The empty string sends "page=", which is a page that is present but invalid. It must not fall
  // back to the count that a request without "page" gets.
  it.each(['0', '-1', '1.5', 'x', ''])('refuses the page %j', async (n) => {
    expect((await server.get(`/api/laporan_bpd?page=${n}`)).status).toBe(400);
  });

  // Checks the raw text instead of the parsed body, so a hash is found under whatever key or depth
  // it appears. The pattern takes the word scrypt or a "$...$" section such as "$2b$".
  it('no answer carries a password hash', async () => {
    const texts = [
      (await server.get('/api/laporan_bpd?page=1')).text,
      (await server.get('/api/laporan_bpd/short_id/1')).text,
      (await server.urlencoded('/api/laporan_bpd/search', { key: '' })).text,
    ];
    for (const text of texts) expect(text).not.toMatch(/scrypt|\$[0-9a-z]+\$/i);
  });

  // The expected ids fix the order as well as the matches: newest first, as on the pages. If "%"
  // or "_" reached the LIKE pattern unescaped, those two rows would return reports instead of an
  // empty list.
  it.each([
    ['a title word', 'jembatan', [3]],
    ["an author's name", 'Wiradharma', [9, 6, 3]],
    ['a category name', 'Sosialisasi', [12, 5]],
    ['a keyword in any case', 'PLENO', [8, 1]],
    ['a LIKE wildcard, taken literally', '%', []],
    ['an underscore, taken literally', '_', []],
  ])('search matches %s', async (_what, key, ids) => {
    const found = (await server.urlencoded('/api/laporan_bpd/search', { key })).body as Report[];
    expect(found.map((r) => r.id_laporan)).toEqual(ids);
  });

  it('search without "key" is refused', async () => {
    expect((await server.urlencoded('/api/laporan_bpd/search', {})).status).toBe(400);
  });

  it("lists one member's reports newest first; a member without any gets an empty list", async () => {
    const own = (await server.get('/api/laporan_bpd/short_id/2')).body as Report[];
    // Without a minimum length the next check would pass on an empty list, since every() is true
    // when there is nothing to test.
    expect(own.length).toBeGreaterThan(2);
    expect(own.every((r) => r.id_user === 2)).toBe(true);
    // Newest first is checked through falling ids, which works while this member's demo ids rise
    // with their dates.
    expect(own.map((r) => r.id_laporan)).toEqual([...own.map((r) => r.id_laporan as number)].sort((a, b) => b - a));
    expect((await server.get('/api/laporan_bpd/short_id/6')).body).toEqual([]);
    // The parameter decodes to "1/../2". Reading just its leading digits would answer with the
    // reports of member 1, so the whole text has to be checked as an id.
    expect((await server.get('/api/laporan_bpd/short_id/1%2F..%2F2')).status).toBe(400);
  });

  it('lists the categories as a bare array by id', async () => {
    const categories = (await server.get('/api/kategori_laporan_bpd')).body as Report[];
    // Builds one expected key list per category, so names and order are checked on each row. An
    // empty list would pass here, but not the id check that follows.
    expect(categories.map((k) => Object.keys(k))).toEqual(
      categories.map(() => ['id_kategori', 'nama_kategori', 'date_created_kategori', 'date_modified_kategori']),
    );
    expect(categories.map((k) => k.id_kategori)).toEqual([11, 12, 13, 14, 15, 16]);
  });
});

describe('the demo council reports', () => {
  // Guards the demo data itself: these variations give the screens and the other tests something
  // to show, so a change to the demo reports has to keep them.
  it('cover several members, edits, a report without a photo, two-digit categories and a Monday in June', async () => {
    const reports = await all();
    expect(new Set(reports.map((r) => r.id_user)).size).toBeGreaterThanOrEqual(3);
    const edited = reports.filter((r) => r.edited_laporan_by !== null);
    expect(edited.length).toBeGreaterThanOrEqual(2);
    // At least one report was edited by somebody other than its author, so the editor's name can
    // be told apart from the author's.
    expect(edited.some((r) => r.edited_laporan_by !== r.name)).toBe(true);
    expect(reports.filter((r) => r.image_laporan === null)).toHaveLength(1);
    expect(reports.every((r) => String(r.id_kategori).length === 2 && r.nama_kategori !== null)).toBe(true);
    expect(reports.some((r) => (r.tgl_laporan as string).startsWith('2025-06-02'))).toBe(true);
    // The set drops names used by more than one report, and the one report without a photo is
    // filtered out before its null could become part of a path.
    for (const name of new Set(reports.map((r) => r.image_laporan).filter((n) => n !== null))) {
      const photo = await server.get(`/assets/uploads/laporan_bpd/${name as string}`);
      expect([name, photo.status]).toEqual([name, 200]);
    }
  });

  // The tile has to follow a delete at once, from 12 to 11, so its total may not be a number
  // remembered from the first read.
  it('the home tile counts them', async () => {
    const home = (await server.get('/api/home')).body as { reports: { id: string; total: number }[] };
    expect(home.reports.find((t) => t.id === 'lapbpd')?.total).toBe(12);
    await server.urlencoded('/api/laporan_bpd/delete/1', { apikey: TEST_KEY });
    const after = (await server.get('/api/home')).body as { reports: { id: string; total: number }[] };
    expect(after.reports.find((t) => t.id === 'lapbpd')?.total).toBe(11);
  });
});

describe('council report add', () => {
  it("stores the report first in the list, with its photo under a name of the server's", async () => {
    const res = await server.multipart('/api/laporan_bpd', newCouncilReport({ image_laporan: JPG() }));
    expect([res.status, res.body]).toEqual([200, { result: 'Laporan berhasil dikirim' }]);
    const [newest] = await page(1);
    // The category name is not sent; it comes from joining id_kategori 12. The date comes back
    // exactly as sent, milliseconds included, and a new report starts unread and unedited.
    expect(newest).toMatchObject({
      id_user: 2,
      name: 'Ni Made Ayu Lestari',
      judul_laporan: 'Rapat baru',
      isi_laporan: 'Isi rapat',
      id_kategori: 12,
      nama_kategori: 'Kunjungan Lapangan',
      latitude_laporan: '-8.4095',
      longitude_laporan: '115.1889',
      tgl_laporan: '2025-07-01 09:15:30.123',
      is_read_laporan: 0,
      edited_laporan_by: null,
      id_organisasi: 1,
    });
    // Digits, an underscore, 16 hex digits and the extension, for example
    // "1_0123456789abcdef.jpg". Nothing from the uploaded name may show up in it.
    expect(newest!.image_laporan).toMatch(/^[0-9]+_[0-9a-f]{16}\.jpg$/);
    expect((await server.get(`/assets/uploads/laporan_bpd/${newest!.image_laporan as string}`)).status).toBe(200);
    expect(await total()).toBe(13);
  });

  // An undefined override stands for a field that is not sent. An unknown user is answered with
  // 404, while an unknown category counts as a bad field value and gets 400; a missing key gives
  // 401 and a wrong one 403.
  it.each<[string, Record<string, Part | undefined>, number]>([
    ['without "id_user"', { id_user: undefined }, 400],
    ['for an unknown user', { id_user: '999' }, 404],
    ['with "id_user" as text', { id_user: 'dua' }, 400],
    ['without the API key', { apikey: undefined }, 401],
    ['with a wrong API key', { apikey: 'salah' }, 403],
    ['without a title', { judul_laporan: undefined }, 400],
    ['with an empty text', { isi_laporan: '' }, 400],
    ['without a category', { id_kategori: undefined }, 400],
    ['with an unknown category', { id_kategori: '99' }, 400],
    ['with a latitude beyond 90', { latitude_laporan: '91' }, 400],
    ['with a longitude that is not a number', { longitude_laporan: '115,18' }, 400],
    ['without a date', { tgl_laporan: undefined }, 400],
    ['with a date in another form', { tgl_laporan: '01/07/2025 09:15' }, 400],
    ['without a photo', { image_laporan: undefined }, 400],
    ['with a photo that is no picture', { image_laporan: TEXT_FILE() }, 400],
  ])('is refused %s, and nothing is stored', async (_what, over, status) => {
    const res = await server.multipart('/api/laporan_bpd', newCouncilReport(over));
    expect(res.status).toBe(status);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    // The count shows that the refusal left no half-written row behind, whichever field was at
    // fault.
    expect(await total()).toBe(12);
  });

  // Six digits after the seconds are accepted as well as the three used elsewhere.
  it('takes a date with microseconds', async () => {
    expect(
      (await server.multipart('/api/laporan_bpd', newCouncilReport({ tgl_laporan: '2025-07-01 09:15:30.123456' })))
        .status,
    ).toBe(200);
  });
});

describe('council report edit', () => {
  // Sends a valid key by default. The parts are spread last, so an "apikey" among them would
  // replace it.
  const edit = (id: number | string, parts: Record<string, Part>) =>
    server.multipart(`/api/laporan_bpd/${id}`, { apikey: TEST_KEY, ...parts });

  it('changes the sent columns only; author, photo, position and date stay', async () => {
    const before = (await byId(2))!;
    // The last four parts are columns an edit may not touch, sent on purpose with new values. The
    // title of two spaces is accepted and stored as it is; only an empty one is refused, in the
    // table below.
    const res = await edit(2, {
      id_laporan: '2',
      judul_laporan: '  ',
      isi_laporan: 'Uraian baru',
      id_kategori: '14',
      edited_laporan_by: 'I Wayan Sudarsana',
      edited_laporan_time: '2025-07-02 10:00:00.000',
      id_user: '1',
      tgl_laporan: '2030-01-01 00:00:00.000',
      latitude_laporan: '1',
      image_laporan: 'foto.png',
    });
    expect([res.status, res.body]).toEqual([200, { result: 'Laporan berhasil diperbarui' }]);
    // Spreading the record read before the edit makes the columns not listed here part of the
    // check, so the ignored id_user, date, latitude and photo must be unchanged. The category name
    // changes because it is joined from the new id 14.
    expect(await byId(2)).toEqual({
      ...before,
      judul_laporan: '  ',
      isi_laporan: 'Uraian baru',
      id_kategori: 14,
      nama_kategori: 'Sosialisasi',
      edited_laporan_by: 'I Wayan Sudarsana',
      edited_laporan_time: '2025-07-02 10:00:00.000',
    });
  });

  it('keeps the stored category when none is sent', async () => {
    await edit(3, { judul_laporan: 'Judul', isi_laporan: 'Isi' });
    expect((await byId(3))!.id_kategori).toBe(12);
  });

  it.each<[string, number | string, Record<string, Part>, number]>([
    ['an unknown report', 999, { judul_laporan: 'x' }, 404],
    ['a report id that is not a number', 'dua', { judul_laporan: 'x' }, 400],
    ['an unknown category', 2, { id_kategori: '7' }, 400],
    ['an empty title', 2, { judul_laporan: '' }, 400],
    ['an edit time in another form', 2, { edited_laporan_time: 'kemarin' }, 400],
  ])('refuses %s', async (_what, id, parts, status) => {
    // Report 2 is compared in the rows aimed at other ids too, so a refused edit may not land on
    // it by mistake.
    const before = await byId(2);
    expect((await edit(id, parts)).status).toBe(status);
    expect(await byId(2)).toEqual(before);
  });

  it('refuses a wrong API key', async () => {
    expect((await server.multipart('/api/laporan_bpd/2', { judul_laporan: 'x', apikey: 'salah' })).status).toBe(403);
  });
});

describe('council report delete', () => {
  it('removes the report and its uploaded photo', async () => {
    // Adds a report of its own, because an uploaded photo goes with its report while a demo photo
    // stays, as the next test checks.
    await server.multipart('/api/laporan_bpd', newCouncilReport());
    const [added] = await page(1);
    const photo = `/assets/uploads/laporan_bpd/${added!.image_laporan as string}`;
    const res = await server.urlencoded(`/api/laporan_bpd/delete/${added!.id_laporan as number}`, { apikey: TEST_KEY });
    expect([res.status, res.body]).toEqual([200, { result: 'Laporan berhasil dihapus' }]);
    expect(await byId(added!.id_laporan as number)).toBeUndefined();
    expect((await server.get(photo)).status).toBe(404);
  });

  it('keeps the committed demo photo of a deleted demo report', async () => {
    // The report goes but bpd_01.png must still be served, so the delete has to tell demo photos
    // from uploaded ones.
    await server.urlencoded('/api/laporan_bpd/delete/1', { apikey: TEST_KEY });
    expect((await server.get('/assets/uploads/laporan_bpd/bpd_01.png')).status).toBe(200);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['an unknown report', '999', { apikey: TEST_KEY }, 404],
    ['without the API key', '1', {}, 401],
    ['with a wrong API key', '1', { apikey: 'salah' }, 403],
  ])('refuses %s', async (_what, id, fields, status) => {
    expect((await server.urlencoded(`/api/laporan_bpd/delete/${id}`, fields)).status).toBe(status);
    expect(await total()).toBe(12);
  });
});

describe('seeding council reports and categories', () => {
  it('seeds any number of reports, paged by five', async () => {
    // Six reports leave one for page 2. Zero is a valid count and empties the list, unlike the
    // negative count refused below.
    expect((await server.json('/__test/seed', { laporanBpd: 6 })).status).toBe(200);
    expect(await total()).toBe(6);
    expect((await page(2)).length).toBe(1);
    expect((await server.json('/__test/seed', { laporanBpd: 0 })).status).toBe(200);
    expect(await page(1)).toEqual([]);
  });

  it('seeds the given categories, which an add can then use', async () => {
    // Ids of one, two and three digits show that neither the seeding nor the add depends on the
    // two-digit ids of the demo categories.
    const categories = [
      { id_kategori: 7, nama_kategori: 'Satu' },
      { id_kategori: 42, nama_kategori: 'Dua' },
      { id_kategori: 305, nama_kategori: 'Tiga' },
    ];
    expect((await server.json('/__test/seed', { kategoriLaporanBpd: categories })).status).toBe(200);
    const listed = (await server.get('/api/kategori_laporan_bpd')).body as Report[];
    expect(listed.map((k) => [k.id_kategori, k.nama_kategori])).toEqual([
      [7, 'Satu'],
      [42, 'Dua'],
      [305, 'Tiga'],
    ]);
    for (const id of ['7', '42', '305']) {
      expect((await server.multipart('/api/laporan_bpd', newCouncilReport({ id_kategori: id }))).status).toBe(200);
    }
    // Reports of a category that is gone are left without one.
    expect(await byId(1)).toMatchObject({ id_kategori: null, nama_kategori: null });
  });

  // A plain number takes that many categories starting at id 11, so 3 gives 11, 12 and 13.
  it('seeds a count of categories', async () => {
    await server.json('/__test/seed', { kategoriLaporanBpd: 3 });
    expect(((await server.get('/api/kategori_laporan_bpd')).body as Report[]).map((k) => k.id_kategori)).toEqual([
      11, 12, 13,
    ]);
  });

  // Covers a negative count, a count as text, a category id as text, the same id twice, the id 0
  // and an unknown key. A refused seed must leave the 12 demo reports in place.
  it.each([
    [{ laporanBpd: -1 }],
    [{ laporanBpd: '3' }],
    [{ kategoriLaporanBpd: [{ id_kategori: '1', nama_kategori: 'x' }] }],
    [
      {
        kategoriLaporanBpd: [
          { id_kategori: 1, nama_kategori: 'x' },
          { id_kategori: 1, nama_kategori: 'y' },
        ],
      },
    ],
    [{ kategoriLaporanBpd: [{ id_kategori: 0, nama_kategori: 'x' }] }],
    [{ somethingElse: 1 }],
  ])('refuses %j', async (body) => {
    expect((await server.json('/__test/seed', body)).status).toBe(400);
    expect(await total()).toBe(12);
  });
});
