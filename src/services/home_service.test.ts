// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import type { InjectRule } from '../../server/test_control_types';
import { serviceTestServer } from '@/test_support/service_test_server';

// Against the local REST server, started in-process in test mode; its request log shows what was sent.
const ctx = serviceTestServer('0123456789', async () => ({
  ...(await import('./home_service')),
  ...(await import('@/models/home_model')),
  ...(await import('@/config/error_exception')),
}));
/**
 * Taken once by reference, so the expectations see messages that are added to this array later.
 */
const { toasts } = ctx;
/**
 * ctx.server is looked up when a test calls this, not while the module loads.
 */
const inject = (rule: InjectRule) => ctx.server.inject(rule);

/**
 * A new store on each call, so each call gives a new service with a client of its own.
 */
const service = () => createStore().get(ctx.app.homeServiceProvider);

describe('HomeService on the wire', () => {
  it('each group is its own bare GET of /api/home, read in array order', async () => {
    const home = service();
    const books = await home.getAllBooks();
    const reports = await home.getAllReport();

    const log = await ctx.server.requests();
    // Two reads must leave two log entries: the second group is not served from the first answer,
    // although both come from the same address.
    expect(log.map((r) => ({ method: r.method, url: r.url, contentType: r.contentType, fields: r.fields }))).toEqual(
      Array(2).fill({ method: 'GET', url: '/api/home', contentType: null, fields: {} }),
    );

    expect(books.every((tile) => tile instanceof ctx.app.HomeModel)).toBe(true);
    expect(books.map((tile) => tile.id)).toEqual(Array.from({ length: 15 }, (_, i) => `b${i + 1}`));
    // Index 6 is tile b7, hence buku7.png; only the end of the image address is matched, which
    // leaves the host open.
    expect(books[6]).toMatchObject({
      title: 'Buku Data Anggota',
      image: expect.stringMatching(/\/assets\/images\/home\/buku7\.png$/),
    });
    expect(reports.map((tile) => [tile.id, tile.title])).toEqual([
      ['lapbpd', 'Laporan BPD'],
      ['lapwarga', 'Laporan Warga'],
    ]);
    // Checks that the counts are whole numbers, not which numbers they are.
    expect([...books, ...reports].every((tile) => Number.isInteger(tile.total))).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('the provider gives one service with its own client for the run of a store', () => {
    const store = createStore();
    const first = store.get(ctx.app.homeServiceProvider);
    expect(store.get(ctx.app.homeServiceProvider)).toBe(first);
    // HomeService creates its client in a field initialiser, so a second store means a second
    // service and a second client.
    expect(first.http).not.toBe(createStore().get(ctx.app.homeServiceProvider).http);
  });

  it('an empty group is an empty list', async () => {
    await inject({ path: '/api/home', body: { books: [], reports: [] } });
    // An empty group is a valid answer, unlike a missing one, which fails the load in the cases
    // below.
    expect(await service().getAllBooks()).toEqual([]);
  });
});

describe('HomeService failures', () => {
  it('a failing status is an ErrorException with exactly one toast', async () => {
    await inject({ path: '/api/home', status: 500 });
    // The promise is kept so that both expectations look at the same read; a second call would add
    // a second toast.
    const read = service().getAllReport();
    await expect(read).rejects.toBeInstanceOf(ctx.app.ErrorException);
    await expect(read).rejects.toHaveProperty('message', 'Internal server error');
    expect(toasts).toEqual(['Internal server error']);
  });

  // The cases go inwards: the whole answer, then the group, then a tile, then a single field of a
  // tile. One bad tile is enough to fail the list.
  it.each<[string, Partial<InjectRule>]>([
    ['an answer that is not JSON', { wrongShape: true }],
    ['an answer that is a list', { body: [{ books: [] }] }],
    ['a missing group', { body: { reports: [] } }],
    ['a group that is an object', { body: { books: { id: 'b1' } } }],
    ['a null tile in the group', { body: { books: [null] } }],
    ['a tile that is a text', { body: { books: ['b1'] } }],
    ['a count sent as text', { body: { books: [{ id: 'b1', total: '3' }] } }],
    ['a count that is not whole', { body: { books: [{ id: 'b1', total: 3.5 }] } }],
    ['an id sent as a number', { body: { books: [{ id: 1 }] } }],
  ])('%s fails the load with a type error and no toast', async (_name, answer) => {
    await inject({ path: '/api/home', ...answer });
    const read = service().getAllBooks();
    await expect(read).rejects.toBeInstanceOf(TypeError);
    // Checked separately, because the line above would also pass for an ErrorException derived
    // from TypeError.
    await expect(read).rejects.not.toBeInstanceOf(ctx.app.ErrorException);
    // Unlike a failing status, a wrongly shaped answer shows the user no message from here.
    expect(toasts).toEqual([]);
  });
});
