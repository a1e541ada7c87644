import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { errorMessage } from '@/config/error_message';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { postBpdFutureProvider, useLaporanBpdFollowUp, useRefresh } from '@/state/council_loads';
import type { SessionUser } from '@/state/session';
import { BookList } from '@/widgets/council_card/book_list';
import { ErrorView } from '@/widgets/error_view';
import { RecordBoundary } from '@/widgets/record_boundary';

// The signed-in council member's own council reports, under the own profile's card. No title, no refresh of
// its own: the own profile and both homes refresh the load.

export { postBpdFutureProvider };

const NO_REPORTS = 'Oops, tidak ada data laporan';

// A delete or a stored edit here reloads this list, so the card does not stay as it was.
const FOLLOW_UP = [postBpdFutureProvider.refresh];

export function PostBpdScreen({ isId, isRole }: { isId: number | null; isRole: number | null }) {
  const status = useAtomValue(postBpdFutureProvider.status);
  const session = useMemo<SessionUser>(() => ({ isId, isRole }), [isId, isRole]);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const afterEdit = useRefresh(postBpdFutureProvider.refresh);
  if (status.state === 'loading') return null;
  if (status.state === 'hasError') return <ErrorBody message={errorMessage(status.error, NO_REPORTS)} />;
  return (
    <div className="post-list" data-testid="post-bpd-list" style={{ paddingTop: 5 }}>
      {status.data.map((report, i) => (
        <RecordBoundary key={i + ':' + String(report.idLaporan)}>
          <PostBpdList data={report} position={i} session={session} afterDelete={afterDelete} afterEdit={afterEdit} />
        </RecordBoundary>
      ))}
    </div>
  );
}

/** One own report: the council report card as the own list shows it. */
export function PostBpdList({
  data,
  position,
  session,
  afterDelete,
  afterEdit,
}: {
  data: LaporanBpdModel;
  position: number;
  session: SessionUser;
  afterDelete: () => void;
  afterEdit: () => void;
}) {
  return (
    <BookList
      data={data}
      position={position}
      variant="own"
      session={session}
      afterDelete={afterDelete}
      afterEdit={afterEdit}
    />
  );
}

/** The own list's error body: the information sign over the message, no retry. */
export function ErrorBody({ message }: { message: string }) {
  return <ErrorView message={message} gap={30} />;
}
