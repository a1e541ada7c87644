import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { RecordBoundary } from '@/widgets/record_boundary';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { postWargaFutureProvider, type OwnReports } from '@/state/own_loads';
import type { SessionUser } from '@/state/session';
import { BookList } from '@/widgets/report_card/book_list';
import { errorMessage } from '@/config/error_message';
import { ErrorView } from '@/widgets/error_view';

// The signed-in user's own citizen reports, placed under the own profile's card. No title, no refresh of
// its own: the own profile and both homes refresh the load.

const NO_REPORTS = 'Oops, tidak ada data laporan';

export { postWargaFutureProvider };

export function PostWargaScreen() {
  const status = useAtomValue(postWargaFutureProvider.status);
  if (status.state === 'loading') return null;
  if (status.state === 'hasError') return <ErrorBody message={errorMessage(status.error, NO_REPORTS)} />;
  return <OwnList reports={status.data} />;
}

function OwnList({ reports }: { reports: OwnReports }) {
  const session = useMemo<SessionUser>(() => ({ isId: reports.isId, isRole: reports.isRole }), [reports]);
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
  session: SessionUser;
  afterDelete: () => void;
}) {
  return <BookList data={data} index={index} variant="own" session={session} afterDelete={afterDelete} />;
}

/** The own profile's error body: the information sign over the message, no retry. */
export function ErrorBody({ message }: { message: string }) {
  return <ErrorView message={message} gap={30} />;
}
