import { useStore } from 'jotai';
import { useCallback } from 'react';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { aboutFutureProvider } from '@/state/own_profile';
import { bpdProfileSession, postBpdFutureProvider } from '@/state/council_loads';
import { keptLoad } from './kept_load';
import { readSession, sessionKeptLoad, sessionUser } from './session';

// The loads of other screens that the homes run again each time they are built. Each refresh starts at once,
// in the order given; nothing waits for them and their results show only on their own screens.

/** What one run of the own citizen reports read: the session it ran for and that user's reports. */
export interface OwnReports {
  isId: number;
  isRole: number;
  books: LaporanWargaModel[];
}

/** The own citizen reports: reads the session, then the reports of its user; kept until refreshed. */
export const postWargaFutureProvider = keptLoad<OwnReports>(async (get) => {
  const { isId, isRole } = sessionUser(await readSession(get));
  if (isId === null) throw new TypeError('the session holds no user id');
  if (isRole === null) throw new TypeError('the session holds no role');
  const books = await get(laporanWargaServiceProvider).shortById(isId);
  return { isId, isRole, books };
});

/** The citizen profile's session; kept after the page closes, refreshed by the council home. */
export const wargaProfileSession = sessionKeptLoad();

/** The citizen home's: the own council reports, the own citizen reports, the own profile. */
export function useRefreshOwnLoads(): () => void {
  const store = useStore();
  return useCallback(() => {
    void store.set(postBpdFutureProvider.refresh);
    void store.set(postWargaFutureProvider.refresh);
    void store.set(aboutFutureProvider.refresh);
  }, [store]);
}

/** The council home's: the citizen home's, then the session loads of the two public profiles. */
export function useRefreshSharedLoads(): () => void {
  const store = useStore();
  const refreshOwn = useRefreshOwnLoads();
  return useCallback(() => {
    refreshOwn();
    void store.set(bpdProfileSession.refresh);
    void store.set(wargaProfileSession.refresh);
  }, [store, refreshOwn]);
}
