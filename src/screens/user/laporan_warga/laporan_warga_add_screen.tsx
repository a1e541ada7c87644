/*
 * Collects a new report and sends it through the form state that `useReportForm` keeps in its
 * "add" mode. The outer component supplies the titled page, and the inner one calls the hook and
 * spreads its values over the media, position, sub-category and text pieces. All input lives in
 * the hook, so the pieces can be swapped or hidden without losing it.
 */
import { SendingOverlay } from '@/widgets/form/sending_overlay';
import { InputField } from '@/widgets/input_field';
import { LocationPill } from '@/widgets/location_pill';
import { FormPage, KirimButton } from './report_form_page';
import { useReportForm } from './report_form_state';
import { MediaButton, TakenMedia } from './report_media';
import { SubKategoriField } from './sub_kategori_field';
import type { ReportAddArgs } from '@/widgets/pages';

// A new citizen report: description, sub-category (proposals), one photo or short video, and the phone's position.

export function LaporanWargaAddScreen({ idUser, idKategori, title }: ReportAddArgs) {
  return (
    <FormPage title={title}>
      <AddBody idUser={idUser} idKategori={idKategori} />
    </FormPage>
  );
}

function AddBody({ idUser, idKategori }: { idUser: number; idKategori: number }) {
  // Category 1 is the one that shows the sub-category field. A taken file replaces the large media
  // button with its preview, and cancelling the sending overlay calls `form.sending.hide`.
  const form = useReportForm({ mode: 'add', idUser, idKategori });

  return (
    <SendingOverlay visible={form.sending.isLoading} onCancel={form.sending.hide}>
      <div className="report-form" data-testid="report-add-form">
        {form.mediaFile ? <TakenMedia form={form} /> : <MediaButton entries={form.entries} small={false} />}
        <LocationPill position={form.position} />
        {idKategori === 1 && (
          <SubKategoriField
            list={form.subKategoriList}
            text={form.subKategori.text}
            selectedId={null}
            onPicked={form.pickSubKategori}
          />
        )}
        <InputField value={form.uraian} onChange={form.setUraian} hintText="Uraian" type="multiline" testId="uraian" />
        <KirimButton onPressed={form.onKirim} />
      </div>
    </SendingOverlay>
  );
}
