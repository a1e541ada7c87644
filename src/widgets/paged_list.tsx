import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PaginationController } from '@/controller/pagination_controller';
import type { Pagination } from '@/helpers/pagination';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { CenteredProgress } from './centered_progress';
import { EmptyView } from './empty_view';
import { ErrorView } from './error_view';
import { NextPageTrigger } from './next_page_trigger';
import { RecordBoundary } from './record_boundary';

// The scrolling part of every paged list page: the council reports, the two citizen feeds and the fifteen registers.

/** The list's error view: the stored message and "Coba lagi". */
function PagedListError({ message, onRetry, testId }: { message: string; onRetry: () => void; testId: string }) {
  return <ErrorView message={message} icon="none" retry={{ text: 'Coba lagi', onRetry }} testId={testId} />;
}

/**
 * The error view while the state says so (a message, at most one page loaded), the spinner until page 1 has
 * answered, the empty view when it answered with nothing, else one card per record, each of which asks for the
 * next page as it comes into view. The pull stands around every state, so an empty list can be reloaded too.
 */
export function PagedList<T>({
  kind,
  state,
  controller,
  onRefresh,
  onRetry,
  onIonScroll,
  emptyText,
  keyOf,
  children,
}: {
  /** The look: "feed" for the report lists, "register" for the registers; it names the classes and test ids. */
  kind: 'feed' | 'register';
  state: Pagination<T>;
  controller: Pick<PaginationController<T>, 'handleScrollWithIndex'>;
  /** The pull; its spinner stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  /** "Coba lagi"; the pull's start-over where not given. */
  onRetry?: () => void;
  onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
  emptyText?: string;
  /** The record's id, for the card's key. */
  keyOf: (record: T) => unknown;
  /** The card of the record at `index`. */
  children: (record: T, index: number) => ReactNode;
}) {
  let body;
  if (state.refreshError) {
    const retry = onRetry ?? (() => void onRefresh());
    body = <PagedListError message={state.errorMessage} onRetry={retry} testId={kind + '-error'} />;
  } else if (state.books.length === 0) {
    // Page 1 has answered when the next page is 2: an empty answer is no reason to wait.
    body = state.page > 1 ? <EmptyView text={emptyText} /> : <CenteredProgress />;
  } else {
    body = (
      <div className={kind + '-list'}>
        {state.books.map((record, i) => (
          <NextPageTrigger key={i + ':' + String(keyOf(record))} onVisible={() => controller.handleScrollWithIndex(i)}>
            <RecordBoundary>{children(record, i)}</RecordBoundary>
          </NextPageTrigger>
        ))}
      </div>
    );
  }
  return (
    <IonContent className={kind + '-content'} scrollEvents onIonScroll={onIonScroll} data-testid={kind + '-content'}>
      <PullToRefresh onRefresh={onRefresh} />
      {body}
    </IonContent>
  );
}
