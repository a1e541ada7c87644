import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircle } from 'ionicons/icons';
import './error_view.css';

export interface ErrorViewProps {
  message: string;
  /** A retry button with the caller's text ("Coba lagi", "Try again"); none when absent. */
  retry?: { text: string; onRetry: () => void };
  /** The icon over the message: the orange information sign, the red alert sign, or none. */
  icon?: 'info' | 'alert' | 'none';
  /** Centred in the space given, or placed `gap` pixels under the top. */
  gap?: number;
  testId?: string;
}

/** What a page shows where its load failed. */
export function ErrorView({ message, retry, icon = 'info', gap, testId = 'error-body' }: ErrorViewProps) {
  const placed = gap === undefined ? 'centered-fill error-view' : 'error-view placed';
  return (
    <div className={placed} data-testid={testId} style={gap === undefined ? undefined : { paddingTop: gap }}>
      {icon !== 'none' && (
        <IonIcon
          icon={icon === 'info' ? informationCircle : alertCircleOutline}
          className={'error-view-icon ' + icon}
          aria-hidden="true"
        />
      )}
      <p className="error-view-message">{message}</p>
      {retry && (
        <IonButton className="error-view-retry" color="secondary" onClick={retry.onRetry}>
          {retry.text}
        </IonButton>
      )}
    </div>
  );
}
