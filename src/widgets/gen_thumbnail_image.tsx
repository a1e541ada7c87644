import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { makeVideoStill } from '@/platform/video_still';
import './media_viewer/media_viewers.css';

const STILL_QUALITY = 0.1;

/** A still of a remote video with a play mark over it; the play mark alone until (or unless) the still exists. */
export function GenThumbnailImage({ url }: { url: string }) {
  const [still, setStill] = useState<{ url: string; made: string | null } | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let made: string | null = null;
    void makeVideoStill(url, 'image/webp', STILL_QUALITY, abort.signal).then((blob) => {
      if (abort.signal.aborted) return;
      const result = blob ? URL.createObjectURL(blob) : null;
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
