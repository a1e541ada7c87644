import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { keptLoad } from '@/platform/kept_load';
import { laporanBpdServiceProvider } from '@/services/laporan_bpd_service';
import { laporanBpdListLoads, useLaporanBpdFollowUp } from '@/state/council_loads';
import { sessionScreenLoad, useSessionUser } from '@/state/session';
import { BarButton, ChevronBack } from '@/widgets/bar_buttons';
import { CollapsingBar, useCollapsingHeader } from '@/widgets/collapsing_header';
import { BookList } from '@/widgets/council_card/book_list';
import { ErrorView } from '@/widgets/error_view';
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
  get(laporanBpdServiceProvider).searchBooks(get(searchProvider)));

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
  const field = useRef<HTMLInputElement>(null);

  // The page opens with the keyboard on the field; the push animation would swallow an earlier focus.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <CollapsingBar collapsed={collapsed}>
        <div className="search-bar">
          <ChevronBack />
          <input ref={field} className="search-field" type="text" value={keyword} placeholder="Masukkan kata kunci..."
            aria-label="Kata kunci" data-testid="search-field" autoFocus
            onChange={(event) => setKeyword(event.target.value)} />
          <BarButton icon={backspaceOutline} label="Hapus kata kunci" className="search-clear" onTap={() => setKeyword('')} />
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
