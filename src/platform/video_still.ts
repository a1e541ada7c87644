// A still picture of a video, drawn from one of its frames into a canvas.

// Just past the start: a seek to 0 on a fresh video may never report "seeked".
const STILL_TIME_S = 0.1;

/**
 * One still of the video at `url` (a remote address or an object URL) as an image of the given type and quality
 * (0..1); null when the video cannot be read or drawn. `signal` drops the work when its caller goes away.
 */
export function makeVideoStill(url: string, type: string, quality: number, signal?: AbortSignal): Promise<Blob | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (result: Blob | null) => {
      if (settled) return;
      settled = true;
      video.removeAttribute('src');
      video.load();
      resolve(result);
    };
    signal?.addEventListener('abort', () => finish(null), { once: true });

    video.addEventListener(
      'loadeddata',
      () => {
        // A recorder's file may report no duration (Infinity): its first frames are there all the same.
        const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : STILL_TIME_S * 2;
        video.currentTime = Math.min(STILL_TIME_S, duration / 2);
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (width === 0 || height === 0) return finish(null);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return finish(null);
        try {
          context.drawImage(video, 0, 0, width, height);
          // A picture from another origin without CORS taints the canvas: toBlob throws.
          canvas.toBlob((blob) => finish(blob), type, quality);
        } catch (error) {
          console.log('Video still: ' + String(error));
          finish(null);
        }
      },
      { once: true },
    );
    video.addEventListener('error', () => finish(null), { once: true });

    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = url;
    video.load();
  });
}

/** The still of a local video as a JPEG file of the given quality (0..1); null when it cannot be made. */
export async function localVideoStill(video: Blob, quality: number): Promise<File | null> {
  const url = URL.createObjectURL(video);
  try {
    const still = await makeVideoStill(url, 'image/jpeg', quality);
    return still ? new File([still], 'thumbnail.jpg', { type: 'image/jpeg' }) : null;
  } finally {
    URL.revokeObjectURL(url);
  }
}
