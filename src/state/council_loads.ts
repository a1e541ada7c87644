import { atom, useStore, type WritableAtom } from 'jotai';
import { useCallback } from 'react';
import { laporanBpdPaginationControllerProvider } from '@/controller/laporan_bpd_pagination_controller';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import type { UserModel } from '@/models/user_model';
import { keptLoad } from '@/state/kept_load';
import { screenLoad } from '@/state/screen_load';
import { laporanBpdServiceProvider } from '@/services/laporan_bpd_service';
import { userServiceProvider } from '@/services/user_service';
import { viewBpdProfileProvider } from './report_atoms';
import { readSession, sessionKeptLoad, sessionScreenLoad, sessionUser } from './session';

// The council report loads that more than one screen runs or refreshes: the list screen's session and count,
// the own council-report list and the council-member profile. The homes refresh the last two.

/** The list screen's session (its cards' viewer) and its number of reports. */
export const laporanBpdListLoads = {
  session: sessionScreenLoad(),
  total: screenLoad((get) => get(laporanBpdServiceProvider).getTotal()),
};

/** The signed-in member's own council reports; kept after the profile closes until something refreshes it. */
export const postBpdFutureProvider = keptLoad<LaporanBpdModel[]>(async (get) => {
  const { isId } = sessionUser(await readSession(get));
  if (isId === null) throw new TypeError('the session holds no user id');
  return get(laporanBpdServiceProvider).shortById(isId);
});

/** The council-member profile's session; the council home refreshes it on every build. */
export const bpdProfileSession = sessionKeptLoad();

export const NO_MEMBER = 'Oops, data anggota tidak ditemukan';

/** The member to show: the id the card set, or the signed-in user for 0. */
const shownMember = atom((get) => {
  const id = get(viewBpdProfileProvider);
  if (id !== 0) return id;
  const own = get(bpdProfileSession.isId);
  if (own === null) throw new Error(NO_MEMBER);
  return own;
});

/** The shown member as the user service answers; an answer without a user fails with a readable text. */
export const bpdAboutFutureProvider = keptLoad<[UserModel, ...UserModel[]]>(async (get) => {
  const [user, ...more] = await get(userServiceProvider).shortById(get(shownMember));
  if (!user) throw new Error(NO_MEMBER);
  return [user, ...more];
});

/** The shown member's council reports, in the server's order. */
export const bpdPostFutureProvider = keptLoad<LaporanBpdModel[]>((get) =>
  get(laporanBpdServiceProvider).shortById(get(shownMember)),
);

type Refresh = WritableAtom<null, [], Promise<void>>;

/**
 * A council card's delete follow-up: the given loads run again, then the council report list starts over with
 * one request for page 1.
 */
export function useLaporanBpdFollowUp(refreshes: readonly Refresh[]): () => void {
  const store = useStore();
  return useCallback(() => {
    for (const refresh of refreshes) void store.set(refresh);
    store.set(laporanBpdPaginationControllerProvider.renew);
  }, [store, refreshes]);
}

/** Refreshes a load, for an edit form to run when it closes after a stored edit. */
export function useRefresh(refresh: Refresh): () => void {
  const store = useStore();
  return useCallback(() => {
    void store.set(refresh);
  }, [store, refresh]);
}
