import type { useStore } from 'jotai';
import { ErrorException } from '@/config/error_exception';
import type { CardRecord, RegisterState } from './register_state';

type Store = ReturnType<typeof useStore>;

export const DELETE_FOLLOW_UP_MS = 1000;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * What a delete changes, once it has been answered: the register's shared list starts over, and the screens of
 * the register that are still open read again what they show (the list's count and summary, the search).
 * A screen closed meanwhile is left alone; it reads afresh when it opens.
 */
export function afterDelete<T extends CardRecord>(state: RegisterState<T>, store: Store): void {
  if (state.open.list > 0) void store.set(state.refreshHeader);
  store.set(state.data.list.renew);
  if (state.open.search > 0) void store.set(state.search.refresh);
}

/**
 * Sends the delete and follows up once its answer is in and no earlier than a second after sending, so the lists
 * read again cannot bring the deleted record back. The outcome's toast is the service's.
 */
export async function deleteRecord<T extends CardRecord>(
  state: RegisterState<T>,
  store: Store,
  idSurat: bigint,
): Promise<void> {
  const [answer] = await Promise.allSettled([state.data.deleteBooks(idSurat), sleep(DELETE_FOLLOW_UP_MS)]);
  if (answer.status === 'rejected' && !(answer.reason instanceof ErrorException)) {
    console.log('Delete of record ' + idSurat + ' answered unexpectedly: ' + String(answer.reason));
  }
  afterDelete(state, store);
}
