import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import { Navigator } from '@/platform/navigator';
import './bar_buttons.css';

// The icon buttons of a page's bars: Ionic's clear button with a 44 by 44 hit area, whatever the icon's size.

export function BarButton({
  icon,
  label,
  onTap,
  className,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <IonButton
      fill="clear"
      className={'bar-button' + (className ? ' ' + className : '')}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}

/** The bar's left chevron that closes the page: the one back button of every page. */
export function ChevronBack() {
  return <BarButton icon={chevronBack} label="Kembali" className="feed-back" onTap={() => Navigator.pop()} />;
}

/** The one close button of a full-screen view without a bar: a cross that pops the page. */
export function CloseButton({ className }: { className?: string }) {
  return (
    <BarButton
      icon={close}
      label="Tutup"
      className={'close-button' + (className ? ' ' + className : '')}
      onTap={() => Navigator.pop()}
    />
  );
}
