import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingOverlay, type OverlayCover } from '@/platform/loading_overlay';
import { ChevronBack } from './bar_buttons';
import './form_page.css';

/** A form's bar: the back chevron, the bold title in the middle, and a space as wide as the chevron to centre it. */
export function FormBar({ title, className }: { title: string; className: string }) {
  return (
    <IonHeader className={'form-bar ' + className}>
      <IonToolbar>
        <div className="form-bar-row">
          <ChevronBack />
          <h1 className="form-bar-title">{title}</h1>
          <span className="form-bar-space" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The page of an account form: a bar with the back chevron and the bold title, the form under its overlay. */
export function AccountFormPage({
  title,
  loading,
  loadingText,
  onCancelLoading,
  cover,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
  /** What the overlay lays over the form (black at half opacity unless told). */
  cover?: OverlayCover;
  /** The overlay's line and a "Batalkan" button that only hides it (the write forms). */
  loadingText?: string;
  onCancelLoading?: () => void;
}) {
  return (
    <>
      <FormBar title={title} className="account-bar" />
      <IonContent className="account-page">
        <LoadingOverlay
          visible={loading}
          cover={cover}
          text={loadingText}
          cancelLabel={onCancelLoading && 'Batalkan'}
          onCancel={onCancelLoading}
        >
          <div className="account-form">{children}</div>
        </LoadingOverlay>
      </IonContent>
    </>
  );
}
