import { useEffect, type RefObject } from 'react';
import { lockOrientation, setSystemBarsHidden } from '@/platform/system_bars';

/** Full screen shows a video at least as wide as high (or of a shape not read yet) in landscape. */
export function fullScreenOrientation(videoWidth: number, videoHeight: number): 'landscape' | 'portrait' {
  if (videoWidth <= 0 || videoHeight <= 0) return 'landscape';
  return videoWidth >= videoHeight ? 'landscape' : 'portrait';
}

/** Full screen: immersive, turned to the video's shape; leaving it (or the page) frees every orientation. */
export function useFullScreenTurn(video: RefObject<HTMLVideoElement | null>): void {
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
  }, [video]);
}
