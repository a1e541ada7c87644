import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { camera, checkmarkCircle, locate, refresh, reload } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { Settings } from '@/config/settings';
import { localDateTimeText } from '@/helpers/local_date_time';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/helpers/use_object_url';
import { laporanBpdToAdd } from '@/models/laporan_bpd_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { capturePhoto } from '@/platform/camera';
import { detectPosition } from '@/platform/geolocation';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { readSession, sessionUser } from '@/state/session';
import { closeOnBack } from '@/widgets/council_card/council_card_rules';
import { useFormSend } from '@/widgets/form/form_send';
import { KirimButton } from '@/widgets/form/kirim_button';
import { InputField } from '@/widgets/input_field';
import { LocalPhoto } from '@/widgets/local_photo';
import { KategoriField, LaporanBpdFormPage, useKategoriLaporanBpd } from './laporan_bpd_form';

// A new council report: a camera photo, the phone's position, a category, a title and a text.

const INCOMPLETE = 'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.';
export const PHOTO_UNREADABLE = 'Foto tidak dapat dibaca, silakan ambil foto lagi';

class PhotoUnreadable extends Error {
  constructor() {
    super(PHOTO_UNREADABLE);
  }
}

/** The shortest decimal text of a coordinate; a whole number keeps ".0". */
export const coordinateText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** `idUser` is the author; without one (the named route) the signed-in user is. */
export function LaporanBpdAddScreen({ idUser = null }: { idUser?: number | null }) {
  return <AddBody idUser={idUser} />;
}

export function AddBody({ idUser }: { idUser: number | null }) {
  const store = useStore();
  const mounted = useMounted();
  const sending = useFormSend();
  const kategoriList = useKategoriLaporanBpd();
  const [lat, setLat] = useState(coordinateText(Settings.defaultLat));
  const [lng, setLng] = useState(coordinateText(Settings.defaultLng));
  const [locationDetected, setLocationDetected] = useState(false);
  const [idKategori, setIdKategori] = useState<number | null>(null);
  const [kategoriText, setKategoriText] = useState('');
  const [judul, setJudul] = useState('');
  const [uraian, setUraian] = useState('');
  const [photo, setPhoto] = useState<File | null>(null);
  const photoUrl = useObjectUrl(photo);

  const getCurrentLocation = useCallback(() => {
    detectPosition().then(
      (position) => {
        if (!mounted.current) return;
        setLocationDetected(position.granted);
        setLat(coordinateText(position.latitude));
        setLng(coordinateText(position.longitude));
      },
      (error: unknown) => console.log(error instanceof Error ? error.message : String(error)),
    );
  }, [mounted]);
  useEffect(getCurrentLocation, [getCurrentLocation]);

  const imagePick = async () => {
    const file = await capturePhoto();
    if (!file) {
      console.log('No image selected.');
      return;
    }
    if (mounted.current) setPhoto(file);
  };

  const complete = () => kategoriText !== '' && judul !== '' && uraian !== '' && photo !== null && idKategori !== null;

  const warnIncomplete = () =>
    showAlertDialog({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP!', text: INCOMPLETE, onBack: closeOnBack });

  const kirimLaporan = () => {
    if (!complete() || photo === null || idKategori === null) {
      warnIncomplete();
      return;
    }
    const tglLaporan = localDateTimeText();
    const fields = {
      judulLaporan: judul,
      isiLaporan: uraian,
      idKategori,
      latitudeLaporan: lat,
      longitudeLaporan: lng,
      tglLaporan,
    };
    void sending.send(
      async () => {
        let imageLaporanFile: File;
        try {
          // Read now: a photo whose file has gone would otherwise fail silently inside the request.
          imageLaporanFile = new File([await photo.arrayBuffer()], photo.name, { type: photo.type });
        } catch {
          throw new PhotoUnreadable();
        }
        const author = idUser ?? sessionUser(await readSession(store.get)).isId;
        return LaporanBpdService.addBooks(laporanBpdToAdd({ ...fields, idUser: author, imageLaporanFile }));
      },
      {
        successText: 'Refresh untuk melihat daftar terbaru',
        releaseOnFailure: (error) => error instanceof PhotoUnreadable,
        leaveOnBack: true,
      },
    );
  };

  const onKirim = () => {
    if (!complete()) {
      warnIncomplete();
      return;
    }
    showAlertDialog({
      kind: 'info',
      title: 'KIRIM LAPORAN?',
      showCancel: true,
      onBack: closeOnBack,
      onOk: kirimLaporan,
      text: 'Apakah anda yakin data laporan ini sudah benar? tekan OK untuk mengirim laporan.',
    });
  };

  return (
    <LaporanBpdFormPage sending={sending} testId="laporan-bpd-add-form">
      {photo && photoUrl ? (
        <div className="laporan-bpd-photo">
          <LocalPhoto url={photoUrl} />
          <button
            type="button"
            className="laporan-bpd-redo"
            aria-label="Ambil foto lagi"
            onClick={() => void imagePick()}
          >
            <IonIcon icon={reload} />
          </button>
        </div>
      ) : (
        <button type="button" className="laporan-bpd-photo-area" onClick={() => void imagePick()}>
          <IonIcon icon={camera} />
          <span>Foto</span>
        </button>
      )}
      <button type="button" className="laporan-bpd-location" onClick={getCurrentLocation} data-testid="location-line">
        <IonIcon icon={locate} />
        <span className="laporan-bpd-location-text">
          {locationDetected ? 'Lokasi: ' + lat + ',' + lng : 'Mendeteksi lokasi anda...'}
        </span>
        <IonIcon icon={locationDetected ? checkmarkCircle : refresh} />
      </button>
      <KategoriField
        list={kategoriList}
        text={kategoriText}
        separator="."
        onPicked={(id, label) => {
          setIdKategori(id);
          setKategoriText(label);
        }}
      />
      <InputField value={judul} onChange={setJudul} hintText="Judul" type="text" testId="judul" />
      <InputField value={uraian} onChange={setUraian} hintText="Uraian" type="multiline" testId="uraian" />
      <KirimButton onPressed={onKirim} />
    </LaporanBpdFormPage>
  );
}
