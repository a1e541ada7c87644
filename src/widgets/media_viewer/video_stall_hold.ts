import { useEffect, useRef, type RefObject } from 'react';
import { bufferedEnough, rangesOf, RESUME_AHEAD_MS, START_AHEAD_MS } from '@/platform/video_buffering';
import type { VideoSource } from './video_source';

// When the video viewer's player plays by itself: at the start once enough is buffered, after a stall once the
// buffer has refilled, and again when the app comes back from the background.

export interface StallHold {
  /** Starts, or resumes after a stall, once the buffering rule allows it; for each buffering event. */
  advance: (el: HTMLVideoElement) => void;
  /** A streamed video that runs short pauses until the rule allows again (the browser would go on at once). */
  onWaiting: (el: HTMLVideoElement) => void;
  onPlay: () => void;
  /** A new load plays by itself again. */
  restart: () => void;
}

export function useStallHold(video: RefObject<HTMLVideoElement | null>, source: VideoSource): StallHold {
  // Playback starts by itself once per load (not again after the user paused and seeks).
  const autoStart = useRef(true);
  // Paused by us after a stall, until enough is buffered again.
  const holding = useRef(false);
  const streamed = source.phase === 'network';

  // A stored copy is all there: it starts as soon as the player can go on.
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
  }, [video]);

  const onWaiting = (el: HTMLVideoElement) => {
    if (!streamed || el.paused) return;
    if (bufferedEnough(rangesOf(el.buffered), el.currentTime, el.duration, RESUME_AHEAD_MS)) return;
    holding.current = true;
    el.pause();
  };
  const onPlay = () => {
    holding.current = false;
  };
  const restart = () => {
    autoStart.current = true;
    holding.current = false;
  };
  return { advance, onWaiting, onPlay, restart };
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
