/*
 * Draws a 50-pixel circular spinner with a label for screen readers.
 */
import { IonSpinner } from '@ionic/react';

export function CustomLoadingPage() {
  return (
    <div className="centered-fill">
      <IonSpinner name="circular" style={{ width: 50, height: 50 }} aria-label="Memuat" />
    </div>
  );
}
