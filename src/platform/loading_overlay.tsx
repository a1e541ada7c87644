import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * What the overlay lays over the form: black at half opacity, black at 0.9 (nearly opaque), or the theme's
 * background colour at half opacity with the spinner in the theme's text colour.
 */
export type OverlayCover = 'half' | 'dense' | 'theme';

interface LoadingOverlayProps {
  visible: boolean;
  cover?: OverlayCover;
  /** A line under the spinner, such as "Mengirim...". */
  text?: string;
  /** A button under the text that only hides the overlay. */
  cancelLabel?: string;
  onCancel?: () => void;
  children: ReactNode;
}

/** A cover with a spinner over a form's body while a request runs. */
export function LoadingOverlay({
  visible,
  cover = 'half',
  text,
  cancelLabel,
  onCancel,
  children,
}: LoadingOverlayProps) {
  return (
    <div className="loading-overlay-host">
      {children}
      {visible && (
        <div
          className={'loading-overlay loading-overlay-' + cover}
          role="progressbar"
          aria-busy="true"
          data-testid="loading-overlay"
        >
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
