import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { lastData, type LoadState } from './load_state';

/**
 * An asynchronous load that keeps its last result (or error) after its screen closes: coming back shows it
 * without a request. Only a refresh runs it again.
 */
export interface KeptLoad<T> {
  /** The newest run; only its outcome shows. */
  readonly load: Atom<Promise<T>>;
  readonly status: Atom<LoadState<T>>;
  /** What the last finished run delivered; kept while a new run is pending or has failed. */
  readonly last: Atom<T | null>;
  /** Runs the load again at once, shown or not; settles when that run has ended. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
}

export function keptLoad<T>(run: (get: Getter) => Promise<T>): KeptLoad<T> {
  const runs = atom(0);
  const load = atom(async (get) => {
    get(runs);
    return run(get);
  });
  const status = loadable(load) as Atom<LoadState<T>>;
  const last = lastData(status);
  const refresh = atom(null, (get, set) => {
    set(runs, (n) => n + 1);
    return get(load).then(
      () => undefined,
      () => undefined,
    );
  });
  return { load, status, last, refresh };
}
