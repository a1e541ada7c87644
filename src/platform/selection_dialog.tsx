/*
 * Shows a list of choices in which a click only moves a mark held in local state. The caller hears
 * nothing until OK hands it the marked item itself, not its index, or the cancel button reports
 * that no choice was made. Neither button hides the dialog, so the caller has to stop rendering
 * it.
 */
import { useState } from 'react';
import './selection_dialog.css';

interface SelectionDialogProps<T> {
  title: string;
  items: readonly T[];
  /**
   * Called for each item on every render, so it should be cheap and free of side effects.
   */
  label: (item: T) => string;
  /** The entry marked when the dialog opens; -1 marks none. */
  selectedIndex: number;
  onConfirm: (item: T) => void;
  /** Left without a choice. */
  onClose: () => void;
}

/** A modal list with one entry marked; OK confirms the marked entry, "Batal" leaves without a choice. */
export function SelectionDialog<T>({
  title,
  items,
  label,
  selectedIndex,
  onConfirm,
  onClose,
}: SelectionDialogProps<T>) {
  // The prop only seeds this state: changing selectedIndex while the dialog is mounted does not
  // move the mark.
  const [marked, setMarked] = useState(selectedIndex);
  // Stays undefined for -1, and also for an index past the end of the list; either way OK is
  // disabled.
  const chosen = marked >= 0 ? items[marked] : undefined;
  return (
    <div className="modal-backdrop selection-dialog-backdrop" role="presentation">
      <div className="selection-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <div className="selection-dialog-title">{title}</div>
        <div className="selection-dialog-list" role="radiogroup">
          {items.map((item, i) => (
            <button
              type="button"
              key={i}
              role="radio"
              aria-checked={i === marked}
              className={'selection-dialog-item' + (i === marked ? ' marked' : '')}
              onClick={() => setMarked(i)}
            >
              <span className="selection-dialog-mark" aria-hidden="true" />
              {label(item)}
            </button>
          ))}
        </div>
        <div className="selection-dialog-buttons">
          <button type="button" className="selection-dialog-button" onClick={onClose}>
            Batal
          </button>
          <button
            type="button"
            className="selection-dialog-button"
            disabled={chosen === undefined}
            onClick={() => {
              // The check also narrows the type from T | undefined to T.
              if (chosen !== undefined) onConfirm(chosen);
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
