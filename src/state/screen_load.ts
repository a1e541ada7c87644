import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { lastData, type LoadState } from './load_state';

export type { LoadState };

/** An asynchronous load of a screen: dropped when no screen watches it, so every opening runs it again. */
export interface ScreenLoad<T> {
  /** The newest run; only its outcome shows. */
  readonly load: Atom<Promise<T>>;
  readonly status: Atom<LoadState<T>>;
  /** What the last finished run delivered; kept while a new run is pending or has failed. */
  readonly last: Atom<T | null>;
  /** Runs the load again at once, shown or not; settles when that run has ended. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
}

export function screenLoad<T>(run: (get: Getter) => Promise<T>): ScreenLoad<T> {
  const runs = atom({ n: 0, opened: false });
  // Mounting again after the last watcher left starts a new run; the first mount uses the run its read started.
  const version = atom(
    (get) => get(runs).n,
    (get, set) => {
      const r = get(runs);
      set(runs, { n: r.opened ? r.n + 1 : r.n, opened: true });
    },
  );
  version.onMount = (reopen) => {
    reopen();
  };

  const load = atom(async (get) => {
    get(version);
    return run(get);
  });
  const status = loadable(load) as Atom<LoadState<T>>;

  const last = lastData(status);

  const refresh = atom(null, (get, set) => {
    const r = get(runs);
    set(runs, { n: r.n + 1, opened: r.opened });
    return get(load).then(
      () => undefined,
      () => undefined,
    );
  });

  return { load, status, last, refresh };
}
