// The phone's media rules in headless Chromium, through the adapters on a small harness page (e2e/harness/media.ts):
// the photo limit, the length of local videos, their stills and their compression.
import type { Page } from '@playwright/test';
import { serveHarness } from './harness/serve_harness';
import type { MediaHarness, TestVideoOptions } from './harness/media';
import { test, expect } from './support';

// One worker builds and serves the harness for all of this file's tests.
test.describe.configure({ mode: 'default' });
const harnessUrl = serveHarness('e2e/harness/media.vite.config.ts', 'media.html');

/**
 * Gives the callbacks passed to page.evaluate a typed window.media. Those callbacks run in the
 * browser and cannot use this module's imports or variables, so they reach the adapters through
 * the window.
 */
declare global {
  interface Window {
    media: MediaHarness;
  }
}

/**
 * The ready mark has to be awaited before a test calls window.media.
 */
async function openHarness(page: Page) {
  await page.goto(harnessUrl());
  await expect(page.locator('#ready')).toHaveAttribute('data-ready', 'true');
}

/**
 * Everything happens in one evaluate, because a File does not survive the way back to the test
 * process; plain numbers, strings and flags do. When the compression gives null, after and
 * reported are null too.
 */
async function compressInPage(page: Page, options: TestVideoOptions) {
  return page.evaluate(async (opts) => {
    const facts = window.media.videoFacts;
    const source = await window.media.makeTestVideo(opts);
    const before = await facts(source);
    const result = await window.media.compressVideo(source);
    return {
      before,
      after: result && (await facts(result.file)),
      reported: result && { durationMs: result.durationMs, size: result.size },
      sourceAfter: source.size,
    };
  }, options);
}

test.describe('media adapters in the browser', () => {
  test('camera photos are limited to 800 by 800 with their shape kept; smaller and unreadable ones stay as they are', async ({
    page,
  }) => {
    await openHarness(page);
    const results = await page.evaluate(async () => {
      const out: Record<string, unknown> = {};
      // The longer side is brought to 800 and the other follows: 1600x1200 is halved to 800x600,
      // 900x1800 becomes 400x800, and 801x800 gives 800 * 800 / 801, rounded to 799.
      for (const [w, h] of [
        [1600, 1200],
        [900, 1800],
        [801, 800],
      ] as const) {
        const resized = await window.media.resizePhoto(await window.media.makeTestPhoto(w, h));
        const facts = await window.media.describeImage(resized);
        out[`${w}x${h}`] = { type: resized.type, name: resized.name, width: facts.width, height: facts.height };
      }
      const small = await window.media.makeTestPhoto(640, 480);
      // Identity is compared inside the page, as it would be lost in the transfer. True means that
      // the very same File came back and was not encoded again.
      out.smallKept = (await window.media.resizePhoto(small)) === small;
      // Three bytes under a JPEG type: the type promises a picture, but the content cannot be
      // decoded.
      const broken = new File([new Uint8Array([1, 2, 3])], 'rusak.jpg', { type: 'image/jpeg' });
      out.brokenKept = (await window.media.resizePhoto(broken)) === broken;
      return out;
    });
    expect(results).toEqual({
      '1600x1200': { type: 'image/jpeg', name: 'foto.jpg', width: 800, height: 600 },
      '900x1800': { type: 'image/jpeg', name: 'foto.jpg', width: 400, height: 800 },
      '801x800': { type: 'image/jpeg', name: 'foto.jpg', width: 800, height: 799 },
      smallKept: true,
      brokenKept: true,
    });
  });

  test("the length of a local video, also of a recorder's WebM that carries none; null for a file that is no video", async ({
    page,
  }) => {
    await openHarness(page);
    const lengths = await page.evaluate(async () => {
      const made = await window.media.makeTestVideo({ seconds: 16, width: 64, height: 64, frameRate: 5, audio: false });
      const recorded = await window.media.recordCanvas(1500);
      return {
        made: await window.media.videoDurationMs(made),
        recorded: await window.media.videoDurationMs(recorded),
        none: await window.media.videoDurationMs(new File(['tidak ada video'], 'x.mp4', { type: 'video/mp4' })),
      };
    });
    // A precision of -2 allows a difference below 50 ms, since the limit is half of 10 to the
    // power of 2.
    expect(lengths.made).toBeCloseTo(16_000, -2);
    // The canvas was recorded for about 1500 ms, and a recorder does not stop to the millisecond,
    // so a wide range is accepted.
    expect(lengths.recorded).toBeGreaterThan(1000);
    expect(lengths.recorded).toBeLessThan(3000);
    expect(lengths.none).toBeNull();
  });

  test('the still of a local video is drawn from its own picture', async ({ page }) => {
    await openHarness(page);
    const still = await page.evaluate(async () => {
      const red = await window.media.makeTestVideo({
        seconds: 1,
        width: 320,
        height: 240,
        frameRate: 10,
        audio: false,
        color: '#e00000',
      });
      const file = await window.media.localVideoStill(red, 0.8);
      return file && { type: file.type, ...(await window.media.describeImage(file)) };
    });
    expect(still).not.toBeNull();
    expect(still?.type).toBe('image/jpeg');
    expect([still?.width, still?.height]).toEqual([320, 240]);
    const [r, g, b] = still?.centre ?? [];
    // The source colour is red 224, green 0, blue 0. The limits leave room for the losses of video
    // and JPEG coding, but a black or white picture fails.
    expect(r).toBeGreaterThan(180);
    expect(g).toBeLessThan(60);
    expect(b).toBeLessThan(60);
  });

  test('a camera video is compressed to a smaller MP4 at 30 frames per second with its sound, the original kept', async ({
    page,
  }) => {
    // Making a 720p clip with 240 frames and then encoding it again can take longer than the usual
    // limit.
    test.setTimeout(120_000);
    await openHarness(page);
    const { before, after, reported, sourceAfter } = await compressInPage(page, {
      seconds: 4,
      width: 1280,
      height: 720,
      frameRate: 60,
      audio: true,
    });
    expect(before).toEqual(expect.objectContaining({ video: true, audio: true }));
    // Shows that the source really runs at about 60 frames per second, so the 30 found afterwards
    // come from the compression.
    expect(before.frameRate).toBeGreaterThan(55);
    expect(after).not.toBeNull();
    expect(after).toEqual(
      expect.objectContaining({ type: 'video/mp4', name: 'kamera.mp4', video: true, audio: true, width: 1280 }),
    );
    expect(after?.frameRate).toBeGreaterThan(28);
    expect(after?.frameRate).toBeLessThan(32);
    expect(after?.size).toBeLessThan(before.size / 2);
    expect(after?.durationMs).toBeCloseTo(4000, -2);
    // The duration and size handed to the caller must equal those measured from the file itself.
    expect(reported).toEqual({ durationMs: after?.durationMs, size: after?.size });
    expect(sourceAfter).toBe(before.size);
  });

  test('without a video encoder, or with a file that is no video, the compression gives no result', async ({
    page,
  }) => {
    await openHarness(page);
    const results = await page.evaluate(async () => {
      const junk = await window.media.compressVideo(new File(['bukan video'], 'x.mp4', { type: 'video/mp4' }));
      // A valid video, so that the missing encoder is the one reason left for a null result.
      const video = await window.media.makeTestVideo({
        seconds: 1,
        width: 64,
        height: 64,
        frameRate: 10,
        audio: false,
      });
      // Removed only after the junk case and the making of the video, which both ran with the
      // encoder present. The change ends with this test's page, as each test gets its own.
      delete (window as { VideoEncoder?: unknown }).VideoEncoder;
      return { junk, withoutEncoder: await window.media.compressVideo(video) };
    });
    expect(results).toEqual({ junk: null, withoutEncoder: null });
  });
});
