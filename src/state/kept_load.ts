import { atom, type Getter } from 'jotai';
import { versionedLoad, type Load } from './load_state';

/**
 * An asynchronous load that keeps its last result (or error) after its screen closes: coming back shows it
 * without a request. Only a refresh runs it again.
 */
export type KeptLoad<T> = Load<T>;

export function keptLoad<T>(run: (get: Getter) => Promise<T>): KeptLoad<T> {
  const runs = atom(0);
  return versionedLoad(runs, (_get, set) => set(runs, (n) => n + 1), run);
}
