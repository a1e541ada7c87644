import { IonIcon } from '@ionic/react';
import { checkmarkCircle, location, refresh } from 'ionicons/icons';
import './location_pill.css';

/**
 * The position line of the report add forms: a pin, "Mendeteksi lokasi anda..." with a refresh mark until a fix is
 * taken, then "Lokasi: " with the position and a check mark. A tap asks for the position again, in either state.
 */
export function LocationPill({
  position,
}: {
  position: { detected: boolean; lat: string; lng: string; detect: () => void };
}) {
  return (
    <button type="button" className="location-pill" onClick={position.detect} data-testid="location-line">
      <IonIcon icon={location} />
      <span className="location-pill-text">
        {position.detected ? 'Lokasi: ' + position.lat + ',' + position.lng : 'Mendeteksi lokasi anda...'}
      </span>
      <IonIcon icon={position.detected ? checkmarkCircle : refresh} />
    </button>
  );
}
