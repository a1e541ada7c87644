import { useState } from 'react';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { StatusModel } from '@/models/status_model';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import {
  FileArea, KirimButton, NoteField, ResponFormPage, StatusField, confirmKirim, openFileExplorer, pickedFileText,
  RESPON_SEND_RULES, useMounted,
} from './respon_form';
import { useFormSend, type FormSend } from '@/widgets/form/form_send';

// The last status chosen in any add form of this run; the picker marks it next time.
let selectedResStatus: StatusModel = StatusModel.list[0];

interface ResponWargaAddScreenProps {
  /** The report author's id, sent as the response's id_user. */
  idUser: number | null;
  idLaporan: number | null;
  title: string;
}

export function ResponWargaAddScreen({ idUser, idLaporan }: ResponWargaAddScreenProps) {
  const sending = useFormSend();
  return (
    <ResponFormPage title="Berikan Respon" loading={sending.isLoading} onCancelLoading={sending.hide}>
      <AddBody idUser={idUser} idLaporan={idLaporan} sending={sending} />
    </ResponFormPage>
  );
}

function AddBody({ idUser, idLaporan, sending }: { idUser: number | null; idLaporan: number | null; sending: FormSend }) {
  const mounted = useMounted();
  const [files, setFiles] = useState<File[] | null>(null);
  const [statusText, setStatusText] = useState('');
  const [marked, setMarked] = useState(selectedResStatus);
  const [note, setNote] = useState('');

  const sendRespon = () => void sending.send(() => LaporanWargaService.addRespon(new ResponLaporanWargaModel({
    id_user: idUser, status: selectedResStatus.value, id_laporan: idLaporan, ket: note, image: files?.[0] ?? null,
  })), RESPON_SEND_RULES);

  return (
    <>
      <FileArea text={files === null ? null : pickedFileText(files)}
        onTap={() => openFileExplorer('Granted', mounted, setFiles)} />
      <StatusField text={statusText} marked={marked}
        onPicked={(s) => { selectedResStatus = s; setMarked(s); setStatusText(s.name); }} />
      <NoteField text={note} onChange={setNote} />
      <KirimButton onPressed={() => confirmKirim(statusText, note, sendRespon)} />
    </>
  );
}
