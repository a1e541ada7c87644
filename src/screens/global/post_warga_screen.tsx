import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { LaporanWargaModel } from '../../models/laporan_warga_model';
import { keptLoad } from '../../platform/kept_load';
import { globalServiceProvider, parseSessionInt } from '../../services/global_service';
import { laporanWargaServiceProvider } from '../../services/laporan_warga_service';
import { RecordBoundary } from '../../widgets/record_boundary';
import { BookList, type CardSession } from '../admin/laporan_warga/book_list';
import { totalFutureProvider } from '../admin/laporan_warga/laporan_warga_screen';
import { useDeleteFollowUp } from '../admin/laporan_warga/report_feed';
import { ErrorBody as ProfileErrorBody, failureMessage } from '../user/profile/profile_pieces';

// The signed-in user's own citizen reports, placed under the own profile's card. No title, no refresh of
// its own: the own profile and both homes refresh the load.

const NO_REPORTS = 'Oops, tidak ada data laporan';

/** What one run read: the session it ran for and that user's reports. */
export interface OwnReports extends CardSession {
  books: LaporanWargaModel[];
}

function sessionInt(text: string | null, key: string): number {
  const value = parseSessionInt(text);
  if (Number.isNaN(value)) throw new TypeError('the session holds no ' + key);
  return value;
}

/** Reads the session, then the reports of its user; keeps its last result until refreshed. */
export const postWargaFutureProvider = keptLoad<OwnReports>(async (get) => {
  const session = await get(globalServiceProvider).checkGlobalSettings();
  const isId = sessionInt(session[1], 'user id');
  const isRole = sessionInt(session[2], 'role');
  const books = await get(laporanWargaServiceProvider).shortById(isId);
  return { isId, isRole, books };
});

export function PostWargaScreen() {
  const status = useAtomValue(postWargaFutureProvider.status);
  if (status.state === 'loading') return null;
  if (status.state === 'hasError') return <ErrorBody message={failureMessage(status.error, NO_REPORTS)} />;
  return <OwnList reports={status.data} />;
}

function OwnList({ reports }: { reports: OwnReports }) {
  const session = useMemo<CardSession>(() => ({ isId: reports.isId, isRole: reports.isRole }), [reports]);
  const afterDelete = useDeleteFollowUp(totalFutureProvider);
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
export function PostWargaList({ data, index, session, afterDelete }: {
  data: LaporanWargaModel; index: number; session: CardSession; afterDelete: () => void;
}) {
  return <BookList data={data} index={index} variant="own" session={session} afterDelete={afterDelete} />;
}

/** The own profile's error body. */
export const ErrorBody = ProfileErrorBody;
