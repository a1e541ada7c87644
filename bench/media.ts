// Benchmarks of the media work: where the media library is loaded, and the compression of a 15-second camera
// video that the benchmark makes itself (1920x1080, encoded at up to 12 Mbit/s, 30 frames per second, a tone) in
// headless Chromium, through the media harness page (e2e/harness/media.ts) built like the app.
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { BenchContext } from './feeds';
import { benchPort, waitFor } from './support';
import type { MediaHarness } from '../e2e/harness/media';

const DIST = 'dist-bench';
const HARNESS_OUT = path.resolve('dist-bench-media');
const HARNESS_PORT = benchPort('BENCH_APP_PORT', 1);
const HARNESS_CONFIG = 'e2e/harness/media.vite.config.ts';
// About what a phone's camera writes for 1080p at 30 frames per second.
const CAMERA_BITRATE = 12_000_000;

/**
 * Gives the page callbacks below a typed view of the object they call on the harness page's
 * window; it creates nothing at run time.
 */
declare global {
  interface Window {
    media: MediaHarness;
  }
}

/** The build's chunks that hold the media library, and whether index.html loads any of them. */
function mediaChunks() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // Chunks are recognised by a string in their content, not by file name, so the check does not
  // depend on how the build names them.
  const chunks = readdirSync(path.join(DIST, 'app')).filter(
    (name) => name.endsWith('.js') && readFileSync(path.join(DIST, 'app', name), 'utf8').includes('mediabunny:'),
  );
  // Each chunk is compressed by itself and the lengths are added, as separate files do not share
  // one gzip stream.
  const gzip = chunks.reduce((sum, name) => sum + gzipSync(readFileSync(path.join(DIST, 'app', name))).length, 0);
  return { chunks, gzip, inFirstDownload: chunks.some((name) => html.includes(name)) };
}

async function videoCompression({ chromePath }: BenchContext): Promise<void> {
  const lib = mediaChunks();
  console.log(
    `media library: ${lib.chunks.length} lazy chunk${lib.chunks.length === 1 ? '' : 's'}, ` +
      `${(lib.gzip / 1024).toFixed(1)} KiB gzip, ` +
      `in the first download: ${lib.inFirstDownload ? 'YES' : 'no'}`,
  );

  execFileSync('npx', ['vite', 'build', '--config', HARNESS_CONFIG, '--bypass-lock'], {
    env: { ...process.env, HARNESS_OUT_DIR: HARNESS_OUT },
    stdio: 'pipe',
  });
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      HARNESS_CONFIG,
      '--outDir',
      HARNESS_OUT,
      '--port',
      String(HARNESS_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  const url = `http://127.0.0.1:${HARNESS_PORT}/media.html`;
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await waitFor(url);
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('#ready[data-ready="true"]', { state: 'attached' });
    const runs = await page.evaluate(async (CAMERA_BITRATE) => {
      const source = await window.media.makeTestVideo({
        seconds: 15,
        width: 1920,
        height: 1080,
        frameRate: 30,
        audio: true,
        bitrate: CAMERA_BITRATE,
      });
      const out: {
        inputBytes: number;
        outputBytes: number;
        ms: number;
        durationMs: number;
        audio: boolean;
        frameRate: number;
      }[] = [];
      // The first run also loads the library and warms the encoder.
      for (let i = 0; i < 3; i++) {
        const started = performance.now();
        const result = await window.media.compressVideo(source);
        const ms = performance.now() - started;
        if (!result) throw new Error('no compression in this browser');
        const facts = await window.media.videoFacts(result.file);
        out.push({
          inputBytes: source.size,
          outputBytes: result.size,
          ms,
          durationMs: result.durationMs,
          audio: facts.audio,
          frameRate: facts.frameRate,
        });
      }
      return out;
    }, CAMERA_BITRATE);
    const [first, ...rest] = runs;
    if (!first) throw new Error('no compression run');
    const later = rest.map((r) => r.ms).sort((a, b) => a - b);
    console.log(
      `video compression, 15 s camera video 1920x1080 at 30 fps with sound (${(first.inputBytes / 1024 / 1024).toFixed(1)} MiB): ` +
        `${(first.outputBytes / 1024 / 1024).toFixed(2)} MiB out (${((100 * first.outputBytes) / first.inputBytes).toFixed(0)} %), ` +
        `${(first.durationMs / 1000).toFixed(1)} s long, ${first.frameRate.toFixed(0)} fps, sound ${first.audio ? 'kept' : 'LOST'}`,
    );
    console.log(
      `  time: first ${(first.ms / 1000).toFixed(1)} s (library load included), then ${later.map((ms) => (ms / 1000).toFixed(1) + ' s').join(', ')}`,
    );
  } finally {
    await browser.close();
    if (preview.pid) {
      try {
        process.kill(-preview.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
}

export const benches: ((ctx: BenchContext) => Promise<void>)[] = [videoCompression];
