// The media viewers, opened through their open helpers from a small harness page (e2e/harness/) that is
// built like the app and served by its own preview server, which forwards /assets to the local server.
// e2e/harness/public/fixtures/portrait.webm (144x256, no sound) was made with
//   ffmpeg -f lavfi -i testsrc=duration=2:size=144x256:rate=10 -c:v libvpx -b:v 60k -an portrait.webm
import type { Locator, Page } from '@playwright/test';
import { serveHarness } from './harness/serve_harness';
import { decodedSize, entry, test, expect, topPage } from './support';

/**
 * These paths are used to open a file, to inject an answer for it and to find it in the request
 * log, so one spelling serves all three.
 */
const IMAGE = '/assets/uploads/laporan_warga/lapwarga_07.jpg';
const IMAGE_2 = '/assets/uploads/respon_lap_warga/respon_02.jpg';
const PDF = '/assets/uploads/respon_lap_warga/respon_01.pdf';
const VIDEO = '/assets/uploads/laporan_warga/video_01.webm';
/**
 * Served by the harness from its own public folder. It is not under /assets, so it is not
 * forwarded to the local server and does not appear in that server's log.
 */
const PORTRAIT_VIDEO = '/fixtures/portrait.webm';

// One worker builds and serves the harness for all of this file's tests.
test.describe.configure({ mode: 'default' });
const harnessUrl = serveHarness('e2e/harness/vite.config.ts', 'viewers.html');

async function openHarness(page: Page) {
  await page.goto(harnessUrl());
  await expect(page.getByTestId('harness')).toBeVisible();
}

/**
 * Fills the harness form and presses its button. A viewer kind puts a new page on top, while
 * 'thumbnail' adds a still to the harness page itself, so several can be opened one after the
 * other.
 */
async function open(page: Page, kind: 'image' | 'pdf' | 'video' | 'thumbnail', url: string, caption = '') {
  const home = page.getByTestId('harness');
  await home.getByTestId('harness-kind').selectOption(kind);
  await home.getByTestId('harness-url').fill(url);
  await home.getByTestId('harness-caption').fill(caption);
  await home.getByTestId('harness-open').click();
}

/** Opens a viewer and waits until its page is on top with the caption in its bar. */
async function openViewer(page: Page, kind: 'image' | 'pdf' | 'video', url: string, caption: string): Promise<Locator> {
  await open(page, kind, url, caption);
  const top = topPage(page);
  // Until the caption shows, the top page may still be the harness, and a query on it would search
  // the wrong page.
  await expect(top.locator('.media-viewer-title')).toHaveText(caption);
  return top;
}

/**
 * Waits for the harness to be on top again, because the next open needs its form.
 */
async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(topPage(page).getByTestId('harness')).toBeVisible();
}

test.describe('image viewer', () => {
  // Throttling keeps the download running long enough to see its progress. A chunked answer
  // carries no content length, so no fraction can be worked out from it.
  const cases = [
    { name: 'a known size shows the downloaded fraction', inject: { throttleMs: 250 }, determinate: true },
    {
      name: 'an unknown size shows the turning spinner',
      inject: { chunked: true, throttleMs: 250 },
      determinate: false,
    },
  ];
  for (const c of cases) {
    test(`${c.name} until the image is shown`, async ({ page, server }) => {
      await server.inject({ path: IMAGE, ...c.inject });
      await openHarness(page);
      const top = await openViewer(page, 'image', IMAGE, 'Foto laporan');
      // The download ring (the spinner inside it is a progress bar of its own).
      const progress = top.getByTestId('image-viewer').locator('[role="progressbar"][data-determinate]');
      await expect(progress).toHaveAttribute('data-determinate', String(c.determinate));
      if (c.determinate) {
        // The value is a fraction from 0 to 1 and not a percentage: 0, 0.25 and 1 match, 25 does
        // not.
        await expect(progress).toHaveAttribute('aria-valuenow', /^(0(\.\d+)?|1)$/);
      } else {
        // Leaving the value out is how ARIA marks a progress bar whose progress is unknown.
        await expect(progress).not.toHaveAttribute('aria-valuenow');
      }
      const image = top.getByRole('img', { name: 'Foto laporan' });
      await expect(image).toBeVisible({ timeout: 20_000 });
      await expect(progress).toHaveCount(0);
      // An image element can be visible without a picture in it; a decoded width above 0 shows
      // that the bytes really became an image.
      expect((await decodedSize(image))[0]).toBeGreaterThan(0);
      await back(page);
    });
  }

  test('a missing image shows the error icon and the page stays usable', async ({ page, server }) => {
    await server.inject({ path: IMAGE_2, status: 404 });
    await openHarness(page);
    const top = await openViewer(page, 'image', IMAGE_2, 'Foto respon');
    await expect(top.getByRole('img', { name: 'Gambar gagal dimuat' })).toBeVisible();
    // The error icon has the image role too, but under its own name, so this checks that the
    // picture with the caption is gone.
    await expect(top.getByRole('img', { name: 'Foto respon' })).toHaveCount(0);
    await back(page);
  });
});

test.describe('PDF viewer', () => {
  test('the page buttons and the page picker change the page shown', async ({ page }) => {
    await openHarness(page);
    const top = await openViewer(page, 'pdf', PDF, 'respon_01.pdf');
    const indicator = top.getByTestId('pdf-page-indicator');
    const canvas = top.locator('.pdf-viewer-area canvas');
    // The canvas content as a data URL serves as a fingerprint of the page drawn.
    const drawn = async () => {
      await expect(canvas).toBeVisible();
      return canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    };
    await expect(indicator).toHaveText('1/3');
    const pictures = new Map<string, string>([['1', await drawn()]]);

    // Each pair is a button and the position expected after it. The second Next stays at 3/3 and
    // the last Previous stays at 1/3, which covers both ends of the document.
    const steps: [string, string][] = [
      ['Next', '2/3'],
      ['Last', '3/3'],
      ['Next', '3/3'],
      ['Previous', '2/3'],
      ['First', '1/3'],
      ['Previous', '1/3'],
    ];
    for (const [button, shown] of steps) {
      await top.getByRole('button', { name: button, exact: true }).click();
      await expect(indicator).toHaveText(shown);
      // Takes the page number out of the position, so '2/3' gives '2'.
      const n = entry(shown.split('/'), 0);
      // The indicator can change before the new page is drawn. Waiting for the canvas with this
      // page number keeps the old picture from being stored under the new number.
      await expect(top.locator(`.react-pdf__Page[data-page-number="${n}"] canvas`)).toBeVisible();
      const picture = await drawn();
      // Pages are visited more than once; the first picture of each is kept, so the map ends with
      // three entries.
      if (!pictures.has(n)) pictures.set(n, picture);
    }
    // Each page draws its own picture.
    expect(new Set(pictures.values()).size).toBe(3);

    await top.getByRole('button', { name: 'Jump' }).click();
    // Looked for in the whole document and not inside the viewer's page, so it is found wherever
    // the dialog is attached.
    const picker = page.getByRole('dialog', { name: 'Pick a page' });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '3', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(indicator).toHaveText('3/3');
    await back(page);
  });

  // The second case answers 200 with JSON, so the fetch succeeds and the failure comes from
  // reading the document.
  const failures = [
    { name: 'cannot be fetched', inject: { status: 404 } },
    { name: 'is not a PDF', inject: { status: 200, body: { result: 'not a document' } } },
  ];
  for (const f of failures) {
    test(`a document that ${f.name} shows an error text in place of the spinner`, async ({ page, server }) => {
      await server.inject({ path: PDF, ...f.inject });
      await openHarness(page);
      const top = await openViewer(page, 'pdf', PDF, 'respon_01.pdf');
      await expect(top.getByRole('alert')).toHaveText('Dokumen tidak dapat dimuat');
      await expect(top.getByRole('progressbar')).toHaveCount(0);
      await expect(top.getByTestId('pdf-page-indicator')).toHaveCount(0);
      await back(page);
      // The failure is not kept: the next opening fetches the document again.
      const again = await openViewer(page, 'pdf', PDF, 'respon_01.pdf');
      await expect(again.getByTestId('pdf-page-indicator')).toHaveText('1/3');
    });
  }
});

test.describe('video still', () => {
  test('shows the still with the play mark, and the play mark alone when the still cannot be made', async ({
    page,
  }) => {
    await openHarness(page);
    await open(page, 'thumbnail', VIDEO);
    // The stills are numbered in the order they were added: the good one is still-0 and this one
    // is still-1.
    await open(page, 'thumbnail', '/assets/uploads/laporan_warga/missing.webm');

    const good = page.getByTestId('still-0').getByTestId('video-thumbnail');
    await expect(good).toHaveAttribute('data-still', 'shown');
    await expect(good.getByRole('img', { name: 'Putar video' })).toBeVisible();
    const still = good.locator('img.gen-thumbnail-still');
    await expect(still).toBeVisible();
    // Drawn at the video's own size.
    expect(await decodedSize(still)).toEqual([320, 240]);

    const bad = page.getByTestId('still-1').getByTestId('video-thumbnail');
    await expect(bad).toHaveAttribute('data-still', 'failed');
    await expect(bad.getByRole('img', { name: 'Putar video' })).toBeVisible();
    await expect(bad.locator('img')).toHaveCount(0);
    // The box keeps its height without a picture, so the layout around it does not collapse.
    expect((await bad.boundingBox())?.height).toBe(250);
  });
});

test.describe('video viewer', () => {
  test.beforeEach(async ({ page }) => {
    // Records what the app asks of the screen orientation (a browser honours it only in full screen).
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __orientation: string[] }).__orientation = calls;
      const orientation = screen.orientation as unknown as { lock: (o: string) => Promise<void>; unlock: () => void };
      // Records the request and resolves, so the app goes on as if the lock had been granted
      // although nothing turns.
      orientation.lock = async (o: string) => {
        calls.push(o);
      };
      orientation.unlock = () => {
        calls.push('any');
      };
    });
  });

  const orientationCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation.slice());

  // Not being paused is not enough, because a video that is still loading may report that as well.
  // A current time above 0 shows that playback has moved.
  async function playing(video: Locator) {
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })
      .toBe(true);
  }

  test("plays at once in a loop, changes speed, and full screen follows the video's shape", async ({ page }) => {
    await openHarness(page);
    // The sizes decide the expected orientation: 320x240 is wider than high and asks for
    // landscape, 144x256 is higher than wide and asks for portrait.
    const cases = [
      { url: VIDEO, size: [320, 240], fullScreen: 'landscape' },
      { url: PORTRAIT_VIDEO, size: [144, 256], fullScreen: 'portrait' },
    ];
    // Both videos carry one caption: each must still play its own file.
    for (const c of cases) {
      const top = await openViewer(page, 'video', c.url, 'video.webm');
      const video = top.locator('video');
      await playing(video);
      // Each plays its own stored copy: the picture's size tells them apart.
      expect(
        await video.evaluate((v: HTMLVideoElement) => ({
          src: v.dataset.src,
          stored: v.currentSrc.startsWith('blob:'),
          loop: v.loop,
          controls: v.controls,
          size: [v.videoWidth, v.videoHeight],
        })),
      ).toEqual({ src: c.url, stored: true, loop: true, controls: true, size: c.size });

      await top.getByRole('button', { name: 'Playback speed' }).click();
      await top.getByRole('menuitemradio', { name: '1.5x' }).click();
      expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
      await expect(top.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);

      // The list of calls grows over both rounds on the same page, so the checks look only at what
      // was added after this point.
      const before = (await orientationCalls(page)).length;
      await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
      await expect.poll(async () => (await orientationCalls(page)).slice(before)).toEqual([c.fullScreen]);
      await page.evaluate(() => document.exitFullscreen());
      // Leaving full screen adds one unlock, recorded as 'any', behind the lock.
      await expect.poll(async () => (await orientationCalls(page)).slice(before)).toEqual([c.fullScreen, 'any']);
      await back(page);
    }
  });

  test('a small video shows its download, then plays; a second opening asks nothing of the server', async ({
    page,
    server,
  }) => {
    await server.inject({ path: VIDEO, throttleMs: 250 });
    await openHarness(page);
    // Counts requests of any method for the file, so a separate question about its size would
    // count as well.
    const fileRequests = async () => (await server.requests((r) => r.path === VIDEO)).length;
    let top = await openViewer(page, 'video', VIDEO, 'video_01.webm');
    const progress = top.getByTestId('video-viewer').locator('[role="progressbar"][data-determinate]');
    await expect(progress).toHaveAttribute('data-determinate', 'true');
    await expect(progress).toHaveAttribute('aria-valuenow', /^(0(\.\d+)?|1)$/);
    await expect(progress).toHaveCount(0, { timeout: 15_000 });
    await playing(top.locator('video'));
    expect(await top.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc.startsWith('blob:'))).toBe(true);
    expect(await fileRequests()).toBe(1);
    await back(page);

    top = await openViewer(page, 'video', VIDEO, 'video_01.webm');
    await playing(top.locator('video'));
    // Still 1 after the second opening: the video was played from what the first one stored.
    expect(await fileRequests()).toBe(1);
    await back(page);
  });

  test('a video of unknown size plays from the network', async ({ page, server }) => {
    await server.inject({ path: VIDEO, chunked: true });
    await openHarness(page);
    const top = await openViewer(page, 'video', VIDEO, 'video_01.webm');
    const video = top.locator('video');
    await playing(video);
    // Without a known size the element is given the network address itself. A blob address would
    // have a different pathname and fail here.
    expect(await video.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc).pathname)).toBe(VIDEO);
    await back(page);
  });

  test('a video that cannot be played shows the error view, and Retry plays it', async ({ page, server }) => {
    await server.inject({ path: VIDEO, status: 404 });
    await openHarness(page);
    const top = await openViewer(page, 'video', VIDEO, 'video_01.webm');
    const error = top.getByRole('alert');
    await expect(error).toContainText("Video can't be played");
    // The error must go away and the video must then really run, so hiding the message alone would
    // not pass.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(error).toHaveCount(0);
    await playing(top.locator('video'));
    await back(page);
  });

  test('going to the background pauses playback, and coming back resumes it', async ({ page }) => {
    await openHarness(page);
    const top = await openViewer(page, 'video', VIDEO, 'video_01.webm');
    const video = top.locator('video');
    await playing(video);
    // A test page is not really sent to the background, so the property is replaced and the event
    // is sent by hand. It must be configurable, or the second call could not define it again and
    // would throw.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // Read without polling: dispatchEvent runs the listeners before it returns, so a pause made in
    // a listener is already visible.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await setHidden(false);
    await playing(video);

    // Paused by the user, it stays paused after a return.
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await setHidden(true);
    await setHidden(false);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await back(page);
  });
});
