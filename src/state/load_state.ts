import { atom, type Atom } from 'jotai';

export type LoadState<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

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
