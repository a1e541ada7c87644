import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { ErrorException } from '@/config/error_exception';
import { errorMessage } from '@/config/error_message';
import { PAGE_SIZE, type Pagination, type PaginationClass } from '@/helpers/pagination';

/** What a list controller needs of its service: the records of one page. */
export interface PagedService<T> {
  getBooks(page: number): Promise<readonly T[]>;
}

type Listener<S> = (state: S) => void;

/**
 * Holds the state of one paginated list, loads its pages and publishes each new state to its listeners.
 * One load is in flight at a time: a call while a page is pending joins that load.
 */
export class PaginationController<T, S extends Pagination<T> = Pagination<T>> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private pending: Promise<void> | null = null;

  constructor(
    stateClass: PaginationClass<S>,
    private readonly service: PagedService<T>,
  ) {
    this.current = new stateClass([], 1, '');
    void this.getBooks();
  }

  get state(): S {
    return this.current;
  }

  /** Stable per controller, so it can go straight to useSyncExternalStore. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops the listeners; a load still pending completes into this controller's own state only. */
  dispose(): void {
    this.listeners.clear();
  }

  /** Loads the page the state names and appends it. Never rejects: failures end up in the state. */
  getBooks(): Promise<void> {
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /** Called when the item at `index` (from 0) comes into view: the last item of the last full page asks for more. */
  handleScrollWithIndex(index: number): void {
    const n = index + 1;
    if (n > 0 && n % PAGE_SIZE === 0 && Math.floor(n / PAGE_SIZE) + 1 >= this.current.page) void this.getBooks();
  }

  private async load(): Promise<void> {
    const page = this.current.page;
    try {
      const records = await this.service.getBooks(page);
      const s = this.current;
      this.publish(s.copyWith({ books: [...s.books, ...records], page: s.page + 1, errorMessage: '' }));
    } catch (error) {
      // The transport failure's toast is already shown; the screens show the stored message. A wrong answer
      // gets no toast, but the list must not wait for ever: it shows the general text.
      if (!(error instanceof ErrorException)) console.error('Page ' + page + ' could not be read:', error);
      this.publish(this.current.copyWith({ errorMessage: errorMessage(error) }));
    }
  }

  private publish(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The shared handles of one list: the current controller, and its two refreshes. */
export interface PaginationProvider<C> {
  /** The current controller; made at first read and kept until renewed. */
  readonly controller: Atom<C>;
  /** Replaces the controller with a new one, which starts over with one request for page 1. */
  readonly renew: WritableAtom<null, [], C>;
  /** Keeps the controller and asks it for the page its state names (the failed one again after a failure). */
  readonly retry: WritableAtom<null, [], Promise<void>>;
}

/** Makes the provider of a list from the factory of its controller (given `get` to read its service). */
export function paginationControllerProvider<C extends Pick<PaginationController<never>, 'getBooks' | 'dispose'>>(
  makeController: (get: Getter) => C,
): PaginationProvider<C> {
  const generation = atom(0);
  // Per store: the controller made last, so a renewal can drop its listeners.
  const made = atom(() => ({ controller: null as C | null }));
  const controller = atom((get) => {
    get(generation);
    const fresh = makeController(get);
    get(made).controller = fresh;
    return fresh;
  });
  const renew = atom(null, (get, set) => {
    get(made).controller?.dispose();
    set(generation, (n) => n + 1);
    return get(controller);
  });
  const retry = atom(null, (get) => get(controller).getBooks());
  return { controller, renew, retry };
}
