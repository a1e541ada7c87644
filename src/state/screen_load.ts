import { atom, type Getter } from 'jotai';
import { versionedLoad, type Load, type LoadState } from './load_state';

export type { LoadState };

/** An asynchronous load of a screen: dropped when no screen watches it, so every opening runs it again. */
export type ScreenLoad<T> = Load<T>;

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
  return versionedLoad(
    version,
    (get, set) => {
      const r = get(runs);
      set(runs, { n: r.n + 1, opened: r.opened });
    },
    run,
  );
}
