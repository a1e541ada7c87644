import { useRef, useState } from 'react';
import { formatSize, realText, SIZE_UNITS } from '@/helpers/number_format';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/widgets/form/use_object_url';
import { capturePhoto, captureVideo } from '@/platform/camera';
import { videoDurationMs } from '@/platform/duration_probe';
import { pickImage } from '@/platform/image_picker';
import { ToastUtils } from '@/platform/toast';
import { compressVideo } from '@/platform/video_compression';
import { localVideoStill } from '@/platform/video_still';

// The attachment of the citizen report forms: the media menu with its pickers, the taken file and its previews.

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

interface Video {
  duration: number | null;
  size: string | null;
}

/**
 * The attachment of a new report (`add`: the video is sent as captured) or of an edited one (`edit`: the stored file
 * shows until a new one is taken, and a video is compressed first).
 */
export function useReportMedia(mode: 'add' | 'edit', idKategori: number) {
  const mounted = useMounted();
  const [mediaFile, setMediaFile] = useState<File | null>(null);
  const [thumbnailFile, setThumbnailFile] = useState<File | null>(null);
  const [video, setVideo] = useState<Video>({ duration: null, size: null });
  // The edit form shows the stored attachment until a new one is taken.
  const [showStoredFile, setShowStoredFile] = useState(mode === 'edit');
  const mediaUrl = useObjectUrl(mediaFile);
  const thumbnailUrl = useObjectUrl(thumbnailFile);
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

  const picture = mode === 'add' ? 'Foto' : 'Gambar';
  const pictures = idKategori === 1 || idKategori === 2;
  const entries: MediaEntry[] = [
    ...(pictures
      ? [
          { label: 'Galeri (' + picture + ')', onChoose: () => void pickImage().then(takeFile) },
          { label: 'Kamera (' + picture + ')', onChoose: () => void cameraPhoto() },
        ]
      : []),
    ...(idKategori === 2
      ? [{ label: 'Kamera (Video)', onChoose: () => void (mode === 'add' ? addVideo() : editVideo()) }]
      : []),
  ];

  const duration = video.duration === null ? '-' : realText(video.duration);
  const videoCaption =
    mode === 'add'
      ? 'Durasi: (' + duration + ' detik) Ukuran: (' + (video.size ?? '-') + ')'
      : ' Durasi: ' + duration + ' detik, Ukuran: ' + (video.size ?? '-') + ' KB';

  return { entries, mediaFile, mediaUrl, thumbnailUrl, videoCaption, showStoredFile };
}
