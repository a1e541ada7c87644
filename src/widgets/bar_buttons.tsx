import { IonIcon } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { Navigator } from '@/platform/navigator';

// The buttons of a page's top bar that close the page.

/** Pops the current page. */
export function BackArrow({ color }: { color?: string }) {
  return (
    <button type="button" className="icon-button back-arrow" aria-label="Kembali" onClick={() => Navigator.pop()}>
      <IonIcon icon={arrowBack} style={color ? { color } : undefined} />
    </button>
  );
}

/** The bar's left chevron that closes the page. */
export function ChevronBack() {
  return (
    <button type="button" className="icon-button feed-back" aria-label="Kembali" onClick={() => Navigator.pop()}>
      <IonIcon icon={chevronBack} />
    </button>
  );
}
