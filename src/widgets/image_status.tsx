import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';

// What a network image shows while it downloads and where it failed.

/** Progress of an image download: a ring with a value when the total is known, turning otherwise. */
export function ImageDownloadProgress({ loaded, total }: { loaded: number; total: number | null }) {
  const known = total !== null && total > 0 && loaded <= total;
  const value = known ? loaded / total : null;
  return (
    <div
      className="centered-fill image-progress"
      role="progressbar"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 1 : undefined}
      aria-valuenow={value ?? undefined}
      data-determinate={known ? 'true' : 'false'}
    >
      {known ? <ProgressRing value={value ?? 0} /> : <IonSpinner name="circular" />}
    </div>
  );
}

function ProgressRing({ value }: { value: number }) {
  const r = 16;
  const c = 2 * Math.PI * r;
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" className="progress-ring">
      <circle cx="20" cy="20" r={r} fill="none" stroke="rgba(158,158,158,0.3)" strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="var(--app-secondary, #F44336)"
        strokeWidth="4"
        strokeDasharray={c}
        strokeDashoffset={c * (1 - value)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/** Shown where a network image could not be fetched. */
export function ImageErrorIcon() {
  return (
    <div className="centered-fill image-error" role="img" aria-label="Gambar gagal dimuat">
      <IonIcon icon={alertCircleOutline} style={{ fontSize: 24 }} />
    </div>
  );
}
