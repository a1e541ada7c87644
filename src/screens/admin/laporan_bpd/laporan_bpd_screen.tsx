import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { addCircleOutline, chevronBack, refresh, search, server } from 'ionicons/icons';
import { useCallback } from 'react';
import { pages } from '@/widgets/pages';
import { laporanBpdPaginationControllerProvider } from '@/controller/laporan_bpd_pagination_controller';
import { usePagination } from '@/controller/use_pagination';
import { Navigator } from '@/platform/navigator';
import { laporanBpdListLoads, useLaporanBpdFollowUp } from '@/state/council_loads';
import { useSessionUser } from '@/state/session';
import { BarButton } from '@/widgets/bar_buttons';
import { CenteredProgress } from '@/widgets/centered_progress';
import { CollapsingArea, useCollapsingHeader } from '@/widgets/collapsing_header';
import { BookList } from '@/widgets/council_card/book_list';
import { EmptyView } from '@/widgets/empty_view';
import { ErrorView } from '@/widgets/error_view';
import { NextPageTrigger } from '@/widgets/next_page_trigger';
import { RecordBoundary } from '@/widgets/record_boundary';
import { ThemeConsumer } from '@/widgets/theme_manager';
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

const FOLLOW_UP = [totalFutureProvider.refresh];

export function LaporanBpdScreen() {
  const store = useStore();
  const session = useSessionUser(sessionFutureProvider);
  useAtomValue(totalFutureProvider.status);
  const total = useAtomValue(totalFutureProvider.last);
  const refreshTotal = useSetAtom(totalFutureProvider.refresh);
  const { state, controller, refreshByReplace } = usePagination(laporanBpdPaginationControllerProvider);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  /** Refresh, pull and "Coba lagi": a new list with one page-1 request, then the count again. */
  const startOver = useCallback(() => {
    refreshByReplace();
    return refreshTotal();
  }, [refreshByReplace, refreshTotal]);

  const add = () => {
    // Until the session is read the form takes the id from the session itself.
    const isId = store.get(sessionFutureProvider.isId);
    void Navigator.push(<ThemeConsumer>{pages().laporanBpdAdd({ idUser: isId })}</ThemeConsumer>);
    console.log('Add');
  };

  let body;
  if (state.refreshError) {
    body = (
      <ErrorView
        message={state.errorMessage}
        icon="none"
        retry={{ text: 'Coba lagi', onRetry: () => void startOver() }}
        testId="feed-error"
      />
    );
  } else if (state.books.length === 0) {
    // Page 1 has answered when the next page is 2: an empty answer is no reason to wait.
    body = state.page > 1 ? <EmptyView text="Belum ada laporan" /> : <CenteredProgress />;
  } else {
    body = (
      <div className="feed-list">
        {state.books.map((record, i) => (
          <NextPageTrigger
            key={i + ':' + String(record.idLaporan)}
            onVisible={() => controller.handleScrollWithIndex(i)}
          >
            <RecordBoundary>
              <BookList data={record} position={i} variant="list" session={session} afterDelete={afterDelete} />
            </RecordBoundary>
          </NextPageTrigger>
        ))}
      </div>
    );
  }

  return (
    <div className="feed-page" data-testid="laporan-bpd-screen">
      <IonHeader className="feed-header">
        <div className="feed-bar">
          <button type="button" className="icon-button feed-back" aria-label="Kembali" onClick={() => Navigator.pop()}>
            <IonIcon icon={chevronBack} />
          </button>
          <h1 className="feed-title">LAPORAN HARIAN ANGGOTA BPD</h1>
          <span className="feed-back-space" />
        </div>
        <CollapsingArea collapsed={collapsed} height={44}>
          <div className="feed-count-row council">
            <IonIcon icon={server} className="feed-count-icon" />
            <span className="feed-count" data-testid="feed-count">
              {total === null ? '' : String(total)}
            </span>
            <span className="feed-count-gap" />
            <BarButton
              icon={refresh}
              label="Muat ulang"
              className="feed-header-button"
              onTap={() => {
                console.log('Refresh');
                void startOver();
              }}
            />
            <BarButton
              icon={search}
              label="Cari"
              className="feed-header-button"
              onTap={() => {
                void Navigator.pushNamed('/laporanbpdsearch');
                console.log('Search');
              }}
            />
            <BarButton icon={addCircleOutline} label="Tambah" className="feed-header-button" onTap={add} />
          </div>
        </CollapsingArea>
      </IonHeader>
      <IonContent className="feed-content" scrollEvents onIonScroll={onIonScroll} data-testid="feed-content">
        <PullToRefresh onRefresh={startOver} />
        {body}
      </IonContent>
    </div>
  );
}
