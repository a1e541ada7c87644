// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { MULTIPART, URLENCODED, expectOneRequest, type ExpectedRequest } from '@/test_support/local_test_server';
import { serviceTestServer } from '@/test_support/service_test_server';

// The service runs against the local REST server, started in-process in test mode; the server's request log
// shows what went over the wire.
const API_KEY = '0123456789';

/**
 * Merges the module exports into one object for the tests. `http` is kept as a module under its
 * own key instead of being spread, because the time-out test changes `readTimeouts` on it and the
 * service has to see that change.
 */
async function loadApp() {
  const service = await import('./laporan_warga_service');
  const store = createStore();
  return {
    ...service,
    // Comes after the spread of the module, so this getter is what `a.service` means whatever the
    // module exports.
    service: () => store.get(service.laporanWargaServiceProvider),
    ...(await import('@/models/laporan_warga_model')),
    ...(await import('@/models/laporan_warga_response')),
    ...(await import('@/models/respon_laporan_warga_model')),
    ...(await import('@/models/user_model')),
    ...(await import('@/config/error_exception')),
    ...(await import('@/controller/laporan_warga_pagination_controller')),
    http: await import('@/platform/http'),
  };
}
/**
 * Follows the loader's result, so a module added there can be used in the rows without a second
 * declaration.
 */
type App = Awaited<ReturnType<typeof loadApp>>;

/**
 * The file name contains a space, and the add row checks that the space survives the multipart
 * upload.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'foto laporan.png', {
    type: 'image/png',
  });
/**
 * A second file type for the response attachment, showing that the `image` field also takes a
 * document.
 */
const pdf = () => new File([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], 'notulen.pdf', { type: 'application/pdf' });

/**
 * Starts from the same helper as the other service tests; the tests reach the app and the server
 * through `ctx` when they run.
 */
const ctx = serviceTestServer(API_KEY, loadApp);
const { toasts } = ctx;
/**
 * Sends a request to one of the server's control addresses. The tests below use it to inject a
 * prepared answer for a path.
 */
const control = (path: string, body?: unknown) => ctx.server.control(path, body);
const requests = () => ctx.server.requests();

interface Row extends ExpectedRequest {
  name: string;
  /**
   * Receives the App when the test runs, so the table itself can be built at load time.
   */
  call: (a: App) => Promise<unknown>;
  check?: (result: unknown, a: App) => void;
}

/**
 * The model's property names equal the form field names on the wire. `file` may be null, which the
 * tests use for writes that do not depend on an upload.
 */
const report = (a: App, file: File | null) =>
  new a.LaporanWargaModel({
    uraian: 'Lampu jalan mati',
    latitude: '-8.4095',
    longitude: '115.1889',
    id_kategori: 1,
    id_sub_kategori: 2,
    id_user: 3,
    files: file,
  });
/**
 * `status` 2 is a field of the response record and is sent as text. It is unrelated to the HTTP
 * status that the result of a write carries.
 */
const respon = (a: App, image: File | null) =>
  new a.ResponLaporanWargaModel({
    id_user: 3,
    status: 2,
    id_laporan: 1,
    ket: 'Sudah ditangani',
    image,
  });

const rows: Row[] = [
  {
    name: 'getBooks reads one page with its own client',
    call: (a) => a.service().getBooks(2),
    method: 'GET',
    url: '/api/laporan_warga?page=2',
    contentType: null,
    // Page 2 has to be full, so the seeded data needs at least ten reports.
    check: (result, a) => {
      const list = result as InstanceType<App['LaporanWargaModel']>[];
      expect(list).toHaveLength(5);
      expect(list.every((r) => r instanceof a.LaporanWargaModel && typeof r.id_laporan === 'number')).toBe(true);
    },
  },
  {
    name: 'getTotal reads the number of reports',
    call: (a) => a.service().getTotal(),
    method: 'GET',
    url: '/api/laporan_warga',
    contentType: null,
    // A lower bound rather than an exact count: two full pages of five make ten, and more seeded
    // reports do not break the row.
    check: (result) => expect(result).toBeGreaterThanOrEqual(10),
  },
  {
    name: 'searchBooks posts the keyword in the form body',
    // The keyword mixes a space, a letter outside ASCII and the form separators `&` and `=`, so a
    // gap in the encoding of any of them would change the received field.
    call: (a) => a.service().searchBooks('jalan Kaja ü&x=1'),
    method: 'POST',
    url: '/api/laporan_warga/search',
    contentType: URLENCODED,
    fields: { key: 'jalan Kaja ü&x=1' },
    // Only the shape is checked; the row is about how the keyword travels, not about what it
    // finds.
    check: (result) => expect(Array.isArray(result)).toBe(true),
  },
  {
    name: "shortById lists one user's reports",
    call: (a) => a.service().shortById(3),
    method: 'GET',
    url: '/api/laporan_warga/short_id/3',
    contentType: URLENCODED,
    check: (result) => {
      const list = result as { id_user: number | null }[];
      // `every` is true for an empty list, so without this line a service that returned nothing
      // would pass.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((r) => r.id_user === 3)).toBe(true);
    },
  },
  {
    name: 'shortByLike lists the likers as users',
    // The answer holds users, not reports, though the address belongs to the reports.
    call: (a) => a.service().shortByLike(1),
    method: 'GET',
    url: '/api/laporan_warga/short_likes/1',
    contentType: URLENCODED,
    check: (result, a) => {
      const list = result as InstanceType<App['UserModel']>[];
      expect(list.every((u) => u instanceof a.UserModel)).toBe(true);
      // The two like rows below build on this list: user 3 has already liked report 1, user 4 has
      // not.
      expect(list.map((u) => u.id)).toEqual([2, 3, 6, 7]);
    },
  },
  {
    name: "getSubKategoriLaporanWarga lists a category's sub-categories",
    call: (a) => a.LaporanWargaService.getSubKategoriLaporanWarga(1),
    method: 'GET',
    url: '/api/laporan_warga_subcategories/1',
    contentType: URLENCODED,
    check: (result) => {
      const list = result as { id_kategori: number | null; nama_sub_kategori: string | null }[];
      // Only the first entry and two of its fields are compared, so more sub-categories or extra
      // fields do not matter.
      expect(list[0]).toMatchObject({ id_kategori: 1, nama_sub_kategori: 'Infrastruktur' });
    },
  },
  {
    name: 'liked posts the user and the report; a counted like is true',
    // User 4 is not among the likers 2, 3, 6 and 7, so the like is counted and the result is true.
    call: (a) => a.LaporanWargaService.liked(4, 1),
    method: 'POST',
    url: '/api/laporan_warga_like',
    contentType: URLENCODED,
    fields: { id_user: '4', id_laporan: '1' },
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'liked again by the same user is false (rescode 2)',
    // User 3 is already a liker in the seeded data, so this row does not depend on the one before.
    // The repeat is an ordinary false, without exception or toast.
    call: (a) => a.LaporanWargaService.liked(3, 1),
    method: 'POST',
    url: '/api/laporan_warga_like',
    contentType: URLENCODED,
    fields: { id_user: '3', id_laporan: '1' },
    check: (result) => expect(result).toBe(false),
  },
  {
    name: 'addBooks sends the record, its file part and the API key',
    // The file travels as a part named `files`, while the key is one more text field of the same
    // form.
    call: (a) => a.LaporanWargaService.addBooks(report(a, png())),
    method: 'POST',
    url: '/api/laporan_warga',
    contentType: MULTIPART,
    fields: {
      uraian: 'Lampu jalan mati',
      latitude: '-8.4095',
      longitude: '115.1889',
      id_kategori: '1',
      id_sub_kategori: '2',
      id_user: '3',
      apikey: '[valid]',
    },
    files: [{ field: 'files', filename: 'foto laporan.png' }],
    // A partial match, so the result may hold more than these two fields.
    check: (result) => expect(result).toMatchObject({ status: 200, result: 'Laporan berhasil dikirim' }),
  },
  {
    name: 'updateBooks without a file sends no "files" part',
    // Just two properties are set, and just those two and the key may arrive. Unset fields are
    // left out rather than sent empty, which would ask the server to change them.
    call: (a) =>
      a.LaporanWargaService.updateBooks(1, new a.LaporanWargaModel({ uraian: 'Diperbarui', id_sub_kategori: 1 })),
    method: 'POST',
    url: '/api/laporan_warga/1',
    contentType: MULTIPART,
    fields: { uraian: 'Diperbarui', id_sub_kategori: '1', apikey: '[valid]' },
    files: [],
    check: (result) => expect(result).toMatchObject({ status: 200, result: 'Laporan berhasil diperbarui' }),
  },
  {
    name: 'deleteBooks sends only the API key and shows the answer as a toast',
    // The report id is in the path and the key is the whole body.
    call: (a) => a.LaporanWargaService.deleteBooks(2),
    method: 'POST',
    url: '/api/laporan_warga/delete/2',
    contentType: URLENCODED,
    fields: { apikey: '[valid]' },
    check: () => expect(toasts).toEqual(['Laporan berhasil dihapus']),
  },
  {
    name: 'addRespon without a file sends no "image" part',
    // A null image means no part at all, as the empty `files` list demands; an empty part would
    // fail the row.
    call: (a) => a.LaporanWargaService.addRespon(respon(a, null)),
    method: 'POST',
    url: '/api/laporan_warga/respon/add',
    contentType: MULTIPART,
    fields: { id_laporan: '1', id_user: '3', ket: 'Sudah ditangani', status: '2', apikey: '[valid]' },
    files: [],
    check: (result) => expect(result).toMatchObject({ status: 200, result: 'Respon berhasil disimpan' }),
  },
  {
    name: 'updateRespon sends the attachment as an "image" part',
    // The number in the path selects the response to change, while `id_laporan` in the body names
    // the report; both happen to be 1 here.
    call: (a) => a.LaporanWargaService.updateRespon(1, respon(a, pdf())),
    method: 'POST',
    url: '/api/laporan_warga/respon/update/1',
    contentType: MULTIPART,
    fields: { id_laporan: '1', id_user: '3', ket: 'Sudah ditangani', status: '2', apikey: '[valid]' },
    files: [{ field: 'image', filename: 'notulen.pdf' }],
    check: (result) => expect(result).toMatchObject({ status: 200, result: 'Respon berhasil diperbarui' }),
  },
];

describe('LaporanWargaService on the wire', () => {
  it.each(rows)('$name', async (row) => {
    const result = await row.call(ctx.app);
    await expectOneRequest(ctx.server, row);
    row.check?.(result, ctx.app);
    // Any toast on a successful call fails the test. Delete rows are recognised by the start of
    // their name, so that prefix has to stay.
    if (!row.name.startsWith('deleteBooks')) expect(toasts).toEqual([]);
  });

  it('puts outside input into an address as one encoded path segment', async () => {
    // A read is used here, where the other service's test uses a delete. The rejection comes from
    // the server not answering this address with a success.
    await expect(ctx.app.service().shortById('1/../../user/1' as unknown as number)).rejects.toBeInstanceOf(
      ctx.app.ErrorException,
    );
    const [sent] = await requests();
    // Encoded, the whole text is one segment below `short_id/`. With bare slashes the `..` parts
    // would climb out of it and give `/api/laporan_warga/user/1`.
    expect(sent!.path).toBe('/api/laporan_warga/short_id/1%2F..%2F..%2Fuser%2F1');
  });

  it('a write carries the HTTP status of the answer, not a "status" the server sent', async () => {
    // The body claims 999 while the response is 201, so a result built from the body could not
    // pass.
    await control('/__test/inject', {
      path: '/api/laporan_warga',
      method: 'POST',
      status: 201,
      body: { status: 999, result: 'Dibuat' },
    });
    const result = await ctx.app.LaporanWargaService.addBooks(report(ctx.app, png()));
    // The partial match on the next line would accept a plain object, so the class is checked on
    // its own.
    expect(result).toBeInstanceOf(ctx.app.LaporanWargaResponse);
    expect(result).toMatchObject({ status: 201, result: 'Dibuat' });
  });
});

describe('LaporanWargaService failures', () => {
  it('a write answered with 404 fails with ErrorException and exactly one toast', async () => {
    // One call, kept as a promise for both checks, so that the toast list can hold exactly one
    // message.
    const write = ctx.app.LaporanWargaService.updateBooks(9999, report(ctx.app, null));
    await expect(write).rejects.toBeInstanceOf(ctx.app.ErrorException);
    await expect(write).rejects.toHaveProperty('message', 'The requested resource was not found');
    expect(toasts).toEqual(['The requested resource was not found']);
  });

  // On success `deleteBooks` toasts the server's text. On failure that text must not be added to
  // the message for the status.
  it("a refused delete toasts the transport message only, not the server's text", async () => {
    await expect(ctx.app.LaporanWargaService.deleteBooks(9999)).rejects.toBeInstanceOf(ctx.app.ErrorException);
    expect(toasts).toEqual(['The requested resource was not found']);
  });

  // Covers answers that arrive properly but hold the wrong types. A missing or null total belongs
  // here, unlike in the council report service, whose tests expect null for it.
  it.each<[string, string, (a: App) => Promise<unknown>, Record<string, unknown>]>([
    ['a page answered with a JSON text', '/api/laporan_warga', (a) => a.service().getBooks(1), { wrongShape: true }],
    [
      'a page whose "data" is not a list',
      '/api/laporan_warga',
      (a) => a.service().getBooks(1),
      { body: { data: { id_laporan: 1 } } },
    ],
    [
      'a report whose id is text',
      '/api/laporan_warga',
      (a) => a.service().getBooks(1),
      { body: { data: [{ id_laporan: '7' }] } },
    ],
    ['a total sent as text', '/api/laporan_warga', (a) => a.service().getTotal(), { body: { total: '12' } }],
    ['a total that is missing', '/api/laporan_warga', (a) => a.service().getTotal(), { body: {} }],
    ['a total that is null', '/api/laporan_warga', (a) => a.service().getTotal(), { body: { total: null } }],
    [
      'a search answered with an object',
      '/api/laporan_warga/search',
      (a) => a.service().searchBooks('x'),
      { body: { data: [] } },
    ],
    [
      'a write answered with a list',
      '/api/laporan_warga/respon/add',
      (a) => a.LaporanWargaService.addRespon(respon(a, null)),
      { body: [] },
    ],
    [
      'a write whose result is a number',
      '/api/laporan_warga/respon/add',
      (a) => a.LaporanWargaService.addRespon(respon(a, null)),
      { body: { result: 1 } },
    ],
  ])('%s fails with a type error and no toast', async (_name, path, call, answer) => {
    // No method is given, only the path and the prepared answer from the row.
    await control('/__test/inject', { path, ...answer });
    const result = call(ctx.app);
    await expect(result).rejects.toBeInstanceOf(TypeError);
    // Pins that a malformed answer is not reported as a failed connection, which would also bring
    // a toast.
    await expect(result).rejects.not.toBeInstanceOf(ctx.app.ErrorException);
    expect(toasts).toEqual([]);
  });

  // A proxy or captive portal answers an HTML page: the client cannot read it, whatever the call.
  it.each<[string, string, (a: App) => Promise<unknown>]>([
    ['a page read', '/api/laporan_warga', (a) => a.service().getBooks(1)],
    ['a search', '/api/laporan_warga/search', (a) => a.service().searchBooks('x')],
    ['a list read', '/api/laporan_warga/short_likes/1', (a) => a.service().shortByLike(1)],
    ['a write', '/api/laporan_warga/respon/add', (a) => a.LaporanWargaService.addRespon(respon(a, null))],
  ])('%s answered by an HTML page with status 200 is a transport failure with one toast', async (_name, path, call) => {
    // Status 200 matters here: the status alone looks like success, so the failure has to be
    // recognised from the content.
    await control('/__test/inject', { path, html: true, status: 200 });
    const result = call(ctx.app);
    await expect(result).rejects.toBeInstanceOf(ctx.app.ErrorException);
    // The message is the one for a lost connection, since no status explains the failure.
    await expect(result).rejects.toHaveProperty(
      'message',
      'Connection to API server failed due to internet connection',
    );
    expect(toasts).toEqual(['Connection to API server failed due to internet connection']);
  });

  // The status is considered before the content: with 500 the user sees the server error, not the
  // connection message of the test above.
  it('an HTML page with a failing status keeps the message of its status', async () => {
    await control('/__test/inject', { path: '/api/laporan_warga', html: true, status: 500 });
    await expect(ctx.app.service().getBooks(1)).rejects.toHaveProperty('message', 'Internal server error');
    expect(toasts).toEqual(['Internal server error']);
  });

  it('a read that gets no answer in time ends with the connect time-out; a write waits past it', async () => {
    // A copy, because the next line changes the shared object in place; a plain reference would
    // change along with it.
    const saved = { ...ctx.app.http.readTimeouts };
    // Short enough for the test to reach the limit quickly. Changed on the live module, so reads
    // made from here on use it.
    ctx.app.http.readTimeouts.connectMs = 150;
    try {
      // Both answers are held back, so neither call can finish by itself and only a time-out can
      // end one.
      await ctx.server.inject({ path: '/api/laporan_warga/respon/add', hold: 'write' });
      await ctx.server.inject({ path: '/api/laporan_warga', hold: 'read' });
      let written = false;
      // `finally` sets the flag on success and on failure alike, so a write that timed out would
      // be noticed as well.
      const write = ctx.app.LaporanWargaService.addRespon(respon(ctx.app, null)).finally(() => {
        written = true;
      });
      // The write is out before the read begins: a time-out of its own would have ended it first.
      while (!(await requests()).some((r) => r.path === '/api/laporan_warga/respon/add'));
      // Starts after the write has reached the server, so the write has been waiting longer than
      // the read at every later point.
      const read = ctx.app.service().getBooks(1);
      await expect(read).rejects.toHaveProperty('message', 'Connection timeout with API server');
      expect(toasts).toEqual(['Connection timeout with API server']);
      // The read has passed its 150 ms and failed, while the older write is still open: the read
      // limit does not apply to writes.
      expect(written).toBe(false);
      // The 1 confirms that the server was still holding the write. Releasing it lets the promise
      // below settle.
      expect(await ctx.server.release('write')).toBe(1);
      // The late answer is accepted as a normal success. A write that was cut off could have been
      // stored without the user knowing.
      expect(await write).toMatchObject({ status: 200 });
    } finally {
      // Puts the values back into the same object even when an expectation above fails; otherwise
      // later tests would keep the 150 ms limit.
      Object.assign(ctx.app.http.readTimeouts, saved);
    }
  });

  it('a past-the-end page is an empty list', async () => {
    // Running past the last page is not an error, so a reader can take the empty list as the end.
    expect(await ctx.app.service().getBooks(999)).toEqual([]);
  });
});

describe('laporanWargaPaginationControllerProvider', () => {
  it('loads page 1 once through the shared service, and a renewal starts over with page 1', async () => {
    const store = createStore();
    const provider = ctx.app.laporanWargaPaginationControllerProvider;
    const first = store.get(provider.controller);
    // Repeated reads from one store give the same controller, so they do not start the list again.
    expect(store.get(provider.controller)).toBe(first);
    await first.getBooks();
    expect(first.state.books).toHaveLength(5);
    // Counts the page to load next, not the one just loaded: 1 before the load, 2 after it.
    expect(first.state.page).toBe(2);

    // The returned controller is the one to use from here on; `first` keeps its own state.
    const renewed = store.set(provider.renew);
    expect(renewed).not.toBe(first);
    await renewed.getBooks();
    // Two controllers, one request each, both for page 1: neither asks twice, and the renewed one
    // does not go on from page 2.
    expect((await requests()).map((r) => r.url)).toEqual(['/api/laporan_warga?page=1', '/api/laporan_warga?page=1']);
    expect(renewed.state.page).toBe(2);
  });
});
