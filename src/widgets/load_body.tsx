import { IonContent } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import type { ReactNode } from 'react';
import { errorMessage } from '@/config/error_message';
import type { LoadState } from '@/state/load_state';
import { CenteredProgress } from './centered_progress';
import { ErrorView } from './error_view';
import './load_body.css';

/**
 * The scrolling body of a load: spinner, error view, or the loaded list with a pull-to-refresh
 * that stays until the new run has ended.
 */
export function LoadBody<T>({
  status,
  failure,
  onRefresh,
  pullAlways = false,
  children,
}: {
  status: LoadState<T>;
  failure: string;
  onRefresh: () => Promise<void>;
  /** The pull works in every state, so a failed load can be run again. */
  pullAlways?: boolean;
  children: (data: T) => ReactNode;
}) {
  const loaded = status.state === 'hasData';
  return (
    <IonContent className="load-body">
      {(loaded || pullAlways) && <PullToRefresh onRefresh={onRefresh} />}
      {status.state === 'loading' && <CenteredProgress />}
      {status.state === 'hasError' && <ErrorView message={errorMessage(status.error, failure)} />}
      {loaded && children(status.data)}
    </IonContent>
  );
}
