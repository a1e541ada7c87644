import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { keptLoad } from '@/state/kept_load';
import { laporanBpdServiceProvider } from '@/services/laporan_bpd_service';
import { laporanBpdListLoads, useLaporanBpdFollowUp } from '@/state/council_loads';
import { sessionScreenLoad, useSessionUser } from '@/state/session';
import { CollapsingBar, useCollapsingHeader } from '@/widgets/collapsing_header';
import { BookList } from '@/widgets/council_card/book_list';
import { ErrorView } from '@/widgets/error_view';
import { KeywordField } from '@/widgets/keyword_field';
import { LoadBody } from '@/widgets/load_body';
import { RecordBoundary } from '@/widgets/record_boundary';
import '@/widgets/search_bar.css';

// Keyword search over the council reports. Keyword and last answer stay for the run, so reopening the page
// shows them again without a request.

const NOTHING_FOUND = 'Oops, kata kunci anda?';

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
  const [keyword, setKeyword] = useAtom(searchProvider);
  const session = useSessionUser(sessionFutureProvider);
  const status = useAtomValue(laporanBpdSearchProvider.status);
  const refresh = useSetAtom(laporanBpdSearchProvider.refresh);
  const afterDelete = useLaporanBpdFollowUp(FOLLOW_UP);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  return (
    <>
      <CollapsingBar collapsed={collapsed}>
        <div className="search-bar">
          <KeywordField keyword={keyword} onChange={setKeyword} fieldClass="search-field" clearClass="search-clear" />
        </div>
      </CollapsingBar>
      <LoadBody status={status} failure={NOTHING_FOUND} onRefresh={refresh} onIonScroll={onIonScroll}>
        {(reports) => (
          <div className="search-list" data-testid="search-results">
            {reports.map((report, i) => (
              <RecordBoundary key={i + ':' + String(report.idLaporan)}>
                <BookList data={report} position={i} variant="search" session={session} afterDelete={afterDelete} />
              </RecordBoundary>
            ))}
          </div>
        )}
      </LoadBody>
    </>
  );
}

/** This page's error view. */
export const _ErrorBody = ErrorView;
