import { IonSpinner } from '@ionic/react';

/** A turning progress circle in the middle of the space given. */
export function CenteredProgress() {
  return (
    <div className="centered-fill" role="progressbar" aria-label="Memuat">
      <IonSpinner name="circular" />
    </div>
  );
}
