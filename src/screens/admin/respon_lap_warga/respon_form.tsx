import { IonIcon } from '@ionic/react';
import { documentAttachOutline, documentOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { ResponLaporanWargaResponse } from '@/models/respon_laporan_warga_response';
import { StatusModel } from '@/models/status_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { extensionOf, pickDocument } from '@/platform/file_picker';
import { SelectionDialog } from '@/platform/selection_dialog';
import { requestManageStorage } from '@/platform/storage_permission';
import type { SendRules } from '@/widgets/form/form_send';
import { InputField } from '@/widgets/input_field';
import { ToastUtils } from '@/platform/toast';
import { AccountFormPage } from '@/widgets/form_page';
import './respon_form.css';

export const RESPON_EXTENSIONS = ['jpg', 'png', 'pdf'] as const;

/** The account forms' page (bar with back arrow and bold title) with the "Mengirim..." overlay. */
export function ResponFormPage({
  title,
  loading,
  onCancelLoading,
  children,
}: {
  title: string;
  loading: boolean;
  onCancelLoading: () => void;
  children: ReactNode;
}) {
  return (
    <AccountFormPage title={title} loading={loading} loadingText="Mengirim..." onCancelLoading={onCancelLoading}>
      <div className="respon-form" data-testid="respon-form">
        {children}
      </div>
    </AccountFormPage>
  );
}

/**
 * Asks for the storage right (without waiting) and at the same time opens the document picker;
 * the picked files reach `onPicked` only while the form is still open.
 */
export function openFileExplorer(
  grantedToast: string,
  mounted: { readonly current: boolean },
  onPicked: (files: File[]) => void,
): void {
  void requestManageStorage().then((answer) => {
    if (answer === 'granted') ToastUtils.show(grantedToast);
  });
  pickDocument(RESPON_EXTENSIONS).then(
    (files) => {
      if (files === null || !mounted.current) return;
      console.log(extensionOf(files[0].name));
      onPicked(files);
    },
    (error: unknown) => {
      console.log('File picker failed: ' + String(error));
    },
  );
}

/** The picked-file text: the names joined by ", " in parentheses. */
export const pickedFileText = (files: readonly File[]) => '(' + files.map((f) => f.name).join(', ') + ')';

/** The read-only "Status" field; a tap opens the "Pilih Status" list with `marked` checked. */
export function StatusField({
  text,
  marked,
  onPicked,
}: {
  text: string;
  marked: StatusModel | null;
  onPicked: (s: StatusModel) => void;
}) {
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

/** "Kirim": both fields need a character (spaces count); then the question before sending. */
export function confirmKirim(statusText: string, note: string, send: () => void): void {
  if (statusText.length > 0 && note.length > 0) {
    showAlertDialog({ kind: 'info', title: 'KIRIM RESPON', text: 'Apakah anda yakin?', onOk: send, showCancel: true });
  } else {
    showAlertDialog({ kind: 'warning', title: 'DATA BELUM LENGKAP', text: 'Lengkapi semua form yang tersedia.' });
  }
}

/**
 * Sending a response: 200 shows the success dialog, another status its message with the form released at once; a
 * transport failure keeps the overlay until "Batalkan" and shows its message once more, even after the form closed.
 */
export const RESPON_SEND_RULES: SendRules<ResponLaporanWargaResponse> = {
  successText: 'Refresh untuk melihat perubahan',
  releaseMs: 0,
  repeatFailureToast: true,
};
