import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Navigator } from '@/platform/navigator';
import './bar_buttons.css';

// The icon buttons of a page's bars: Ionic's clear button with a 44 by 44 hit area, whatever the icon's size.

export function BarButton({
  icon,
  label,
  onTap,
  className,
  iconStyle,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  className?: string;
  iconStyle?: CSSProperties;
}) {
  return (
    <IonButton
      fill="clear"
      className={'bar-button' + (className ? ' ' + className : '')}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={icon} style={iconStyle} />
    </IonButton>
  );
}

/** Pops the current page. */
export function BackArrow({ color }: { color?: string }) {
  return (
    <BarButton
      icon={arrowBack}
      label="Kembali"
      className="back-arrow"
      onTap={() => Navigator.pop()}
      iconStyle={color ? { color } : undefined}
    />
  );
}

/** The bar's left chevron that closes the page. */
export function ChevronBack() {
  return <BarButton icon={chevronBack} label="Kembali" className="feed-back" onTap={() => Navigator.pop()} />;
}
