import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type LoadState<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

/** An asynchronous load (see screenLoad and keptLoad for when it runs again). */
export interface Load<T> {
  /** The newest run; only its outcome shows. */
  readonly load: Atom<Promise<T>>;
  readonly status: Atom<LoadState<T>>;
  /** What the last finished run delivered; kept while a new run is pending or has failed. */
  readonly last: Atom<T | null>;
  /** Runs the load again at once, shown or not; settles when that run has ended. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
}

const PENDING: unique symbol = Symbol('pending');
const LOADING = { state: 'loading' } as const;

/** The state of an atom's promise, read without suspending; a new promise shows loading until it settles. */
function loadState<V>(promise: Atom<V>): Atom<LoadState<Awaited<V>>> {
  const settled = unwrap(promise, (): typeof PENDING => PENDING);
  return atom((get): LoadState<Awaited<V>> => {
    try {
      const data = get(settled);
      return data === PENDING ? LOADING : { state: 'hasData', data };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}

/** The data of the last run that succeeded, per store; null before one has. */
export function lastData<T>(status: Atom<LoadState<T>>): Atom<T | null> {
  const kept = atom(() => ({ value: null as T | null }));
  return atom((get) => {
    const s = get(status);
    const box = get(kept);
    if (s.state === 'hasData') box.value = s.data;
    return box.value;
  });
}

/** A load that runs `run` again whenever `version` changes; `rerun` changes it for a refresh. */
export function versionedLoad<T>(
  version: Atom<unknown>,
  rerun: (get: Getter, set: Setter) => void,
  run: (get: Getter) => Promise<T>,
): Load<T> {
  const load = atom(async (get) => {
    get(version);
    return run(get);
  });
  const status = loadState(load) as Atom<LoadState<T>>;
  const last = lastData(status);
  const refresh = atom(null, (get, set) => {
    rerun(get, set);
    return get(load).then(
      () => undefined,
      () => undefined,
    );
  });
  return { load, status, last, refresh };
}
