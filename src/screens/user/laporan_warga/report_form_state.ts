import { useRef, useState } from 'react';
import { formatSize, realText, SIZE_UNITS } from '@/helpers/number_format';
import { useFormList } from '@/helpers/use_form_list';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/helpers/use_object_url';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { capturePhoto, captureVideo } from '@/platform/camera';
import { videoDurationMs } from '@/platform/duration_probe';
import { pickImage } from '@/platform/image_picker';
import { compressVideo } from '@/platform/video_compression';
import { localVideoStill } from '@/platform/video_still';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { usePhonePosition } from '@/state/phone_position';
import { useFormSend, type FormSend } from '@/widgets/form/form_send';
import { ToastUtils } from '@/platform/toast';

// The state of the citizen report forms, new and edited: the fields, the media with its pickers, the check and the
// send.

/** Above 20 MB: a number above 20 in MB, or any size in GB or a larger unit. */
export function sizeTooBig(formatted: string): boolean {
  const [number, unit = ''] = formatted.split(' ');
  const index = SIZE_UNITS.indexOf(unit);
  return index > 2 || (index === 2 && Number(number) > 20);
}

const IMAGE_KINDS = ['jpg', 'jpeg', 'png'];
const VIDEO_KINDS = ['mp4', 'mpeg', 'mkv'];

/**
 * A picked file's kind comes from its type (image/..., video/...) when it has one; a stored file's, or one of no
 * type, from the text after the last "." of its name, compared exactly (an upper-case JPG is no picture).
 */
export function fileKind(name: string, type = ''): 'image' | 'video' | 'other' {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  const kind = name.slice(name.lastIndexOf('.') + 1);
  if (IMAGE_KINDS.includes(kind)) return 'image';
  if (VIDEO_KINDS.includes(kind)) return 'video';
  return 'other';
}

/** One entry of the media menu. */
export interface MediaEntry {
  label: string;
  onChoose: () => void;
}

/** The sub-categories of a category, loaded at opening; a failed load leaves the list empty (its toast is shown). */
const loadSubKategori = (idKategori: number) => LaporanWargaService.getSubKategoriLaporanWarga(idKategori);
const subKategoriFailed = (error: unknown) => console.log('Sub-categories not loaded: ' + String(error));

function useSubKategori(idKategori: number): LaporanWargaSubKategoriModel[] {
  return useFormList(idKategori, loadSubKategori, subKategoriFailed);
}

/** "Kirim" after a check: the question when complete, the warning when not. */
function confirmOrWarn(ask: FormSend['ask'], complete: boolean, question: string, warning: string, send: () => void) {
  if (complete) {
    ask({ kind: 'info', title: 'KIRIM LAPORAN', text: question, onOk: send, showCancel: true });
  } else {
    ask({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP', text: warning });
  }
}

/** A report's answer after the page closed: a success shows nothing, a refusal still its toast. */
const REPORT_WHEN_CLOSED = 'refusalToast';

export type ReportFormTarget =
  { mode: 'add'; idUser: number; idKategori: number } | { mode: 'edit'; idKategori: number; data: LaporanWargaModel };

interface Video {
  duration: number | null;
  size: string | null;
}

export function useReportForm(target: ReportFormTarget) {
  const { idKategori } = target;
  const stored = target.mode === 'edit' ? target.data : null;
  const mounted = useMounted();
  const sending = useFormSend();
  const subKategoriList = useSubKategori(idKategori);
  const [subKategori, setSubKategori] = useState({
    id: stored ? String(stored.id_sub_kategori ?? '') : '0',
    text: stored?.nama_sub_kategori ?? '',
  });
  const [uraian, setUraian] = useState(stored?.uraian ?? '');
  const [mediaFile, setMediaFile] = useState<File | null>(null);
  const [thumbnailFile, setThumbnailFile] = useState<File | null>(null);
  const [video, setVideo] = useState<Video>({ duration: null, size: null });
  // The edit form shows the stored attachment until a new one is taken.
  const [showStoredFile, setShowStoredFile] = useState(stored !== null);
  const mediaUrl = useObjectUrl(mediaFile);
  const thumbnailUrl = useObjectUrl(thumbnailFile);
  const position = usePhonePosition(target.mode === 'add');
  // Only the newest captured video's compression and still are used.
  const videoJob = useRef(0);

  const takeFile = (file: File | null) => {
    if (!file || !mounted.current) return;
    setMediaFile(file);
    setShowStoredFile(false);
  };

  const describeVideo = async (file: File) => {
    const still = await localVideoStill(file, 0.8);
    if (mounted.current) setThumbnailFile(still);
    const duration = await videoDurationMs(file);
    const size = formatSize(file.size);
    if (!mounted.current) return;
    // An unreadable duration keeps the caption's previous value.
    setVideo((v) => ({ duration: duration === null ? v.duration : Math.trunc(duration / 1000), size }));
    if (sizeTooBig(size)) {
      ToastUtils.show(
        'Video gagal di kompresi (android version not supported), Silahkan hub. developer untuk pembaruan aplikasi.',
      );
      ToastUtils.show('Melebihi batas maksimal 20MB, kemungkinan gagal upload video.');
    }
  };

  const addVideo = async () => {
    const file = await captureVideo();
    if (!file) {
      ToastUtils.show('Belum ada video dipilih.');
      return;
    }
    const still = await localVideoStill(file, 0.8);
    if (!mounted.current) return;
    setThumbnailFile(still);
    ToastUtils.show('Memproses video...');
    setMediaFile(file);
    await describeVideo(file);
  };

  const editVideo = async () => {
    const file = await captureVideo();
    if (!file) {
      console.log('No video selected.');
      return;
    }
    if (!mounted.current) return;
    ToastUtils.show('Memproses video...');
    const job = ++videoJob.current;
    const current = () => mounted.current && job === videoJob.current;
    void compressVideo(file).then((compressed) => {
      // No result: the media area keeps what it showed, and a save keeps or sends that.
      if (!compressed || !current()) return;
      setMediaFile(compressed.file);
      setVideo({
        duration: Math.trunc(compressed.durationMs / 1000),
        size: realText(Math.trunc(compressed.size / 1000)),
      });
    });
    void localVideoStill(file, 0.5).then((still) => {
      if (current()) setThumbnailFile(still);
    });
    setShowStoredFile(false);
  };

  const cameraPhoto = async () => {
    const file = await capturePhoto();
    if (!file) console.log('No image selected.');
    takeFile(file);
  };

  const picture = target.mode === 'add' ? 'Foto' : 'Gambar';
  const pictures = idKategori === 1 || idKategori === 2;
  const entries: MediaEntry[] = [
    ...(pictures
      ? [
          { label: 'Galeri (' + picture + ')', onChoose: () => void pickImage().then(takeFile) },
          { label: 'Kamera (' + picture + ')', onChoose: () => void cameraPhoto() },
        ]
      : []),
    ...(idKategori === 2
      ? [{ label: 'Kamera (Video)', onChoose: () => void (target.mode === 'add' ? addVideo() : editVideo()) }]
      : []),
  ];

  const duration = video.duration === null ? '-' : realText(video.duration);
  const videoCaption =
    target.mode === 'add'
      ? 'Durasi: (' + duration + ' detik) Ukuran: (' + (video.size ?? '-') + ')'
      : ' Durasi: ' + duration + ' detik, Ukuran: ' + (video.size ?? '-') + ' KB';

  // A new report needs its attachment; an edited one keeps the stored one.
  const complete = (): boolean => {
    const media = target.mode === 'edit' || mediaFile !== null;
    if (idKategori === 1) return subKategori.text !== '' && uraian !== '' && media;
    if (idKategori === 2) return uraian !== '' && media;
    return false;
  };

  const subKategoriNumber = () => {
    const id = Number.parseInt(subKategori.id, 10);
    // A record without a sub-category sends 0.
    return Number.isNaN(id) ? 0 : id;
  };

  const send = () => {
    if (target.mode === 'add') {
      const record = new LaporanWargaModel({
        uraian,
        latitude: position.lat,
        longitude: position.lng,
        id_kategori: idKategori,
        id_sub_kategori: subKategoriNumber(),
        id_user: target.idUser,
        files: mediaFile,
      });
      void sending.send(() => LaporanWargaService.addBooks(record), {
        successText: 'Refresh untuk melihat daftar terbaru',
        whenClosed: REPORT_WHEN_CLOSED,
      });
      return;
    }
    const idLaporan = target.data.id_laporan;
    if (idLaporan === null) {
      console.log('Report without an id');
      return;
    }
    const record = new LaporanWargaModel({ uraian, id_sub_kategori: subKategoriNumber(), files: mediaFile });
    void sending.send(() => LaporanWargaService.updateBooks(idLaporan, record), {
      successText: 'Refresh untuk melihat perubahan data',
      whenClosed: REPORT_WHEN_CLOSED,
    });
  };

  const onKirim = () => {
    if (target.mode === 'add') {
      confirmOrWarn(
        sending.ask,
        complete(),
        'Apakah anda yakin data laporan ini sudah benar?',
        'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.',
        send,
      );
    } else {
      confirmOrWarn(
        sending.ask,
        complete(),
        'Apakah anda yakin data sudah benar?',
        'Tidak dapat menyimpan perubahan laporan.',
        send,
      );
    }
  };

  return {
    sending,
    subKategoriList,
    subKategori,
    uraian,
    setUraian,
    entries,
    position,
    pickSubKategori: (id: string, text: string) => setSubKategori({ id, text }),
    mediaFile,
    mediaUrl,
    thumbnailUrl,
    videoCaption,
    showStoredFile,
    onKirim,
  };
}
