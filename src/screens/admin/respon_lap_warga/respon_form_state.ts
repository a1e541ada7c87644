import { useState } from 'react';
import { useMounted } from '@/helpers/use_mounted';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { StatusModel } from '@/models/status_model';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { useFormSend } from '@/widgets/form/form_send';
import { RESPON_SEND_RULES, confirmKirim, openFileExplorer } from './respon_form';

// The state of the response forms, new and edited: the file, the status, the note, the check and the send.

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
    onKirim: () => confirmKirim(statusText, note, send),
  };
}
