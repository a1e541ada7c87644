import { showAlertDialog } from './alert_dialog';
import { videoDurationMs } from './duration_probe';
import { chooseFile } from './image_picker';
import { resizePhoto } from './photo_resize';
import { canRecordVideo, recordVideo } from './video_recorder';

// The rear camera: photos through the phone's camera (a hidden file input) limited to 800 by 800, videos of at most
// 15 seconds through the in-app recorder, or the phone's camera where the browser cannot record.

/** The longest camera video. */
export const MAX_VIDEO_MS = 15_000;

/** A camera photo within 800 by 800 pixels (JPEG, full quality), or null when the user cancelled. */
export async function capturePhoto(): Promise<File | null> {
  const file = await chooseFile('image/*', 'environment');
  return file ? resizePhoto(file) : null;
}

/**
 * A video from the phone's camera app, refused with a message when it runs longer than the limit (counted in whole
 * seconds, as the forms show it); a length the browser cannot read lets it through for the server to judge.
 */
export async function captureVideoFile(): Promise<File | null> {
  const file = await chooseFile('video/*', 'environment');
  if (!file) return null;
  const ms = await videoDurationMs(file);
  if (ms !== null && Math.trunc(ms / 1000) > MAX_VIDEO_MS / 1000) {
    showAlertDialog({
      kind: 'warning',
      title: 'VIDEO TERLALU PANJANG',
      text: 'Video lebih dari 15 detik tidak dapat dikirim. Rekam ulang video paling lama 15 detik.',
    });
    return null;
  }
  return file;
}

/** A camera video of at most 15 seconds, or null when none was taken. */
export function captureVideo(): Promise<File | null> {
  return canRecordVideo() ? recordVideo(MAX_VIDEO_MS, captureVideoFile) : captureVideoFile();
}
