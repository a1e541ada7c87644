import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingOverlay } from '@/platform/loading_overlay';
import { BackArrow } from './bar_buttons';
import './form_page.css';

/** The page of an account form: a bar with the back arrow and the bold title, the form under its overlay. */
export function AccountFormPage({ title, loading, loadingText, onCancelLoading, children }: {
  title: string; loading: boolean; children: ReactNode;
  /** The overlay's line and a "Batalkan" button that only hides it (the write forms). */
  loadingText?: string; onCancelLoading?: () => void;
}) {
  return (
    <>
      <IonHeader className="account-bar">
        <IonToolbar>
          <div className="account-bar-row">
            <BackArrow />
            <div className="account-bar-title">{title}</div>
            <div className="account-bar-spacer" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-page">
        <LoadingOverlay visible={loading} text={loadingText} cancelLabel={onCancelLoading && 'Batalkan'} onCancel={onCancelLoading}>
          <div className="account-form">{children}</div>
        </LoadingOverlay>
      </IonContent>
    </>
  );
}
