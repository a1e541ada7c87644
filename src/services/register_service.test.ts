// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { REGISTER_NUMBERS, type RegisterNumber } from '@/models/register_table';
import type { RegisterLayerShape } from '@/controller/register_data';
import { serviceTestServer } from '@/test_support/service_test_server';

// Every register's service and list controller, reached through the table the screens use, against the local REST
// server in test mode; its request log shows what went over the wire.
const API_KEY = '5566778899';
const URLENCODED = 'application/x-www-form-urlencoded;charset=utf-8';

interface AnyRecord {
  idSurat: bigint | null;
  toString(): string;
}
interface AnyService {
  getBooks(page: number): Promise<AnyRecord[]>;
  getTotal(): Promise<number | null>;
  searchBooks(keyword: string): Promise<AnyRecord[]>;
}
interface AnyController {
  state: {
    books: readonly AnyRecord[];
    page: number;
    errorMessage: string;
    refreshError: boolean;
    toString(): string;
    equals(o: unknown): boolean;
  };
  getBooks(): Promise<void>;
}

async function loadApp() {
  return {
    ...(await import('@/controller/register_data')),
    ...(await import('@/config/error_exception')),
    ...(await import('./buku2_service')),
    ...(await import('./buku5_service')),
    ...(await import('@/models/buku2_model')),
  };
}

const ctx = serviceTestServer(API_KEY, loadApp);
const { toasts } = ctx;
/**
 * Looks the register up at call time, so nothing reads ctx.app while the suites are still being
 * collected.
 */
const register = (n: RegisterNumber): RegisterLayerShape => ctx.app.REGISTER_DATA[n];
/**
 * A fresh jotai store per call builds the service anew, so no provider state passes between calls.
 * The class-wide client is a static of the class and outlives these stores.
 */
const serviceOf = (n: RegisterNumber) => createStore().get(register(n).serviceProvider) as unknown as AnyService;

const sent = async () => {
  const log = await ctx.server.requests();
  return log.map(({ method, url, contentType, fields, files }) => ({
    method,
    url,
    contentType,
    fields,
    files: files.map((f) => f.field + ':' + f.filename),
  }));
};

describe.each(REGISTER_NUMBERS)('register %i service', (n) => {
  const path = `/api/buku${n}`;

  it('getBooks reads one page of records with its own client, no body and no content type', async () => {
    const records = await serviceOf(n).getBooks(2);
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r instanceof (register(n).Model as unknown as new () => AnyRecord))).toBe(true);
    expect(await sent()).toEqual([{ method: 'GET', url: `${path}?page=2`, contentType: null, fields: {}, files: [] }]);
    // A page past the end gives an empty list, not an error. This call comes after the log check,
    // which expects exactly one request.
    expect(await serviceOf(n).getBooks(99)).toEqual([]);
  });

  it('getTotal reads the count from the address itself; no "total" gives null', async () => {
    const total = await serviceOf(n).getTotal();
    expect(total).toBe((await serviceOf(n).searchBooks('')).length);
    expect((await sent())[0]).toEqual({ method: 'GET', url: path, contentType: null, fields: {}, files: [] });
    // An answer without "total" is no failure for getTotal: readTotal passes on the null it gets
    // from readInt.
    await ctx.server.inject({ path, query: '', body: {} });
    expect(await serviceOf(n).getTotal()).toBeNull();
  });

  // The last keyword holds what a form body must escape: a bare "&" would split off a second field
  // "x", and "%" starts an escape. The exact match on `fields` shows that the text comes back
  // unchanged.
  it.each(['', 'rapat desa', 'Kantor Camat ü é & x=1 100%'])(
    'searchBooks("%s") posts only "key" through the class-wide client',
    async (keyword) => {
      const records = await serviceOf(n).searchBooks(keyword);
      expect(Array.isArray(records)).toBe(true);
      expect(await sent()).toEqual([
        { method: 'POST', url: `${path}/search`, contentType: URLENCODED, fields: { key: keyword }, files: [] },
      ]);
    },
  );

  it('deleteBooks sends only the API key and shows the answer', async () => {
    await register(n).Service.deleteBooks(1n);
    expect(await sent()).toEqual([
      { method: 'POST', url: `${path}/delete/1`, contentType: URLENCODED, fields: { apikey: '[valid]' }, files: [] },
    ]);
    expect(toasts).toEqual(['Data berhasil dihapus']);
  });

  it.each([
    [404, 'The requested resource was not found'],
    [500, 'Internal server error'],
  ])('an answer with status %i fails every call with ErrorException "%s"', async (status, message) => {
    // The wildcard covers the plain address, "/search" and "/delete/2"; `times: 4` provides a
    // failing answer for each of the four calls below.
    await ctx.server.inject({ path: `${path}*`, status, times: 4 });
    // Functions, not promises, so a call starts after the one before it has failed. Started
    // together, the later rejections could go unhandled while the first is awaited.
    for (const call of [
      () => serviceOf(n).getBooks(1),
      () => serviceOf(n).getTotal(),
      () => serviceOf(n).searchBooks('x'),
      () => register(n).Service.deleteBooks(2),
    ]) {
      await expect(call()).rejects.toEqual(expect.objectContaining({ name: 'ErrorException', message }));
    }
    expect(toasts).toEqual([message, message, message, message]);
  });

  it('one record that cannot be read fails the whole page with a type error and no toast', async () => {
    // Raw text is needed because serialising the number 5.0 from an object would write 5, and the
    // point would be lost. The first record is readable, but `list` throws at the second, so no
    // partial page is returned. The throw comes after guardRead has finished, hence no toast.
    await ctx.server.inject({ path, query: 'page=1', rawBody: '{"data":[{"id_surat":1},{"id_surat":5.0}]}' });
    const call = serviceOf(n).getBooks(1);
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect(toasts).toEqual([]);
  });

  it('its list controller asks for page 1 once, appends five records and names its own member', async () => {
    const store = createStore();
    const controller = store.get(register(n).listProvider.controller) as unknown as AnyController;
    await controller.getBooks();
    expect((await sent()).map((r) => r.url)).toEqual([`${path}?page=1`]);
    expect(controller.state.books).toHaveLength(5);
    expect(controller.state.page).toBe(2);
    // For n = 7 the text must begin with "Buku7Pagination(books: [Buku7Model(idSurat: ". The
    // backslashes are doubled because the pattern is built from a string.
    expect(controller.state.toString()).toMatch(
      new RegExp(`^Buku${n}Pagination\\(books: \\[Buku${n}Model\\(idSurat: `),
    );
    // Register 1 is paired with 2 and the others with 1, so the two states belong to different
    // registers.
    const other = createStore().get(register(n === 1 ? 2 : 1).listProvider.controller) as unknown as AnyController;
    expect(controller.state.equals(other.state)).toBe(false);
  });

  it("its list controller keeps a failure's message and clears it with the next success", async () => {
    await ctx.server.inject({ path, query: 'page=1', status: 500 });
    const controller = createStore().get(register(n).listProvider.controller) as unknown as AnyController;
    await controller.getBooks();
    // getBooks resolves even on failure and reports it through the state. `page` is the page to
    // ask for next; it stays at 1 here, so the retry asks for the same page and no records are
    // skipped.
    expect(controller.state).toMatchObject({ errorMessage: 'Internal server error', page: 1, refreshError: true });
    await controller.getBooks();
    expect(controller.state).toMatchObject({ errorMessage: '', page: 2, refreshError: false });
    expect(controller.state.books).toHaveLength(5);
  });
});

describe('register 7 over the wire', () => {
  it('the 18-digit nip arrives digit for digit', async () => {
    const records = (await serviceOf(7).searchBooks('')) as unknown as { nip: bigint | null }[];
    // A JavaScript number holds integers exactly up to 9007199254740991. This value lies above
    // that, where doubles are 32 apart, and would become 198005122006040992, so it has to be read
    // as a bigint. The injected answer below is raw text for the same reason.
    expect(records.map((r) => r.nip)).toContain(198005122006041001n);
    await ctx.server.inject({
      path: '/api/buku7',
      query: 'page=1',
      rawBody: '{"data":[{"id_surat":1,"nip":198005122006041001}]}',
    });
    const [first] = (await serviceOf(7).getBooks(1)) as unknown as { nip: bigint }[];
    expect(String(first!.nip)).toBe('198005122006041001');
  });
});

describe('Buku2Service.addBooks', () => {
  const letter = (file: File | null) =>
    new ctx.app.Buku2Model({
      tanggal: '2024-03-08',
      nomor: '045/KC/III/2024',
      tanggal2: '2024-03-06',
      hal: 'Undangan rapat',
      namaInstansi: 'Kantor Camat',
      ket: '',
      fileUpload: file,
    });
  const pdf = () =>
    new File([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], 'surat masuk.pdf', { type: 'application/pdf' });
  // Names and order as they go over the wire: namaInstansi becomes nama_instansi, and the empty
  // `ket` is still sent. The key order matters to the check on Object.keys below.
  const TEXT_FIELDS = {
    tanggal: '2024-03-08',
    nomor: '045/KC/III/2024',
    tanggal2: '2024-03-06',
    hal: 'Undangan rapat',
    nama_instansi: 'Kantor Camat',
    ket: '',
  };

  it('posts the text fields, then the file part "file", with no API key, to the address itself', async () => {
    const response = await ctx.app.Buku2Service.addBooks(letter(pdf()));
    expect(response).toBeInstanceOf(ctx.app.Buku2Response);
    expect(response).toMatchObject({ status: 200, result: 'Data berhasil disimpan' });
    const [request] = await sent();
    expect(request).toMatchObject({
      method: 'POST',
      url: '/api/buku2',
      fields: TEXT_FIELDS,
      files: ['file:surat masuk.pdf'],
    });
    // The boundary is generated, so the match stops before its value. FORM_OPTIONS names the
    // url-encoded type, but the client sets the multipart type for a FormData body.
    expect(request!.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    // toMatchObject lets extra members and another key order pass; comparing the key lists catches
    // both, an added apikey included.
    expect(Object.keys(request!.fields)).toEqual(Object.keys(TEXT_FIELDS));
  });

  it('without a file sends no file part; a stored file name of a read record never travels', async () => {
    const read = ctx.app.Buku2Model.fromJson({
      ...TEXT_FIELDS,
      id_surat: 3,
      file: 'undangan.pdf',
      created_at: '2024-03-08 10:00:00',
    });
    expect(await ctx.app.Buku2Service.addBooks(read)).toMatchObject({ status: 200 });
    const [request] = await sent();
    expect(request!.files).toEqual([]);
    // An exact match: a text field "file" with "undangan.pdf" would fail it. The numeric id
    // arrives as the text "3", as form values do.
    expect(request!.fields).toEqual({ id_surat: '3', ...TEXT_FIELDS, created_at: '2024-03-08 10:00:00' });
  });

  it('the HTTP status replaces a "status" the server sent; a 201 is reported, not thrown', async () => {
    // The body claims 200 while the HTTP status is 201. writeRecord spreads the body first and
    // sets `status` last, so 201 wins.
    await ctx.server.inject({
      path: '/api/buku2',
      method: 'POST',
      status: 201,
      body: { status: 200, result: 'Dibuat' },
    });
    expect(await ctx.app.Buku2Service.addBooks(letter(null))).toMatchObject({ status: 201, result: 'Dibuat' });
  });

  it('a refusal fails with ErrorException and its toast; a result that is no text is a type error', async () => {
    const refused = ctx.app.Buku2Service.addBooks(new ctx.app.Buku2Model({ nomor: '1' }));
    await expect(refused).rejects.toEqual(expect.objectContaining({ name: 'ErrorException', message: 'Bad request' }));
    expect(toasts).toEqual(['Bad request']);
    await ctx.server.inject({ path: '/api/buku2', method: 'POST', body: { result: 1 } });
    await expect(ctx.app.Buku2Service.addBooks(letter(null))).rejects.toBeInstanceOf(TypeError);
    // Still the single toast of the refusal: the bad `result` is found after guardTransport has
    // returned, where nothing shows a toast.
    expect(toasts).toEqual(['Bad request']);
  });
});

describe('Buku5Service.getSummary', () => {
  const summary = () =>
    (
      createStore().get(register(5).serviceProvider) as unknown as InstanceType<typeof ctx.app.Buku5Service>
    ).getSummary();

  it('reads receipts, expenses and balance from the finance address with its own client', async () => {
    expect(await summary()).toEqual(['2250000', '850000', '1400000']);
    expect(await sent()).toEqual([
      { method: 'GET', url: '/api/buku5/summary', contentType: null, fields: {}, files: [] },
    ]);
  });

  // The position in the result tells which amount it is, so an absent "pengeluaran" must leave
  // null in the middle; dropping it would move "-5" into its place.
  it.each([
    [
      "in member order, whatever the answer's",
      '{"saldo":"500","pengeluaran":"400","penerimaan":"900"}',
      ['900', '400', '500'],
    ],
    ['an absent member as null', '{"penerimaan":"900","saldo":"-5"}', ['900', null, '-5']],
  ])('gives the three texts %s', async (_, rawBody, expected) => {
    await ctx.server.inject({ path: '/api/buku5/summary', rawBody });
    expect(await summary()).toEqual(expected);
  });

  it('a number instead of a text is a type error without a toast; 404 is ErrorException', async () => {
    // The number 900 is refused, not turned into "900".
    await ctx.server.inject({
      path: '/api/buku5/summary',
      rawBody: '{"penerimaan":900,"pengeluaran":"400","saldo":"500"}',
    });
    await expect(summary()).rejects.toBeInstanceOf(TypeError);
    expect(toasts).toEqual([]);
    await ctx.server.inject({ path: '/api/buku5/summary', status: 404 });
    await expect(summary()).rejects.toEqual(
      expect.objectContaining({ name: 'ErrorException', message: 'The requested resource was not found' }),
    );
  });
});
