import { IonIcon } from '@ionic/react';
import { close, pencil } from 'ionicons/icons';
import { useState } from 'react';
import './feed_widgets.css';

export interface SpeedDialEntry {
  label: string;
  icon: string;
  onTap: () => void;
}

interface SpeedDialProps {
  entries: readonly SpeedDialEntry[];
  onOpen?: () => void;
  onClose?: () => void;
}

/** A round floating button that opens its entries over a veil in the card colour; a tap on the veil closes it. */
export function SpeedDial({ entries, onOpen, onClose }: SpeedDialProps) {
  const [open, setOpen] = useState(false);

  const setDial = (next: boolean) => {
    setOpen(next);
    if (next) onOpen?.();
    else onClose?.();
  };

  return (
    <>
      {open && <div className="speed-dial-veil" onClick={() => setDial(false)} data-testid="speed-dial-veil" />}
      <div className={'speed-dial' + (open ? ' open' : '')}>
        {open && (
          <ul className="speed-dial-entries">
            {entries.map((entry) => (
              <li key={entry.label} className="speed-dial-entry">
                <button type="button" className="speed-dial-entry-button" onClick={() => { setDial(false); entry.onTap(); }}>
                  <span className="speed-dial-label">{entry.label}</span>
                  <span className="speed-dial-mini"><IonIcon icon={entry.icon} /></span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className="speed-dial-main" aria-label={open ? 'Tutup menu' : 'Buat laporan'}
          aria-expanded={open} onClick={() => setDial(!open)}>
          <IonIcon icon={open ? close : pencil} />
        </button>
      </div>
    </>
  );
}
