import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle, informationCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

// Modal dialog of four kinds; it closes only through its buttons.
export type DialogKind = 'success' | 'info' | 'warning' | 'error';

export interface AlertDialogOptions {
  kind: DialogKind;
  title: string;
  text: string;
  /** A body of its own, shown below the text (leave the text empty to show only this). */
  content?: ReactNode;
  /** How the dialog comes in. */
  entrance?: 'scale' | 'slide';
  /** Runs after the dialog has closed. */
  onOk?: () => void;
  /** Shows "Cancel", which closes the dialog and runs this. */
  onCancel?: () => void;
  showCancel?: boolean;
  /** The phone's back closes the dialog and runs this; without it the back does nothing while the dialog shows. */
  onBack?: () => void;
}

interface OpenDialog extends AlertDialogOptions {
  id: number;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish() {
  for (const listener of listeners) listener();
}

/** Opens a dialog; the function returned closes it without running any of its actions. */
export function showAlertDialog(options: AlertDialogOptions): () => void {
  const id = nextId++;
  dialogs = [...dialogs, { ...options, id }];
  publish();
  return () => close(id);
}

function close(id: number) {
  if (!dialogs.some((d) => d.id === id)) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  publish();
}

const KIND_STYLE: Record<DialogKind, { icon: string; color: string }> = {
  success: { icon: checkmarkCircle, color: '#00C853' },
  info: { icon: informationCircle, color: '#2196F3' },
  warning: { icon: alertCircle, color: '#FF9800' },
  error: { icon: closeCircle, color: '#F44336' },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Renders the open dialogs; placed once at the app root. */
export function AlertDialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  const top = open[open.length - 1];

  // While a dialog shows, the phone's back button does nothing, unless the dialog takes it.
  useEffect(() => {
    if (!top) return;
    const swallow = (event: Event) => {
      const onBack = top.onBack;
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(200, () => {
        if (!onBack) return;
        close(top.id);
        onBack();
      });
    };
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [top]);

  if (!top) return null;
  const style = KIND_STYLE[top.kind];
  const ok = () => {
    close(top.id);
    top.onOk?.();
  };
  const cancel = () => {
    close(top.id);
    top.onCancel?.();
  };
  return (
    <div className="modal-backdrop alert-dialog-backdrop" role="presentation">
      <div
        className={`alert-dialog alert-dialog-${top.kind}${top.entrance ? ' alert-dialog-enter-' + top.entrance : ''}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`dlg-${top.id}`}
      >
        <div className="alert-dialog-head" style={{ background: style.color }}>
          <IonIcon icon={style.icon} aria-hidden="true" />
        </div>
        <div className="alert-dialog-title" id={`dlg-${top.id}`}>
          {top.title.toUpperCase()}
        </div>
        {(top.text !== '' || top.content === undefined) && <div className="alert-dialog-text">{top.text}</div>}
        {top.content}
        <div className="alert-dialog-buttons">
          {(top.showCancel || top.onCancel) && (
            <button type="button" className="alert-dialog-button alert-dialog-cancel" onClick={cancel}>
              Cancel
            </button>
          )}
          <button
            type="button"
            className="alert-dialog-button alert-dialog-ok"
            style={{ background: style.color }}
            onClick={ok}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
