import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

export { AccountFormPage } from '@/widgets/form_page';

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function EyeButton({ hidden, onTap, grey = false }: { hidden: boolean; onTap: () => void; grey?: boolean }) {
  return (
    <button
      type="button"
      className={`icon-button eye-button${grey ? ' grey' : ''}`}
      aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      data-icon={hidden ? 'eye-off' : 'eye'}
      onClick={onTap}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
    </button>
  );
}
