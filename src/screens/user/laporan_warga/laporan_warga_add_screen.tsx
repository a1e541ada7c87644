import { IonIcon } from '@ionic/react';
import { checkmarkCircle, location, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Settings } from '@/config/settings';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { capturePhoto, captureVideo } from '@/platform/camera';
import { videoDurationMs } from '@/platform/duration_probe';
import { detectPosition } from '@/platform/geolocation';
import { pickImage } from '@/platform/image_picker';
import { localVideoStill } from '@/platform/video_still';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { useFormSend } from '@/widgets/form/form_send';
import { InputField } from '@/widgets/input_field';
import { ToastUtils } from '@/widgets/toast_utils';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/helpers/use_object_url';
import { SendingOverlay } from '@/widgets/form/sending_overlay';
import { FormPage, KirimButton, confirmOrWarn } from './report_form_page';
import { LocalPhoto, LocalVideo, MediaButton, fileKind, realText, type MediaEntry } from './report_media';
import { SubKategoriField, useSubKategori } from './sub_kategori_field';

// A new citizen report: description, sub-category (proposals), one photo or short video, and the phone's position.

const STILL_QUALITY = 0.8;
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** 1536 bytes give "1.5 KB"; 0 or fewer "0 B". */
export function formatSize(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return (bytes / Math.pow(1024, i)).toFixed(1) + ' ' + UNITS[i];
}

/** Above 20 MB: a number above 20 in MB, or any size in GB or a larger unit. */
export function sizeTooBig(formatted: string): boolean {
  const [number, unit] = formatted.split(' ');
  const index = UNITS.indexOf(unit);
  return index > 2 || (index === 2 && Number(number) > 20);
}

interface LaporanWargaAddScreenProps {
  idUser: number;
  idKategori: number;
  title: string;
}

export function LaporanWargaAddScreen({ idUser, idKategori, title }: LaporanWargaAddScreenProps) {
  return (
    <FormPage title={title}>
      <AddBody idUser={idUser} idKategori={idKategori} />
    </FormPage>
  );
}

function AddBody({ idUser, idKategori }: { idUser: number; idKategori: number }) {
  const mounted = useMounted();
  const sending = useFormSend();
  const subKategoriList = useSubKategori(idKategori);
  const [allFieldCompleted, setAllFieldCompleted] = useState(false);
  const [lat, setLat] = useState(String(Settings.defaultLat));
  const [lng, setLng] = useState(String(Settings.defaultLng));
  const [locationDetected, setLocationDetected] = useState(false);
  const [subKategoriId, setSubKategoriId] = useState('0');
  const [subKategoriText, setSubKategoriText] = useState('');
  const [uraian, setUraian] = useState('');
  const [mediaFile, setMediaFile] = useState<File | null>(null);
  const [videoDuration, setVideoDuration] = useState<number | null>(null);
  const [videoSize, setVideoSize] = useState<string | null>(null);
  const [thumbnailFile, setThumbnailFile] = useState<File | null>(null);
  const mediaUrl = useObjectUrl(mediaFile);
  const thumbnailUrl = useObjectUrl(thumbnailFile);

  const getCurrentLocation = () => {
    detectPosition().then(
      (position) => {
        if (!mounted.current) return;
        setLocationDetected(position.granted);
        setLat(String(position.latitude));
        setLng(String(position.longitude));
      },
      (error: unknown) => console.log(error instanceof Error ? error.message : String(error)),
    );
  };
  useEffect(getCurrentLocation, []);

  const getThumbnail = async (video: File) => {
    const still = await localVideoStill(video, STILL_QUALITY);
    if (mounted.current) setThumbnailFile(still);
    const duration = await videoDurationMs(video);
    const size = formatSize(video.size);
    if (!mounted.current) return;
    // An unreadable duration keeps the caption's previous value.
    if (duration !== null) setVideoDuration(Math.trunc(duration / 1000));
    setVideoSize(size);
    if (sizeTooBig(size)) {
      ToastUtils.show('Video gagal di kompresi (android version not supported), Silahkan hub. developer untuk pembaruan aplikasi.');
      ToastUtils.show('Melebihi batas maksimal 20MB, kemungkinan gagal upload video.');
    }
  };

  const pickImageGallery = async () => {
    const file = await pickImage();
    if (file && mounted.current) setMediaFile(file);
  };
  const pickImage2 = async () => {
    const file = await capturePhoto();
    if (!file) { console.log('No image selected.'); return; }
    if (mounted.current) setMediaFile(file);
  };
  const pickVideo2 = async () => {
    const file = await captureVideo();
    if (!file) { ToastUtils.show('Belum ada video dipilih.'); return; }
    const still = await localVideoStill(file, STILL_QUALITY);
    if (!mounted.current) return;
    setThumbnailFile(still);
    ToastUtils.show('Memproses video...');
    setMediaFile(file);
    await getThumbnail(file);
  };

  const entries: MediaEntry[] = [];
  if (idKategori === 1 || idKategori === 2) {
    entries.push({ label: 'Galeri (Foto)', onChoose: () => void pickImageGallery() });
    entries.push({ label: 'Kamera (Foto)', onChoose: () => void pickImage2() });
  }
  if (idKategori === 2) entries.push({ label: 'Kamera (Video)', onChoose: () => void pickVideo2() });

  const fileImage = () => {
    if (!mediaFile || !mediaUrl) return null;
    const kind = fileKind(mediaFile.name, mediaFile.type);
    if (kind === 'other') return null;
    const caption = 'Durasi: (' + (videoDuration === null ? '-' : realText(videoDuration)) + ' detik)'
      + ' Ukuran: (' + (videoSize ?? '-') + ')';
    return (
      <>
        {kind === 'image' ? <LocalPhoto url={mediaUrl} /> : <LocalVideo stillUrl={thumbnailUrl} caption={caption} />}
        <MediaButton entries={entries} small />
      </>
    );
  };

  const checkAllFieldCompleted = (): boolean => {
    let complete = allFieldCompleted;
    if (idKategori === 1) complete = subKategoriText !== '' && uraian !== '' && mediaFile !== null;
    else if (idKategori === 2) complete = uraian !== '' && mediaFile !== null;
    setAllFieldCompleted(complete);
    return complete;
  };

  const kirimLaporan = () => {
    const id = Number.parseInt(subKategoriId, 10);
    const record = new LaporanWargaModel({
      uraian, latitude: lat, longitude: lng, id_kategori: idKategori,
      id_sub_kategori: Number.isNaN(id) ? 0 : id, id_user: idUser, files: mediaFile,
    });
    void sending.send(() => LaporanWargaService.addBooks(record), { successText: 'Refresh untuk melihat daftar terbaru' });
  };

  const onKirim = () => confirmOrWarn(checkAllFieldCompleted(), 'Apakah anda yakin data laporan ini sudah benar?',
    'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.', kirimLaporan);

  return (
    <SendingOverlay visible={sending.isLoading} onCancel={sending.hide}>
      <div className="report-form" data-testid="report-add-form">
        {mediaFile ? fileImage() : <MediaButton entries={entries} small={false} />}
        <button type="button" className="location-pill" onClick={getCurrentLocation} data-testid="location-line">
          <IonIcon icon={location} />
          <span className="location-pill-text">
            {locationDetected ? 'Lokasi: ' + lat + ',' + lng : 'Mendeteksi lokasi anda...'}
          </span>
          <IonIcon icon={locationDetected ? checkmarkCircle : refresh} />
        </button>
        {idKategori === 1 && (
          <SubKategoriField list={subKategoriList} text={subKategoriText} selectedId={null}
            onPicked={(id, name) => { setSubKategoriId(id); setSubKategoriText(name); }} />
        )}
        <InputField value={uraian} onChange={setUraian} hintText="Uraian" type="multiline" testId="uraian" />
        <KirimButton onPressed={onKirim} />
      </div>
    </SendingOverlay>
  );
}
