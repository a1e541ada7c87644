/*
 * Draws the list screen of whichever register it is given. The records come from usePagination
 * over the register's list, the total and the session from its atoms, and PagedList hands each
 * record to BookList. Pull and retry both run through startOver, which renews the list and the
 * header together.
 */
import { IonHeader } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { usePagination } from '@/controller/use_pagination';
import { useCollapsingHeader, CollapsingArea } from '@/widgets/collapsing_header';
import { ChevronBack } from '@/widgets/bar_buttons';
import { CountRow } from '@/widgets/count_row';
import { PagedList } from '@/widgets/paged_list';
import { BookList } from './register_card';
import { holdOpen, type CardRecord } from '@/state/register_state';
import type { RegisterView } from './register_view';
import './register.css';

// The list screen of every register: count in a collapsing header, cards five at a time, pull, retry, delete.

const BAR_HEIGHT = 56;

export function RegisterListScreen<T extends CardRecord>({ register }: { register: RegisterView<T> }) {
  const { state } = register;
  // The values of these two reads are not used; the calls subscribe the screen, so the atoms stay
  // mounted and a change renders it again.
  useAtomValue(state.listSession.status);
  useAtomValue(state.headerLoads);
  const session = useAtomValue(state.listIds);
  const total = useAtomValue(state.total.last);
  const refreshHeader = useSetAtom(state.refreshHeader);
  const { state: list, controller, refreshByReplace } = usePagination(state.data.list);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  // What holdOpen returns becomes the effect's cleanup, so it runs when the screen goes away or is
  // given another register's state.
  useEffect(() => holdOpen(state.open, 'list'), [state]);

  /** Pull, "Coba lagi": a new list that asks for page 1 once, and the header's reads again. */
  const startOver = useCallback(() => {
    refreshByReplace();
    // The caller gets the result of the header's reads; the new list reports its progress through
    // its own state.
    return refreshHeader();
  }, [refreshByReplace, refreshHeader]);

  const HeaderExtra = register.HeaderExtra;
  // headerHeight includes the bar, so the collapsing part gets the rest: a headerHeight of 156
  // leaves 156 - 56 = 100.
  return (
    <div className="page-shell" data-testid={state.folder + '-screen'}>
      <IonHeader className="register-header">
        <div className="register-bar">
          <ChevronBack />
          <h1 className="register-title">{register.title}</h1>
          <span className="register-bar-space" />
        </div>
        <CollapsingArea collapsed={collapsed} height={register.headerHeight - BAR_HEIGHT} className="register-expanded">
          <CountRow
            total={total}
            testId="register-count"
            searchRoute={'/' + state.folder + 'search'}
            className="register"
          >
            {register.countRowButtons?.()}
          </CountRow>
          {HeaderExtra && <HeaderExtra />}
        </CollapsingArea>
      </IonHeader>
      <PagedList
        kind="register"
        state={list}
        controller={controller}
        onRefresh={startOver}
        onIonScroll={onIonScroll}
        keyOf={(record) => record.idSurat}
      >
        {(record, i) => <BookList register={register} data={record} index={i} screen="list" session={session} />}
      </PagedList>
    </div>
  );
}
