/*
 * Supplies the page frame and the fields from which a response form is put together. Values come
 * in as props and changes go out through callbacks, so the form that uses them owns the data. The
 * one state kept here is whether the status list is open.
 */
import { IonIcon } from '@ionic/react';
import { documentAttachOutline, documentOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { StatusModel } from '@/models/status_model';
import { SelectionDialog } from '@/platform/selection_dialog';
import { InputField } from '@/widgets/input_field';
import { AccountFormPage } from '@/widgets/form_page';
import './respon_form.css';

/** The account forms' page (bar with back arrow and bold title) with the nearly opaque "Mengirim..." overlay. */
export function ResponFormPage({
  title,
  loading,
  onCancelLoading,
  children,
}: {
  title: string;
  loading: boolean;
  /**
   * Only passed on to the page frame. `loading` belongs to the caller, so the overlay stays until
   * the caller sets it to false.
   */
  onCancelLoading: () => void;
  children: ReactNode;
}) {
  return (
    <AccountFormPage
      title={title}
      loading={loading}
      cover="dense"
      loadingText="Mengirim..."
      onCancelLoading={onCancelLoading}
    >
      <div className="respon-form" data-testid="respon-form">
        {children}
      </div>
    </AccountFormPage>
  );
}

/** The read-only "Status" field; a tap opens the "Pilih Status" list with `marked` checked. */
export function StatusField({
  text,
  marked,
  onPicked,
}: {
  /**
   * Not derived from `marked`: the caller has to change both after a pick, or field and checked
   * entry disagree.
   */
  text: string;
  /**
   * Looked up with `indexOf`, so it must be an object out of `StatusModel.list` itself. The third
   * entry gives 2; an equal copy gives -1, the same as null.
   */
  marked: StatusModel | null;
  onPicked: (s: StatusModel) => void;
}) {
  // The dialog is mounted only while this is true, so each opening starts anew with the entry
  // `marked` names then.
  const [open, setOpen] = useState(false);
  return (
    <>
      <InputField
        value={text}
        onChange={() => {}}
        hintText="Status"
        readOnly
        maxLines={1}
        onTap={() => setOpen(true)}
        testId="respon-status"
      />
      {open && (
        <SelectionDialog
          title="Pilih Status"
          items={StatusModel.list}
          label={(s) => s.name}
          selectedIndex={marked === null ? -1 : StatusModel.list.indexOf(marked)}
          onConfirm={(s) => {
            // Confirming closes the list and reports the pick; `onClose` only closes it, so the
            // earlier status stays.
            setOpen(false);
            onPicked(s);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

export function NoteField({ text, onChange }: { text: string; onChange: (t: string) => void }) {
  return <InputField value={text} onChange={onChange} hintText="Keterangan" type="multiline" testId="respon-note" />;
}

/** The file area of the add form: a square until a file is picked, then a strip naming it. */
export function FileArea({ text, onTap }: { text: string | null; onTap: () => void }) {
  // The test is for null, not for emptiness: '' already shows the strip, without a name. Both
  // buttons run the same `onTap`, so a picked file can be tapped to choose again.
  return (
    <div className="respon-file-row">
      {text === null ? (
        <button type="button" className="respon-file-square" onClick={onTap} data-testid="respon-file">
          <IonIcon icon={documentOutline} />
          <span>pdf, jpg, png</span>
        </button>
      ) : (
        <button type="button" className="respon-file-strip" onClick={onTap} data-testid="respon-file">
          <IonIcon icon={documentAttachOutline} />
          <span>{text}</span>
        </button>
      )}
    </div>
  );
}

export { KirimButton } from '@/widgets/form/kirim_button';
