import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { atom, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { camera, refresh, search, server, videocam } from 'ionicons/icons';
import { useCallback, useMemo, type ReactNode } from 'react';
import { laporanWargaPaginationControllerProvider } from '../../../controller/laporan_warga_pagination_controller';
import { usePagination } from '../../../controller/use_pagination';
import { Navigator } from '../../../platform/navigator';
import { screenLoad, type ScreenLoad } from '../../../platform/screen_load';
import { globalServiceProvider, parseSessionInt, type SessionList } from '../../../services/global_service';
import { laporanWargaServiceProvider } from '../../../services/laporan_warga_service';
import { NextPageTrigger } from '../../../widgets/next_page_trigger';
import { RecordBoundary } from '../../../widgets/record_boundary';
import { useCollapsingHeader } from '../../../widgets/collapsing_header';
import { CenteredProgress } from '../../../widgets/small_pieces';
import { SpeedDial } from '../../../widgets/speed_dial';
import { ThemeConsumer } from '../../../widgets/theme_manager';
import { LaporanWargaAddScreen } from '../../user/laporan_warga/laporan_warga_add_screen';
import { BookList, type CardSession, type CardVariant } from './book_list';

// What the council feed and the citizen home share: their loads, the list body and the speed dial.

/** The session and count loads of one feed's file, and the id and role its cards read. */
export interface FeedLoads {
  session: ScreenLoad<SessionList>;
  total: ScreenLoad<number>;
  isId: Atom<number | null>;
  isRole: Atom<number | null>;
}

export const sessionNumber = (session: SessionList | null, at: 1 | 2): number | null => {
  const value = session ? parseSessionInt(session[at]) : Number.NaN;
  return Number.isNaN(value) ? null : value;
};

export function feedLoads(): FeedLoads {
  const session = screenLoad((get) => get(globalServiceProvider).checkGlobalSettings());
  const total = screenLoad((get) => get(laporanWargaServiceProvider).getTotal());
  return {
    session,
    total,
    isId: atom((get) => sessionNumber(get(session.last), 1)),
    isRole: atom((get) => sessionNumber(get(session.last), 2)),
  };
}

/** The delete follow-up of a card: the given count and the shared list start over. */
export function useDeleteFollowUp(total: ScreenLoad<number>): () => void {
  const refreshTotal = useSetAtom(total.refresh);
  const renew = useSetAtom(laporanWargaPaginationControllerProvider.renew);
  return useCallback(() => {
    void refreshTotal();
    renew();
  }, [refreshTotal, renew]);
}

/** A feed body's view of its loads and of the shared citizen report list. */
export function useFeed(loads: FeedLoads) {
  const isId = useAtomValue(loads.isId);
  const isRole = useAtomValue(loads.isRole);
  const total = useAtomValue(loads.total.last);
  const refreshTotal = useSetAtom(loads.total.refresh);
  const { state, controller, refreshByReplace, retry } = usePagination(laporanWargaPaginationControllerProvider);
  const session = useMemo<CardSession>(() => ({ isId, isRole }), [isId, isRole]);
  const afterDelete = useDeleteFollowUp(loads.total);

  /** Refresh button and pull-to-refresh: a new list with one page-1 request, and the count again. */
  const startOver = useCallback(() => {
    refreshByReplace();
    return refreshTotal();
  }, [refreshByReplace, refreshTotal]);

  /** "Coba lagi": the same list asks for the page its state names, and the count again. */
  const tryAgain = useCallback(() => {
    void retry();
    void refreshTotal();
  }, [retry, refreshTotal]);

  return { state, controller, session, total, startOver, tryAgain, afterDelete };
}

export type Feed = ReturnType<typeof useFeed>;

/** The error view of a feed: the stored message and "Coba lagi". */
export function ErrorBody({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="centered-fill feed-error" data-testid="feed-error">
      <p className="feed-error-message">{message}</p>
      <button type="button" className="feed-retry" onClick={onRetry}>Coba lagi</button>
    </div>
  );
}

/** The count with its icon and the refresh and search buttons of a feed header. */
export function FeedCountRow({ feed, className }: { feed: Feed; className?: string }) {
  return (
    <div className={'feed-count-row' + (className ? ' ' + className : '')}>
      <IonIcon icon={server} className="feed-count-icon" />
      <span className="feed-count" data-testid="feed-count">{feed.total === null ? '' : String(feed.total)}</span>
      <span className="feed-count-gap" />
      <button type="button" className="icon-button feed-header-button" aria-label="Muat ulang" onClick={() => {
        console.log('Refresh');
        void feed.startOver();
      }}>
        <IonIcon icon={refresh} />
      </button>
      <button type="button" className="icon-button feed-header-button" aria-label="Cari" onClick={() => {
        void Navigator.pushNamed('/laporanwargasearch');
        console.log('Search');
      }}>
        <IonIcon icon={search} />
      </button>
    </div>
  );
}

/**
 * The scrolling part of a feed: the error view, the spinner or the cards. The pull-to-refresh stands around every
 * state, so an empty list can be reloaded too, and starts the list over once.
 */
export function FeedContent({ feed, variant, onIonScroll }: {
  feed: Feed; variant: CardVariant; onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
}) {
  const { state, controller } = feed;
  let body;
  if (state.refreshError) body = <ErrorBody message={state.errorMessage} onRetry={feed.tryAgain} />;
  else if (state.books.length === 0) body = <CenteredProgress />;
  else {
    body = (
      <div className="feed-list">
        {state.books.map((record, i) => (
          <NextPageTrigger key={i + ':' + String(record.id_laporan)} onVisible={() => controller.handleScrollWithIndex(i)}>
            <RecordBoundary>
              <BookList data={record} index={i} variant={variant} session={feed.session} afterDelete={feed.afterDelete} />
            </RecordBoundary>
          </NextPageTrigger>
        ))}
      </div>
    );
  }
  return (
    <IonContent className="feed-content" scrollEvents onIonScroll={onIonScroll} data-testid="feed-content">
      <IonRefresher slot="fixed" onIonRefresh={(event) => { void feed.startOver().then(() => event.detail.complete()); }}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}

/** A feed's body: its header (given whether it is folded) over the list. */
export function FeedBody({ loads, variant, header }: {
  loads: FeedLoads; variant: CardVariant; header: (feed: Feed, collapsed: boolean) => ReactNode;
}) {
  const feed = useFeed(loads);
  const { collapsed, onIonScroll } = useCollapsingHeader();
  return (
    <>
      {header(feed, collapsed)}
      <FeedContent feed={feed} variant={variant} onIonScroll={onIonScroll} />
    </>
  );
}

/** A feed page: its body with the speed dial over it. */
export function FeedPage({ loads, testId, children }: { loads: FeedLoads; testId: string; children: ReactNode }) {
  return (
    <div className="feed-page" data-testid={testId}>
      {children}
      <ReportSpeedDial isId={loads.isId} />
    </div>
  );
}

/** The floating button with the two report forms; the id is read when an entry is tapped. */
export function ReportSpeedDial({ isId }: { isId: Atom<number | null> }) {
  const store = useStore();
  const open = (idKategori: number, title: string) => void Navigator.push(
    <ThemeConsumer><LaporanWargaAddScreen idUser={store.get(isId) ?? 0} idKategori={idKategori} title={title} /></ThemeConsumer>);
  const entries = [
    { label: 'Usulan Warga', icon: camera, onTap: () => open(1, 'Usulan Warga') },
    { label: 'Informasi Varunda', icon: videocam, onTap: () => open(2, 'Informasi Varunda') },
  ];
  return <SpeedDial entries={entries} onOpen={() => console.log('OPENING DIAL')} onClose={() => console.log('DIAL CLOSED')} />;
}
