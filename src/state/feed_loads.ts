import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { laporanWargaPaginationControllerProvider } from '@/controller/laporan_warga_pagination_controller';
import { screenLoad, type ScreenLoad } from '@/state/screen_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { sessionScreenLoad, type SessionScreenLoad } from './session';

/** The session and count loads of one feed's file; the session load gives the id and role its cards read. */
export interface FeedLoads {
  session: SessionScreenLoad;
  total: ScreenLoad<number>;
}

function feedLoads(): FeedLoads {
  return {
    session: sessionScreenLoad(),
    total: screenLoad((get) => get(laporanWargaServiceProvider).getTotal()),
  };
}

/** The council's feed of every citizen report. */
export const councilFeedLoads = feedLoads();
/** The citizen home's feed. */
export const homeFeedLoads = feedLoads();

/** The delete follow-up of a card: the given count and the shared list start over. */
export function useDeleteFollowUp(total: ScreenLoad<number>): () => void {
  const refreshTotal = useSetAtom(total.refresh);
  const renew = useSetAtom(laporanWargaPaginationControllerProvider.renew);
  return useCallback(() => {
    void refreshTotal();
    renew();
  }, [refreshTotal, renew]);
}
