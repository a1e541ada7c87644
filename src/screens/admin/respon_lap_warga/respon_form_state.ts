import { useState } from 'react';
import { useMounted } from '@/helpers/use_mounted';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import type { ResponLaporanWargaResponse } from '@/models/respon_laporan_warga_response';
import { StatusModel } from '@/models/status_model';
import { extensionOf, pickDocument } from '@/platform/file_picker';
import { requestManageStorage } from '@/platform/storage_permission';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { useFormSend, type FormSend, type SendRules } from '@/widgets/form/form_send';
import { ToastUtils } from '@/platform/toast';

// The state of the response forms, new and edited: the file, the status, the note, the check and the send.

const RESPON_EXTENSIONS = ['jpg', 'png', 'pdf'] as const;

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

/** "Kirim": both fields need a character (spaces count); then the question before sending. */
function confirmKirim(ask: FormSend['ask'], statusText: string, note: string, send: () => void): void {
  if (statusText.length > 0 && note.length > 0) {
    ask({ kind: 'info', title: 'KIRIM RESPON', text: 'Apakah anda yakin?', onOk: send, showCancel: true });
  } else {
    ask({ kind: 'warning', title: 'DATA BELUM LENGKAP', text: 'Lengkapi semua form yang tersedia.' });
  }
}

/**
 * Sending a response: 200 shows the success dialog, another status its message with the form released at once; a
 * transport failure keeps the overlay until "Batalkan" and shows its message once more, even after the form closed.
 * An answer that comes after the form closed shows nothing else. After "Batalkan", "Kirim" sends again while the
 * earlier send waits; each send makes a response of its own.
 */
const RESPON_SEND_RULES: SendRules<ResponLaporanWargaResponse> = {
  successText: 'Refresh untuk melihat perubahan',
  releaseMs: 0,
  repeatFailureToast: true,
  whenClosed: 'silent',
  overlapping: true,
};

// The last status chosen in any add form of this run; the picker marks it next time.
let selectedResStatus: StatusModel = StatusModel.list[0];

export type ResponFormTarget =
  /** `idUser` is the report author's id, sent as the response's id_user. */
  | { mode: 'add'; idUser: number | null; idLaporan: number | null }
  | {
      mode: 'edit';
      idUser: number | null;
      idLaporan: number | null;
      resId: number;
      resKet: string | null;
      resStatus: number | null;
    };

export function useResponForm(target: ResponFormTarget) {
  const mounted = useMounted();
  const sending = useFormSend();
  // A saved status outside the list presets nothing: the member has to pick one before sending.
  const [saved] = useState(() => (target.mode === 'edit' ? StatusModel.at(target.resStatus) : null));
  const [status, setStatus] = useState<StatusModel | null>(saved);
  const [marked, setMarked] = useState<StatusModel | null>(() => (target.mode === 'add' ? selectedResStatus : saved));
  const [statusText, setStatusText] = useState(saved?.name ?? '');
  const [note, setNote] = useState(target.mode === 'edit' ? (target.resKet ?? '') : '');
  const [files, setFiles] = useState<File[] | null>(null);

  const pickStatus = (picked: StatusModel) => {
    if (target.mode === 'add') {
      selectedResStatus = picked;
      setMarked(picked);
    }
    setStatus(picked);
    setStatusText(picked.name);
  };

  const pickFile = () =>
    openFileExplorer(target.mode === 'add' ? 'Granted' : 'Storage Permit Granted', mounted, setFiles);

  const send = () => {
    const record = new ResponLaporanWargaModel({
      id_user: target.idUser,
      id_laporan: target.idLaporan,
      ket: note,
      image: files?.[0] ?? null,
      // A new response sends the last status chosen in this run.
      status: target.mode === 'add' ? selectedResStatus.value : (status?.value ?? null),
    });
    void sending.send(
      () =>
        target.mode === 'add'
          ? LaporanWargaService.addRespon(record)
          : LaporanWargaService.updateRespon(target.resId, record),
      RESPON_SEND_RULES,
    );
  };

  return {
    sending,
    files,
    statusText,
    marked,
    note,
    setNote,
    pickStatus,
    pickFile,
    onKirim: () => confirmKirim(sending.ask, statusText, note, send),
  };
}
