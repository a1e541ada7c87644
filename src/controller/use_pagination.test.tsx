/*
 * Runs the hook, a real controller and the scroll trigger together in a rendered list, with two
 * things faked: the service, whose pages arrive when a test resolves them, and the
 * IntersectionObserver, whose entries a test sends. A card reported visible passes its index to
 * the controller, which may call the service; the resolved page becomes a new state and the list
 * renders again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { LaporanWargaService } from '@/services/laporan_warga_service';
import { NextPageTrigger } from '@/widgets/next_page_trigger';
import { LaporanWargaPaginationController } from './laporan_warga_pagination_controller';
import { paginationControllerProvider } from './pagination_controller';
import { usePagination } from './use_pagination';

// An IntersectionObserver whose entries the test decides.
class FakeObserver {
  /**
   * Collects every observer built during a test so that `show` can find those watching an element;
   * emptied before each test.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  /**
   * Reaches just the observers that currently watch the target, so after `unobserve` or
   * `disconnect` a card gets no more callbacks.
   */
  static show(target: Element, visible: boolean) {
    for (const observer of FakeObserver.all.filter((o) => o.targets.has(target))) {
      observer.callback(
        [{ isIntersecting: visible, target } as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      );
    }
  }
}

/**
 * Each `getBooks` call stays pending in `calls` until the test resolves it, which makes the state
 * between request and answer observable. `scrolled` logs each `onVisible`, even one that leads to
 * no request.
 */
function setup() {
  const calls: { page: number; resolve: (records: LaporanWargaModel[]) => void }[] = [];
  const service = {
    getBooks: (page: number) =>
      new Promise<LaporanWargaModel[]>((resolve) => {
        calls.push({ page, resolve });
      }),
  } as unknown as LaporanWargaService;
  const provider = paginationControllerProvider(() => new LaporanWargaPaginationController(service));
  const scrolled: number[] = [];

  function List() {
    const { state, controller, refreshByReplace, retry } = usePagination(provider);
    return (
      <div>
        <button onClick={() => refreshByReplace()}>renew</button>
        <button onClick={() => void retry()}>retry</button>
        {state.books.length === 0 ? (
          <p>loading</p>
        ) : (
          state.books.map((record, i) => (
            <NextPageTrigger
              key={record.id_laporan}
              onVisible={() => {
                scrolled.push(i);
                controller.handleScrollWithIndex(i);
              }}
            >
              <article data-testid={'card-' + i}>{record.id_laporan}</article>
            </NextPageTrigger>
          ))
        )}
      </div>
    );
  }
  render(
    <Provider store={createStore()}>
      <List />
    </Provider>,
  );
  return { calls, scrolled };
}

/**
 * Runs on across pages and tests, because the ids serve as React keys and must not repeat within a
 * list.
 */
let id = 1;
const page = (n: number) => Array.from({ length: n }, () => new LaporanWargaModel({ id_laporan: id++ }));
/**
 * The observed element is the article's direct parent, rendered by `NextPageTrigger`; another
 * wrapper between them would break this lookup.
 */
const card = (i: number) => screen.getByTestId('card-' + i).parentElement!;

describe('usePagination with NextPageTrigger', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('renders each new state, and asks for the next page only when the last card comes into view', async () => {
    const { calls, scrolled } = setup();
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => calls[0]!.resolve(page(5)));
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(calls.map((c) => c.page)).toEqual([1]); // rendering the cards started nothing

    act(() => FakeObserver.show(card(0), true));
    expect(calls).toHaveLength(1);
    act(() => FakeObserver.show(card(4), true));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    act(() => FakeObserver.show(card(4), true)); // still in view: not a new arrival
    act(() => {
      FakeObserver.show(card(4), false);
      FakeObserver.show(card(4), true);
    });
    // Index 4 appears twice: once for the first arrival and once after leaving and returning. The
    // repeated report in between added nothing.
    expect(scrolled).toEqual([0, 4, 4]);
    expect(calls).toHaveLength(2); // page 2 is still pending: the repeat joined it

    await act(async () => calls[1]!.resolve(page(5)));
    expect(screen.getAllByRole('article')).toHaveLength(10);
  });

  it('renew starts the list over; retry asks the same controller for its next page', async () => {
    const { calls } = setup();
    await act(async () => calls[0]!.resolve(page(5)));

    void act(() => fireEvent.click(screen.getByText('retry')));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => calls[1]!.resolve(page(5)));
    expect(screen.getAllByRole('article')).toHaveLength(10);

    void act(() => fireEvent.click(screen.getByText('renew')));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // The ten old records vanish at once, before the new page 1 arrives.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[2]!.resolve(page(3)));
    // 3 and not 13: the new page is not appended to the old list.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });
});
