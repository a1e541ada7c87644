import { useEffect, useState } from 'react';
import { videoCache } from '@/platform/video_cache';

// Where the video viewer's player reads its video from: a stored copy, or the network address.

export type VideoSource =
  | { phase: 'loading'; loaded: number; total: number | null }
  | { phase: 'stored'; objectUrl: string }
  // Too large for the cache, of unknown size, or no cache here: the player streams the address.
  | { phase: 'network' }
  | { phase: 'failed' };

const LOADING: VideoSource = { phase: 'loading', loaded: 0, total: null };

/**
 * One download per opening: the stored copy, or the whole file when small enough, else the network. `reload`
 * starts over with a new download; the stored copy's address is freed with the page or the next download.
 */
export function useVideoSource(url: string): { source: VideoSource; reload: () => void } {
  const [source, setSource] = useState<VideoSource>(LOADING);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    videoCache
      .load(
        url,
        (loaded, total) => {
          if (!abort.signal.aborted) setSource({ phase: 'loading', loaded, total });
        },
        abort.signal,
      )
      .then(
        (found) => {
          if (abort.signal.aborted) return;
          if (found.kind === 'stored') {
            objectUrl = URL.createObjectURL(found.blob);
            setSource({ phase: 'stored', objectUrl });
          } else {
            setSource({ phase: 'network' });
          }
        },
        (error: unknown) => {
          if (abort.signal.aborted) return;
          console.log('Video not loaded: ' + url + ': ' + String(error));
          setSource({ phase: 'failed' });
        },
      );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, attempt]);

  const reload = () => {
    setSource(LOADING);
    setAttempt((n) => n + 1);
  };
  return { source, reload };
}
