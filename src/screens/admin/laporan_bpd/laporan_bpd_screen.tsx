/*
 * Draws the council report feed under a collapsing header with the count and the buttons for
 * refresh, search and adding. Pages come from the shared pagination controller, while session and
 * count are loads of their own, so the count can be renewed without touching the list. Header
 * refresh and pull both run `startOver`; the cards get the session and a delete follow-up from
 * here.
 */
import { IonHeader } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { addCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { pages } from '@/widgets/pages';
import { laporanBpdPaginationControllerProvider } from '@/controller/laporan_bpd_pagination_controller';
import { usePagination } from '@/controller/use_pagination';
import { Navigator } from '@/platform/navigator';
import { laporanBpdListLoads, useLaporanBpdFollowUp } from '@/state/council_loads';
import { useSessionUser } from '@/state/session';
import { BarButton, ChevronBack } from '@/widgets/bar_buttons';
import { CollapsingArea, useCollapsingHeader } from '@/widgets/collapsing_header';
import { CountRow } from '@/widgets/count_row';
import { BookList } from '@/widgets/council_card/book_list';
import { PagedList } from '@/widgets/paged_list';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import '@/widgets/feed_widgets.css';

// Every council report, five a page, with their number, search and the add form.

export { BookList };
export {
  buttonCategory,
  buttonEdited,
  buttonLocation,
  buttonMore,
  iconVerified,
  showImages,
} from '@/widgets/council_card/council_card_pieces';

/** The session that gives the cards their viewer; read again at every opening. */
export const sessionFutureProvider = laporanBpdListLoads.session;
/** The number of council reports in the header. */
export const totalFutureProvider = laporanBpdListLoads.total;

/**
 * Built once at module level, so the follow-up hook receives the same array on every render. It
 * names only the count's refresh, not the list.
 */
const FOLLOW_UP = [totalFutureProvider.refresh];

export function LaporanBpdScreen() {
  const store = useStore();
  const session = useSessionUser(sessionFutureProvider);
  // The returned value is dropped; the call subscribes the screen, which keeps the status atom
  // mounted and re-renders on its changes. The number shown comes from `last` below.
  useAtomValue(totalFutureProvider.status);
  const total = useAtomValue(totalFutureProvider.last);
  const refreshTotal = useSetAtom(totalFutureProvider.refresh);
  const { state, controller, refreshByReplace } = usePagination(laporanBpdPaginationControllerProvider);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  /** Refresh, pull and "Coba lagi": a new list with one page-1 request, then the count again. */
  const startOver = useCallback(() => {
    refreshByReplace();
    // Only the count's refresh is handed back, so a caller that waits on the result waits for the
    // count and not for the new list.
    return refreshTotal();
  }, [refreshByReplace, refreshTotal]);

  // Reads the id from the store at the tap, so it is the newest value and the screen needs no
  // subscription for it.
  const add = () => {
    // Until the session is read the form takes the id from the session itself.
    const isId = store.get(sessionFutureProvider.isId);
    void Navigator.push(<ThemeConsumer>{pages().laporanBpdAdd({ idUser: isId })}</ThemeConsumer>);
    console.log('Add');
  };

  // Scroll events of the list go to `onIonScroll`, and the hook's `collapsed` folds the count row
  // of height 44. The title bar stands outside that area, so back arrow and title remain.
  return (
    <div className="page-shell" data-testid="laporan-bpd-screen">
      <IonHeader className="feed-header">
        <div className="feed-bar">
          <ChevronBack />
          <h1 className="feed-title">LAPORAN HARIAN ANGGOTA BPD</h1>
          <span className="feed-back-space" />
        </div>
        <CollapsingArea collapsed={collapsed} height={44}>
          <CountRow total={total} testId="feed-count" searchRoute="/laporanbpdsearch" onRefresh={startOver}>
            <BarButton icon={addCircleOutline} label="Tambah" className="count-row-button" onTap={add} />
          </CountRow>
        </CollapsingArea>
      </IonHeader>
      <PagedList
        kind="feed"
        state={state}
        controller={controller}
        onRefresh={startOver}
        onIonScroll={onIonScroll}
        emptyText="Belum ada laporan"
        keyOf={(record) => record.idLaporan}
      >
        {(record, i) => (
          <BookList data={record} position={i} variant="list" session={session} afterDelete={afterDelete} />
        )}
      </PagedList>
    </div>
  );
}
