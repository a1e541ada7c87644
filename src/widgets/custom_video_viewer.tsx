import { IonContent, IonIcon } from '@ionic/react';
import { speedometerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/platform/navigator';
import { lockOrientation, setSystemBarsHidden } from '@/platform/system_bars';
import { bufferedEnough, rangesOf, RESUME_AHEAD_MS, START_AHEAD_MS } from '@/platform/video_buffering';
import { videoCache } from '@/platform/video_cache';
import { ImageDownloadProgress } from './image_status';
import { MediaViewerBar } from './media_viewer_bar';
import { ThemeConsumer } from './theme_manager';
import './media_viewers.css';

const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** Full screen shows a video at least as wide as high (or of a shape not read yet) in landscape. */
export function fullScreenOrientation(videoWidth: number, videoHeight: number): 'landscape' | 'portrait' {
  if (videoWidth <= 0 || videoHeight <= 0) return 'landscape';
  return videoWidth >= videoHeight ? 'landscape' : 'portrait';
}

type Source =
  | { phase: 'loading'; loaded: number; total: number | null }
  | { phase: 'stored'; objectUrl: string }
  // Too large for the cache, of unknown size, or no cache here: the player streams the address.
  | { phase: 'network' }
  | { phase: 'failed' };

const LOADING: Source = { phase: 'loading', loaded: 0, total: null };

/** A page that plays one remote video at once, in a loop, with the browser's player controls. */
export function CustomVideoViewer({ url, caption }: { url: string; caption: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [source, setSource] = useState<Source>(LOADING);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [speedMenu, setSpeedMenu] = useState(false);
  const [wide, setWide] = useState(true);
  // Playback starts by itself once per load (not again after the user paused and seeks).
  const autoStart = useRef(true);
  // Paused by us after a stall, until enough is buffered again.
  const holding = useRef(false);
  const streamed = source.phase === 'network';

  // One download per opening: the stored copy, or the whole file when small enough, else the network.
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

  // Starts, or resumes after a stall, once the buffering rule allows it (a stored copy is all there).
  const advance = (el: HTMLVideoElement) => {
    if (!autoStart.current && !holding.current) return;
    if (document.hidden) return;
    if (source.phase === 'stored' ? el.readyState < el.HAVE_FUTURE_DATA : !streamed) return;
    const ahead = holding.current ? RESUME_AHEAD_MS : START_AHEAD_MS;
    if (streamed && !bufferedEnough(rangesOf(el.buffered), el.currentTime, el.duration, ahead)) return;
    autoStart.current = false;
    holding.current = false;
    startPlaying(el);
  };

  // Full screen: immersive, turned to the video's shape; leaving it frees every orientation.
  useEffect(() => {
    let inFullScreen = false;
    const enter = () => {
      const el = video.current;
      if (!el) return;
      inFullScreen = true;
      void setSystemBarsHidden(true);
      void lockOrientation(fullScreenOrientation(el.videoWidth, el.videoHeight));
    };
    const leave = () => {
      if (!inFullScreen) return;
      inFullScreen = false;
      void setSystemBarsHidden(false);
      void lockOrientation('any');
    };
    const onChange = () => {
      const el = video.current;
      const full = document.fullscreenElement;
      if (el && full && (full === el || full.contains(el))) enter();
      else leave();
    };
    const el = video.current;
    document.addEventListener('fullscreenchange', onChange);
    // Safari on the iPhone takes the video itself full screen.
    el?.addEventListener('webkitbeginfullscreen', enter);
    el?.addEventListener('webkitendfullscreen', leave);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      el?.removeEventListener('webkitbeginfullscreen', enter);
      el?.removeEventListener('webkitendfullscreen', leave);
      leave();
    };
  }, []);

  // The app going to the background pauses playback; coming back resumes it if it was playing.
  // A video held after a stall stays held until its buffer allows.
  const advanceOnReturn = useRef(advance);
  useEffect(() => {
    advanceOnReturn.current = advance;
  });
  useEffect(() => {
    let resume = false;
    const onVisibility = () => {
      const el = video.current;
      if (!el) return;
      if (document.hidden) {
        resume = !el.paused;
        el.pause();
      } else if (holding.current || autoStart.current) {
        resume = false;
        advanceOnReturn.current(el);
      } else if (resume) {
        resume = false;
        startPlaying(el);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // The player is released with the page.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const chooseSpeed = (value: number) => {
    setSpeed(value);
    setSpeedMenu(false);
    const el = video.current;
    if (el) {
      el.defaultPlaybackRate = value;
      el.playbackRate = value;
    }
  };

  const retry = () => {
    const el = video.current;
    if (!el) return;
    setFailed(false);
    autoStart.current = true;
    holding.current = false;
    if (source.phase === 'network') {
      el.load();
    } else {
      setSource(LOADING);
      setAttempt((n) => n + 1);
    }
  };

  const showError = failed || source.phase === 'failed';
  const ready = source.phase === 'stored' || source.phase === 'network';

  return (
    <>
      <MediaViewerBar caption={caption} height={45} elevation={0.2} />
      <IonContent className="media-viewer-page video-viewer-page" scrollY={false}>
        <div className="video-viewer-body">
          <div className="video-viewer-box" data-testid="video-viewer">
            <video
              ref={video}
              className={wide ? 'video-viewer-video cover' : 'video-viewer-video'}
              src={source.phase === 'stored' ? source.objectUrl : streamed ? url : undefined}
              data-src={url}
              loop
              controls
              playsInline
              preload="auto"
              controlsList="nodownload noplaybackrate"
              onLoadedMetadata={(event) => {
                const el = event.currentTarget;
                // A picture wider than the 9:16 frame fills its height and is cut at the sides.
                setWide(el.videoHeight > 0 && el.videoWidth / el.videoHeight >= 9 / 16);
                el.playbackRate = el.defaultPlaybackRate;
              }}
              onCanPlay={(event) => advance(event.currentTarget)}
              onCanPlayThrough={(event) => advance(event.currentTarget)}
              onProgress={(event) => advance(event.currentTarget)}
              onWaiting={(event) => {
                const el = event.currentTarget;
                if (!streamed || el.paused) return;
                // The browser would go on with the first frames it gets; we wait for more.
                if (bufferedEnough(rangesOf(el.buffered), el.currentTime, el.duration, RESUME_AHEAD_MS)) return;
                holding.current = true;
                el.pause();
              }}
              onPlay={() => {
                holding.current = false;
              }}
              onError={() => {
                // Stored bytes that do not play must not stay in the cache.
                if (source.phase === 'stored') void videoCache.forget(url);
                setFailed(true);
              }}
            />
            {source.phase === 'loading' && (
              <div className="video-viewer-loading">
                <ImageDownloadProgress loaded={source.loaded} total={source.total} />
              </div>
            )}
            {ready && !failed && (
              <button
                type="button"
                className="icon-button video-viewer-speed"
                aria-label="Playback speed"
                title="Playback speed"
                aria-expanded={speedMenu}
                onClick={() => setSpeedMenu((open) => !open)}
              >
                <IonIcon icon={speedometerOutline} />
              </button>
            )}
            {speedMenu && ready && !failed && (
              <div className="video-viewer-speed-menu" role="menu" aria-label="Playback speed">
                <div className="video-viewer-speed-title">Playback speed</div>
                {SPEEDS.map((value) => (
                  <button
                    key={value}
                    type="button"
                    role="menuitemradio"
                    aria-checked={value === speed}
                    className={value === speed ? 'video-viewer-speed-item current' : 'video-viewer-speed-item'}
                    onClick={() => chooseSpeed(value)}
                  >
                    {value === 1 ? 'Normal' : `${value}x`}
                  </button>
                ))}
              </div>
            )}
            {showError && (
              <div className="video-viewer-error" role="alert">
                <div>Video can&apos;t be played</div>
                <button type="button" className="video-viewer-retry" onClick={retry}>
                  Retry
                </button>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** Plays; where the browser refuses sound without a gesture, plays muted (the controls can unmute). */
function startPlaying(el: HTMLVideoElement) {
  el.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !el.muted) {
      el.muted = true;
      el.play().catch(() => {
        /* stays paused: the play control starts it */
      });
    }
  });
}

/** Opens the video viewer as a page that follows the chosen theme. */
export function openVideoViewer(url: string, caption: string): Promise<void> {
  return Navigator.push(
    <ThemeConsumer>
      <CustomVideoViewer url={url} caption={caption} />
    </ThemeConsumer>,
  );
}
