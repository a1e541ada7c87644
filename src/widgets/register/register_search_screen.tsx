import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ErrorView } from '@/widgets/error_view';
import { SearchPage } from '@/widgets/search_page';
import { BookList } from './register_card';
import { holdOpen, type CardRecord } from '@/state/register_state';
import type { RegisterView } from './register_view';
import './register.css';

// The keyword search of every register: each change of the keyword searches; only the latest answer shows.

/** The search's error view: the transport error's message, or the page's own text for anything else. */
export const _ErrorBody = ErrorView;

export function RegisterSearchScreen<T extends CardRecord>({ register }: { register: RegisterView<T> }) {
  const { state } = register;
  useAtomValue(state.searchSession.status);
  const session = useAtomValue(state.searchIds);

  useEffect(() => holdOpen(state.open, 'search'), [state]);

  return (
    <div className="page-shell" data-testid={state.folder + '-search-screen'}>
      <SearchPage
        keyword={state.keyword}
        results={state.search}
        listClass="register-list"
        keyOf={(record) => record.idSurat}
      >
        {(record, i) => <BookList register={register} data={record} index={i} screen="search" session={session} />}
      </SearchPage>
    </div>
  );
}
