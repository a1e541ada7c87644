// Length of a local video, read by the browser from the file itself.

// A recorder's WebM carries no duration: seeking far past the end makes the browser find it.
const FAR_END_S = 1e9;

/** Duration of a local video in milliseconds; null when the browser cannot read it. */
export function videoDurationMs(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    let settled = false;
    const done = (value: number | null) => {
      if (settled) return;
      settled = true;
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const finite = () => Number.isFinite(video.duration) && video.duration >= 0;
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      if (finite()) return done(video.duration * 1000);
      video.ondurationchange = () => {
        if (finite()) done(video.duration * 1000);
      };
      video.onseeked = () => done(finite() ? video.duration * 1000 : null);
      video.currentTime = FAR_END_S;
    };
    video.onerror = () => done(null);
    video.src = url;
  });
}
