import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { keptLoad } from '@/state/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { RecordBoundary } from '@/widgets/record_boundary';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { readSession, sessionUser } from '@/state/session';
import { BookList } from '@/widgets/report_card/book_list';
import type { CardSession } from '@/widgets/report_card/card_rules';
import { errorMessage } from '@/config/error_message';
import { ErrorView } from '@/widgets/error_view';

// The signed-in user's own citizen reports, placed under the own profile's card. No title, no refresh of
// its own: the own profile and both homes refresh the load.

const NO_REPORTS = 'Oops, tidak ada data laporan';

/** What one run read: the session it ran for and that user's reports. */
export interface OwnReports {
  isId: number;
  isRole: number;
  books: LaporanWargaModel[];
}

/** Reads the session, then the reports of its user; keeps its last result until refreshed. */
export const postWargaFutureProvider = keptLoad<OwnReports>(async (get) => {
  const { isId, isRole } = sessionUser(await readSession(get));
  if (isId === null) throw new TypeError('the session holds no user id');
  if (isRole === null) throw new TypeError('the session holds no role');
  const books = await get(laporanWargaServiceProvider).shortById(isId);
  return { isId, isRole, books };
});

export function PostWargaScreen() {
  const status = useAtomValue(postWargaFutureProvider.status);
  if (status.state === 'loading') return null;
  if (status.state === 'hasError') return <ErrorBody message={errorMessage(status.error, NO_REPORTS)} />;
  return <OwnList reports={status.data} />;
}

function OwnList({ reports }: { reports: OwnReports }) {
  const session = useMemo<CardSession>(() => ({ isId: reports.isId, isRole: reports.isRole }), [reports]);
  const afterDelete = useDeleteFollowUp(councilFeedLoads.total);
  return (
    <div className="post-list" data-testid="post-warga-list" style={{ paddingTop: 5 }}>
      {reports.books.map((report, i) => (
        <RecordBoundary key={i + ':' + String(report.id_laporan)}>
          <PostWargaList data={report} index={i} session={session} afterDelete={afterDelete} />
        </RecordBoundary>
      ))}
    </div>
  );
}

/** One own report: the citizen report card as the own list shows it. */
export function PostWargaList({
  data,
  index,
  session,
  afterDelete,
}: {
  data: LaporanWargaModel;
  index: number;
  session: CardSession;
  afterDelete: () => void;
}) {
  return <BookList data={data} index={index} variant="own" session={session} afterDelete={afterDelete} />;
}

/** The own profile's error body: the information sign over the message, no retry. */
export function ErrorBody({ message }: { message: string }) {
  return <ErrorView message={message} gap={30} />;
}
