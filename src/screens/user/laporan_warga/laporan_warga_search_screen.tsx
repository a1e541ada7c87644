import { atom } from 'jotai';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { keptLoad } from '@/state/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { sessionScreenLoad, useSessionUser } from '@/state/session';
import { BookList } from '@/widgets/report_card/book_list';
import { ErrorView } from '@/widgets/error_view';
import { SearchPage } from '@/widgets/search_page';
import './laporan_warga_user.css';

// Keyword search over every citizen report. Keyword and last answer stay for the run, so the page shows
// the last search again when it is opened again.

/** The keyword; also the text of the header field. */
export const searchProvider = atom('');

/** The reports found for the keyword; runs again whenever the keyword changes. */
export const laporanWargaSearchProvider = keptLoad<LaporanWargaModel[]>((get) =>
  get(laporanWargaServiceProvider).searchBooks(get(searchProvider)),
);

/** The session list of this page; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = sessionScreenLoad();

export function LaporanWargaSearchScreen() {
  const session = useSessionUser(sessionFutureProvider);
  const afterDelete = useDeleteFollowUp(councilFeedLoads.total);

  return (
    <SearchPage keyword={searchProvider} results={laporanWargaSearchProvider} keyOf={(report) => report.id_laporan}>
      {(report, i) => <BookList data={report} index={i} variant="search" session={session} afterDelete={afterDelete} />}
    </SearchPage>
  );
}

/** This page's error view. */
export const _ErrorBody = ErrorView;
