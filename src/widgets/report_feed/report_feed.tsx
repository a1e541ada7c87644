import { useAtomValue, useSetAtom, type Atom } from 'jotai';
import { camera, videocam } from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import { laporanWargaPaginationControllerProvider } from '@/controller/laporan_warga_pagination_controller';
import { usePagination } from '@/controller/use_pagination';
import { Navigator } from '@/platform/navigator';
import { pages } from '@/widgets/pages';
import { useDeleteFollowUp, type FeedLoads } from '@/state/feed_loads';
import { useCollapsingHeader } from '@/widgets/collapsing_header';
import { CountRow } from '@/widgets/count_row';
import { PagedList } from '@/widgets/paged_list';
import { SpeedDial } from '@/widgets/speed_dial';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { BookList } from '@/widgets/report_card/book_list';
import type { CardVariant } from '@/widgets/report_card/card_rules';

// What the council feed and the citizen home share: the list body, its header row and the speed dial.

/** A feed body's view of its loads and of the shared citizen report list. */
export function useFeed(loads: FeedLoads) {
  const session = useAtomValue(loads.session.user);
  const total = useAtomValue(loads.total.last);
  const refreshTotal = useSetAtom(loads.total.refresh);
  const { state, controller, refreshByReplace, retry } = usePagination(laporanWargaPaginationControllerProvider);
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

/** The count with its icon and the refresh and search buttons of a feed header. */
export function FeedCountRow({ feed, className }: { feed: Feed; className?: string }) {
  return (
    <CountRow
      total={feed.total}
      testId="feed-count"
      searchRoute="/laporanwargasearch"
      onRefresh={feed.startOver}
      className={className}
    />
  );
}

/** The scrolling part of a feed: the paged list of report cards. */
export function FeedContent({
  feed,
  variant,
  onIonScroll,
}: {
  feed: Feed;
  variant: CardVariant;
  onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
}) {
  return (
    <PagedList
      kind="feed"
      state={feed.state}
      controller={feed.controller}
      onRefresh={feed.startOver}
      onRetry={feed.tryAgain}
      onIonScroll={onIonScroll}
      emptyText="Belum ada laporan warga"
      keyOf={(record) => record.id_laporan}
    >
      {(record, i) => (
        <BookList data={record} index={i} variant={variant} session={feed.session} afterDelete={feed.afterDelete} />
      )}
    </PagedList>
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
    <div className="page-shell" data-testid={testId}>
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
