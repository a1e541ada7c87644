import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronBack, informationCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ErrorException } from '../../../config/error_exception';
import { Navigator } from '../../../platform/navigator';
import type { LoadState } from '../../../platform/screen_load';
import { CollapsingArea } from '../../../widgets/collapsing_header';
import { CenteredProgress } from '../../../widgets/small_pieces';
import './list_pieces.css';

// What the likers list and the report search share: the error view and a body that follows one load.

/** The transport error's own message; any other failure gets the page's text. */
export function failureText(error: unknown, otherwise: string): string {
  return error instanceof ErrorException ? error.message : otherwise;
}

/** Centred orange information icon over the message; no retry. */
export function InfoErrorBody({ message }: { message: string }) {
  return (
    <div className="centered-fill info-error" data-testid="error-body">
      <IonIcon icon={informationCircle} className="info-error-icon" />
      <p className="info-error-message">{message}</p>
    </div>
  );
}

/**
 * The scrolling body of a load: spinner, error view, or the loaded list with a pull-to-refresh
 * that stays until the new run has ended.
 */
export function LoadBody<T>({ status, failure, onRefresh, onIonScroll, pullAlways = false, children }: {
  status: LoadState<T>;
  failure: string;
  onRefresh: () => Promise<void>;
  onIonScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
  /** The pull works in every state, so a failed load can be run again. */
  pullAlways?: boolean;
  children: (data: T) => ReactNode;
}) {
  const loaded = status.state === 'hasData';
  return (
    <IonContent className="load-body" scrollEvents onIonScroll={onIonScroll}>
      {(loaded || pullAlways) && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => { void onRefresh().then(() => event.detail.complete()); }}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {status.state === 'loading' && <CenteredProgress />}
      {status.state === 'hasError' && <InfoErrorBody message={failureText(status.error, failure)} />}
      {loaded && children(status.data)}
    </IonContent>
  );
}

/** The page's bar: floats away while the list scrolls down and comes back as soon as it scrolls up. */
export function CollapsingBar({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  return (
    <IonHeader className="feed-header">
      <CollapsingArea collapsed={collapsed} height={56}>{children}</CollapsingArea>
    </IonHeader>
  );
}

/** The bar's left chevron that closes the page. */
export function ChevronBack() {
  return (
    <button type="button" className="icon-button feed-back" aria-label="Kembali" onClick={() => Navigator.pop()}>
      <IonIcon icon={chevronBack} />
    </button>
  );
}
