// Harness page: the app's media adapters on `window.media`, with a maker of test videos, for the end-to-end
// tests and the benchmark that run them in headless Chromium.
import {
  ALL_FORMATS,
  AudioBufferSource,
  BlobSource,
  BufferTarget,
  CanvasSource,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_VERY_HIGH,
} from 'mediabunny';
import { videoDurationMs } from '@/platform/duration_probe';
import { fitWithin, resizePhoto } from '@/platform/photo_resize';
import { compressVideo } from '@/platform/video_compression';
import { localVideoStill } from '@/platform/video_still';

export interface TestVideoOptions {
  seconds: number;
  width: number;
  height: number;
  frameRate: number;
  /** A tone on the sound track; no sound track when false. */
  audio: boolean;
  /** One colour over the whole picture instead of moving shapes. */
  color?: string;
  /** Bits per second of the picture; a very high quality when not given. */
  bitrate?: number;
}

/**
 * An MP4 video as a camera would give it (moving shapes, a frame counter, a tone), encoded at a high bitrate
 * faster than real time.
 */
async function makeTestVideo(options: TestVideoOptions): Promise<File> {
  const { seconds, width, height, frameRate, audio, color, bitrate } = options;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
  const video = new CanvasSource(canvas, { codec: 'avc', bitrate: bitrate ?? QUALITY_VERY_HIGH });
  output.addVideoTrack(video, { frameRate });
  const sound = audio ? new AudioBufferSource({ codec: 'opus', bitrate: 128_000 }) : null;
  if (sound) output.addAudioTrack(sound);
  await output.start();
  const frames = Math.round(seconds * frameRate);
  for (let i = 0; i < frames; i++) {
    const t = i / frameRate;
    context.fillStyle = color ?? `hsl(${(t * 40) % 360} 60% 45%)`;
    context.fillRect(0, 0, width, height);
    if (!color) {
      for (let k = 0; k < 12; k++) {
        context.fillStyle = `hsl(${(k * 30 + t * 90) % 360} 80% 60%)`;
        const x = (Math.sin(t * (k + 1) * 0.7) * 0.45 + 0.5) * width;
        const y = (Math.cos(t * (k + 2) * 0.5) * 0.45 + 0.5) * height;
        context.fillRect(x - 40, y - 40, 80, 80);
      }
      context.fillStyle = '#fff';
      context.font = `${Math.round(height / 8)}px sans-serif`;
      context.fillText(String(i), width / 10, height / 4);
    }
    await video.add(t, 1 / frameRate);
  }
  video.close();
  if (sound) {
    const sampleRate = 48_000;
    const buffer = new AudioBuffer({ length: Math.round(seconds * sampleRate), sampleRate, numberOfChannels: 2 });
    for (let c = 0; c < 2; c++) {
      const data = buffer.getChannelData(c);
      for (let n = 0; n < data.length; n++) data[n] = 0.3 * Math.sin((2 * Math.PI * 440 * n) / sampleRate);
    }
    await sound.add(buffer);
    sound.close();
  }
  await output.finalize();
  const bytes = output.target.buffer;
  if (!bytes) throw new Error('no video written');
  return new File([bytes], 'kamera.mp4', { type: 'video/mp4' });
}

/** A picture of the given size as a PNG file. */
async function makeTestPhoto(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], 'foto.png', { type: 'image/png' });
}

/** Width, height and the colour of the centre pixel of an image file. */
async function describeImage(file: Blob): Promise<{ width: number; height: number; centre: number[] }> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  const pixel = context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
  return { width: bitmap.width, height: bitmap.height, centre: Array.from(pixel.subarray(0, 3)) };
}

/** A WebM recorded in real time from a canvas stream, as a browser's recorder writes it (no duration inside). */
async function recordCanvas(ms: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  let frame = 0;
  const paint = setInterval(() => {
    context.fillStyle = `hsl(${frame++ * 10} 70% 50%)`;
    context.fillRect(0, 0, 160, 120);
  }, 40);
  recorder.start(250);
  await new Promise((resolve) => setTimeout(resolve, ms));
  recorder.stop();
  await stopped;
  clearInterval(paint);
  return new File(chunks, 'rekaman.webm', { type: 'video/webm' });
}

/** What a video file holds, read back with the media library. */
async function videoFacts(file: File) {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  const video = await input.getPrimaryVideoTrack();
  const audio = await input.getPrimaryAudioTrack();
  const stats = video ? await video.computePacketStats() : null;
  return {
    type: file.type,
    name: file.name,
    size: file.size,
    durationMs: (await input.computeDuration()) * 1000,
    video: video !== null,
    audio: audio !== null,
    frameRate: stats?.averagePacketRate ?? 0,
    width: video?.displayWidth ?? 0,
  };
}

const media = {
  videoFacts,
  videoDurationMs,
  fitWithin,
  resizePhoto,
  compressVideo,
  localVideoStill,
  makeTestVideo,
  makeTestPhoto,
  describeImage,
  recordCanvas,
};
export type MediaHarness = typeof media;
(window as unknown as { media: MediaHarness }).media = media;
document.getElementById('ready')?.setAttribute('data-ready', 'true');
