import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

interface LoadingOverlayProps {
  visible: boolean;
  /** A line under the spinner, such as "Mengirim...". */
  text?: string;
  /** A button under the text that only hides the overlay. */
  cancelLabel?: string;
  onCancel?: () => void;
  children: ReactNode;
}

/** A half-opaque cover with a spinner over a form's body while a request runs. */
export function LoadingOverlay({ visible, text, cancelLabel, onCancel, children }: LoadingOverlayProps) {
  return (
    <div className="loading-overlay-host">
      {children}
      {visible && (
        <div className="loading-overlay" role="progressbar" aria-busy="true" data-testid="loading-overlay">
          <IonSpinner name="circular" />
          {text && <div className="loading-overlay-text">{text}</div>}
          {cancelLabel && onCancel && (
            <button type="button" className="loading-overlay-cancel" onClick={onCancel}>
              {cancelLabel}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
