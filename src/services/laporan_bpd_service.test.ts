// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { MULTIPART, URLENCODED, expectOneRequest, type ExpectedRequest } from '@/test_support/local_test_server';
import { serviceTestServer } from '@/test_support/service_test_server';

// The service runs against the local REST server, started in-process in test mode; the server's request log
// shows what went over the wire.
const API_KEY = '0123456789';

/**
 * Gathers the exports of several modules into one flat object, which the tests use as `a` or
 * `ctx.app`. The imports are inside the function, so this file's own top level does not evaluate
 * those modules. Later spreads win over earlier ones when two modules export the same name.
 */
async function loadApp() {
  const service = await import('./laporan_bpd_service');
  const store = createStore();
  return {
    ...service,
    store,
    // Looks the service up in this App's own store at the time of the call, so a test that creates
    // another store does not share its atoms.
    service: () => store.get(service.laporanBpdServiceProvider),
    ...(await import('@/models/laporan_bpd_model')),
    ...(await import('@/models/laporan_bpd_response')),
    ...(await import('@/models/kategori_laporan_bpd_model')),
    ...(await import('@/config/error_exception')),
    ...(await import('@/controller/laporan_bpd_pagination_controller')),
    ...(await import('@/helpers/laporan_bpd_pagination')),
  };
}
/**
 * Derived from the loader because the classes have no static import here; a row can still name an
 * instance type, as in `InstanceType<App['LaporanBpdModel']>`.
 */
type App = Awaited<ReturnType<typeof loadApp>>;

/**
 * Builds a new File on each call. The space in its name is deliberate test data: the add row
 * expects `foto rapat.jpg` to arrive unchanged.
 */
const jpeg = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])], 'foto rapat.jpg', { type: 'image/jpeg' });

/**
 * `ctx.app` and `ctx.server` are read through `ctx` inside the tests, not copied here at load
 * time.
 */
const ctx = serviceTestServer(API_KEY, loadApp);
/**
 * Taken once for the whole file, so the checks rely on `toasts` staying the same array from test
 * to test.
 */
const { toasts } = ctx;
/**
 * A function, so `ctx.server` is looked up when a test asks for the log and not while the file
 * loads.
 */
const requests = () => ctx.server.requests();

/**
 * Sets seven text or number values and the photo. The add row expects nine form fields: these
 * seven plus `is_read_laporan` and `apikey`, which are filled in on the way to the wire.
 */
const addRecord = (a: App) =>
  a.laporanBpdToAdd({
    idUser: 2,
    judulLaporan: 'Rapat pleno',
    isiLaporan: 'Membahas APBDes',
    idKategori: 13,
    latitudeLaporan: '-8.4095',
    longitudeLaporan: '115.1889',
    tglLaporan: '2025-07-01 09:15:30.123',
    imageLaporanFile: jpeg(),
  });

/** Report 5 as the list answers it: user 2's, last edited by user 1. */
const listed = async (a: App) => (await a.service().getBooks(2)).find((r) => r.idLaporan === 5)!;

/**
 * Extends the expected request, so one object holds both the call and what it must send; the whole
 * row is handed to `expectOneRequest`.
 */
interface Row extends ExpectedRequest {
  name: string;
  /**
   * Takes the App as an argument because the table is built before a test runs, when a loaded App
   * cannot be counted on.
   */
  call: (a: App) => Promise<unknown>;
  /**
   * Looks at the returned value or the toasts, after the request itself has been compared.
   */
  check?: (result: unknown, a: App) => void;
}

/**
 * Each row becomes one test. A row without `fields` or `files` leaves those out of its
 * expectation.
 */
const rows: Row[] = [
  {
    name: 'getBooks reads a page of records on its own client',
    call: (a) => a.service().getBooks(3),
    method: 'GET',
    url: '/api/laporan_bpd?page=3',
    contentType: null,
    // The twelve seeded reports come newest id first, five to a page: page 1 holds 12 to 8, page 2
    // holds 7 to 3, so page 3 is left with 2 and 1.
    check: (result, a) => {
      const list = result as InstanceType<App['LaporanBpdModel']>[];
      expect(list.map((r) => r.idLaporan)).toEqual([2, 1]);
      // Besides the class, this pins that no listed record carries a password value.
      expect(list.every((r) => r instanceof a.LaporanBpdModel && r.password === null)).toBe(true);
    },
  },
  {
    name: 'getTotal reads the number of reports',
    // Uses the address of the page read but without `?page=`, and takes the count from that
    // answer.
    call: (a) => a.service().getTotal(),
    method: 'GET',
    url: '/api/laporan_bpd',
    contentType: null,
    check: (result) => expect(result).toBe(12),
  },
  {
    name: 'searchBooks posts the keyword unchanged',
    // The keyword holds `&` and `=`, which separate fields in a form body. Sent unencoded it would
    // arrive as two fields, `key` and `x`; the expectation allows just the one.
    call: (a) => a.service().searchBooks('pleno & x=1'),
    method: 'POST',
    url: '/api/laporan_bpd/search',
    contentType: URLENCODED,
    fields: { key: 'pleno & x=1' },
    // No match is an empty list, not a failure.
    check: (result) => expect(result).toEqual([]),
  },
  {
    name: 'searchBooks with the empty keyword posts an empty "key"',
    // An empty keyword must still go out as a field; leaving `key` out would be a different
    // request.
    call: (a) => a.service().searchBooks(''),
    method: 'POST',
    url: '/api/laporan_bpd/search',
    contentType: URLENCODED,
    fields: { key: '' },
    // With nothing to filter by, the search returns all twelve reports, the number `getTotal`
    // gives above.
    check: (result) => expect(result).toHaveLength(12),
  },
  {
    name: "shortById lists one member's reports",
    // This GET is expected to carry the form content type, whereas the page and total reads above
    // are expected to have none.
    call: (a) => a.service().shortById(16),
    method: 'GET',
    url: '/api/laporan_bpd/short_id/16',
    contentType: URLENCODED,
    // Comparing the mapped authors checks two things at once: three reports came back, and each
    // belongs to member 16.
    check: (result) => expect((result as { idUser: number }[]).map((r) => r.idUser)).toEqual([16, 16, 16]),
  },
  {
    name: 'getkategoriLaporanBpd lists the categories',
    // Called on the class rather than on the instance from the store, as are the writes below.
    call: (a) => a.LaporanBpdService.getkategoriLaporanBpd(),
    method: 'GET',
    url: '/api/kategori_laporan_bpd',
    contentType: URLENCODED,
    check: (result, a) => {
      const list = result as InstanceType<App['KategoriLaporanBpdModel']>[];
      expect(list.every((k) => k instanceof a.KategoriLaporanBpdModel)).toBe(true);
      // The order is part of the expectation. Ids 13 and 11 from this list serve as the category
      // in the add and edit tests.
      expect(list.map((k) => k.idKategori)).toEqual([11, 12, 13, 14, 15, 16]);
    },
  },
  {
    name: 'addBooks posts the nine fields, the photo part and the API key',
    // The key is compared as the marker `[valid]`, so the expectation does not repeat the key. The
    // photo is listed under `files`, apart from the text fields.
    call: (a) => a.LaporanBpdService.addBooks(addRecord(a)),
    method: 'POST',
    url: '/api/laporan_bpd',
    contentType: MULTIPART,
    fields: {
      id_user: '2',
      judul_laporan: 'Rapat pleno',
      isi_laporan: 'Membahas APBDes',
      id_kategori: '13',
      latitude_laporan: '-8.4095',
      longitude_laporan: '115.1889',
      tgl_laporan: '2025-07-01 09:15:30.123',
      is_read_laporan: '0',
      apikey: '[valid]',
    },
    files: [{ field: 'image_laporan', filename: 'foto rapat.jpg' }],
    check: (result) => expect(result).toEqual({ status: 200, result: 'Laporan berhasil dikirim' }),
  },
  {
    name: 'deleteBooks posts only the API key and shows the answer as a toast',
    // A delete is a POST with the id in the path, so the body has nothing but the key.
    call: (a) => a.LaporanBpdService.deleteBooks(12),
    method: 'POST',
    url: '/api/laporan_bpd/delete/12',
    contentType: URLENCODED,
    fields: { apikey: '[valid]' },
    // The result is ignored here; the server's text reaches the user only through the toast list.
    check: () => expect(toasts).toEqual(['Laporan berhasil dihapus']),
  },
];

describe('LaporanBpdService on the wire', () => {
  it.each(rows)('$name', async (row) => {
    const result = await row.call(ctx.app);
    // Compared before `check` runs, so a wrong request is reported as such and not as a strange
    // result.
    await expectOneRequest(ctx.server, row);
    row.check?.(result, ctx.app);
    // The delete row is exempt because its success is itself a toast. The exemption goes by the
    // start of the name, so renaming that row would make this line fail.
    if (!row.name.startsWith('deleteBooks')) expect(toasts).toEqual([]);
  });

  it("an edit of a listed report sends only the edit form's fields, and the stored author, photo and date stay", async () => {
    // Read before the edit to keep the stored values for the comparison at the end.
    const data = await listed(ctx.app);
    // `listed` has already sent a GET. Without this reset the log would hold that read as well as
    // the edit, and the check for a single request would fail.
    await ctx.server.reset();
    // Report 5's id comes from the listed record, the rest from the form values. Author, photo,
    // date and position are in `data` too, but must not be copied into what is sent.
    const record = ctx.app.laporanBpdToUpdate(data, {
      judulLaporan: 'Judul baru',
      isiLaporan: 'Uraian baru',
      idKategori: 11,
      editorName: 'I Wayan Sudarsana',
      editedLaporanTime: '2025-07-02 10:00:00.000',
    });
    expect(await ctx.app.LaporanBpdService.updateBooks(5, record)).toEqual({
      status: 200,
      result: 'Laporan berhasil diperbarui',
    });
    // The exact field list is the point: no `id_user`, `tgl_laporan` or coordinates, since sending
    // them would let an edit overwrite what the form does not show.
    await expectOneRequest(ctx.server, {
      method: 'POST',
      url: '/api/laporan_bpd/5',
      contentType: MULTIPART,
      fields: {
        id_laporan: '5',
        judul_laporan: 'Judul baru',
        isi_laporan: 'Uraian baru',
        id_kategori: '11',
        edited_laporan_by: 'I Wayan Sudarsana',
        edited_laporan_time: '2025-07-02 10:00:00.000',
        apikey: '[valid]',
      },
    });
    // Fetched again from the server, so the comparison is with what was stored and not with the
    // record that was sent.
    const after = await listed(ctx.app);
    expect([after.idUser, after.imageLaporan, after.tglLaporan, after.latitudeLaporan]).toEqual([
      data.idUser,
      data.imageLaporan,
      data.tglLaporan,
      data.latitudeLaporan,
    ]);
    // Only `id_kategori` 11 was sent, so the category name in the new answer shows that the server
    // took over the new id.
    expect([after.judulLaporan, after.namaKategori]).toEqual(['Judul baru', 'Rapat Pleno']);
  });

  it('puts outside input into an address as one encoded path segment', async () => {
    // The cast gets a text past the `number` parameter, as a value from outside could at run time.
    await expect(ctx.app.LaporanBpdService.deleteBooks('1/../../user/1' as unknown as number)).rejects.toBeInstanceOf(
      ctx.app.ErrorException,
    );
    const [sent] = await requests();
    // Each slash becomes `%2F`, so the text stays one segment after `delete/`. Left as they were,
    // the `..` parts would resolve to `/api/laporan_bpd/user/1`, another address.
    expect(sent!.path).toBe('/api/laporan_bpd/delete/1%2F..%2F..%2Fuser%2F1');
  });

  it('a write carries the HTTP status of the answer, not a "status" the server sent', async () => {
    // Two different numbers, 201 on the response and 200 in its body, show which one ends up in
    // the result.
    await ctx.server.inject({
      path: '/api/laporan_bpd',
      method: 'POST',
      status: 201,
      body: { status: 200, result: 'Diterima' },
    });
    const result = await ctx.app.LaporanBpdService.addBooks(addRecord(ctx.app));
    // `toEqual` does not compare classes, so the type needs its own check.
    expect(result).toBeInstanceOf(ctx.app.LaporanBpdResponse);
    expect(result).toEqual({ status: 201, result: 'Diterima' });
  });

  it('two pages in flight each complete with their own records, the later answered first', async () => {
    // Holds back the answer to page 1 only; page 2 is answered at once.
    await ctx.server.inject({ path: '/api/laporan_bpd', query: 'page=1', hold: 'page 1' });
    // Not awaited: the answer is on hold, so waiting here would never reach the release below.
    const first = ctx.app.service().getBooks(1);
    const second = await ctx.app.service().getBooks(2);
    // The returned 1 is the number of held answers let go, which proves that the page 1 request
    // was still waiting when page 2 had finished.
    expect(await ctx.server.release('page 1')).toBe(1);
    // The two lists share no id, so records ending up in the wrong call would show here.
    expect((await first).map((r) => r.idLaporan)).toEqual([12, 11, 10, 9, 8]);
    expect(second.map((r) => r.idLaporan)).toEqual([7, 6, 5, 4, 3]);
  });
});

describe('LaporanBpdService failures', () => {
  // Each row gives a title, the call and the message, which is expected both on the exception and
  // as the toast. The first row builds its model directly, to leave `idUser` out.
  it.each<[string, (a: App) => Promise<unknown>, string]>([
    [
      'an add without an author, which the server refuses',
      (a) =>
        a.LaporanBpdService.addBooks(
          new a.LaporanBpdModel({
            judulLaporan: 'x',
            isiLaporan: 'y',
            idKategori: 12,
            latitudeLaporan: '1',
            longitudeLaporan: '1',
            tglLaporan: '2025-07-01 09:15:30.123',
            isReadLaporan: 0,
            imageLaporanFile: jpeg(),
          }),
        ),
      'Bad request',
    ],
    [
      'an edit of a report that is gone',
      (a) => a.LaporanBpdService.updateBooks(999, new a.LaporanBpdModel({ judulLaporan: 'x' })),
      'The requested resource was not found',
    ],
    [
      'a delete of a report that is gone',
      (a) => a.LaporanBpdService.deleteBooks(999),
      'The requested resource was not found',
    ],
  ])('%s fails with ErrorException and exactly its one toast', async (_name, call, message) => {
    // The promise is kept and inspected twice. Calling again for the second check would send a
    // second request and add a second toast.
    const result = call(ctx.app);
    await expect(result).rejects.toBeInstanceOf(ctx.app.ErrorException);
    await expect(result).rejects.toHaveProperty('message', message);
    expect(toasts).toEqual([message]);
  });

  // Here an absent total is a valid answer. The citizen report service differs: its tests expect a
  // type error for the same two bodies.
  it.each([
    ['null', { total: null }],
    ['missing', {}],
  ])('a total that is %s gives null, without a toast', async (_name, body) => {
    await ctx.server.inject({ path: '/api/laporan_bpd', method: 'GET', query: '', body });
    expect(await ctx.app.service().getTotal()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('an add answered with 500 gives no result record', async () => {
    await ctx.server.inject({ path: '/api/laporan_bpd', method: 'POST', status: 500 });
    await expect(ctx.app.LaporanBpdService.addBooks(addRecord(ctx.app))).rejects.toHaveProperty(
      'message',
      'Internal server error',
    );
    // The total is still 12, so the failed add left nothing behind. The injected 500 was for POST
    // and does not touch this GET.
    expect(await ctx.app.service().getTotal()).toBe(12);
  });

  // Separates a malformed answer from a failed request. The request succeeds in each row but the
  // content has the wrong shape, so the error is a `TypeError` and nothing is toasted.
  it.each<[string, string, (a: App) => Promise<unknown>, Record<string, unknown>]>([
    ['a page answer without "data"', '/api/laporan_bpd', (a) => a.service().getBooks(1), { body: { total: 3 } }],
    ['a page answer that is not JSON', '/api/laporan_bpd', (a) => a.service().getBooks(1), { wrongShape: true }],
    [
      'a report whose id is text',
      '/api/laporan_bpd',
      (a) => a.service().getBooks(1),
      { body: { data: [{ id_laporan: '7' }] } },
    ],
    [
      'a report whose position is a number',
      '/api/laporan_bpd/short_id/2',
      (a) => a.service().shortById(2),
      { body: [{ jabatan: 1 }] },
    ],
    ['a total sent as text', '/api/laporan_bpd', (a) => a.service().getTotal(), { body: { total: '12' } }],
    [
      'a search answered with an object',
      '/api/laporan_bpd/search',
      (a) => a.service().searchBooks('x'),
      { body: { data: [] } },
    ],
    [
      'a category list of texts',
      '/api/kategori_laporan_bpd',
      () => ctx.app.LaporanBpdService.getkategoriLaporanBpd(),
      { body: ['Rapat'] },
    ],
    [
      'a write whose result is a number',
      '/api/laporan_bpd/5',
      (a) => a.LaporanBpdService.updateBooks(5, new a.LaporanBpdModel()),
      { body: { result: 1 } },
    ],
  ])('%s fails with a type error and no toast', async (_name, path, call, answer) => {
    // `answer` supplies either a `body` or `wrongShape`, and is spread next to the path it applies
    // to.
    await ctx.server.inject({ path, ...answer });
    const result = call(ctx.app);
    await expect(result).rejects.toBeInstanceOf(TypeError);
    await expect(result).rejects.not.toBeInstanceOf(ctx.app.ErrorException);
    expect(toasts).toEqual([]);
  });
});

describe('laporanBpdPaginationControllerProvider', () => {
  it('loads page 1 once through the shared service; a renewal starts over with page 1', async () => {
    const store = createStore();
    const provider = ctx.app.laporanBpdPaginationControllerProvider;
    const first = store.get(provider.controller);
    expect(first).toBeInstanceOf(ctx.app.LaporanBpdPaginationController);
    // A second read returns the same controller, so several readers share one list and one load.
    expect(store.get(provider.controller)).toBe(first);
    await first.getBooks();
    expect(first.state).toBeInstanceOf(ctx.app.LaporanBpdPagination);
    // `page` is the next page to request: after the five records of page 1 it has moved from 1 to
    // 2.
    expect([first.state.books.length, first.state.page]).toEqual([5, 2]);
    expect(String(ctx.app.LaporanBpdPagination.initial())).toBe(
      'LaporanBpdPagination(books: [], page: 1, errorMessage: )',
    );

    // Writing to `renew` returns the new controller, and the old one is not reused.
    const renewed = store.set(provider.renew);
    expect(renewed).not.toBe(first);
    await renewed.getBooks();
    // One request for each controller, both for page 1. A renewal that kept the old position would
    // have asked for page 2.
    expect((await requests()).map((r) => r.url)).toEqual(['/api/laporan_bpd?page=1', '/api/laporan_bpd?page=1']);
  });

  it('a failed first page leaves the error in the state', async () => {
    await ctx.server.inject({ path: '/api/laporan_bpd', status: 500 });
    // A fresh store gives a fresh controller, free of pages loaded by the test before.
    const controller = createStore().get(ctx.app.laporanBpdPaginationControllerProvider.controller);
    // Resolves even though the load failed; the failure is read from the state, not caught.
    await controller.getBooks();
    expect(controller.state.refreshError).toBe(true);
    // `page` stays at 1 after the failure, so the next attempt asks for the same page again and
    // skips no records.
    expect([controller.state.errorMessage, controller.state.page]).toEqual(['Internal server error', 1]);
  });
});
