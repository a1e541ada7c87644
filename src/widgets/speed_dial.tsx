/*
 * Keeps whether the dial is open in local state and mirrors it to the veil, the fab and the main
 * button. The veil and the buttons all change it through setDial, so onOpen or onClose runs with
 * each call.
 */
import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton, IonFabList } from '@/platform/ionic/fab';
import { close, pencil } from 'ionicons/icons';
import { useState } from 'react';
import './feed_widgets.css';

export interface SpeedDialEntry {
  /**
   * Also the React key and the accessible name, so labels must differ within one dial.
   */
  label: string;
  icon: string;
  /**
   * Not blocked by disabled, which reaches the main button only; a handler checks its own needs.
   */
  onTap: () => void;
}

interface SpeedDialProps {
  entries: readonly SpeedDialEntry[];
  onOpen?: () => void;
  onClose?: () => void;
  /** Shown but inert, as while what the entries need is not known yet. */
  disabled?: boolean;
}

/** Ionic's floating button with its list of entries over a veil in the card colour; a tap on the veil closes it. */
export function SpeedDial({ entries, onOpen, onClose, disabled = false }: SpeedDialProps) {
  // The disabled prop applies only while this is false, so a dial already open can still be
  // closed.
  const [open, setOpen] = useState(false);

  const setDial = (next: boolean) => {
    setOpen(next);
    if (next) onOpen?.();
    else onClose?.();
  };

  return (
    <>
      {open && <div className="speed-dial-veil" onClick={() => setDial(false)} data-testid="speed-dial-veil" />}
      <IonFab className={'speed-dial' + (open ? ' open' : '')} vertical="bottom" horizontal="end" activated={open}>
        <IonFabButton
          className="speed-dial-main"
          aria-label={open ? 'Tutup menu' : 'Buat laporan'}
          aria-expanded={open}
          disabled={disabled && !open}
          onClick={() => setDial(!open)}
        >
          <IonIcon icon={open ? close : pencil} />
        </IonFabButton>
        <IonFabList side="top" className="speed-dial-entries">
          {entries.map((entry) => (
            <div key={entry.label} className="speed-dial-entry">
              <span className="speed-dial-label" aria-hidden="true">
                {entry.label}
              </span>
              <IonFabButton
                className="speed-dial-mini"
                aria-label={entry.label}
                onClick={() => {
                  // Closes first, so onClose runs before the entry's own action.
                  setDial(false);
                  entry.onTap();
                }}
              >
                <IonIcon icon={entry.icon} />
              </IonFabButton>
            </div>
          ))}
        </IonFabList>
      </IonFab>
    </>
  );
}
