import { IonContent, IonIcon } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom, type Atom } from 'jotai';
import { camera, refresh, search, server, videocam } from 'ionicons/icons';
import { useCallback, useMemo, type ReactNode } from 'react';
import { laporanWargaPaginationControllerProvider } from '@/controller/laporan_warga_pagination_controller';
import { usePagination } from '@/controller/use_pagination';
import { Navigator } from '@/platform/navigator';
import { pages } from '@/widgets/pages';
import { useDeleteFollowUp, type FeedLoads } from '@/state/feed_loads';
import { BarButton } from '@/widgets/bar_buttons';
import { EmptyView } from '@/widgets/empty_view';
import { ErrorView } from '@/widgets/error_view';
import { NextPageTrigger } from '@/widgets/next_page_trigger';
import { RecordBoundary } from '@/widgets/record_boundary';
import { useCollapsingHeader } from '@/widgets/collapsing_header';
import { CenteredProgress } from '@/widgets/centered_progress';
import { SpeedDial } from '@/widgets/speed_dial';
import { ThemeConsumer } from '@/widgets/theme_manager';
import { BookList } from '@/widgets/report_card/book_list';
import type { CardSession, CardVariant } from '@/widgets/report_card/card_rules';

// What the council feed and the citizen home share: the list body, its header row and the speed dial.

/** A feed body's view of its loads and of the shared citizen report list. */
export function useFeed(loads: FeedLoads) {
  const isId = useAtomValue(loads.session.isId);
  const isRole = useAtomValue(loads.session.isRole);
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
  return <ErrorView message={message} icon="none" retry={{ text: 'Coba lagi', onRetry }} testId="feed-error" />;
}

/** The count with its icon and the refresh and search buttons of a feed header. */
export function FeedCountRow({ feed, className }: { feed: Feed; className?: string }) {
  return (
    <div className={'feed-count-row' + (className ? ' ' + className : '')}>
      <IonIcon icon={server} className="feed-count-icon" />
      <span className="feed-count" data-testid="feed-count">
        {feed.total === null ? '' : String(feed.total)}
      </span>
      <span className="feed-count-gap" />
      <BarButton
        icon={refresh}
        label="Muat ulang"
        className="feed-header-button"
        onTap={() => {
          console.log('Refresh');
          void feed.startOver();
        }}
      />
      <BarButton
        icon={search}
        label="Cari"
        className="feed-header-button"
        onTap={() => {
          void Navigator.pushNamed('/laporanwargasearch');
          console.log('Search');
        }}
      />
    </div>
  );
}

/**
 * The scrolling part of a feed: the error view, the spinner or the cards. The pull-to-refresh stands around every
 * state, so an empty list can be reloaded too, and starts the list over once.
 */
export function FeedContent({
  feed,
  variant,
  onIonScroll,
}: {
  feed: Feed;
  variant: CardVariant;
  onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
}) {
  const { state, controller } = feed;
  let body;
  if (state.refreshError) body = <ErrorBody message={state.errorMessage} onRetry={feed.tryAgain} />;
  // Past page 1 with nothing loaded: the first page answered with no reports.
  else if (state.books.length === 0 && state.page > 1) body = <EmptyView text="Belum ada laporan warga" />;
  else if (state.books.length === 0) body = <CenteredProgress />;
  else {
    body = (
      <div className="feed-list">
        {state.books.map((record, i) => (
          <NextPageTrigger
            key={i + ':' + String(record.id_laporan)}
            onVisible={() => controller.handleScrollWithIndex(i)}
          >
            <RecordBoundary>
              <BookList
                data={record}
                index={i}
                variant={variant}
                session={feed.session}
                afterDelete={feed.afterDelete}
              />
            </RecordBoundary>
          </NextPageTrigger>
        ))}
      </div>
    );
  }
  return (
    <IonContent className="feed-content" scrollEvents onIonScroll={onIonScroll} data-testid="feed-content">
      <PullToRefresh onRefresh={feed.startOver} />
      {body}
    </IonContent>
  );
}

/** A feed's body: its header (given whether it is folded) over the list. */
export function FeedBody({
  loads,
  variant,
  header,
}: {
  loads: FeedLoads;
  variant: CardVariant;
  header: (feed: Feed, collapsed: boolean) => ReactNode;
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
      <ReportSpeedDial isId={loads.session.isId} />
    </div>
  );
}

/** The floating button with the two report forms; inert until the session has given the user's id. */
export function ReportSpeedDial({ isId }: { isId: Atom<number | null> }) {
  const idUser = useAtomValue(isId);
  const open = (idKategori: number, title: string) => {
    if (idUser === null) return;
    void Navigator.push(<ThemeConsumer>{pages().reportAdd({ idUser, idKategori, title })}</ThemeConsumer>);
  };
  const entries = [
    { label: 'Usulan Warga', icon: camera, onTap: () => open(1, 'Usulan Warga') },
    { label: 'Informasi Varunda', icon: videocam, onTap: () => open(2, 'Informasi Varunda') },
  ];
  return (
    <SpeedDial
      entries={entries}
      disabled={idUser === null}
      onOpen={() => console.log('OPENING DIAL')}
      onClose={() => console.log('DIAL CLOSED')}
    />
  );
}
