import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom } from 'jotai';
import { search, server } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { usePagination } from '@/controller/use_pagination';
import { Navigator } from '@/platform/navigator';
import { useCollapsingHeader, CollapsingArea } from '@/widgets/collapsing_header';
import { NextPageTrigger } from '@/widgets/next_page_trigger';
import { BarButton, ChevronBack } from '@/widgets/bar_buttons';
import { CenteredProgress } from '@/widgets/centered_progress';
import { EmptyView } from '@/widgets/empty_view';
import { ErrorView } from '@/widgets/error_view';
import { BookList } from './register_card';
import { holdOpen, type CardRecord, type RegisterState } from '@/state/register_values';
import './register.css';

// The list screen of every register: count in a collapsing header, cards five at a time, pull, retry, delete.

const BAR_HEIGHT = 56;

/** The list's error view: the stored message and "Coba lagi". */
export function ErrorBody({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorView message={message} icon="none" retry={{ text: 'Coba lagi', onRetry }} testId="register-error" />;
}

export function RegisterListScreen<T extends CardRecord>({ state }: { state: RegisterState<T> }) {
  const { register } = state;
  useAtomValue(state.listSession.status);
  useAtomValue(state.headerLoads);
  const session = useAtomValue(state.listIds);
  const total = useAtomValue(state.total.last);
  const refreshHeader = useSetAtom(state.refreshHeader);
  const { state: list, controller, refreshByReplace } = usePagination(register.list);
  const { collapsed, onIonScroll } = useCollapsingHeader();

  useEffect(() => holdOpen(state.open, 'list'), [state]);

  /** Pull, "Coba lagi": a new list that asks for page 1 once, and the header's reads again. */
  const startOver = useCallback(() => {
    refreshByReplace();
    return refreshHeader();
  }, [refreshByReplace, refreshHeader]);

  let body;
  if (list.refreshError)
    body = (
      <ErrorBody
        message={list.errorMessage}
        onRetry={() => {
          void startOver();
        }}
      />
    );
  else if (list.books.length === 0) body = list.page > 1 ? <EmptyView /> : <CenteredProgress />;
  else {
    body = (
      <div className="register-list">
        {list.books.map((record, i) => (
          <NextPageTrigger key={i + ':' + String(record.idSurat)} onVisible={() => controller.handleScrollWithIndex(i)}>
            <BookList state={state} data={record} index={i} screen="list" session={session} />
          </NextPageTrigger>
        ))}
      </div>
    );
  }

  const HeaderExtra = register.HeaderExtra;
  return (
    <div className="register-page" data-testid={'buku' + register.n + '-screen'}>
      <IonHeader className="register-header">
        <div className="register-bar">
          <ChevronBack />
          <h1 className="register-title">{register.title}</h1>
          <span className="register-bar-space" />
        </div>
        <CollapsingArea collapsed={collapsed} height={register.headerHeight - BAR_HEIGHT} className="register-expanded">
          <div className="register-count-row">
            <IonIcon icon={server} className="register-count-icon" />
            <span className="register-count" data-testid="register-count">
              {total === null ? '' : String(total)}
            </span>
            <span className="register-count-gap" />
            <BarButton
              icon={search}
              label="Cari"
              className="register-header-button"
              onTap={() => {
                void Navigator.pushNamed('/' + state.folder + 'search');
                console.log('Search');
              }}
            />
            {register.countRowButtons?.()}
          </div>
          {HeaderExtra && <HeaderExtra />}
        </CollapsingArea>
      </IonHeader>
      <IonContent className="register-content" scrollEvents onIonScroll={onIonScroll}>
        <PullToRefresh onRefresh={startOver} />
        {body}
      </IonContent>
    </div>
  );
}
