import { IonHeader } from '@ionic/react';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { ErrorView } from '@/widgets/error_view';
import { KeywordField } from '@/widgets/keyword_field';
import { LoadBody } from '@/widgets/load_body';
import { BookList } from './register_card';
import { holdOpen, type CardRecord, type RegisterState } from '@/state/register_values';
import './register.css';

// The keyword search of every register: each change of the keyword searches; only the latest answer shows.

export const NOTHING_FOUND = 'Oops, kata kunci anda?';

/** The search's error view: the transport error's message, or the page's own text for anything else. */
export const _ErrorBody = ErrorView;

/** The search header does not fold away. */
const noScroll = () => {};

export function RegisterSearchScreen<T extends CardRecord>({ state }: { state: RegisterState<T> }) {
  const [keyword, setKeyword] = useAtom(state.keyword);
  useAtomValue(state.searchSession.status);
  const session = useAtomValue(state.searchIds);
  const status = useAtomValue(state.search.status);
  const refresh = useSetAtom(state.search.refresh);

  useEffect(() => holdOpen(state.open, 'search'), [state]);

  return (
    <div className="register-page" data-testid={state.folder + '-search-screen'}>
      <IonHeader className="register-header">
        <div className="register-bar register-search-bar">
          <KeywordField
            keyword={keyword}
            onChange={setKeyword}
            fieldClass="register-search-field"
            clearClass="register-search-clear"
          />
        </div>
      </IonHeader>
      <LoadBody status={status} failure={NOTHING_FOUND} onRefresh={refresh} onIonScroll={noScroll}>
        {(records) => (
          <div className="register-list" data-testid="search-results">
            {records.map((record, i) => (
              <BookList
                key={i + ':' + String(record.idSurat)}
                state={state}
                data={record}
                index={i}
                screen="search"
                session={session}
              />
            ))}
          </div>
        )}
      </LoadBody>
    </div>
  );
}
