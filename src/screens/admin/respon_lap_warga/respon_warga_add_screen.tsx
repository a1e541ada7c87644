import { FileArea, KirimButton, NoteField, ResponFormPage, StatusField } from './respon_form';
import { pickedFileText, useResponForm } from './respon_form_state';

interface ResponWargaAddScreenProps {
  /** The report author's id, sent as the response's id_user. */
  idUser: number | null;
  idLaporan: number | null;
  title: string;
}

export function ResponWargaAddScreen({ idUser, idLaporan }: ResponWargaAddScreenProps) {
  const form = useResponForm({ mode: 'add', idUser, idLaporan });
  return (
    <ResponFormPage title="Berikan Respon" loading={form.sending.isLoading} onCancelLoading={form.sending.hide}>
      <FileArea text={form.files === null ? null : pickedFileText(form.files)} onTap={form.pickFile} />
      <StatusField text={form.statusText} marked={form.marked} onPicked={form.pickStatus} />
      <NoteField text={form.note} onChange={form.setNote} />
      <KirimButton onPressed={form.onKirim} />
    </ResponFormPage>
  );
}
