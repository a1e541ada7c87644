import { useState } from 'react';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { StatusModel } from '@/models/status_model';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import {
  FileArea, KirimButton, NoteField, ResponFormPage, StatusField, confirmKirim, openFileExplorer, pickedFileText,
  sendResponWrite, useMounted,
} from './respon_form';

// The last status chosen in any add form of this run; the picker marks it next time.
let selectedResStatus: StatusModel = StatusModel.list[0];

interface ResponWargaAddScreenProps {
  /** The report author's id, sent as the response's id_user. */
  idUser: number | null;
  idLaporan: number | null;
  title: string;
}

export function ResponWargaAddScreen({ idUser, idLaporan }: ResponWargaAddScreenProps) {
  const [loading, setLoading] = useState(false);
  return (
    <ResponFormPage title="Berikan Respon" loading={loading} onCancelLoading={() => setLoading(false)}>
      <AddBody idUser={idUser} idLaporan={idLaporan} setLoading={setLoading} />
    </ResponFormPage>
  );
}

function AddBody({ idUser, idLaporan, setLoading }: { idUser: number | null; idLaporan: number | null; setLoading: (l: boolean) => void }) {
  const mounted = useMounted();
  const [files, setFiles] = useState<File[] | null>(null);
  const [statusText, setStatusText] = useState('');
  const [marked, setMarked] = useState(selectedResStatus);
  const [note, setNote] = useState('');

  const sendRespon = () => void sendResponWrite({
    mounted, setLoading,
    record: () => new ResponLaporanWargaModel({
      id_user: idUser, status: selectedResStatus.value, id_laporan: idLaporan, ket: note, image: files?.[0] ?? null,
    }),
    send: (record) => LaporanWargaService.addRespon(record),
  });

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
