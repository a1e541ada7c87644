/*
 * Lays out the form for a new response to a report; the shared hook holds the values, checks them
 * and sends.
 */
import { FileArea, KirimButton, NoteField, ResponFormPage, StatusField } from './respon_form';
import { pickedFileText, useResponForm } from './respon_form_state';
import type { ResponseAddArgs } from '@/widgets/pages';

export function ResponWargaAddScreen({ idUser, idLaporan }: ResponseAddArgs) {
  // In add mode the status text starts empty although the list already marks the last status
  // chosen in this run.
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
