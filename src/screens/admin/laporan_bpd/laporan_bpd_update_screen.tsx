/*
 * Shows a stored report's photo and details above three editable fields. The details are read
 * straight from `data`, while the fields work on the form hook's own copy, so typing leaves the
 * details as they are. "Perbarui" first asks for confirmation; only after OK does the hook check
 * title and text and send the edit.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, gridOutline, locationOutline, openOutline, personOutline } from 'ionicons/icons';
import { laporanBpdPhotoUrl } from '@/config/asset_urls';
import { reportDate } from '@/helpers/date_forms';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { openMapPlace } from '@/platform/url_launcher';
import { InputField } from '@/widgets/input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { ZoomablePicture } from '@/widgets/media_viewer/zoomable_picture';
import { KategoriField, LaporanBpdFormPage } from './laporan_bpd_form';
import { useLaporanBpdUpdateForm } from './laporan_bpd_form_state';

// Corrects the category, title and text of a stored council report; photo, position, date and author stay.

/** `isId` is the viewer the card checked; `afterSaved` runs when the form closes after a stored edit. */
export function LaporanBpdUpdateScreen({
  data,
  afterSaved,
}: {
  isId: number;
  /**
   * Nullable fields are expected: a null `imageLaporan` leaves out the picture, and a null
   * `idLaporan` shows as blank and makes the hook stop before sending.
   */
  data: LaporanBpdModel;
  afterSaved?: () => void;
}) {
  // `data` seeds the fields on the first render only, so a later change of the prop does not
  // overwrite what was typed. A null title starts as '' and is refused with a warning until
  // something is entered.
  const form = useLaporanBpdUpdateForm(data, afterSaved);
  // A category pick replaces id and shown name in one update, so the id that is sent belongs to
  // the name in the field.
  const { texts } = form;

  // The position row joins both values with a comma: -6.2 and 106.8 give "-6.2,106.8", and two
  // nulls leave just ",".
  return (
    <LaporanBpdFormPage sending={form.sending} testId="laporan-bpd-update-form">
      {data.imageLaporan !== null && (
        <ZoomablePicture
          src={laporanBpdPhotoUrl(data.imageLaporan)}
          alt={data.imageLaporan}
          heroTag={'Images' + String(data.idLaporan)}
          className="laporan-bpd-header-photo"
        />
      )}
      <hr className="laporan-bpd-divider" />
      {/* The icon font has no hash sign nor a user with a pen: its grid and its user stand nearest. */}
      <div className="laporan-bpd-details">
        <div className="laporan-bpd-details-row">
          <IonIcon icon={gridOutline} />
          {String(data.idLaporan ?? '')}
        </div>
        <div className="laporan-bpd-details-row">
          <IonIcon icon={personOutline} />
          {data.name ?? ''}
        </div>
        <div className="laporan-bpd-details-row">
          <IonIcon icon={calendarOutline} />
          {reportDate(data.tglLaporan)}
        </div>
        <button
          type="button"
          className="laporan-bpd-details-row"
          data-testid="position-row"
          onClick={() => openMapPlace(data.latitudeLaporan, data.longitudeLaporan)}
        >
          <IonIcon icon={locationOutline} />
          {(data.latitudeLaporan ?? '') + ',' + (data.longitudeLaporan ?? '')}
          <IonIcon icon={openOutline} />
        </button>
      </div>
      <hr className="laporan-bpd-divider" />
      <KategoriField list={form.kategoriList} text={texts.kategoriText} separator="|" onPicked={form.pickKategori} />
      <InputField value={texts.judul} onChange={form.setJudul} hintText="Judul" type="text" testId="judul" />
      <InputField value={texts.uraian} onChange={form.setUraian} hintText="Uraian" type="multiline" testId="uraian" />
      <PrimaryButton color="var(--ion-color-primary)" text="Perbarui" onPressed={form.onPerbarui} />
    </LaporanBpdFormPage>
  );
}
