/*
 * Edits an existing report with the same form state as a new one, but in "edit" mode and starting
 * from the stored record. The attachment area shows either the stored file or the newly taken one,
 * as the form state decides. Below it come read-only details taken straight from `data`, then the
 * editable fields bound to the hook. `filePrev` and `detailLaporan` are plain functions called
 * during render, so they must not use hooks of their own.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, documentTextOutline, locationOutline, openOutline, personOutline } from 'ionicons/icons';
import { reportFileUrl } from '@/config/asset_urls';
import { reportDate } from '@/helpers/date_forms';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { openMapPlace } from '@/platform/url_launcher';
import { SendingOverlay } from '@/widgets/form/sending_overlay';
import { GenThumbnailImage } from '@/widgets/gen_thumbnail_image';
import { InputField } from '@/widgets/input_field';
import { ZoomablePicture } from '@/widgets/media_viewer/zoomable_picture';
import { FormPage, KirimButton } from './report_form_page';
import { useReportForm } from './report_form_state';
import { fileKind } from './report_media_state';
import { MediaButton, TakenMedia } from './report_media';
import { SubKategoriField } from './sub_kategori_field';
import type { ReportUpdateArgs } from '@/widgets/pages';

// Changes the description, sub-category and attachment of an existing report; category, position and author stay.

export function LaporanWargaUpdateScreen({ idKategori, title, data }: ReportUpdateArgs) {
  return (
    <FormPage title={title}>
      <UpdateBody idKategori={idKategori} data={data} />
    </FormPage>
  );
}

function UpdateBody({ idKategori, data }: { idKategori: number; data: LaporanWargaModel }) {
  // No user id is passed in this mode; the hook gets the record itself instead.
  const form = useReportForm({ mode: 'edit', idKategori, data });

  // Shows the stored attachment by its kind: a picture can be zoomed, and the remaining kind gets
  // a generated thumbnail. Both come with the small media button for choosing a replacement.
  const filePrev = () => {
    const name = data.file_name;
    // A report without a file gets the large button, as on a new report. This test must come
    // first, because the lines below need a real file name.
    if (name === null) return <MediaButton entries={form.entries} small={false} />;
    const kind = fileKind(name);
    // For a file of another kind the whole area stays empty, including the media button.
    if (kind === 'other') return null;
    const url = reportFileUrl(name);
    return (
      <>
        <div className="media-preview" data-testid="stored-preview">
          {kind === 'image' ? (
            <ZoomablePicture
              src={url}
              alt="Lampiran"
              heroTag={'edit-' + String(data.id_laporan)}
              className="media-preview-img"
            />
          ) : (
            <GenThumbnailImage url={url} />
          )}
        </div>
        <MediaButton entries={form.entries} small />
      </>
    );
  };

  // Missing values turn into empty text, so the rows keep their places. The position joins both
  // parts with a comma: "-8.5" and "115.2" give "-8.5,115.2", and two nulls leave a lone comma. A
  // tap on that row passes the raw values to `openMapPlace`, not the joined text.
  const detailLaporan = () => (
    <div className="report-details" data-testid="report-details">
      <div className="report-details-row">
        <IonIcon icon={documentTextOutline} />
        <span>{String(data.id_laporan ?? '')}</span>
      </div>
      <div className="report-details-row">
        <IonIcon icon={personOutline} />
        <span>{data.name ?? ''}</span>
      </div>
      <div className="report-details-row">
        <IonIcon icon={calendarOutline} />
        <span>{reportDate(data.tanggal_laporan)}</span>
      </div>
      <button
        type="button"
        className="report-details-row"
        onClick={() => openMapPlace(data.latitude, data.longitude)}
        data-testid="position-row"
      >
        <IonIcon icon={locationOutline} />
        <span>{(data.latitude ?? '') + ',' + (data.longitude ?? '')}</span>
        <IonIcon icon={openOutline} />
      </button>
    </div>
  );

  // The stored file is shown when the form asks for it or when nothing new was taken; `TakenMedia`
  // therefore renders only with a media file present. Unlike on a new report, the sub-category
  // field receives the current id, so the present choice can be marked.
  return (
    <SendingOverlay visible={form.sending.isLoading} onCancel={form.sending.hide}>
      <div className="report-form" data-testid="report-edit-form">
        {form.showStoredFile || !form.mediaFile ? filePrev() : <TakenMedia form={form} />}
        <hr className="report-form-divider" />
        {detailLaporan()}
        <hr className="report-form-divider" />
        {idKategori === 1 && (
          <SubKategoriField
            list={form.subKategoriList}
            text={form.subKategori.text}
            selectedId={form.subKategori.id}
            onPicked={form.pickSubKategori}
          />
        )}
        <InputField value={form.uraian} onChange={form.setUraian} hintText="Uraian" type="multiline" testId="uraian" />
        <KirimButton onPressed={form.onKirim} />
      </div>
    </SendingOverlay>
  );
}
