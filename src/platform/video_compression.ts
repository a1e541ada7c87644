// Video compression in the browser: medium quality, 30 frames per second, sound kept, written as MP4.
// The media library is large, so it is loaded on the first compression, not with the app.

export interface CompressedVideo {
  file: File;
  durationMs: number;
  /** Bytes. */
  size: number;
}

const FRAME_RATE = 30;

function mp4Name(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.mp4';
}

/**
 * The compressed copy of a local video; the given file is left as it is. Null when the browser has no video
 * encoder, the video cannot be read or encoded, or the result would have no picture.
 */
export async function compressVideo(video: File): Promise<CompressedVideo | null> {
  if (typeof VideoEncoder === 'undefined') return null;
  try {
    const mb = await import('mediabunny');
    const input = new mb.Input({ source: new mb.BlobSource(video), formats: mb.ALL_FORMATS });
    const output = new mb.Output({
      format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: new mb.BufferTarget(),
    });
    const conversion = await mb.Conversion.init({
      input,
      output,
      video: { quality: mb.QUALITY_MEDIUM, frameRate: FRAME_RATE, forceTranscode: true },
      audio: { quality: mb.QUALITY_MEDIUM },
      showWarnings: false,
    });
    const keptVideo = conversion.utilizedTracks.some((track) => track.isVideoTrack());
    if (!conversion.isValid || !keptVideo) {
      console.log('Video not compressed: ' + conversion.discardedTracks.map((d) => d.reason).join(', '));
      return null;
    }
    await conversion.execute();
    const buffer = output.target.buffer;
    if (!buffer) return null;
    const file = new File([buffer], mp4Name(video.name), { type: 'video/mp4' });
    const written = new mb.Input({ source: new mb.BufferSource(buffer), formats: mb.ALL_FORMATS });
    const durationMs = (await written.computeDuration()) * 1000;
    return { file, durationMs, size: buffer.byteLength };
  } catch (error) {
    console.log('Video not compressed: ' + String(error));
    return null;
  }
}
