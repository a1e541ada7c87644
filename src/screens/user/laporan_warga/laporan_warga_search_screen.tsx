import { IonIcon } from '@ionic/react';
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import type { LaporanWargaModel } from '../../../models/laporan_warga_model';
import { keptLoad } from '../../../platform/kept_load';
import { screenLoad } from '../../../platform/screen_load';
import { globalServiceProvider } from '../../../services/global_service';
import { laporanWargaServiceProvider } from '../../../services/laporan_warga_service';
import { useCollapsingHeader } from '../../../widgets/collapsing_header';
import { RecordBoundary } from '../../../widgets/record_boundary';
import { BookList, type CardSession } from '../../admin/laporan_warga/book_list';
import { totalFutureProvider } from '../../admin/laporan_warga/laporan_warga_screen';
import { sessionNumber, useDeleteFollowUp } from '../../admin/laporan_warga/report_feed';
import { ChevronBack, CollapsingBar, InfoErrorBody, LoadBody } from './list_pieces';
import './laporan_warga_user.css';

// Keyword search over every citizen report. Keyword and last answer stay for the run, so the page shows
// the last search again when it is opened again.

const NOTHING_FOUND = 'Oops, kata kunci anda?';

/** The keyword; also the text of the header field. */
export const searchProvider = atom('');

/** The reports found for the keyword; runs again whenever the keyword changes. */
export const laporanWargaSearchProvider = keptLoad<LaporanWargaModel[]>((get) =>
  get(laporanWargaServiceProvider).searchBooks(get(searchProvider)));

/** The session list of this page; it fills `isId` and `isRole` for the cards. */
export const sessionFutureProvider = screenLoad((get) => get(globalServiceProvider).checkGlobalSettings());
const isId = atom((get) => sessionNumber(get(sessionFutureProvider.last), 1));
const isRole = atom((get) => sessionNumber(get(sessionFutureProvider.last), 2));

export function LaporanWargaSearchScreen() {
  const [keyword, setKeyword] = useAtom(searchProvider);
  useAtomValue(sessionFutureProvider.status);
  const id = useAtomValue(isId);
  const role = useAtomValue(isRole);
  const session = useMemo<CardSession>(() => ({ isId: id, isRole: role }), [id, role]);
  const status = useAtomValue(laporanWargaSearchProvider.status);
  const refresh = useSetAtom(laporanWargaSearchProvider.refresh);
  const afterDelete = useDeleteFollowUp(totalFutureProvider);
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
          <button type="button" className="icon-button search-clear" aria-label="Hapus kata kunci"
            onClick={() => setKeyword('')}>
            <IonIcon icon={backspaceOutline} />
          </button>
        </div>
      </CollapsingBar>
      <LoadBody status={status} failure={NOTHING_FOUND} onRefresh={refresh} onIonScroll={onIonScroll}>
        {(reports) => (
          <div className="search-list" data-testid="search-results">
            {reports.map((report, i) => (
              <RecordBoundary key={i + ':' + String(report.id_laporan)}>
                <BookList data={report} index={i} variant="search" session={session} afterDelete={afterDelete} />
              </RecordBoundary>
            ))}
          </div>
        )}
      </LoadBody>
    </>
  );
}

/** This page's error view. */
export const _ErrorBody = InfoErrorBody;
