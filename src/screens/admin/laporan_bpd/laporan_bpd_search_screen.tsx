import { atom } from 'jotai';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { keptLoad } from '@/state/kept_load';
import { laporanBpdServiceProvider } from '@/services/laporan_bpd_service';
import { laporanBpdListLoads, useLaporanBpdFollowUp } from '@/state/council_loads';
import { sessionScreenLoad, useSessionUser } from '@/state/session';
import { BookList } from '@/widgets/council_card/book_list';
import { ErrorView } from '@/widgets/error_view';
import { SearchPage } from '@/widgets/search_page';

// Keyword search over the council reports. Keyword and last answer stay for the run, so reopening the page
// shows them again without a request.

/** The keyword; also the text of the header field. */
export const searchProvider = atom('');

/** The reports found for the keyword; runs again whenever the keyword changes, and only the newest run shows. */
export const laporanBpdSearchProvider = keptLoad<LaporanBpdModel[]>((get) =>
  get(laporanBpdServiceProvider).searchBooks(get(searchProvider)),
);

/** This page's own session read, for its cards' viewer. */
export const sessionFutureProvider = sessionScreenLoad();

// A delete here also renews this page's answer and the list screen's count, so neither shows the report again.
const FOLLOW_UP = [laporanBpdSearchProvider.refresh, laporanBpdListLoads.total.refresh];

export function LaporanBpdSearchScreen() {
  const session = useSessionUser(sessionFutureProvider);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);

  return (
    <SearchPage keyword={searchProvider} results={laporanBpdSearchProvider} keyOf={(report) => report.idLaporan}>
      {(report, i) => (
        <BookList data={report} position={i} variant="search" session={session} afterDelete={afterDelete} />
      )}
    </SearchPage>
  );
}

/** This page's error view. */
export const _ErrorBody = ErrorView;
