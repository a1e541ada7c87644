/*
 * Draws one register record as a card, with the same frame for the list and the search screen.
 * BookList puts CardBody inside the animation; CardBody asks the register for the record's rows,
 * and Row draws each by its kind. The number is worked out once in CardBody and goes to the badge,
 * the delete question and the long press, so the three agree. A confirmed delete ends in
 * deleteRecord with the register's state and the jotai store.
 */
import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { attach, trash } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { showAlertDialog } from '@/platform/alert_dialog';
import { CustomAnimation } from '@/widgets/custom_animation';
import { useLongPress } from '@/widgets/use_long_press';
import { attachedFile, openAttachment } from './attachment';
import type { SessionUser } from '@/state/session';
import { canDelete, type CardRecord } from '@/state/register_state';
import { deleteRecord } from '@/state/register_delete';
import type { RegisterView } from './register_view';
import type { CardRow } from '@/helpers/register_rows';

// The frame of every register card: number badge and delete button, the register's rows, the attachment chip.

export type CardScreen = 'list' | 'search';

/** The delete button, for the administrator account only; asks first, names the card's number. */
export function buttonMore(session: SessionUser, number: number, onDelete: (() => void) | null): ReactNode {
  // Two cases lead here: a session that may not delete, and a record without an id, for which
  // CardBody passes null. The span stands in for the button in the top row.
  if (!canDelete(session) || onDelete === null) return <span className="register-more-space" />;
  // The click only opens the dialog; the deletion itself hangs on onOk.
  const ask = () =>
    showAlertDialog({
      kind: 'error',
      title: 'HAPUS',
      text: 'Apakah anda yakin hapus data? \n' + 'index: ' + number,
      showCancel: true,
      onOk: onDelete,
    });
  return (
    <button type="button" className="register-round register-delete" title="Hapus" aria-label="Hapus" onClick={ask}>
      <IonIcon icon={trash} />
    </button>
  );
}

/** The last row of a card: the attached file's name ("-" without one), opening it on a tap. */
export function buttonfiles(folder: string, file: string | null): ReactNode {
  // The chip remains a button without a file too. The name goes to openAttachment as it is, so a
  // tap on "-" can still answer with the message that no attachment is available.
  return (
    <button
      type="button"
      className="register-chip"
      data-testid="attachment-chip"
      onClick={() => openAttachment(folder, file)}
    >
      <IonIcon icon={attach} className="register-chip-icon" />
      <span className="register-chip-text">{attachedFile(file) ?? '-'}</span>
    </button>
  );
}

function Row({ row }: { row: CardRow }) {
  switch (row.kind) {
    case 'field':
      return (
        <div className="register-field" data-label={row.label}>
          <div className="register-label">{row.label}</div>
          <div className="register-value">{row.value}</div>
        </div>
      );
    case 'heading':
      return <div className="register-heading">{row.text}</div>;
    case 'label':
      return <div className="register-label register-row">{row.text}</div>;
    case 'inline':
      // Texts may repeat within a row, so the position serves as the key; the spans hold no state
      // that could end up with the wrong text.
      return (
        <div className="register-inline register-row" style={{ columnGap: row.gap }}>
          {row.texts.map((t, i) => (
            <span key={i}>{t}</span>
          ))}
        </div>
      );
    case 'columns':
      // The outer array runs left to right, the inner one top to bottom: [[a, b], [c, d]] puts a
      // above b, and c above d beside them.
      return (
        <div className="register-columns register-row">
          {row.columns.map((column, i) => (
            <div key={i} style={{ minWidth: row.minWidth }}>
              {column.map((t, j) => (
                <div key={j}>{t}</div>
              ))}
            </div>
          ))}
        </div>
      );
    case 'divider':
      return <hr className="register-divider" />;
  }
}

interface BookListProps<T extends CardRecord> {
  register: RegisterView<T>;
  data: T;
  index: number;
  screen: CardScreen;
  session: SessionUser;
}

function CardBody<T extends CardRecord>({ register, data, index, screen, session }: BookListProps<T>) {
  const store = useStore();
  const { state } = register;
  // The index counts from 0, the badge from 1: the first card has index 0 and shows 1.
  const number = index + 1;
  // Kept in a constant so that the null check below still holds inside the delete callback.
  const idSurat = data.idSurat;
  const onLongPress = register.onLongPress;
  // Called for every register, since a hook may not depend on a condition; its class and handlers
  // are attached only where the register has a long press. The class is taken out of the rest so
  // that the spread does not replace the card's own className.
  const { className: pressClass, ...press } = useLongPress((released) => onLongPress?.(data, number, released));
  const onDelete =
    idSurat === null
      ? null
      : () => {
          void deleteRecord(state, store, idSurat);
        };
  const rows = register.rows(data);
  return (
    <div
      className={onLongPress ? 'register-card ' + pressClass : 'register-card'}
      data-testid="register-card"
      data-id={idSurat ?? ''}
      {...(onLongPress ? press : {})}
    >
      <div className="register-card-top">
        <span className="register-badge" data-testid="card-number">
          {number}
        </span>
        {buttonMore(session, number, onDelete)}
      </div>
      <div className="register-rows">
        {rows.map((row, i) => (
          <Row key={i} row={row} />
        ))}
      </div>
      <div style={{ height: register.chipGap[screen] }} />
      {buttonfiles(state.folder, data.file)}
    </div>
  );
}

/** One record's card; the list around it keeps a record that cannot be drawn from taking the others down. */
export function BookList<T extends CardRecord>(props: BookListProps<T>) {
  return (
    <CustomAnimation delay={0.2}>
      <CardBody {...props} />
    </CustomAnimation>
  );
}
