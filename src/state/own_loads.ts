import { useStore } from 'jotai';
import { useCallback } from 'react';
import { aboutFutureProvider } from '@/state/own_profile';
import { bpdProfileSession, postBpdFutureProvider } from '@/state/council_loads';
import { globalFutureProvider as wargaProfileSession } from '@/screens/user/profile/warga_profile_screen';
import { postWargaFutureProvider } from '@/screens/global/post_warga_screen';

// The loads of other screens that the homes run again each time they are built. Each refresh starts at once,
// in the order given; nothing waits for them and their results show only on their own screens.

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
