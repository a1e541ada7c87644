/*
 * Checks paging, state equality and the Jotai provider, using the LaporanWarga list as the sample.
 * Page requests stay open in a fake service until a test resolves or rejects them, so loads that
 * overlap or end late can be played out step by step. A test answers a request, lets the
 * controller take the answer in, then compares its state and the pages asked for so far. The
 * expected numbers rest on pages of five records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { ErrorException } from '@/config/error_exception';
import { LaporanWargaPagination } from '@/helpers/laporan_warga_pagination';
import { Pagination } from '@/helpers/pagination';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { LaporanWargaService } from '@/services/laporan_warga_service';
import { recordToasts } from '@/test_support/record_toasts';
import { LaporanWargaPaginationController } from './laporan_warga_pagination_controller';
import { paginationControllerProvider } from './pagination_controller';

// A service whose page requests are answered by hand.
function fakeService() {
  // Requests in the order they were made, answered ones included, so a test can count them and can
  // still answer an older one late.
  const calls: { page: number; resolve: (records: LaporanWargaModel[]) => void; reject: (error: unknown) => void }[] =
    [];
  const service = {
    getBooks: (page: number) =>
      new Promise<LaporanWargaModel[]>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  };
  // The cast goes through unknown because the fake has getBooks only; a controller calling another
  // service method would fail here.
  return { calls, service: service as unknown as LaporanWargaService };
}

/**
 * Shared by the whole file and never reset, so no two generated records have the same id.
 */
let nextId = 1;
const records = (n: number) => Array.from({ length: n }, () => new LaporanWargaModel({ id_laporan: nextId++ }));
const UNEXPECTED = 'Oops, something unexpected happened';
/**
 * An ErrorException stands for a transport failure: the controller stores its message without
 * logging it to the console.
 */
const timeout = () => new ErrorException({ kind: 'connectTimeout' });

/**
 * A number is the count of records in the page, 'fail' a transport failure, and 'bad' an answer
 * that could not be read.
 */
type Answer = number | 'fail' | 'bad';

/** Lets the controller take in what was answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the latest request, then waits until the controller has taken the answer in. */
async function answer(calls: ReturnType<typeof fakeService>['calls'], a: Answer) {
  // Needs at least one request; constructing a controller already makes one.
  const call = calls.at(-1)!;
  if (a === 'fail') call.reject(timeout());
  else if (a === 'bad') call.reject(new TypeError('answer is not a JSON object'));
  else call.resolve(records(a));
  // The timer fires after the queued promise steps, so by then the state is published and the
  // pending load is cleared.
  await settle();
}

/** Each item index that starts a load, with the page it asks for. */
async function triggers(controller: LaporanWargaPaginationController, calls: ReturnType<typeof fakeService>['calls']) {
  const found: [number, number][] = [];
  // The list length stays the same while probing, because each probed load is rejected and appends
  // nothing.
  for (let i = 0; i < controller.state.books.length; i++) {
    const before = calls.length;
    controller.handleScrollWithIndex(i);
    // A new entry in calls means this index started a load; a call that merely joined a pending
    // one would add none.
    if (calls.length > before) {
      found.push([i, calls.at(-1)!.page]);
      calls.at(-1)!.reject(new Error('probe')); // a wrong answer keeps the records and the page
      // Without this wait the probe would still be pending, and the next index would join it and
      // look as if it triggered nothing.
      await settle();
    }
  }
  return found;
}

describe('PaginationController', () => {
  // The rows below compare this list with the toasts of their own steps, so it has to be empty
  // when a test starts.
  const shown = recordToasts();
  beforeEach(() => {
    // Keeps the output quiet: the controller logs each error that is not an ErrorException, which
    // covers the 'bad' answers and the probes.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends one request for page 1 on creation and keeps the initial state until it is answered', () => {
    const { calls, service } = fakeService();
    const controller = new LaporanWargaPaginationController(service);
    // The constructor calls getBooks, which reaches the service before its first await, so the
    // request is recorded by the time the constructor returns.
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(controller.state).toBeInstanceOf(LaporanWargaPagination);
    expect(controller.state.equals(LaporanWargaPagination.initial())).toBe(true);
    expect(controller.state.refreshError).toBe(false);
    expect(String(controller.state)).toBe('LaporanWargaPagination(books: [], page: 1, errorMessage: )');
  });

  // Each row: the pages asked for with their answers (each after the previous one was taken in), the state
  // reached, and the item indexes that then start a load, with the page they ask for.
  it.each<
    [
      string,
      [number, Answer][],
      { books: number; page: number; errorMessage: string; refreshError: boolean },
      [number, number][],
    ]
  >([
    ['a full first page', [[1, 5]], { books: 5, page: 2, errorMessage: '', refreshError: false }, [[4, 2]]],
    [
      'two full pages',
      [
        [1, 5],
        [2, 5],
      ],
      { books: 10, page: 3, errorMessage: '', refreshError: false },
      [[9, 3]],
    ],
    ['an empty first page', [[1, 0]], { books: 0, page: 2, errorMessage: '', refreshError: false }, []],
    [
      'a short last page (13 in all)',
      [
        [1, 5],
        [2, 5],
        [3, 3],
      ],
      { books: 13, page: 4, errorMessage: '', refreshError: false },
      [],
    ],
    [
      'pages of 5, 5 and 2',
      [
        [1, 5],
        [2, 5],
        [3, 2],
      ],
      { books: 12, page: 4, errorMessage: '', refreshError: false },
      [],
    ],
    [
      'a full last page, then an empty one',
      [
        [1, 5],
        [2, 5],
        [3, 0],
      ],
      { books: 10, page: 4, errorMessage: '', refreshError: false },
      [],
    ],
    [
      'a failed first page',
      [[1, 'fail']],
      { books: 0, page: 1, errorMessage: 'Connection timeout with API server', refreshError: true },
      [],
    ],
    [
      'a failed page 2 after 5 records',
      [
        [1, 5],
        [2, 'fail'],
      ],
      { books: 5, page: 2, errorMessage: 'Connection timeout with API server', refreshError: true },
      [[4, 2]],
    ],
    [
      'a failed page 3 after 10 records',
      [
        [1, 5],
        [2, 5],
        [3, 'fail'],
      ],
      { books: 10, page: 3, errorMessage: 'Connection timeout with API server', refreshError: false },
      [[9, 3]],
    ],
    [
      'a failed page 3 asked again with success',
      [
        [1, 5],
        [2, 5],
        [3, 'fail'],
        [3, 5],
      ],
      { books: 15, page: 4, errorMessage: '', refreshError: false },
      [[14, 4]],
    ],
    [
      'a failed first page retried with success',
      [
        [1, 'fail'],
        [1, 5],
      ],
      { books: 5, page: 2, errorMessage: '', refreshError: false },
      [[4, 2]],
    ],
    ['a wrong answer to page 1', [[1, 'bad']], { books: 0, page: 1, errorMessage: UNEXPECTED, refreshError: true }, []],
    [
      'a wrong answer to page 2',
      [
        [1, 5],
        [2, 'bad'],
      ],
      { books: 5, page: 2, errorMessage: UNEXPECTED, refreshError: true },
      [[4, 2]],
    ],
    [
      'a wrong answer to page 3',
      [
        [1, 5],
        [2, 5],
        [3, 'bad'],
      ],
      { books: 10, page: 3, errorMessage: UNEXPECTED, refreshError: false },
      [[9, 3]],
    ],
    [
      'a wrong answer retried with success',
      [
        [1, 'bad'],
        [1, 5],
      ],
      { books: 5, page: 2, errorMessage: '', refreshError: false },
      [[4, 2]],
    ],
  ])('%s', async (_name, steps, expected, expectedTriggers) => {
    const { calls, service } = fakeService();
    const controller = new LaporanWargaPaginationController(service);
    for (const [i, [page, a]] of steps.entries()) {
      // The constructor has already sent the request for the first step, so only later steps ask
      // for themselves.
      if (i > 0) void controller.getBooks();
      // The page moves on only after a success: a failed page 3 is asked for as 3 again, a loaded
      // one is followed by 4.
      expect(calls.at(-1)!.page).toBe(page);
      await answer(calls, a);
    }
    // Counted before the probing below, which adds requests of its own.
    expect(calls).toHaveLength(steps.length);
    // Taken out before the triggers are probed, because each probe replaces errorMessage with the
    // general text.
    const { books, page, errorMessage, refreshError } = controller.state;
    expect({ books: books.length, page, errorMessage, refreshError }).toEqual(expected);
    // An index loads when index + 1 is a multiple of 5 and (index + 1) / 5 + 1 reaches the state's
    // page. With 10 records and page 3, index 9 gives 3 and loads, while index 4 gives 2 and does
    // not. With 13 records and page 4, index 9 still gives 3, so nothing loads.
    expect(await triggers(controller, calls)).toEqual(expectedTriggers);
    // Only the 'fail' steps may leave a toast; 'bad' answers and the probes must add none.
    expect(shown).toEqual(steps.filter(([, a]) => a === 'fail').map(() => 'Connection timeout with API server'));
  });

  it("appends each page in the answer's order to a new list and leaves earlier states untouched", async () => {
    const { calls, service } = fakeService();
    const controller = new LaporanWargaPaginationController(service);
    const first = records(5);
    calls[0]!.resolve(first);
    await settle();
    // Held on to so that a change made in place by the next load would show up in it.
    const afterPage1 = controller.state;
    // Index 4 closes the first full page: 5 / 5 + 1 = 2 equals the state's page, so page 2 is
    // requested as calls[1].
    controller.handleScrollWithIndex(4);
    const second = records(2);
    calls[1]!.resolve(second);
    await settle();
    expect(controller.state.books).toEqual([...first, ...second]);
    expect(afterPage1.books).toEqual(first);
    // The load spreads the old and new records into a fresh array instead of pushing onto the one
    // earlier states hold.
    expect(controller.state.books).not.toBe(afterPage1.books);
    expect(Object.isFrozen(controller.state)).toBe(true);
  });

  it('keeps one load in flight: calls while a page is pending join it', async () => {
    const { calls, service } = fakeService();
    const controller = new LaporanWargaPaginationController(service);
    // Page 1 is still pending from the constructor, so this returns that load's promise and sends
    // nothing.
    const joined = controller.getBooks();
    expect(controller.getBooks()).toBe(joined);
    controller.handleScrollWithIndex(4); // page 1 still pending: index 4 is not a trigger yet, and no second load
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(records(5));
    // The joined promise settles only after pending is cleared, so the next call can start page 2.
    await joined;
    controller.handleScrollWithIndex(4);
    controller.handleScrollWithIndex(4);
    // Two scroll calls and this one add up to a single request for page 2.
    const again = controller.getBooks();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]!.resolve(records(5));
    await again;
    expect(controller.state.books).toHaveLength(10);
    expect(controller.state.page).toBe(3);
    // Now 10 / 5 + 1 = 3 matches page 3, so the finished load no longer blocks a new one.
    controller.handleScrollWithIndex(9);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('publishes every new state to its listeners until it is disposed', async () => {
    const { calls, service } = fakeService();
    const controller = new LaporanWargaPaginationController(service);
    const seen: LaporanWargaPagination[] = [];
    // Page 1 is still unanswered, so the listener hears its failure; subscribing itself does not
    // deliver the current state.
    controller.subscribe((state) => seen.push(state));
    await answer(calls, 'fail');
    void controller.getBooks();
    await answer(calls, 5);
    // One state per load: the failure keeps page 1 and stores the message, the success moves to
    // page 2 and clears it.
    expect(seen.map((s) => [s.books.length, s.page, s.errorMessage])).toEqual([
      [0, 1, 'Connection timeout with API server'],
      [5, 2, ''],
    ]);
    expect(seen.at(-1)).toBe(controller.state);
    controller.dispose();
    // Disposing drops listeners, not the ability to load: page 2 is still requested and grows the
    // controller's own state to 10 records.
    controller.handleScrollWithIndex(4);
    await answer(calls, 5);
    expect(seen).toHaveLength(2);
    expect(controller.state.books).toHaveLength(10);
  });
});

describe('Pagination', () => {
  // Shared by the tests below, since equality depends on the very same record objects.
  const a = records(2);

  it('copyWith changes only the given fields and shares the list otherwise', () => {
    const state = new LaporanWargaPagination(a, 3, 'x');
    const same = state.copyWith();
    expect(same).not.toBe(state);
    expect(same).toBeInstanceOf(LaporanWargaPagination);
    expect(same.equals(state)).toBe(true);
    expect(same.books).toBe(state.books);
    // A null message counts as not given and keeps 'x'; clearing it takes an empty string, which
    // is what a successful load passes.
    const seven = state.copyWith({ page: 7, errorMessage: null });
    expect([seven.books, seven.page, seven.errorMessage]).toEqual([a, 7, 'x']);
    expect(state.page).toBe(3);
  });

  it.each<[string, Pagination<unknown>, boolean]>([
    ['the same records in another list', new LaporanWargaPagination([...a], 1, ''), true],
    ['the records in another order', new LaporanWargaPagination([...a].reverse(), 1, ''), false],
    [
      'equal-looking but other records',
      new LaporanWargaPagination(
        a.map((r) => new LaporanWargaModel({ ...r })),
        1,
        '',
      ),
      false,
    ],
    ['another page', new LaporanWargaPagination(a, 2, ''), false],
    ['another message', new LaporanWargaPagination(a, 1, 'x'), false],
    [
      'another member of the family',
      new (class Buku1Pagination extends Pagination<LaporanWargaModel> {})(a, 1, ''),
      false,
    ],
  ])('equality with %s: %s', (_name, other, equal) => {
    // Equality compares the class, the page, the message and the records by identity and order,
    // not the list object or the field values of its records.
    expect(new LaporanWargaPagination(a, 1, '').equals(other)).toBe(equal);
  });

  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['', 3, false],
    ['Bad request', 0, true],
    ['Bad request', 5, true],
    ['Bad request', 6, false],
  ])('refreshError with message "%s" and %i records is %s', (message, count, expected) => {
    // The boundary is one page: a message with 5 records still counts as a refresh error, with 6
    // it no longer does.
    expect(new LaporanWargaPagination(records(count), 1, message).refreshError).toBe(expected);
  });
});

describe('paginationControllerProvider', () => {
  recordToasts();

  function setup() {
    const fake = fakeService();
    // Controllers made by this factory all use one fake service, so requests of an old and a
    // renewed controller appear in the same calls list.
    const provider = paginationControllerProvider(() => new LaporanWargaPaginationController(fake.service));
    return { ...fake, provider, store: createStore() };
  }

  it('makes the controller at first read and keeps it', () => {
    const { calls, provider, store } = setup();
    // Creating the provider only defines atoms; the factory, and with it the first request, waits
    // for a read.
    expect(calls).toHaveLength(0);
    const controller = store.get(provider.controller);
    expect(store.get(provider.controller)).toBe(controller);
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('retry keeps the controller and asks it for the page its state names', async () => {
    const { calls, provider, store } = setup();
    const controller = store.get(provider.controller);
    await answer(calls, 5);
    const retried = store.set(provider.retry);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]!.reject(timeout());
    // The first retry must be over before the second, which would otherwise join it and send no
    // request.
    await retried;
    void store.set(provider.retry);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(store.get(provider.controller)).toBe(controller);
    // The second retry is still pending, and a load leaves the old message in place until it is
    // answered.
    expect(controller.state.errorMessage).toBe('Connection timeout with API server');
  });

  it('renew replaces the controller: one page-1 request, and the old one reaches nobody', async () => {
    const { calls, provider, store } = setup();
    const old = store.get(provider.controller);
    await answer(calls, 5);
    // Leaves page 2 in flight, so that the renewal happens in the middle of a load.
    void old.getBooks();
    const heard: unknown[] = [];
    old.subscribe((state) => heard.push(state));

    const renewed = store.set(provider.renew);
    expect(renewed).not.toBe(old);
    expect(store.get(provider.controller)).toBe(renewed);
    // The last 1 comes from the new controller; the old one's request for page 2 is not cancelled.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect(renewed.state.equals(LaporanWargaPagination.initial())).toBe(true);
    void renewed.getBooks(); // a screen asking right after the renewal joins the page-1 load
    expect(calls).toHaveLength(3);

    calls[1]!.resolve(records(5)); // the old controller's late page
    await settle();
    // Renewal disposed the old controller, so its late page goes into its own state and is
    // announced to no listener.
    expect(heard).toEqual([]);
    expect(renewed.state.books).toEqual([]);
  });

  it('renew before any read makes exactly one controller', () => {
    const { calls, provider, store } = setup();
    // With no earlier controller there is nothing to dispose; the renewal's own read makes the
    // first one, and the later read returns it.
    const made = store.set(provider.renew);
    expect(store.get(provider.controller)).toBe(made);
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('gives each container its own controller', () => {
    const { provider } = setup();
    // Jotai keeps atom values per store, so two stores reading the same provider each run the
    // factory.
    expect(createStore().get(provider.controller)).not.toBe(createStore().get(provider.controller));
  });
});
