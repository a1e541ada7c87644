// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JPG, PDF, PNG, TEST_KEY, TEXT_FILE, newLetter, useServer } from './test_support.ts';
import { REGISTER_NUMBERS, REGISTER_TABLE, recordKeys, type RegisterNumber } from './repositories/buku.ts';

/**
 * The tests count on starting from the demo records: register 4 is seeded down to four records in
 * one test and must hold at least twelve again in a later one, so seeded data must not carry over.
 */
const server = useServer();

type Row = Record<string, unknown>;

/**
 * The page may be a string so that malformed values reach the server just as written.
 */
const page = async (n: number, p: number | string) => server.get(`/api/buku${n}?page=${p}`);
/**
 * Without a page parameter the same address answers with the count instead of records.
 */
const total = async (n: number) => ((await server.get(`/api/buku${n}`)).body as { total: number }).total;
/**
 * Returns all matches at once, newest first, so an empty key is the way to read a whole register.
 */
const search = async (n: number, key: string) =>
  (await server.urlencoded(`/api/buku${n}/search`, { key })).body as Row[];
/**
 * Replaces the register's records; ids run from 1 in the order given, so the last one seeded is
 * the newest.
 */
const seedRecords = (n: number, records: Row[]) => server.json('/__test/seed', { bukuRecords: { [n]: records } });
/**
 * Lets the search test run on registers with different columns; each register needs at least one
 * text key, or this throws.
 */
const firstText = (n: RegisterNumber) => REGISTER_TABLE[n].keys.find((k) => k.type === 'text')!.key;

describe.each(REGISTER_NUMBERS)('register %i', (n) => {
  it('counts its records and serves them five a page, newest first, keys in wire order with their types', async () => {
    await server.json('/__test/seed', { buku: { [n]: 12 } });
    expect(await total(n)).toBe(12);
    const pages = await Promise.all([1, 2, 3, 4].map(async (p) => ((await page(n, p)).body as { data: Row[] }).data));
    // Twelve records make pages of 5, 5 and 2; a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2, 0]);
    expect(pages.flat().map((r) => r.id_surat)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    for (const record of pages.flat()) {
      expect(Object.keys(record)).toEqual(recordKeys(n).map((k) => k.key));
      for (const { key, type } of recordKeys(n)) {
        // Null is allowed for either type, so only filled values are checked; the second argument
        // names the key when a check fails.
        if (record[key] !== null) expect(typeof record[key], key).toBe(type === 'int' ? 'number' : 'string');
      }
    }
  });

  // The value "1e2" would pass a plain number conversion as 100, so the page has to be checked by
  // its digits.
  it.each(['0', '-1', 'abc', '1.5', '', '1e2'])('refuses the page "%s" with 400', async (p) => {
    const answer = await page(n, p);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ result: 'Nomor halaman tidak valid' });
  });

  it('searches its own keys literally: "%" and "_" are no wildcards, "" lists everything', async () => {
    const key = firstText(n);
    await seedRecords(n, [
      { [key]: 'naik 100% tuntas' },
      { [key]: 'a_b' },
      { [key]: 'aXb 100 persen' },
      { [key]: null },
    ]);
    // As an SQL wildcard "%" would match the two other texts as well, and "_" in the next search
    // would also find "aXb 100 persen".
    expect((await search(n, '%')).map((r) => r[key])).toEqual(['naik 100% tuntas']);
    expect((await search(n, 'a_b')).map((r) => r[key])).toEqual(['a_b']);
    expect((await search(n, '100')).map((r) => r[key])).toEqual(['aXb 100 persen', 'naik 100% tuntas']);
    // The record whose searched key is null counts here too, so listing everything must not depend
    // on a text match.
    expect(await search(n, '')).toHaveLength(4);
    const missing = await server.urlencoded(`/api/buku${n}/search`, {});
    expect(missing.status).toBe(400);
  });

  it('deletes only with the right API key, and an unknown id is 404', async () => {
    const before = await total(n);
    const remove = (id: number | string, fields: Record<string, string>) =>
      server.urlencoded(`/api/buku${n}/delete/${id}`, fields);
    // No key gives 401 and a wrong key 403, and the unchanged count shows that neither touched the
    // record.
    expect((await remove(1, {})).status).toBe(401);
    expect((await remove(1, { apikey: 'wrong' })).status).toBe(403);
    expect(await total(n)).toBe(before);
    const done = await remove(1, { apikey: TEST_KEY });
    expect(done).toMatchObject({ status: 200, body: { result: 'Data berhasil dihapus' } });
    expect(await total(n)).toBe(before - 1);
    expect((await search(n, '')).some((r) => r.id_surat === 1)).toBe(false);
    // The same id a second time is unknown and gives 404, while an id that is no number gives 400.
    expect((await remove(1, { apikey: TEST_KEY })).status).toBe(404);
    expect((await remove('x1', { apikey: TEST_KEY })).status).toBe(400);
  });

  it('demo data: at least six records, every attachment served from its folder', async () => {
    const records = await search(n, '');
    // Register 4 needs twelve because the injection test below expects that total and reads its
    // second page.
    expect(records.length).toBeGreaterThanOrEqual(n === 4 ? 12 : 6);
    expect(records.some((r) => r.file === null)).toBe(true);
    // Records without an attachment hold null or an empty name and are skipped; names are encoded
    // because they may contain characters a URL cannot carry.
    for (const name of records.map((r) => r.file).filter((f): f is string => typeof f === 'string' && f !== '')) {
      expect((await server.get(`/assets/uploads/files/buku${n}/${encodeURIComponent(name)}`)).status, name).toBe(200);
    }
  });
});

describe('64-bit integers', () => {
  it('GET /api/buku7?page=1 carries the 18-digit nip as bare digits', async () => {
    const answer = await page(7, 1);
    const all = await server.urlencoded('/api/buku7/search', { key: '' });
    // Eighteen digits exceed the largest integer a JavaScript number holds exactly,
    // 9007199254740991, so the raw text is compared; parsing it could round the last digits.
    expect(all.text).toContain('"nip":198005122006041001');
    expect(answer.text).toMatch(/"nip":[0-9]{18}[,}]/);
    expect(answer.text).not.toMatch(/"nip":"/);
  });

  it('the search finds a nip by its digits, and exact seeding keeps digits given as text', async () => {
    // The nip is passed as text because a number literal of this size would be rounded before it
    // was sent.
    await seedRecords(7, [
      { nama: 'A', nip: '922337203685477580' },
      { nama: 'B', nip: null, ket: '' },
    ]);
    const all = await server.urlencoded('/api/buku7/search', { key: '' });
    expect(all.text).toContain('"nip":922337203685477580,');
    // A's nip is left out of this comparison, since its exact digits are already checked in the
    // raw text above.
    expect(all.body).toEqual([
      expect.objectContaining({ id_surat: 2, nama: 'B', nip: null, ket: '' }),
      expect.objectContaining({ id_surat: 1, nama: 'A' }),
    ]);
    // The digits sought sit in the middle of A's nip, so a match on part of the number is enough,
    // and B's null nip does not match.
    expect((await search(7, '3685477')).map((r) => r.nama)).toEqual(['A']);
  });
});

describe('finance summary', () => {
  it('sums every record as decimal texts, not only a page', async () => {
    const answer = await server.get('/api/buku5/summary');
    expect(answer.body).toEqual({ penerimaan: '2250000', pengeluaran: '850000', saldo: '1400000' });
  });

  it('a balance below zero is negative, and an empty register gives zeros', async () => {
    // A null amount adds nothing: income is 100, spending 600 + 50 = 650, and the balance 100 -
    // 650 = -550.
    await seedRecords(5, [
      { penerimaan: 100, pengeluaran: 600 },
      { penerimaan: null, pengeluaran: 50 },
    ]);
    expect((await server.get('/api/buku5/summary')).body).toEqual({
      penerimaan: '100',
      pengeluaran: '650',
      saldo: '-550',
    });
    await server.json('/__test/seed', { buku: { 5: 0 } });
    expect((await server.get('/api/buku5/summary')).body).toEqual({ penerimaan: '0', pengeluaran: '0', saldo: '0' });
  });
});

describe('incoming-letter entry', () => {
  // Relies on the search listing newest first; an empty register would give undefined here despite
  // the assertion.
  const newest = async () => (await search(2, ''))[0]!;

  it.each([
    ['a PDF', PDF()],
    ['a PNG', PNG()],
    ['a JPEG', JPG()],
    [
      'a Word 97 file',
      { file: Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(504)]), name: 'surat.doc' },
    ],
  ])('saves a letter with %s without an API key: exactly 200, the file under a server name', async (_, file) => {
    const answer = await server.multipart('/api/buku2', { ...newLetter(), file });
    expect(answer).toMatchObject({ status: 200, body: { result: 'Data berhasil disimpan' } });
    const saved = await newest();
    expect(saved).toMatchObject({
      tanggal: '2024-03-08',
      nomor: '12/KC/2024',
      hal: 'Undangan',
      nama_instansi: 'Kantor Camat',
      ket: '',
    });
    // The stored name is digits, an underscore, 16 hex digits and an extension, so nothing of the
    // uploaded name except its kind survives.
    expect(saved.file).toMatch(/^[0-9]+_[0-9a-f]{16}\.(pdf|png|jpg|doc)$/);
    const stored = await server.get(`/assets/uploads/files/buku2/${saved.file as string}`);
    expect(stored.status).toBe(200);
  });

  it('saves without a file or remarks; a blank counts as filled', async () => {
    // A remark that was not sent is stored as null, whereas one sent empty stays an empty text, as
    // the next test shows.
    const answer = await server.multipart('/api/buku2', newLetter({ ket: undefined, hal: ' ' }));
    expect(answer.status).toBe(200);
    expect(await newest()).toMatchObject({ hal: ' ', ket: null, file: null });
  });

  it('saves a letter whose institution and remark the form left empty', async () => {
    const answer = await server.multipart('/api/buku2', newLetter({ nama_instansi: '', ket: '' }));
    expect(answer.status).toBe(200);
    expect(await newest()).toMatchObject({ nomor: '12/KC/2024', nama_instansi: '', ket: '' });
  });

  // The day 2023-02-30 has the right form but is not in the calendar, so a pattern check alone
  // would let it through.
  it.each([
    ['a missing field', newLetter({ nomor: undefined }), 'Kolom nomor wajib diisi'],
    ['an empty field', newLetter({ hal: '' }), 'Kolom hal wajib diisi'],
    ['a day that does not exist', newLetter({ tanggal2: '2023-02-30' }), 'Kolom tanggal2 harus tanggal YYYY-MM-DD'],
    ['a date in another form', newLetter({ tanggal: '08/03/2024' }), 'Kolom tanggal harus tanggal YYYY-MM-DD'],
    [
      'a file that is no accepted kind',
      { ...newLetter(), file: TEXT_FILE() },
      'Berkas file harus berupa jpg, png, pdf, doc',
    ],
  ])('refuses %s with 400 and a clear result, storing nothing', async (_, parts, result) => {
    // Counted before and after, because a 400 alone would not show that no record was left behind.
    const before = await total(2);
    const answer = await server.multipart('/api/buku2', parts);
    expect(answer).toMatchObject({ status: 400, body: { result } });
    expect(await total(2)).toBe(before);
  });

  it('deleting an added letter removes its uploaded file', async () => {
    await server.multipart('/api/buku2', { ...newLetter(), file: PDF() });
    const saved = await newest();
    // The address has to be taken before the delete, as the record holding the file name is gone
    // afterwards.
    const address = `/assets/uploads/files/buku2/${saved.file as string}`;
    await server.urlencoded(`/api/buku2/delete/${saved.id_surat as number}`, { apikey: TEST_KEY });
    expect((await server.get(address)).status).toBe(404);
  });
});

describe('test controls and the home tiles', () => {
  it('the home tiles count each register', async () => {
    await server.json('/__test/seed', { buku: { 3: 0, 9: 17 } });
    const tiles = ((await server.get('/api/home')).body as { books: { id: string; total: number }[] }).books;
    const counts = await Promise.all(REGISTER_NUMBERS.map(total));
    // Comparing whole lists also fixes the order: tiles must come in the order of
    // REGISTER_NUMBERS.
    expect(tiles.map((t) => t.total)).toEqual(counts);
    // Indexes start at 0, so 2 and 8 stand for registers 3 and 9 seeded above.
    expect(counts[2]).toBe(0);
    expect(counts[8]).toBe(17);
  });

  it('an injection can match the query, so the page read and the count are told apart; a raw body goes out as it is', async () => {
    await server.json('/__test/inject', {
      path: '/api/buku4',
      query: 'page=2',
      rawBody: '{"data":[{"id_surat":5.0}]}',
    });
    expect((await page(4, 1)).status).toBe(200);
    expect((await server.get('/api/buku4')).body).toEqual({ total: 12 });
    // Compared as text because parsing would turn 5.0 into 5 and hide a rewritten body.
    expect((await page(4, 2)).text).toBe('{"data":[{"id_surat":5.0}]}');
    // This injection hits the count and leaves the page read alone, the reverse of the one above.
    await server.json('/__test/inject', { path: '/api/buku4', query: '', status: 500 });
    expect((await page(4, 1)).status).toBe(200);
    expect((await server.get('/api/buku4')).status).toBe(500);
  });

  // The messages name the exact spot, with records counted from 0; "12.5" shows that a nip given
  // as text must still be whole digits.
  it.each([
    [{ buku: { 16: 3 } }, 'buku: no register 16'],
    [{ buku: { 2: -1 } }, 'buku.2 must be a whole number from 0 to 100000'],
    [{ bukuRecords: { 7: [{ nip: '12.5' }] } }, 'record 0: "nip" must be a whole number or its digits'],
    [{ bukuRecords: { 1: [{ nomor: 12 }] } }, 'record 0: "nomor" must be a text'],
    [{ bukuRecords: { 1: [{ nomer: 'x' }] } }, 'record 0: buku1 has no key "nomer"'],
  ])('seeding refuses %j', async (body, result) => {
    const answer = await server.json('/__test/seed', body);
    expect(answer).toMatchObject({ status: 400, body: { result } });
  });
});
