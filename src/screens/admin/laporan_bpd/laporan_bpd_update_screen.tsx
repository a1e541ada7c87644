import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, openOutline, personCircleOutline, pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';
import { reportDate } from '@/helpers/date_forms';
import { localDateTimeText } from '@/helpers/local_date_time';
import { laporanBpdToUpdate, type LaporanBpdModel } from '@/models/laporan_bpd_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { storedName } from '@/state/session';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { laporanBpdPhotoUrl } from '@/widgets/council_card/council_card_pieces';
import { closeOnBack } from '@/widgets/council_card/council_card_rules';
import { useFormSend } from '@/widgets/form/form_send';
import { InputField } from '@/widgets/input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { openMapPlace } from '@/widgets/report_card/card_actions';
import { ZoomablePicture } from '@/widgets/zoomable_picture';
import { KategoriField, LaporanBpdFormPage, useKategoriLaporanBpd } from './laporan_bpd_form';

// Corrects the category, title and text of a stored council report; photo, position, date and author stay.

/** `isId` is the viewer the card checked; `afterSaved` runs when the form closes after a stored edit. */
export function LaporanBpdUpdateScreen({
  data,
  afterSaved,
}: {
  isId: number;
  data: LaporanBpdModel;
  afterSaved?: () => void;
}) {
  const sending = useFormSend();
  const kategoriList = useKategoriLaporanBpd();
  const [idKategori, setIdKategori] = useState<number | null>(data.idKategori);
  const [kategoriText, setKategoriText] = useState(data.namaKategori ?? '');
  const [judul, setJudul] = useState(data.judulLaporan ?? '');
  const [uraian, setUraian] = useState(data.isiLaporan ?? '');

  const updateLaporan = () => {
    const editedLaporanTime = localDateTimeText();
    if (judul === '' || uraian === '') {
      showAlertDialog({
        kind: 'warning',
        title: 'DATA LAPORAN BELUM LENGKAP!',
        onBack: closeOnBack,
        text: 'Tidak dapat mengirim perubahan, lengkapi semua form yang tersedia.',
      });
      return;
    }
    const idLaporan = data.idLaporan;
    if (idLaporan === null) {
      console.log('A report without an id cannot be edited');
      return;
    }
    void sending.send(
      async () => {
        const record = laporanBpdToUpdate(data, {
          judulLaporan: judul,
          isiLaporan: uraian,
          idKategori,
          // The signed-in user's stored name; an empty one counts as none.
          editorName: (await storedName()) || null,
          editedLaporanTime,
        });
        return LaporanBpdService.updateBooks(idLaporan, record);
      },
      { successText: 'Refresh untuk melihat perubahan', leaveOnBack: true, afterSuccess: afterSaved },
    );
  };

  const onPerbarui = () =>
    showAlertDialog({
      kind: 'info',
      title: 'PERBARUI LAPORAN',
      text: 'Apakah anda yakin sudah benar?',
      showCancel: true,
      onBack: closeOnBack,
      onOk: updateLaporan,
    });

  return (
    <LaporanBpdFormPage sending={sending} testId="laporan-bpd-update-form">
      {data.imageLaporan !== null && (
        <ZoomablePicture
          src={laporanBpdPhotoUrl(data.imageLaporan)}
          alt={data.imageLaporan}
          heroTag={'Images' + String(data.idLaporan)}
          className="laporan-bpd-header-photo"
        />
      )}
      <hr className="laporan-bpd-divider" />
      <div className="laporan-bpd-details">
        <div className="laporan-bpd-details-row">
          <IonIcon icon={pricetagOutline} />
          {String(data.idLaporan ?? '')}
        </div>
        <div className="laporan-bpd-details-row">
          <IonIcon icon={personCircleOutline} />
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
      <KategoriField
        list={kategoriList}
        text={kategoriText}
        separator="|"
        onPicked={(id, label) => {
          setIdKategori(id);
          setKategoriText(label);
        }}
      />
      <InputField value={judul} onChange={setJudul} hintText="Judul" type="text" testId="judul" />
      <InputField value={uraian} onChange={setUraian} hintText="Uraian" type="multiline" testId="uraian" />
      <PrimaryButton color="var(--ion-color-primary)" text="Perbarui" onPressed={onPerbarui} />
    </LaporanBpdFormPage>
  );
}
