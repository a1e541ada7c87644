import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { keptLoad } from '@/state/kept_load';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { PinnedBar } from '@/widgets/collapsing_header';
import { RecordBoundary } from '@/widgets/record_boundary';
import { councilFeedLoads, useDeleteFollowUp } from '@/state/feed_loads';
import { sessionScreenLoad, useSessionUser } from '@/state/session';
import { BookList } from '@/widgets/report_card/book_list';
import { KeywordField } from '@/widgets/keyword_field';
import { EmptyView } from '@/widgets/empty_view';
import { ErrorView } from '@/widgets/error_view';
import { LoadBody } from '@/widgets/load_body';
import './laporan_warga_user.css';
import '@/widgets/search_bar.css';

// Keyword search over every citizen report. Keyword and last answer stay for the run, so the page shows
// the last search again when it is opened again.

const NOTHING_FOUND = 'Oops, kata kunci anda?';

/** The keyword; also the text of the header field. */
export const searchProvider = atom('');

/** The reports found for the keyword; runs again whenever the keyword changes. */
export const laporanWargaSearchProvider = keptLoad<LaporanWargaModel[]>((get) =>
  get(laporanWargaServiceProvider).searchBooks(get(searchProvider)),
);

/** The session list of this page; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = sessionScreenLoad();

export function LaporanWargaSearchScreen() {
  const [keyword, setKeyword] = useAtom(searchProvider);
  const session = useSessionUser(sessionFutureProvider);
  const status = useAtomValue(laporanWargaSearchProvider.status);
  const refresh = useSetAtom(laporanWargaSearchProvider.refresh);
  const afterDelete = useDeleteFollowUp(councilFeedLoads.total);

  return (
    <>
      <PinnedBar>
        <div className="search-bar">
          <KeywordField keyword={keyword} onChange={setKeyword} fieldClass="search-field" clearClass="search-clear" />
        </div>
      </PinnedBar>
      <LoadBody status={status} failure={NOTHING_FOUND} onRefresh={refresh}>
        {(reports) =>
          reports.length === 0 ? (
            <EmptyView text="Laporan tidak ditemukan" />
          ) : (
            <div className="search-list" data-testid="search-results">
              {reports.map((report, i) => (
                <RecordBoundary key={i + ':' + String(report.id_laporan)}>
                  <BookList data={report} index={i} variant="search" session={session} afterDelete={afterDelete} />
                </RecordBoundary>
              ))}
            </div>
          )
        }
      </LoadBody>
    </>
  );
}

/** This page's error view. */
export const _ErrorBody = ErrorView;
