import { IonIcon } from '@ionic/react';
import { calendarOutline, documentTextOutline, locationOutline, openOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { reportDate } from '@/helpers/date_forms';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { capturePhoto, captureVideo } from '@/platform/camera';
import { pickImage } from '@/platform/image_picker';
import { launchUrl } from '@/platform/url_launcher';
import { compressVideo } from '@/platform/video_compression';
import { localVideoStill } from '@/platform/video_still';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { GenThumbnailImage } from '@/widgets/gen_thumbnail_image';
import { useFormSend } from '@/widgets/form/form_send';
import { InputField } from '@/widgets/input_field';
import { ToastUtils } from '@/widgets/toast_utils';
import { ZoomablePicture } from '@/widgets/zoomable_picture';
import { mapPlaceUrl, reportFileUrl } from '@/config/asset_urls';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/helpers/use_object_url';
import { SendingOverlay } from '@/widgets/form/sending_overlay';
import { FormPage, KirimButton, confirmOrWarn } from './report_form_page';
import { LocalPhoto, LocalVideo, MediaButton, fileKind, realText, type MediaEntry } from './report_media';
import { SubKategoriField, useSubKategori } from './sub_kategori_field';

// Changes the description, sub-category and attachment of an existing report; category, position and author stay.

const STILL_QUALITY = 0.5;

interface LaporanWargaUpdateScreenProps {
  idUser: number;
  idKategori: number;
  title: string;
  data: LaporanWargaModel;
}

export function LaporanWargaUpdateScreen({ idUser, idKategori, title, data }: LaporanWargaUpdateScreenProps) {
  return (
    <FormPage title={title}>
      <UpdateBody idUser={idUser} idKategori={idKategori} data={data} />
    </FormPage>
  );
}

function UpdateBody({ idKategori, data }: { idUser: number; idKategori: number; data: LaporanWargaModel }) {
  const mounted = useMounted();
  const sending = useFormSend();
  const subKategoriList = useSubKategori(idKategori);
  const [allFieldCompleted, setAllFieldCompleted] = useState(false);
  const [showStoredFile, setShowStoredFile] = useState(true);
  const [subKategoriId, setSubKategoriId] = useState(String(data.id_sub_kategori ?? ''));
  const [subKategoriText, setSubKategoriText] = useState(data.nama_sub_kategori ?? '');
  const [uraian, setUraian] = useState(data.uraian ?? '');
  const [mediaFile, setMediaFile] = useState<File | null>(null);
  const [videoDuration, setVideoDuration] = useState<number | null>(null);
  const [videoSize, setVideoSize] = useState<number | null>(null);
  const [thumbnailFile, setThumbnailFile] = useState<File | null>(null);
  const mediaUrl = useObjectUrl(mediaFile);
  const thumbnailUrl = useObjectUrl(thumbnailFile);
  // Only the newest captured video's compression and still are used.
  const videoJob = useRef(0);

  const takePhoto = (file: File | null) => {
    if (!file || !mounted.current) return;
    setMediaFile(file);
    setShowStoredFile(false);
  };
  const pickImage2 = async () => {
    const file = await capturePhoto();
    if (!file) console.log('No image selected.');
    takePhoto(file);
  };
  const pickVideo2 = async () => {
    const file = await captureVideo();
    if (!file) { console.log('No video selected.'); return; }
    if (!mounted.current) return;
    ToastUtils.show('Memproses video...');
    const job = ++videoJob.current;
    const current = () => mounted.current && job === videoJob.current;
    void compressVideo(file).then((compressed) => {
      // No result: the media area keeps what it showed, and a save keeps or sends that.
      if (!compressed || !current()) return;
      setMediaFile(compressed.file);
      setVideoDuration(Math.trunc(compressed.durationMs / 1000));
      setVideoSize(Math.trunc(compressed.size / 1000));
    });
    void localVideoStill(file, STILL_QUALITY).then((still) => { if (current()) setThumbnailFile(still); });
    setShowStoredFile(false);
  };

  const entries: MediaEntry[] = [];
  if (idKategori === 1 || idKategori === 2) {
    entries.push({ label: 'Galeri (Gambar)', onChoose: () => void pickImage().then(takePhoto) });
    entries.push({ label: 'Kamera (Gambar)', onChoose: () => void pickImage2() });
  }
  if (idKategori === 2) entries.push({ label: 'Kamera (Video)', onChoose: () => void pickVideo2() });

  const filePrev = () => {
    const name = data.file_name;
    if (name === null) return <MediaButton entries={entries} small={false} />;
    const kind = fileKind(name);
    if (kind === 'other') return null;
    const url = reportFileUrl(name);
    return (
      <>
        <div className="media-preview" data-testid="stored-preview">
          {kind === 'image'
            ? <ZoomablePicture src={url} alt="Lampiran" heroTag={'edit-' + String(data.id_laporan)} className="media-preview-img" />
            : <GenThumbnailImage url={url} />}
        </div>
        <MediaButton entries={entries} small />
      </>
    );
  };

  const fileImage = () => {
    if (!mediaFile || !mediaUrl) return null;
    const kind = fileKind(mediaFile.name, mediaFile.type);
    if (kind === 'other') return null;
    const caption = ' Durasi: ' + (videoDuration === null ? '-' : realText(videoDuration)) + ' detik'
      + ', Ukuran: ' + (videoSize === null ? '-' : realText(videoSize)) + ' KB';
    return (
      <>
        {kind === 'image' ? <LocalPhoto url={mediaUrl} /> : <LocalVideo stillUrl={thumbnailUrl} caption={caption} />}
        <MediaButton entries={entries} small />
      </>
    );
  };

  const openMap = () => { launchUrl(mapPlaceUrl(data.latitude, data.longitude)); };

  const detailLaporan = () => (
    <div className="report-details" data-testid="report-details">
      <div className="report-details-row"><IonIcon icon={documentTextOutline} /><span>{String(data.id_laporan ?? '')}</span></div>
      <div className="report-details-row"><IonIcon icon={personOutline} /><span>{data.name ?? ''}</span></div>
      <div className="report-details-row"><IonIcon icon={calendarOutline} /><span>{reportDate(data.tanggal_laporan)}</span></div>
      <button type="button" className="report-details-row" onClick={openMap} data-testid="position-row">
        <IonIcon icon={locationOutline} /><span>{(data.latitude ?? '') + ',' + (data.longitude ?? '')}</span>
        <IonIcon icon={openOutline} />
      </button>
    </div>
  );

  const checkAllFieldCompleted = (): boolean => {
    let complete = allFieldCompleted;
    if (idKategori === 1) complete = subKategoriText !== '' && uraian !== '';
    else if (idKategori === 2) complete = uraian !== '';
    setAllFieldCompleted(complete);
    return complete;
  };

  const updateLaporan = () => {
    const idLaporan = data.id_laporan;
    if (idLaporan === null) { console.log('Report without an id'); return; }
    const id = Number.parseInt(subKategoriId, 10);
    // A record without a sub-category sends 0, as a new report of category 2 does.
    const record = new LaporanWargaModel({ uraian, id_sub_kategori: Number.isNaN(id) ? 0 : id, files: mediaFile });
    void sending.send(() => LaporanWargaService.updateBooks(idLaporan, record), { successText: 'Refresh untuk melihat perubahan data' });
  };

  const onKirim = () => confirmOrWarn(checkAllFieldCompleted(), 'Apakah anda yakin data sudah benar?',
    'Tidak dapat menyimpan perubahan laporan.', updateLaporan);

  return (
    <SendingOverlay visible={sending.isLoading} onCancel={sending.hide}>
      <div className="report-form" data-testid="report-edit-form">
        {showStoredFile || !mediaFile ? filePrev() : fileImage()}
        <hr className="report-form-divider" />
        {detailLaporan()}
        <hr className="report-form-divider" />
        {idKategori === 1 && (
          <SubKategoriField list={subKategoriList} text={subKategoriText} selectedId={subKategoriId}
            onPicked={(id, name) => { setSubKategoriId(id); setSubKategoriText(name); }} />
        )}
        <InputField value={uraian} onChange={setUraian} hintText="Uraian" type="multiline" testId="uraian" />
        <KirimButton onPressed={onKirim} />
      </div>
    </SendingOverlay>
  );
}
