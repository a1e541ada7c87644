import { chooseFile } from './image_picker';

// Camera capture through a hidden file input: the phone's browser opens the rear camera; a desktop one a file dialog.

export type CaptureKind = 'image' | 'video';

/** The captured photo or video, or null when the user cancelled. */
export function captureMedia(kind: CaptureKind): Promise<File | null> {
  return chooseFile(kind === 'image' ? 'image/*' : 'video/*', 'environment');
}

/** Duration of a local video in milliseconds, read from its metadata; null when the browser cannot read it. */
export function videoDurationMs(file: File): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (value: number | null) => { URL.revokeObjectURL(url); resolve(value); };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration * 1000 : null);
    video.onerror = () => done(null);
    video.src = url;
  });
}
