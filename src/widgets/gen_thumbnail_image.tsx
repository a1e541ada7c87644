import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import './media_viewers.css';

// Just past the start: a seek to 0 on a fresh video may never report "seeked".
const STILL_TIME_S = 0.1;
const STILL_QUALITY = 0.1;

/**
 * Draws one still of a remote video into an image. Resolves with an object URL (the caller revokes it),
 * or null when the video cannot be read or drawn. `signal` drops the work when the control goes away.
 */
export function makeVideoStill(url: string, signal: AbortSignal): Promise<string | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (result: string | null) => {
      if (settled) return;
      settled = true;
      video.removeAttribute('src');
      video.load();
      resolve(result);
    };
    signal.addEventListener('abort', () => finish(null), { once: true });

    video.addEventListener('loadeddata', () => {
      const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : STILL_TIME_S * 2;
      video.currentTime = Math.min(STILL_TIME_S, duration / 2);
    }, { once: true });
    video.addEventListener('seeked', () => {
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
        canvas.toBlob((blob) => {
          if (!settled) finish(blob ? URL.createObjectURL(blob) : null);
        }, 'image/webp', STILL_QUALITY);
      } catch (error) {
        console.log('Video still: ' + String(error));
        finish(null);
      }
    }, { once: true });
    video.addEventListener('error', () => finish(null), { once: true });

    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = url;
    video.load();
  });
}

/** A still of a remote video with a play mark over it; the play mark alone until (or unless) the still exists. */
export function GenThumbnailImage({ url }: { url: string }) {
  const [still, setStill] = useState<{ url: string; made: string | null } | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let made: string | null = null;
    void makeVideoStill(url, abort.signal).then((result) => {
      if (abort.signal.aborted) return;
      made = result;
      setStill({ url, made: result });
    });
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);

  // A still of an earlier address is never shown for a new one.
  const current = still?.url === url ? still : null;
  const state = current === null ? 'pending' : current.made ? 'shown' : 'failed';
  return (
    <div className="gen-thumbnail" data-testid="video-thumbnail" data-still={state}>
      {current?.made && <img className="gen-thumbnail-still" src={current.made} alt="" />}
      <div className="gen-thumbnail-play" role="img" aria-label="Putar video">
        <IonIcon icon={play} />
      </div>
    </div>
  );
}
