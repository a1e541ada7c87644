/*
 * Plays one video, taking the element's address from the phase that useVideoSource reports: an
 * object URL for a stored copy, the remote address when streaming, none while loading or after a
 * failed load. There is no autoplay attribute; the element's buffering events go to the stall
 * hold, which decides when playback starts and resumes. The same video element stays mounted
 * through all phases, because the full-screen hook, the stall hold, the speed menu and the retry
 * share one ref to it. A failed load and a playback error end in the same message and retry
 * button.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { speedometerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/platform/navigator';
import { videoCache } from '@/platform/video_cache';
import { ImageDownloadProgress } from '@/widgets/image_status';
import { MediaViewerBar } from './media_viewer_bar';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { useFullScreenTurn } from './video_full_screen';
import { useVideoSource } from './video_source';
import { useStallHold } from './video_stall_hold';
import './media_viewers.css';

/**
 * Multiples of normal speed. SpeedControl starts at 1, so 1 must stay in the list for an entry to
 * be marked at first.
 */
const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** A page that plays one remote video at once, in a loop, with the browser's player controls. */
export function CustomVideoViewer({ url, caption }: { url: string; caption: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const { source, reload } = useVideoSource(url);
  const hold = useStallHold(video, source);
  // Set by the element's error event; a load that gave no source shows up as the phase 'failed'
  // instead.
  const [failed, setFailed] = useState(false);
  const [wide, setWide] = useState(true);
  const streamed = source.phase === 'network';
  useFullScreenTurn(video);

  // The player is released with the page.
  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when this cleanup runs on
    // unmount.
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      // The order matters: load() on an element without a source makes it drop its media and stop
      // fetching, which removing the attribute alone does not do.
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const setPlaybackRate = (value: number) => {
    const el = video.current;
    if (el) {
      // Loading new media resets playbackRate to defaultPlaybackRate, so a chosen 1.5 survives a
      // retry only because both are set.
      el.defaultPlaybackRate = value;
      el.playbackRate = value;
    }
  };

  const retry = () => {
    const el = video.current;
    if (!el) return;
    setFailed(false);
    // Arms the automatic start again before new buffering events arrive; otherwise advance would
    // return early and the reloaded video would stay paused.
    hold.restart();
    // A streamed source keeps the same src, so rendering again would fetch nothing and the element
    // must be told to load. For the other phases reload runs a new download and the src changes
    // with its result.
    if (source.phase === 'network') el.load();
    else reload();
  };

  const showError = failed || source.phase === 'failed';
  // Stays true when a source was found but does not play, which is why the speed control also
  // checks `failed`.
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
                // 1080x1920 gives 0.5625, exactly 9/16, and keeps the cover class; 1080x2400 gives
                // 0.45 and loses it. A height of 0 gives false before the division.
                const el = event.currentTarget;
                // A picture wider than the 9:16 frame fills its height and is cut at the sides.
                setWide(el.videoHeight > 0 && el.videoWidth / el.videoHeight >= 9 / 16);
                el.playbackRate = el.defaultPlaybackRate;
              }}
              onCanPlay={(event) => hold.advance(event.currentTarget)}
              onCanPlayThrough={(event) => hold.advance(event.currentTarget)}
              onProgress={(event) => hold.advance(event.currentTarget)}
              onWaiting={(event) => hold.onWaiting(event.currentTarget)}
              onPlay={hold.onPlay}
              onError={() => {
                // Stored bytes that do not play must not stay in the cache.
                if (source.phase === 'stored') void videoCache.forget(url);
                // The phase remains 'stored' or 'network' after a playback error, so this flag
                // alone brings up the message.
                setFailed(true);
              }}
            />
            {source.phase === 'loading' && (
              <div className="video-viewer-loading">
                <ImageDownloadProgress loaded={source.loaded} total={source.total} />
              </div>
            )}
            <SpeedControl shown={ready && !failed} onChoose={setPlaybackRate} />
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

/** The speed button and its menu; the choice is kept while they are hidden (a failed load, a retry). */
function SpeedControl({ shown, onChoose }: { shown: boolean; onChoose: (speed: number) => void }) {
  const [speed, setSpeed] = useState(1);
  const [open, setOpen] = useState(false);
  // Comes after the hooks, and the component stays mounted while it renders nothing. If the parent
  // unmounted it instead, the menu would go back to 1 while the element kept its chosen default
  // rate.
  if (!shown) return null;

  const choose = (value: number) => {
    setSpeed(value);
    setOpen(false);
    onChoose(value);
  };

  return (
    <>
      <button
        type="button"
        className="icon-button video-viewer-speed"
        aria-label="Playback speed"
        title="Playback speed"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <IonIcon icon={speedometerOutline} />
      </button>
      {open && (
        <div className="video-viewer-speed-menu" role="menu" aria-label="Playback speed">
          <div className="video-viewer-speed-title">Playback speed</div>
          {SPEEDS.map((value) => (
            <button
              key={value}
              type="button"
              role="menuitemradio"
              aria-checked={value === speed}
              className={value === speed ? 'video-viewer-speed-item current' : 'video-viewer-speed-item'}
              onClick={() => choose(value)}
            >
              {value === 1 ? 'Normal' : `${value}x`}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** Opens the video viewer as a page that follows the chosen theme. */
export function openVideoViewer(url: string, caption: string): Promise<void> {
  return Navigator.push(
    <ThemeConsumer>
      <CustomVideoViewer url={url} caption={caption} />
    </ThemeConsumer>,
  );
}
