import { createStore, Provider } from 'jotai';
import { useSyncExternalStore, type ReactNode } from 'react';

// The container of shared objects. A sign-in or sign-out swaps in a fresh one,
// so nothing loaded for one account can show for the next.
let store = createStore();
const listeners = new Set<() => void>();

export function currentStore() {
  return store;
}

export function freshContainer(): void {
  store = createStore();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function ContainerProvider({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, currentStore);
  return <Provider store={current}>{children}</Provider>;
}
