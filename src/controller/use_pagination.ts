import { useAtomValue, useSetAtom } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Pagination } from '@/helpers/pagination';
import type { PaginationProvider } from './pagination_controller';

interface Watchable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/**
 * A screen's view of a paginated list: the controller, its current state (re-rendered at each new state) and the
 * two refreshes: `refreshByReplace` starts the list over, `retry` asks the same controller for the page its state
 * names.
 */
export function usePagination<C extends Watchable<Pagination<unknown>>>(provider: PaginationProvider<C>) {
  const controller = useAtomValue(provider.controller);
  const state: C['state'] = useSyncExternalStore(controller.subscribe, () => controller.state);
  const refreshByReplace = useSetAtom(provider.renew);
  const retry = useSetAtom(provider.retry);
  return { state, controller, refreshByReplace, retry };
}
