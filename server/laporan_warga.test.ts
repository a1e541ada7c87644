// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JPG, PDF, PNG, TEST_KEY, TEXT_FILE, WEBM, newReport, padded, useServer } from './test_support.ts';

/**
 * The fixed numbers below (14 reports, 15 as the next id, 13 left after a delete) hold only while
 * each test starts from the same demo records. A test must not count on what another one wrote.
 */
const server = useServer();

/**
 * Values stay unknown because the answers are parsed JSON whose field types are themselves under
 * test; a test casts a field where it needs one.
 */
type Report = Record<string, unknown>;

/**
 * Compared as an array with Object.keys, so the position counts as well as the name: a field added
 * to the answer must be added here at the same place.
 */
const REPORT_KEYS = [
  'id_laporan',
  'uraian',
  'latitude',
  'longitude',
  'tanggal_laporan',
  'created_at',
  'updated_at',
  'id_kategori',
  'nama_kategori',
  'id_sub_kategori',
  'nama_sub_kategori',
  'id_user',
  'id_role',
  'name',
  'username',
  'image',
  'phone',
  'email',
  'id_file',
  'file_name',
  'file_size',
  'file_type',
  'id_organisasi',
  'jabatan',
  'res_status',
  'res_id',
  'res_image',
  'res_ket',
  'res_created_at',
  'res_updated_at',
  'total_liked',
];
/**
 * A key outside this set has to hold a string when it is not null. That includes the coordinates,
 * which travel as text such as '-8.409500' and so keep their trailing zeros.
 */
const INT_KEYS = new Set([
  'id_laporan',
  'id_kategori',
  'id_sub_kategori',
  'id_user',
  'id_role',
  'id_file',
  'id_organisasi',
  'res_status',
  'res_id',
  'total_liked',
]);

/**
 * Pages wrap their records in "data", while search and the short lists answer a bare array. The
 * status is not checked here: a refusal has no "data", so the caller would get undefined.
 */
const page = async (n: number) => ((await server.get(`/api/laporan_warga?page=${n}`)).body as { data: Report[] }).data;
/**
 * An empty key matches every report, which makes search the full list that pages are compared
 * with. The field must still be sent: leaving it out is a 400.
 */
const allReports = async () => (await server.urlencoded('/api/laporan_warga/search', { key: '' })).body as Report[];
/**
 * Fetches the whole list on each call, so it shows the state after the latest write. A report that
 * is gone gives undefined, which the delete test relies on.
 */
const reportById = async (id: number) => (await allReports()).find((r) => r.id_laporan === id);

describe('report records', () => {
  it('carry the report keys in wire order with integers as numbers and texts as strings, on pages as in lists', async () => {
    const reports = await allReports();
    expect(reports.length).toBeGreaterThanOrEqual(12);
    const pages = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    // The three pages joined must equal the start of the full list, record by record and in the
    // same order. The slice follows however many records the pages gave; their sizes are checked
    // in the paging test.
    expect(pages).toEqual(reports.slice(0, pages.length));
    for (const r of [...reports, ...pages]) {
      expect(Object.keys(r)).toEqual(REPORT_KEYS);
      for (const [key, value] of Object.entries(r)) {
        // Null is allowed under integer and text keys alike, for example res_id on a report
        // without a response, so only present values have their type checked.
        if (value === null) continue;
        // The key is passed as the message, so a failure inside this loop names the field.
        if (INT_KEYS.has(key)) expect(Number.isInteger(value), key).toBe(true);
        else expect(typeof value, key).toBe('string');
      }
    }
  });

  it('carry no author phone or e-mail: no report screen shows them', async () => {
    const reads = [
      ...(await allReports()),
      ...(await page(1)),
      ...((await server.get('/api/laporan_warga/short_id/3')).body as Report[]),
    ];
    // Without this check, empty answers would skip the loop and the test would pass having looked
    // at nothing.
    expect(reads.length).toBeGreaterThan(0);
    // The two keys stay in the record with null as their value; dropping them would break the key
    // list above.
    for (const r of reads) expect([r.phone, r.email]).toEqual([null, null]);
  });

  it('join the author, the category and sub-category, the attachment, the latest response and the likes', async () => {
    const first = await reportById(1);
    expect(first).toMatchObject({
      id_user: 3,
      id_role: 3,
      name: 'I Ketut Wirawan',
      username: 'ketut',
      image: 'profile_03.png',
      id_kategori: 1,
      nama_kategori: 'Aspirasi/Usulan Warga',
      id_sub_kategori: 1,
      nama_sub_kategori: 'Infrastruktur',
      file_name: 'lapwarga_01.png',
      file_type: 'image/png',
      res_status: 2,
      res_image: 'respon_01.png',
      total_liked: 4,
    });
    // Report 3 has a response with status 0 but no attachment, and report 6 has no response at
    // all. Status 0 and null therefore mean different things, and code that tests res_status for
    // truthiness would mix them up.
    const info = await reportById(3);
    expect(info).toMatchObject({ id_kategori: 2, nama_sub_kategori: null, res_status: 0, res_image: null });
    expect(await reportById(6)).toMatchObject({ res_status: null, res_id: null, res_ket: null });
  });

  it('the demo data holds a video, responses of each status and PDF attachments', async () => {
    const reports = await allReports();
    // String() turns a null name into 'null', which has neither ending, so a report without a file
    // cannot make the check throw.
    expect(reports.some((r) => String(r.file_name).endsWith('.webm'))).toBe(true);
    // Reports without a response are filtered out first, since their null would be a fourth member
    // of the set. Comparing sets ignores order and repeats.
    expect(new Set(reports.map((r) => r.res_status).filter((s) => s !== null))).toEqual(new Set([0, 1, 2]));
    expect(reports.some((r) => String(r.res_image).endsWith('.pdf'))).toBe(true);
    expect(new Set(reports.map((r) => r.id_kategori))).toEqual(new Set([1, 2]));
    for (const r of reports) {
      // The names in the records must lead to real files. Every report needs its attachment here,
      // while the response's file is fetched only when there is one.
      expect((await server.get(`/assets/uploads/laporan_warga/${r.file_name as string}`)).status).toBe(200);
      if (r.res_image)
        expect((await server.get(`/assets/uploads/respon_lap_warga/${r.res_image as string}`)).status).toBe(200);
    }
  });
});

describe('pages, count, search and lists', () => {
  it('pages hold 5 reports, newest first, and a page past the end is empty', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // 14 reports at 5 a page give 5, 5 and 4. Page 4 is a valid number past the end, so it answers
    // an empty list, unlike page 0, which is refused.
    expect(pages.map((p) => p.length)).toEqual([5, 5, 4, 0]);
    const dates = pages.flat().map((r) => r.tanggal_laporan as string);
    // The dates are texts that run from year to second, so sorting them as strings sorts them by
    // time. The copy matters: sort() works in place, and without it the array would be compared
    // with itself and always pass.
    expect(dates).toEqual([...dates].sort().reverse());
    // 14 distinct ids over all pages show that no report is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(pages.flat().map((r) => r.id_laporan)).size).toBe(14);
    expect((await server.get('/api/laporan_warga')).body).toEqual({ total: 14 });
  });

  it('search matches the text, the author and the sub-category literally', async () => {
    const ids = async (key: string) =>
      ((await server.urlencoded('/api/laporan_warga/search', { key })).body as Report[]).map((r) => r.id_laporan);
    expect(await ids('gotong royong')).toEqual([3]);
    // The author of these four is 'I Ketut Wirawan', so the match ignores case and works on part
    // of a name. The ids are the same as in the short_id list of user 3.
    expect(await ids('KETUT')).toEqual([14, 8, 5, 1]);
    expect(await ids('Kesehatan')).toEqual([8]);
    // % and _ are wildcards in an SQL LIKE pattern. Passed through unescaped they would match
    // nearly everything; taken literally they match none of the demo reports.
    expect(await ids('%')).toEqual([]);
    expect(await ids('_')).toEqual([]);
    expect(await ids('tidak ada kata ini')).toEqual([]);
  });

  it("short_id lists one user's reports and short_likes the users who liked, as bare arrays", async () => {
    const own = (await server.get('/api/laporan_warga/short_id/3')).body as Report[];
    expect(own.map((r) => r.id_laporan)).toEqual([14, 8, 5, 1]);
    const likers = (await server.get('/api/laporan_warga/short_likes/1')).body as { id: number }[];
    expect(likers.map((u) => u.id)).toEqual([2, 3, 6, 7]);
    // A well-formed id that no user has gives an empty list with this read, whereas a like sent
    // for such a user is a 404.
    expect((await server.get('/api/laporan_warga/short_id/999')).body).toEqual([]);
  });

  it('a liker carries the keys of a user and only what the likers list shows: no phone, no e-mail', async () => {
    // A single user is also answered as an array, hence the destructuring.
    const [user] = (await server.get('/api/user/3')).body as Record<string, unknown>[];
    const likers = (await server.get('/api/laporan_warga/short_likes/6')).body as Record<string, unknown>[];
    const shown = ['id', 'name', 'image', 'id_organisasi', 'banjar'];
    // User 3 must really have a phone and an e-mail, otherwise the nulls expected below would
    // prove nothing.
    expect(user!.phone).toBeTruthy();
    expect(user!.email).toBeTruthy();
    // The expected liker is built from the user's own record: the same keys, with the value kept
    // for the five shown and null for the rest. Report 6 has one like in the demo data, from user
    // 3, so the list has one entry.
    expect(likers).toEqual([
      Object.fromEntries(Object.entries(user!).map(([key, value]) => [key, shown.includes(key) ? value : null])),
    ]);
  });

  it('sub-categories of the proposals category', async () => {
    const subs = (await server.get('/api/laporan_warga_subcategories/1')).body as Record<string, unknown>[];
    expect(subs.length).toBeGreaterThan(3);
    expect(Object.keys(subs[0]!)).toEqual([
      'id_sub_kategori',
      'id_kategori',
      'nama_sub_kategori',
      'created_at',
      'updated_at',
    ]);
    // Each row has to belong to the category asked for. Category 2 has no sub-categories, which is
    // why its reports are sent with sub-category 0.
    expect(subs.every((s) => s.id_kategori === 1 && (s.id_sub_kategori as number) < 10)).toBe(true);
    expect((await server.get('/api/laporan_warga_subcategories/2')).body).toEqual([]);
  });
});

describe('pages after writes', () => {
  // Each write gets the first report of page 1, so that its effect falls on the page being
  // compared. The author's photo belongs here because a report record carries the image of its
  // author, so a write to a user changes report pages too.
  const writes: [string, (first: Report) => Promise<unknown>][] = [
    [
      'likes',
      async (first) => {
        // A user who already likes the report adds nothing, so several are sent; one new like is
        // enough to move total_liked.
        for (const user of ['1', '2', '6', '7'])
          await server.urlencoded('/api/laporan_warga_like', { id_user: user, id_laporan: String(first.id_laporan) });
      },
    ],
    ['a new report', () => server.multipart('/api/laporan_warga', newReport())],
    [
      'an edit',
      (first) =>
        server.multipart(`/api/laporan_warga/${first.id_laporan as number}`, { uraian: 'Diubah', apikey: TEST_KEY }),
    ],
    [
      'a delete',
      (first) => server.multipart(`/api/laporan_warga/delete/${first.id_laporan as number}`, { apikey: TEST_KEY }),
    ],
    [
      'a response',
      (first) =>
        server.multipart('/api/laporan_warga/respon/add', {
          id_laporan: String(first.id_laporan),
          ket: 'Ditanggapi',
          status: '1',
          apikey: TEST_KEY,
        }),
    ],
    [
      "the author's new photo",
      (first) => server.multipart(`/api/user/update/${first.id_user as number}`, { image: PNG() }),
    ],
  ];
  it.each(writes)('show %s at once', async (_what, write) => {
    // This read has to come before the write: it gives the server a page it may keep, and a kept
    // answer that outlived the write would then show up in the second read.
    const before = await page(1);
    await write(before[0]!);
    const after = await page(1);
    // The writes' own statuses are not checked, so this is what catches one that was refused. The
    // next line then checks that the new page agrees with the full list, not merely that it
    // differs.
    expect(after).not.toEqual(before);
    expect(after).toEqual((await allReports()).slice(0, after.length));
  });
});

describe('likes', () => {
  it('count once per user', async () => {
    const like = (user: string) => server.urlencoded('/api/laporan_warga_like', { id_user: user, id_laporan: '6' });
    expect((await reportById(6))!.total_liked).toBe(1);
    expect((await like('1')).body).toMatchObject({ rescode: 1 });
    // A repeated like is answered 200 with rescode 2 instead of an error. The total goes from 1 to
    // 2 with user 1, stays at 2 here, and reaches 3 with user 2.
    const again = await like('1');
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ rescode: 2 });
    expect(typeof (again.body as { result: unknown }).result).toBe('string');
    expect((await like('2')).body).toMatchObject({ rescode: 1 });
    expect((await reportById(6))!.total_liked).toBe(3);
    const likers = (await server.get('/api/laporan_warga/short_likes/6')).body as { id: number }[];
    // The earlier liker comes first and the new ones follow in the order they liked, so the list
    // is not sorted by id.
    expect(likers.map((u) => u.id)).toEqual([3, 1, 2]);
  });

  it('refuse unknown users and reports', async () => {
    // Both ids are well formed, so the refusal is a 404 for a missing record; an id that is not a
    // number gets a 400 instead.
    expect((await server.urlencoded('/api/laporan_warga_like', { id_user: '999', id_laporan: '6' })).status).toBe(404);
    expect((await server.urlencoded('/api/laporan_warga_like', { id_user: '1', id_laporan: '999' })).status).toBe(404);
  });
});

describe('report writes', () => {
  it('adds a report with its picture, newest first, without an edited time', async () => {
    const res = await server.multipart('/api/laporan_warga', newReport());
    expect(res.status).toBe(200);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    const [newest] = await page(1);
    // The demo data ends at 14, so the new report is 15. updated_at stays null until an edit, and
    // res_status stays null until a response is added.
    expect(newest).toMatchObject({
      id_laporan: 15,
      uraian: 'Pohon tumbang di jalan desa',
      latitude: '-8.409500',
      id_kategori: 1,
      id_sub_kategori: 1,
      id_user: 3,
      updated_at: null,
      file_type: 'image/png',
      total_liked: 0,
      res_status: null,
    });
    const file = await server.get(`/assets/uploads/laporan_warga/${newest!.file_name as string}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    // The stored name must not contain 'foto', so a name copied from an upload called that would
    // fail.
    expect(newest!.file_name).not.toContain('foto');
  });

  it('takes a video in the information category, sub-category 0', async () => {
    // The same video sent as a proposal is refused with 400, so the category has to change along
    // with the file. Sub-category 0 is stored as the number 0 and joins to no name.
    const res = await server.multipart(
      '/api/laporan_warga',
      newReport({ id_kategori: '2', id_sub_kategori: '0', files: WEBM() }),
    );
    expect(res.status).toBe(200);
    const [newest] = await page(1);
    expect(newest).toMatchObject({
      id_kategori: 2,
      id_sub_kategori: 0,
      nama_sub_kategori: null,
      file_type: 'video/webm',
    });
    expect(newest!.file_name).toMatch(/\.webm$/);
  });

  it('edits text, sub-category and attachment and sets the edited time', async () => {
    const before = await reportById(4);
    const res = await server.multipart('/api/laporan_warga/4', {
      uraian: 'Teks baru',
      id_sub_kategori: '2',
      files: JPG(),
      apikey: TEST_KEY,
    });
    expect(res.status).toBe(200);
    const after = await reportById(4);
    // Fields the edit did not send (position, report date, author) must equal those read before
    // it, so an edit may not blank what is absent.
    expect(after).toMatchObject({
      uraian: 'Teks baru',
      id_sub_kategori: 2,
      nama_sub_kategori: 'Kesehatan',
      file_type: 'image/jpeg',
      latitude: before!.latitude,
      tanggal_laporan: before!.tanggal_laporan,
      id_user: before!.id_user,
    });
    // Compared with the earlier value instead of null, so it also holds for a report that had been
    // edited before.
    expect(after!.updated_at).not.toBe(before!.updated_at);
    expect(after!.file_name).toMatch(/\.jpg$/);
  });

  it('an edit without a file keeps the stored attachment', async () => {
    await server.multipart('/api/laporan_warga/1', { uraian: 'Hanya teks', id_sub_kategori: '1', apikey: TEST_KEY });
    // The changed text shows that the edit went through; without it, a refused request would also
    // leave the attachment as it was.
    expect(await reportById(1)).toMatchObject({ uraian: 'Hanya teks', file_name: 'lapwarga_01.png' });
  });

  it('deletes a report with its likes and responses', async () => {
    const res = await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY });
    expect(res.status).toBe(200);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    expect(await reportById(1)).toBeUndefined();
    expect((await server.get('/api/laporan_warga')).body).toEqual({ total: 13 });
    // Report 1 had likes from users 2, 3, 6 and 7, so an empty list here means they went with it.
    expect((await server.get('/api/laporan_warga/short_likes/1')).body).toEqual([]);
    // A second delete finds no report and answers 404, so repeating the request is not reported as
    // a success.
    expect((await server.urlencoded('/api/laporan_warga/delete/1', { apikey: TEST_KEY })).status).toBe(404);
  });
});

describe('responses', () => {
  it("adding a response makes it the report's latest, with its PDF", async () => {
    const res = await server.multipart('/api/laporan_warga/respon/add', {
      id_laporan: '6',
      id_user: '9',
      ket: 'Segera ditindaklanjuti',
      status: '1',
      image: PDF(),
      apikey: TEST_KEY,
    });
    expect(res.status).toBe(200);
    // Report 6 starts without a response, so whatever stands in its res_ fields now comes from the
    // request above.
    const report = await reportById(6);
    expect(report).toMatchObject({ res_status: 1, res_ket: 'Segera ditindaklanjuti', res_updated_at: null });
    expect(report!.res_image).toMatch(/\.pdf$/);
    const pdf = await server.get(`/assets/uploads/respon_lap_warga/${report!.res_image as string}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('updating changes status and note and keeps the attachment when none is sent', async () => {
    const before = await reportById(2);
    // The path takes the id of the response, not of the report, so it is read from the record
    // first.
    const res = await server.multipart(`/api/laporan_warga/respon/update/${before!.res_id as number}`, {
      id_laporan: '2',
      id_user: '8',
      ket: 'Selesai dikerjakan',
      status: '2',
      apikey: TEST_KEY,
    });
    expect(res.status).toBe(200);
    const after = await reportById(2);
    expect(after).toMatchObject({
      res_status: 2,
      res_ket: 'Selesai dikerjakan',
      res_image: before!.res_image,
      res_id: before!.res_id,
    });
    expect(after!.res_updated_at).not.toBeNull();
  });
});

describe('the API key guards every write', () => {
  // Each sender takes the key to use, and undefined stands for a missing one. Adding a report
  // sends an empty key in that case, overriding what newReport may hold; checkApiKey treats empty
  // and absent alike, so both give 401.
  const writes: [string, (apikey?: string) => Promise<{ status: number; body: unknown }>][] = [
    [
      'add report',
      (k) => server.multipart('/api/laporan_warga', newReport(k === undefined ? { apikey: '' } : { apikey: k })),
    ],
    [
      'edit report',
      (k) => server.multipart('/api/laporan_warga/4', { uraian: 'x', ...(k === undefined ? {} : { apikey: k }) }),
    ],
    ['delete report', (k) => server.urlencoded('/api/laporan_warga/delete/4', k === undefined ? {} : { apikey: k })],
    [
      'add response',
      (k) =>
        server.multipart('/api/laporan_warga/respon/add', {
          id_laporan: '6',
          id_user: '9',
          ket: 'x',
          status: '1',
          ...(k === undefined ? {} : { apikey: k }),
        }),
    ],
    [
      'update response',
      (k) =>
        server.multipart('/api/laporan_warga/respon/update/1', {
          ket: 'x',
          status: '0',
          ...(k === undefined ? {} : { apikey: k }),
        }),
    ],
  ];

  it.each(writes)('%s: a missing or wrong key is refused and changes nothing', async (_name, send) => {
    // The whole list as one string: a change to any field, to the order or to the number of
    // reports would show in the comparison at the end.
    const before = JSON.stringify(await allReports());
    // A missing key is 401 and a wrong one 403. The real key with a character added or removed
    // must fail like any other; sameSecret compares SHA-256 digests, which have equal length,
    // because timingSafeEqual throws on inputs of different lengths.
    for (const [key, status] of [
      [undefined, 401],
      ['0000000000', 403],
      [TEST_KEY + '0', 403],
      [TEST_KEY.slice(1), 403],
    ] as const) {
      const res = await send(key);
      expect(res.status, String(key)).toBe(status);
      expect(typeof (res.body as { result: unknown }).result).toBe('string');
    }
    expect(JSON.stringify(await allReports())).toBe(before);
  });

  it('reads, searches and likes need no key', async () => {
    expect((await server.get('/api/laporan_warga?page=1')).status).toBe(200);
    expect((await server.urlencoded('/api/laporan_warga/search', { key: 'jalan' })).status).toBe(200);
    expect((await server.urlencoded('/api/laporan_warga_like', { id_user: '1', id_laporan: '6' })).status).toBe(200);
  });
});

describe('bad input gets a 4xx with a message', () => {
  // Requests are wrapped in functions so that nothing is sent while the tests are being collected.
  // Some refusals come from less obvious places: a page given twice arrives as an array, which
  // pageQuery rejects, and a JSON body is never copied into the form fields, so the required ones
  // count as missing.
  const cases: [string, () => Promise<{ status: number; body: unknown }>, number][] = [
    ['page 0', () => server.get('/api/laporan_warga?page=0'), 400],
    ['page not a number', () => server.get('/api/laporan_warga?page=satu'), 400],
    ['page empty', () => server.get('/api/laporan_warga?page='), 400],
    ['page given twice', () => server.get('/api/laporan_warga?page=1&page=2'), 400],
    ['user id not a number', () => server.get('/api/user/abc'), 400],
    ['user id negative', () => server.get('/api/user/-1'), 400],
    ['user id with a fraction', () => server.get('/api/user/1.5'), 400],
    ['report id not a number (short_likes)', () => server.get('/api/laporan_warga/short_likes/x'), 400],
    ['search without key', () => server.urlencoded('/api/laporan_warga/search', {}), 400],
    ['like without id_laporan', () => server.urlencoded('/api/laporan_warga_like', { id_user: '1' }), 400],
    [
      'like with a text id',
      () => server.urlencoded('/api/laporan_warga_like', { id_user: 'satu', id_laporan: '6' }),
      400,
    ],
    ['add without description', () => server.multipart('/api/laporan_warga', newReport({ uraian: ' ' })), 400],
    [
      'add without file',
      () => server.multipart('/api/laporan_warga', (({ files: _f, ...rest }) => rest)(newReport())),
      400,
    ],
    [
      'add with a text file named .png',
      () => server.multipart('/api/laporan_warga', newReport({ files: TEXT_FILE() })),
      400,
    ],
    ['add a video as a proposal', () => server.multipart('/api/laporan_warga', newReport({ files: WEBM() })), 400],
    ['add with category 3', () => server.multipart('/api/laporan_warga', newReport({ id_kategori: '3' })), 400],
    [
      'add with an unknown sub-category',
      () => server.multipart('/api/laporan_warga', newReport({ id_sub_kategori: '99' })),
      400,
    ],
    [
      'add with latitude out of range',
      () => server.multipart('/api/laporan_warga', newReport({ latitude: '91' })),
      400,
    ],
    [
      'add with latitude not a number',
      () => server.multipart('/api/laporan_warga', newReport({ latitude: 'utara' })),
      400,
    ],
    ['add for an unknown user', () => server.multipart('/api/laporan_warga', newReport({ id_user: '999' })), 404],
    [
      'edit an unknown report',
      () => server.multipart('/api/laporan_warga/999', { uraian: 'x', apikey: TEST_KEY }),
      404,
    ],
    [
      'edit with a text report id',
      () => server.multipart('/api/laporan_warga/abc', { uraian: 'x', apikey: TEST_KEY }),
      400,
    ],
    [
      'response with status 3',
      () =>
        server.multipart('/api/laporan_warga/respon/add', { id_laporan: '6', ket: 'x', status: '3', apikey: TEST_KEY }),
      400,
    ],
    [
      'response for an unknown report',
      () =>
        server.multipart('/api/laporan_warga/respon/add', {
          id_laporan: '999',
          ket: 'x',
          status: '1',
          apikey: TEST_KEY,
        }),
      404,
    ],
    [
      'response with a video attachment',
      () =>
        server.multipart('/api/laporan_warga/respon/add', {
          id_laporan: '6',
          ket: 'x',
          status: '1',
          image: WEBM(),
          apikey: TEST_KEY,
        }),
      400,
    ],
    [
      'update of an unknown response',
      () => server.multipart('/api/laporan_warga/respon/update/999', { ket: 'x', status: '1', apikey: TEST_KEY }),
      404,
    ],
    ['a JSON body to a form route', () => server.json('/api/laporan_warga_like', { id_user: 1, id_laporan: 6 }), 400],
    ['an unknown route', () => server.get('/api/laporan_warga/short_id'), 404],
    ['a broken percent escape', () => server.get('/api/user/%E0%A4%A'), 400],
  ];

  it.each(cases)('%s', async (_name, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    const result = (res.body as { result?: unknown }).result;
    expect(typeof result).toBe('string');
    // The message goes to the user, so it may not carry a stack line or an exception's name.
    expect(result as string).not.toMatch(/at .*\.ts|Error:/);
  });

  it('an oversized body is refused with 413', async () => {
    // More than 26 MiB, to pass the file limit of the route, while the other fields stay valid so
    // that size is the only reason to refuse.
    const big = { ...padded(PNG(), PNG().file.length + 26 * 1024 * 1024), name: 'besar.png' };
    const res = await server.multipart('/api/laporan_warga', newReport({ files: big }));
    expect(res.status).toBe(413);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    // The url-encoded body is read by a different parser than multipart, so its limit is tried
    // separately with 2,097,152 characters. A text that is only too long for its field would get a
    // 400 from checkTextLengths; 413 means the body itself was too large.
    const form = await server.urlencoded('/api/laporan_warga/search', { key: 'x'.repeat(2 * 1024 * 1024) });
    expect(form.status).toBe(413);
    // Still 14: the refused upload left no report behind.
    expect((await server.get('/api/laporan_warga')).body).toEqual({ total: 14 });
  });
});
