import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { backspaceOutline, chevronBack, informationCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { ErrorException } from '@/config/error_exception';
import { Navigator } from '@/platform/navigator';
import { CenteredProgress } from '@/widgets/centered_progress';
import { BookList } from './register_card';
import type { CardRecord, RegisterState } from './register_values';
import './register.css';

// The keyword search of every register: each change of the keyword searches; only the latest answer shows.

export const NOTHING_FOUND = 'Oops, kata kunci anda?';

/** The search's error view: the transport error's message, or the page's own text for anything else. */
export function _ErrorBody({ message }: { message: string }) {
  return (
    <div className="centered-fill register-info-error" data-testid="search-error">
      <IonIcon icon={informationCircle} className="register-info-icon" />
      <p>{message}</p>
    </div>
  );
}

export function RegisterSearchScreen<T extends CardRecord>({ state }: { state: RegisterState<T> }) {
  const [keyword, setKeyword] = useAtom(state.keyword);
  useAtomValue(state.searchSession.status);
  const session = useAtomValue(state.searchIds);
  const status = useAtomValue(state.search.status);
  const refresh = useSetAtom(state.search.refresh);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    state.open.search += 1;
    return () => { state.open.search -= 1; };
  }, [state]);

  // The page opens with the keyboard on the field; the push animation would swallow an earlier focus.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="register-page" data-testid={state.folder + '-search-screen'}>
      <IonHeader className="register-header">
        <div className="register-bar register-search-bar">
          <button type="button" className="icon-button register-back" aria-label="Kembali" onClick={() => Navigator.pop()}>
            <IonIcon icon={chevronBack} />
          </button>
          <input ref={field} className="register-search-field" type="text" value={keyword} placeholder="Masukkan kata kunci..."
            aria-label="Kata kunci" data-testid="search-field" autoFocus onChange={(event) => setKeyword(event.target.value)} />
          <button type="button" className="icon-button register-search-clear" aria-label="Hapus kata kunci"
            onClick={() => setKeyword('')}>
            <IonIcon icon={backspaceOutline} />
          </button>
        </div>
      </IonHeader>
      <IonContent className="register-content">
        {status.state === 'hasData' && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => { void refresh().then(() => event.detail.complete()); }}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {status.state === 'loading' && <CenteredProgress />}
        {status.state === 'hasError' && (
          <_ErrorBody message={status.error instanceof ErrorException ? status.error.message : NOTHING_FOUND} />
        )}
        {status.state === 'hasData' && (
          <div className="register-list" data-testid="search-results">
            {status.data.map((record, i) => (
              <BookList key={i + ':' + String(record.idSurat)} state={state} data={record} index={i} screen="search" session={session} />
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
