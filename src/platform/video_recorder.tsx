import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import './video_recorder.css';

// The in-app video camera: the rear camera's picture and sound, recorded with MediaRecorder and stopped at the limit.

// MP4 first: the forms and the server know it by its name; WebM where the browser records nothing else.
const RECORDING_TYPES = ['video/mp4', 'video/webm'];

type Phase = 'starting' | 'ready' | 'recording' | 'failed';

/** True where the browser can record the camera itself. */
export function canRecordVideo(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

function recordingFile(chunks: Blob[], mimeType: string): File {
  const type = mimeType.split(';')[0] || 'video/webm';
  const stamp = new Date()
    .toISOString()
    .replace(/[-:.TZ]/g, '')
    .slice(0, 14);
  return new File(chunks, `VID_${stamp}.${type === 'video/mp4' ? 'mp4' : 'webm'}`, { type });
}

/** Seconds as m:ss. */
const clockText = (ms: number) => {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

interface RecorderSheetProps {
  maxMs: number;
  onDone: (file: File | null) => void;
  /** The phone's own camera through a file input, offered when the camera cannot be opened here. */
  onFallback: () => void;
}

function RecorderSheet({ maxMs, onDone, onFallback }: RecorderSheetProps) {
  const preview = useRef<HTMLVideoElement>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const kept = useRef(true);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [phase, setPhase] = useState<Phase>('starting');
  const [leftMs, setLeftMs] = useState(maxMs);

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: true }).then(
      (s) => {
        if (!live) {
          stopTracks(s);
          return;
        }
        opened = s;
        setStream(s);
        setPhase('ready');
      },
      (error: unknown) => {
        console.log('Camera not opened: ' + String(error));
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      kept.current = false;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      if (opened) stopTracks(opened);
    };
  }, []);

  useEffect(() => {
    if (preview.current && stream) preview.current.srcObject = stream;
  }, [stream]);

  useEffect(() => {
    if (phase !== 'recording') return;
    const startedAt = performance.now();
    const tick = setInterval(() => setLeftMs(maxMs - (performance.now() - startedAt)), 250);
    const limit = setTimeout(() => recorder.current?.stop(), maxMs);
    return () => {
      clearInterval(tick);
      clearTimeout(limit);
    };
  }, [phase, maxMs]);

  // The phone's back button closes the camera without a video.
  useEffect(() => {
    const close = (event: Event) => {
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(300, () => onDone(null));
    };
    document.addEventListener('ionBackButton', close);
    return () => document.removeEventListener('ionBackButton', close);
  }, [onDone]);

  const start = () => {
    if (!stream) return;
    const type = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const made = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    made.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    made.onstart = () => setPhase('recording');
    made.onstop = () => {
      if (kept.current) onDone(recordingFile(chunks, made.mimeType || type || ''));
    };
    made.onerror = (event) => {
      console.log('Recording failed: ' + String((event as ErrorEvent).error ?? event.type));
      kept.current = false;
      setPhase('failed');
    };
    recorder.current = made;
    try {
      made.start(1000);
    } catch (error) {
      console.log('Recording failed: ' + String(error));
      setPhase('failed');
    }
  };

  return (
    <div
      className="video-recorder"
      role="dialog"
      aria-label="Kamera video"
      data-testid="video-recorder"
      data-phase={phase}
    >
      <video ref={preview} className="video-recorder-preview" autoPlay muted playsInline />
      <div className="video-recorder-clock" data-testid="video-recorder-clock">
        {phase === 'recording' ? clockText(leftMs) : clockText(maxMs)}
      </div>
      {phase === 'failed' && (
        <div className="video-recorder-failed">
          <p>Kamera tidak dapat dibuka di aplikasi.</p>
          <button type="button" onClick={onFallback}>
            Buka kamera ponsel
          </button>
        </div>
      )}
      <div className="video-recorder-bar">
        <button type="button" className="video-recorder-close" onClick={() => onDone(null)}>
          Tutup
        </button>
        {phase === 'ready' && (
          <button type="button" className="video-recorder-shutter" aria-label="Mulai rekam" onClick={start} />
        )}
        {phase === 'recording' && (
          <button
            type="button"
            className="video-recorder-shutter recording"
            aria-label="Berhenti rekam"
            onClick={() => recorder.current?.stop()}
          />
        )}
        <span className="video-recorder-space" />
      </div>
    </div>
  );
}

interface Request {
  id: number;
  maxMs: number;
  onDone: (file: File | null) => void;
  onFallback: () => void;
}

let request: Request | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Request | null) {
  request = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Records one video of at most `maxMs` with the in-app camera; null when closed without one. When the camera
 * cannot be opened here, the user may go on with `fallback` (the phone's camera), whose outcome is returned.
 */
export function recordVideo(maxMs: number, fallback: () => Promise<File | null>): Promise<File | null> {
  request?.onDone(null);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: Promise<File | null> | File | null) => {
      if (settled) return;
      settled = true;
      if (request === mine) publish(null);
      resolve(result);
    };
    const mine: Request = {
      id: nextId++,
      maxMs,
      onDone: settle,
      // Started inside the tap, so the browser lets the file input open.
      onFallback: () => {
        if (!settled) settle(fallback());
      },
    };
    publish(mine);
  });
}

/** Shows the camera while a recording is asked for; placed once at the app root. */
export function VideoRecorderHost() {
  const open = useSyncExternalStore(subscribe, () => request);
  return open && <RecorderSheet key={open.id} maxMs={open.maxMs} onDone={open.onDone} onFallback={open.onFallback} />;
}
