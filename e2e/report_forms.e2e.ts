/*
 * Drives the citizen's report forms in a real browser and checks both what the page shows and what
 * reached the local server. The usual path is the same for adding and editing: open the form from
 * the home screen, pick media, press "Kirim", answer the question dialog, then compare the
 * server's logged request with what was entered. Faults are put in either at the server, with an
 * injected answer, or in the browser, with a route or an init script. Init scripts affect later
 * page loads, so they have to be registered before the form is opened, while routes may be added
 * up to the moment of the send.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { answerDialog, CITIZEN } from './accounts';
import {
  card,
  test,
  expect,
  serverUrl,
  topPage,
  signedInAs,
  toastsOfReleasedAnswer,
  toastsShown,
  type LoggedRequest,
  openHomeAs,
  holdRequests,
  openedAddresses,
  recordOpenedAddresses,
  stackDepth,
  pauseClock,
  MAP_PREFIX,
  decodedSize,
} from './support';

// The report add form pushed from the citizen home's speed dial, against the local server.

test.use({ geolocation: { latitude: -8.41, longitude: 115.19 }, permissions: ['geolocation'] });

/**
 * Resolved from this module's own location, so the tests find the server's sample files whatever
 * the working directory is.
 */
const UPLOADS = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files', 'uploads', 'laporan_warga');
const PHOTO = { name: 'foto.png', mimeType: 'image/png', buffer: readFileSync(join(UPLOADS, 'lapwarga_01.png')) };
// Real video bytes under a name the form previews as a video.
const VIDEO_PATH = join(UPLOADS, 'video_01.webm');
/**
 * The bytes are WebM although name and type say MP4. The buffer's length also serves as the
 * expected size in captions.
 */
const VIDEO = { name: 'rekaman.mp4', mimeType: 'video/mp4', buffer: readFileSync(VIDEO_PATH) };
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Longer than the 15 seconds the add form accepts. The add tests use it to provoke the refusal;
 * the edit tests post it straight to the server as the stored video of a report.
 */
const LONG_VIDEO = {
  name: 'panjang.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync(join(FIXTURES, 'video_16s.mp4')),
};
/**
 * Twice the 800 pixel limit in width, so the limiting step has to change it: 1600 by 1200 becomes
 * 800 by 600.
 */
const BIG_PHOTO = {
  name: 'besar.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(FIXTURES, 'photo_1600x1200.jpg')),
};
/**
 * The name of a recording is made up at run time, so the tests can check its shape but not its
 * exact value.
 */
const RECORDING_NAME = /^VID_[0-9]{14}\.mp4$/;

/**
 * The path is compared whole, so an edit, which posts to the same path followed by "/" and an id,
 * is not counted as an add. Neither is a GET of the list.
 */
const adds = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/laporan_warga';
/**
 * A locator is looked up again at each use, so calling this before and after a navigation gives
 * the form of whichever page is on top at that moment.
 */
const form = (page: Page) => topPage(page).getByTestId('report-add-form');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Goes from sign-in to an open form. The title serves twice: as the name of the speed dial entry
 * and as the text the form's bar must show, which proves that the right one of the two variants
 * opened. Injected answers and init scripts that the form needs from its start must be in place
 * before this call.
 */
async function openForm(page: Page, title: 'Usulan Warga' | 'Informasi Varunda') {
  await openHomeAs(page, CITIZEN);
  await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
  // Role names match by substring unless exact is set, so a longer label containing the title
  // would match too.
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(form(page)).toBeVisible();
  await expect(topPage(page).locator('.form-bar-title')).toHaveText(title);
}

/**
 * Picks a file through the add form's media menu. It serves entries that open a file chooser; with
 * the in-app recorder available, "Kamera (Video)" opens that instead and the wait for the chooser
 * would time out.
 */
async function chooseMedia(page: Page, entry: string, file: typeof PHOTO) {
  // Left without await on purpose: the listener must exist before the click that opens the
  // chooser, and awaiting it here would block before that click is made.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Pilih media' }).first().click();
  // The menu is searched on the whole page, not inside the form.
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(file);
}

/** Opens the in-app camera from the media menu of `scope`. */
async function openRecorder(page: Page, scope: Locator, entry = 'Kamera (Video)') {
  await scope.getByRole('button', { name: 'Pilih media' }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
  const recorder = page.getByTestId('video-recorder');
  // The camera starts asynchronously. Returning before the phase is "ready" would let a caller
  // press the record button too early.
  await expect(recorder).toHaveAttribute('data-phase', 'ready');
  return recorder;
}

/**
 * Records with the fake camera until the recorder's own clock has counted `seconds` down, and stops by hand. Gives
 * the whole seconds the video may last: at least those counted, at most the time from the start tap to the stop.
 */
async function recordInApp(page: Page, scope: Locator, seconds: number): Promise<{ min: number; max: number }> {
  const recorder = await openRecorder(page, scope);
  const clock = recorder.getByTestId('video-recorder-clock');
  // The starting value is read from the recorder instead of being assumed. With "0:15" shown and 2
  // seconds asked for, left is 0 * 60 + 15 - 2 = 13, and the clock is later awaited at "0:13".
  const shown = await clock.innerText();
  const [minutes, rest] = shown.split(':').map(Number);
  // Text without a colon leaves the second part undefined. Failing here names the odd text, where
  // going on would end in a timeout on a clock value that can't occur.
  if (minutes === undefined || rest === undefined) throw new Error(`the recorder's clock shows ${shown}, not m:ss`);
  const left = minutes * 60 + rest - seconds;
  // Taken before the tap, and compared after the stop click has returned, so the measured span
  // encloses the whole recording. Rounded up, 2.3 seconds give a max of 3.
  const started = Date.now();
  await recorder.getByRole('button', { name: 'Mulai rekam' }).click();
  await expect(recorder).toHaveAttribute('data-phase', 'recording');
  // This assertion retries until the clock reaches the value, which is what makes the recording
  // last long enough. The seconds are padded: 9 left is awaited as "0:09". A large count would
  // outlast the assertion's timeout.
  await expect(clock).toHaveText(`${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`);
  await recorder.getByRole('button', { name: 'Berhenti rekam' }).click();
  const max = Math.ceil((Date.now() - started) / 1000);
  // The recorder closes itself after the stop, so its absence marks the point from which callers
  // can look for the preview.
  await expect(recorder).toHaveCount(0);
  return { min: seconds, max };
}

/** The whole seconds a video caption gives. */
async function captionSeconds(preview: Locator): Promise<number> {
  // The optional bracket lets one pattern read both captions: "Durasi: (2.0 detik)" in the add
  // form and "Durasi: 2.0 detik," in the edit form. Without a match the result is NaN, which fails
  // both bound checks of the callers. The text is read once, so callers first wait for the caption
  // to appear.
  return Number(/Durasi: \(?([0-9]+)\.0 detik/.exec(await preview.innerText())?.[1]);
}

/** A browser without MediaRecorder: the camera video goes through the phone's camera app (a file input). */
const withoutRecorder = (page: Page) =>
  page.addInitScript(() => {
    // The cast makes the property optional, which TypeScript demands of the operand of delete. The
    // script runs before the page's own scripts, so the app finds no recorder from its first look.
    delete (window as { MediaRecorder?: unknown }).MediaRecorder;
  });

/** Bytes as the add form shows them below 1 MB. */
const formatKb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';

/**
 * One text covers whatever is missing: the tests get it with an empty form, with just the
 * sub-category open, and with just the media open.
 */
const INCOMPLETE = 'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.';
const TOO_LONG = 'Video lebih dari 15 detik tidak dapat dikirim. Rekam ulang video paling lama 15 detik.';

test.describe('report add form', () => {
  test('a proposal: warnings until complete, then the sub-category, position, photo and key are sent and the page closes', async ({
    page,
    server,
  }) => {
    await openForm(page, 'Usulan Warga');
    // The text comes from the position set for the browser at the top. Waiting for it also makes
    // sure that the position is known before the sends below, whose fields must carry it.
    await expect(form(page).getByTestId('location-line')).toHaveText('Lokasi: -8.41,115.19');

    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'DATA LAPORAN BELUM LENGKAP', INCOMPLETE);

    // Photo and description but no sub-category: still incomplete.
    await chooseMedia(page, 'Galeri (Foto)', PHOTO);
    await expect(form(page).getByTestId('media-preview').locator('img')).toBeVisible();
    await form(page).getByTestId('uraian').fill('   ');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'DATA LAPORAN BELUM LENGKAP', INCOMPLETE);

    await form(page).getByTestId('sub-kategori').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Kategori' });
    // The label begins with the sub-category's id, so choosing "4." here is what makes
    // id_sub_kategori '4' in the request checked further down.
    await picker.getByText('4.  Lingkungan', { exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByTestId('sub-kategori')).toHaveValue('Lingkungan');

    // A description of blanks counts as filled; Cancel on the question sends nothing.
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?', 'Cancel');
    expect(await server.requests(adds)).toHaveLength(0);
    await form(page).getByTestId('uraian').fill('Got tersumbat di banjar kelod');

    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await expect(dialog(page)).toContainText('Refresh untuk melihat daftar terbaru');
    // Read once the success dialog is up, when the server has already taken the request. The
    // cancelled attempt left nothing in the log, so the first entry belongs to this send.
    const sent = await server.firstRequest(adds);
    // Form fields travel as text, so the ids and coordinates are compared as strings. Category 1
    // stands for a proposal; the information form sends 2 with sub-category 0.
    expect(sent.fields).toEqual(
      expect.objectContaining({
        uraian: 'Got tersumbat di banjar kelod',
        latitude: '-8.41',
        longitude: '115.19',
        id_kategori: '1',
        id_sub_kategori: '4',
        id_user: '3',
      }),
    );
    // The logged field is compared with a marker and not with the key's value, so the test needs
    // no knowledge of the key.
    expect(sent.fields.apikey).toBe('[valid]');
    // objectContaining above lets extra fields pass. The full list of names closes that gap, and
    // sorting it keeps the check independent of the order of the form's parts.
    expect(Object.keys(sent.fields).sort()).toEqual([
      'apikey',
      'id_kategori',
      'id_sub_kategori',
      'id_user',
      'latitude',
      'longitude',
      'uraian',
    ]);
    // The size equals the picked file's length to the byte, so a gallery photo of this kind goes
    // out without being made smaller. toEqual on the whole list also rules out a second file.
    expect(sent.files).toEqual([{ field: 'files', filename: 'foto.png', size: PHOTO.buffer.length }]);

    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    // Searched on the whole page and not just the top one, so a form left lying underneath the
    // home screen would be noticed.
    await expect(page.getByTestId('report-add-form')).toHaveCount(0);
  });

  test('information: no sub-category field; a video recorded in the app shows its still and size and is sent as recorded', async ({
    page,
    server,
  }) => {
    await openForm(page, 'Informasi Varunda');
    await expect(form(page).getByTestId('sub-kategori')).toHaveCount(0);
    await form(page).getByTestId('uraian').fill('Jalan rusak di banjar kaja');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'DATA LAPORAN BELUM LENGKAP', INCOMPLETE);

    // The result is a range and not a number, because the time between the clock's change and the
    // stop click varies from run to run.
    const length = await recordInApp(page, form(page), 2);
    const preview = form(page).getByTestId('media-preview');
    await expect(preview.getByTestId('video-still')).toBeVisible();
    // A visible element need not hold a picture. A decoded size above zero shows that the still
    // has really been drawn from the video.
    expect((await decodedSize(preview.getByTestId('video-still')))[0]).toBeGreaterThan(0);
    await expect(preview).toContainText(/Durasi: \([0-9]+\.0 detik\) Ukuran: \([0-9]+\.[0-9] (KB|MB)\)/);
    // With 2 seconds counted and a stop 2.4 seconds after the start tap, the range is 2 to 3 and
    // the caption may give either.
    expect(await captionSeconds(preview)).toBeGreaterThanOrEqual(length.min);
    expect(await captionSeconds(preview)).toBeLessThanOrEqual(length.max);
    // No polling is needed here: the caption has already appeared, so the processing that this
    // toast announces has begun.
    expect(await toastsShown(page)).toContain('Memproses video...');
    await form(page).getByRole('button', { name: 'Pilih media' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Galeri (Foto)', 'Kamera (Foto)', 'Kamera (Video)']);
    // A click on a bare point of the page closes the menu without choosing an entry, so the
    // recorded video stays and is the one sent below.
    await page.mouse.click(195, 780);
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(adds);
    expect(sent.fields).toEqual(
      expect.objectContaining({ id_kategori: '2', id_sub_kategori: '0', uraian: 'Jalan rusak di banjar kaja' }),
    );
    expect(sent.files).toHaveLength(1);
    const file = sent.files[0]!;
    expect(file.filename).toMatch(RECORDING_NAME);
    // The form still lies under the success dialog, so its caption can be compared with the file
    // the server received. A file of 153600 bytes must read "150.0 KB". The check relies on a
    // recording of a few seconds staying below 1 MB, where the caption would change its unit.
    expect(await preview.locator('.media-preview-caption').innerText()).toContain(`Ukuran: (${formatKb(file.size)})`);
  });

  test('the in-app camera: "Tutup" gives no video; a recording stops by itself at 15 seconds', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are created on the controllable
    // clock. Until it is paused, it runs on at normal speed.
    await page.clock.install();
    await openForm(page, 'Informasi Varunda');
    let recorder = await openRecorder(page, form(page));
    // This locator is resolved anew at each use, so it also finds the clock of the second recorder
    // opened further down.
    const clock = recorder.getByTestId('video-recorder-clock');
    await expect(clock).toHaveText('0:15');
    await recorder.getByRole('button', { name: 'Tutup' }).click();
    await expect(recorder).toHaveCount(0);
    // The toast may come slightly after the recorder has closed, so it is polled for.
    await expect.poll(() => toastsShown(page)).toContain('Belum ada video dipilih.');
    await expect(form(page).getByTestId('media-preview')).toHaveCount(0);

    recorder = await openRecorder(page, form(page));
    // The page's clock stands still from before the start: the 15 s are counted from the moment it stopped.
    await pauseClock(page);
    await recorder.getByRole('button', { name: 'Mulai rekam' }).click();
    // Time must not be moved on before this phase is reached, or the jump would pass before the
    // countdown had begun.
    await expect(recorder).toHaveAttribute('data-phase', 'recording');
    // Leaves 0.1 seconds of the 15. The clock then shows "0:01", so it rounds up, and the
    // recording must still be running. The further 200 ms bring the total to 15.1 seconds, just
    // past the limit.
    await page.clock.runFor(14_900);
    await expect(clock).toHaveText('0:01');
    await expect(recorder).toHaveAttribute('data-phase', 'recording');
    await page.clock.runFor(200);
    await expect(recorder).toHaveCount(0);
    // The page's timers run again from here, so that the work following the stop isn't held up by
    // a standing clock.
    await page.clock.resume();
    // Just the shape of the duration is checked. The page's clock was moved by 15 seconds in an
    // instant while the camera recorded in real time, so the real length is not 15 seconds.
    await expect(form(page).getByTestId('media-preview')).toContainText(/Durasi: \([0-9]+\.0 detik\)/);
  });

  test("a camera the app cannot open offers the phone's camera, whose video longer than 15 seconds is refused", async ({
    page,
  }) => {
    // Replaces the camera call before the app loads. The rejection has the same error name a
    // browser gives when the user denies the camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openForm(page, 'Informasi Varunda');
    // Opened by hand and not through openRecorder, which waits for the phase "ready" and so needs
    // a camera that starts.
    await form(page).getByRole('button', { name: 'Pilih media' }).click();
    await page.getByRole('menuitem', { name: 'Kamera (Video)' }).click();
    const recorder = page.getByTestId('video-recorder');
    await expect(recorder).toContainText('Kamera tidak dapat dibuka di aplikasi.');
    // The listener is set up just before the button that opens the chooser. The menu entry above
    // opened the recorder, not a chooser.
    const chooser = page.waitForEvent('filechooser');
    await recorder.getByRole('button', { name: 'Buka kamera ponsel' }).click();
    await expect(recorder).toHaveCount(0);
    await (await chooser).setFiles(LONG_VIDEO);
    await answerDialog(page, 'VIDEO TERLALU PANJANG', TOO_LONG);
    await expect.poll(() => toastsShown(page)).toContain('Belum ada video dipilih.');
    await expect(form(page).getByTestId('media-preview')).toHaveCount(0);
  });

  test('a camera photo is limited to 800 by 800 before it is previewed and sent', async ({ page, server }) => {
    await openForm(page, 'Informasi Varunda');
    await chooseMedia(page, 'Kamera (Foto)', BIG_PHOTO);
    const img = form(page).getByTestId('media-preview').locator('img');
    await expect(img).toBeVisible();
    // The limit keeps the proportions: 1600 by 1200 is scaled by 800 / 1600 = 0.5 to 800 by 600.
    // It is polled because an image element reports a natural size of 0 until its picture has
    // loaded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]))
      .toEqual([800, 600]);
    await form(page).getByTestId('uraian').fill('Pohon tumbang');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(adds);
    expect(sent.files).toHaveLength(1);
    const file = sent.files[0]!;
    expect(file.filename).toBe('besar.jpg');
    // The file name is kept while the length differs from the original, which shows that the
    // reduced picture is sent and not the picked file. The new length depends on the browser's
    // encoder, so no exact value is given.
    expect(file.size).not.toBe(BIG_PHOTO.buffer.length);
  });

  test.describe('in a browser without a recorder', () => {
    // Runs ahead of each test in this group, and so before openForm loads the page. From then on
    // "Kamera (Video)" opens a file chooser directly and chooseMedia can be used for videos.
    test.beforeEach(({ page }) => withoutRecorder(page));

    test("the phone's camera gives the video: previewed with its still and size, and sent as captured", async ({
      page,
      server,
    }) => {
      await openForm(page, 'Informasi Varunda');
      await form(page).getByTestId('uraian').fill('Jalan rusak di banjar kaja');
      await chooseMedia(page, 'Kamera (Video)', VIDEO);
      // The same number is expected in the caption and in the server's log, so a video re-encoded
      // on the way would fail the test.
      const size = statSync(VIDEO_PATH).size;
      await expect(form(page).getByTestId('media-preview')).toContainText(`Ukuran: (${formatKb(size)})`);
      await expect(form(page).getByTestId('video-still')).toBeVisible();
      await form(page).getByRole('button', { name: 'Kirim' }).click();
      await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
      await expect(dialog(page)).toContainText('DATA TERSIMPAN');
      const sent = await server.firstRequest(adds);
      expect(sent.files).toEqual([{ field: 'files', filename: 'rekaman.mp4', size }]);
    });

    test('a video longer than 15 seconds is refused with a message and the earlier one stays', async ({ page }) => {
      await openForm(page, 'Informasi Varunda');
      await chooseMedia(page, 'Kamera (Video)', VIDEO);
      await expect(form(page).getByTestId('media-preview')).toContainText(`Ukuran: (${formatKb(VIDEO.buffer.length)})`);
      await chooseMedia(page, 'Kamera (Video)', LONG_VIDEO);
      await answerDialog(page, 'VIDEO TERLALU PANJANG', TOO_LONG);
      // The size is still that of the first video, so the refused one has replaced neither the
      // preview nor its caption.
      await expect(form(page).getByTestId('media-preview')).toContainText(`Ukuran: (${formatKb(VIDEO.buffer.length)})`);
    });

    test('the camera inputs ask for the rear camera; a cancelled video keeps the form as it was', async ({ page }) => {
      await openForm(page, 'Informasi Varunda');
      const chooser = page.waitForEvent('filechooser');
      await form(page).getByRole('button', { name: 'Pilih media' }).click();
      await page.getByRole('menuitem', { name: 'Kamera (Video)' }).click();
      await chooser;
      // The capture attribute sets the camera input apart from a plain gallery input. The
      // assertions below need exactly one match on the page, and they fail if there are several.
      const input = page.locator('input[type="file"][capture]');
      await expect(input).toHaveAttribute('capture', 'environment');
      await expect(input).toHaveAttribute('accept', 'video/*');
      // Browsers fire this event on the input when the user dismisses the chooser. The test can't
      // press the chooser's own button, so it sends the event itself.
      await input.dispatchEvent('cancel');
      await expect.poll(() => toastsShown(page)).toContain('Belum ada video dipilih.');
      await expect(form(page).getByTestId('media-preview')).toHaveCount(0);
    });
  });

  test('a transport failure keeps the overlay until "Batalkan"; the form keeps its content', async ({
    page,
    server,
  }) => {
    await openForm(page, 'Informasi Varunda');
    // Aborts the send inside the browser and lets other methods on the same path through. This is
    // also why the server's log must still be empty at the end.
    await page.route('**/api/laporan_warga', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.continue(),
    );
    await chooseMedia(page, 'Kamera (Foto)', PHOTO);
    await form(page).getByTestId('uraian').fill('Lampu jalan mati');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    const overlay = topPage(page).getByTestId('loading-overlay');
    await expect(overlay).toContainText('Mengirim...');
    // Some toast must appear, whatever its text. Waiting for it also ensures that the failure has
    // been handled before the overlay is checked, which would otherwise be visible simply because
    // the send was still running.
    await expect.poll(async () => (await toastsShown(page)).length).toBeGreaterThan(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Batalkan' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(form(page).getByTestId('uraian')).toHaveValue('Lampu jalan mati');
    await expect(form(page).getByTestId('media-preview')).toBeVisible();
    expect(await server.requests(adds)).toHaveLength(0);
  });

  // The first case is valid JSON of an unexpected shape, the second a page that isn't JSON at all.
  // The app treats them differently: the first releases the overlay by itself, the second counts
  // as a transport failure and waits for "Batalkan".
  for (const [what, rule] of [
    ['an answer of the wrong shape', { body: [] }],
    ['an HTML page', { html: true, status: 200 }],
  ] as const) {
    test(`${what} releases the overlay with a toast; text and file stay, and a second send goes out`, async ({
      page,
      server,
    }) => {
      // The second send at the end expects the ordinary answer, so this rule has to be used up by
      // the first one.
      await server.inject({ path: '/api/laporan_warga', method: 'POST', ...rule });
      await openForm(page, 'Informasi Varunda');
      await chooseMedia(page, 'Galeri (Foto)', PHOTO);
      await form(page).getByTestId('uraian').fill('Sampah menumpuk');
      await form(page).getByRole('button', { name: 'Kirim' }).click();
      await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
      const message =
        'html' in rule
          ? 'Connection to API server failed due to internet connection'
          : 'Oops, something unexpected happened';
      await expect.poll(() => toastsShown(page)).toContain(message);
      if ('html' in rule) {
        // A transport failure: the overlay waits for "Batalkan", as for any other.
        await topPage(page).getByTestId('loading-overlay').getByRole('button', { name: 'Batalkan' }).click();
      }
      await expect(topPage(page).getByTestId('loading-overlay')).toHaveCount(0);
      // The user must get a readable message and not the raw text of a parsing or type error.
      expect((await toastsShown(page)).some((t) => /JSON|TypeError|not a/.test(t))).toBe(false);
      await expect(form(page).getByTestId('uraian')).toHaveValue('Sampah menumpuk');
      await expect(form(page).getByTestId('media-preview').locator('img')).toBeVisible();

      await form(page).getByRole('button', { name: 'Kirim' }).click();
      await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
      await expect(dialog(page)).toContainText('DATA TERSIMPAN');
      const sent = await server.requests(adds);
      // The request that got the injected answer is in the log too, so the second send is entry 1.
      // Its file is checked to show that the photo was still usable after the failure and not
      // merely still on display.
      expect(sent).toHaveLength(2);
      expect(sent[1]!.files).toEqual([{ field: 'files', filename: 'foto.png', size: PHOTO.buffer.length }]);
    });
  }

  // Varies name and type alone, including an upper-case extension. The bytes are those of the two
  // samples, so "klip.mov" holds WebM and "foto.jpeg" holds PNG; the preview must still come out
  // as the given kind.
  for (const file of [
    { name: 'klip.webm', mimeType: 'video/webm', kind: 'video' },
    { name: 'klip.mov', mimeType: 'video/quicktime', kind: 'video' },
    { name: 'FOTO.JPG', mimeType: 'image/jpeg', kind: 'image' },
    { name: 'foto.jpeg', mimeType: 'image/jpeg', kind: 'image' },
  ] as const) {
    test(`a picked ${file.name} gets its preview and the small media button`, async ({ page }) => {
      // A video file comes through the phone's camera app.
      if (file.kind === 'video') await withoutRecorder(page);
      await openForm(page, 'Informasi Varunda');
      const buffer = file.kind === 'video' ? VIDEO.buffer : PHOTO.buffer;
      await chooseMedia(page, file.kind === 'video' ? 'Kamera (Video)' : 'Galeri (Foto)', {
        name: file.name,
        mimeType: file.mimeType,
        buffer,
      });
      if (file.kind === 'video') await expect(form(page).getByTestId('media-preview')).toContainText('Durasi');
      else {
        await expect(form(page).getByTestId('media-preview').locator('img')).toBeVisible();
        // A tap on the photo shows it full screen; a tap there closes it.
        await form(page).getByTestId('media-preview').click();
        await expect(page.getByRole('dialog', { name: 'Lampiran' }).locator('img')).toBeVisible();
        await page.getByRole('dialog', { name: 'Lampiran' }).click();
        await expect(page.getByRole('dialog', { name: 'Lampiran' })).toHaveCount(0);
      }
      // Once media is chosen, the small button takes the place of the large one; both checks
      // together rule out that the two are shown side by side.
      await expect(form(page).locator('.media-button-small')).toBeVisible();
      await expect(form(page).locator('.media-button-large')).toHaveCount(0);
    });
  }

  test('a sub-category with an id of two digits shows its own name and sends its id', async ({ page, server }) => {
    // The ids 9 and 12 sit at places 1 and 2 of the list. A lookup by place, or one that reads a
    // single digit of "12.  Kebersihan", would therefore not arrive at the right name and id.
    await server.inject({
      path: '/api/laporan_warga_subcategories/1',
      body: [
        { id_sub_kategori: 9, id_kategori: 1, nama_sub_kategori: 'Sosial', created_at: null, updated_at: null },
        { id_sub_kategori: 12, id_kategori: 1, nama_sub_kategori: 'Kebersihan', created_at: null, updated_at: null },
      ],
    });
    // The demo server knows no sub-category 12: its answer to the send is put in place.
    await server.inject({
      path: '/api/laporan_warga',
      method: 'POST',
      status: 200,
      body: { result: 'Laporan berhasil dikirim' },
    });
    await openForm(page, 'Usulan Warga');
    await form(page).getByTestId('sub-kategori').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Kategori' });
    await picker.getByText('12.  Kebersihan', { exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form(page).getByTestId('sub-kategori')).toHaveValue('Kebersihan');
    await chooseMedia(page, 'Galeri (Foto)', PHOTO);
    await form(page).getByTestId('uraian').fill('Got tersumbat');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(adds);
    expect(sent.fields.id_sub_kategori).toBe('12');
  });

  test('a 2xx refusal shows its message and keeps the overlay; the form stays', async ({ page, server }) => {
    // The body has the same shape as an accepted answer, a result text, but comes with status 201.
    // That text is what the toast must show.
    await server.inject({
      path: '/api/laporan_warga',
      method: 'POST',
      status: 201,
      body: { result: 'Laporan ditolak' },
    });
    await openForm(page, 'Informasi Varunda');
    await chooseMedia(page, 'Galeri (Foto)', PHOTO);
    await form(page).getByTestId('uraian').fill('Sampah menumpuk');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
    await expect.poll(() => toastsShown(page)).toContain('Laporan ditolak');
    // Checked after the toast has appeared, so the answer has been handled and the overlay is not
    // just left from a send still in progress.
    await expect(topPage(page).getByTestId('loading-overlay')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
  });
});

test.describe('report edit form', () => {
  const editForm = (page: Page) => topPage(page).getByTestId('report-edit-form');
  // Builds the filter for one report: for id "17" it matches a POST to /api/laporan_warga/17. An
  // add, whose path has no id, does not match.
  const edits = (id: string) => (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/laporan_warga/' + id;

  /**
   * The first own report on the citizen home (of the category's name when given), opened with its "Edit Data"
   * button; gives its id and description.
   */
  async function openEdit(page: Page, category?: string) {
    // The sign-in is set up before the page is loaded, so the home screen opens directly as the
    // citizen with id 3.
    await signedInAs(page, { id: 3, role: 3 });
    await page.goto('/');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible({ timeout: 10_000 });
    // The "Edit Data" button marks the reports that can be edited. The text filter looks at the
    // whole card, so a description works as well as a category name; when it is undefined, no text
    // is asked for.
    const own = card(page, 'report')
      .filter({ has: page.getByRole('button', { name: 'Edit Data' }), hasText: category })
      .first();
    await own.getByRole('button', { name: 'Edit Data' }).click();
    await expect(editForm(page)).toBeVisible();
    // The id is taken from the first row of the details. The digit check below guards that
    // assumption, since the id becomes part of the path by which the request is found.
    const id = (
      await editForm(page).getByTestId('report-details').locator('.report-details-row').first().innerText()
    ).trim();
    expect(id).toMatch(/^[0-9]+$/);
    return { id, uraian: await editForm(page).getByTestId('uraian').inputValue() };
  }

  test('saving at once sends the prefilled description and sub-category with the key and no file, then closes', async ({
    page,
    server,
  }) => {
    const { id, uraian } = await openEdit(page);
    // An empty description would bring up the warning instead of the question, so the test needs a
    // report that has one.
    expect(uraian).not.toBe('');
    await editForm(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await expect(dialog(page)).toContainText('Refresh untuk melihat perubahan data');
    const sent = await server.firstRequest(edits(id));
    // An edit sends fewer fields than an add: position, user and main category are absent. The
    // exact list makes the test fail if one of them slips in.
    expect(Object.keys(sent.fields).sort()).toEqual(['apikey', 'id_sub_kategori', 'uraian']);
    expect(sent.fields.uraian).toBe(uraian);
    expect(sent.fields.id_sub_kategori).toMatch(/^[0-9]+$/);
    expect(sent.files).toEqual([]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('report-edit-form')).toHaveCount(0);
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('an emptied description warns; a new photo replaces the stored preview and is sent as "files"', async ({
    page,
    server,
  }) => {
    const { id } = await openEdit(page);
    // A truly empty text, unlike the blanks that the add form accepts as filled.
    await editForm(page).getByTestId('uraian').fill('');
    await editForm(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'DATA LAPORAN BELUM LENGKAP', 'Tidak dapat menyimpan perubahan laporan.');

    // chooseMedia can't be used here: it looks inside the add form, and the gallery entry has
    // another name in this menu.
    const chooser = page.waitForEvent('filechooser');
    await editForm(page).getByRole('button', { name: 'Pilih media' }).first().click();
    await page.getByRole('menuitem', { name: 'Galeri (Gambar)' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(editForm(page).getByTestId('media-preview').locator('img')).toBeVisible();
    // The new photo's preview must replace the stored one, not be added beside it.
    await expect(editForm(page).getByTestId('stored-preview')).toHaveCount(0);

    await editForm(page).getByTestId('uraian').fill('Uraian baru');
    await editForm(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(edits(id));
    expect(sent.fields.uraian).toBe('Uraian baru');
    expect(sent.files).toEqual([{ field: 'files', filename: 'foto.png', size: PHOTO.buffer.length }]);
  });

  test("the position row opens the map's place page of the stored position", async ({ page }) => {
    // Recording starts before the form is opened, so the exact list at the end also shows that
    // opening the form itself led to no address.
    await recordOpenedAddresses(page);
    await openEdit(page);
    const row = editForm(page).getByTestId('position-row');
    const position = (await row.innerText()).trim();
    // Two decimal numbers are required first. Otherwise an empty row could be joined to the prefix
    // and still seem to match.
    expect(position).toMatch(/^-?[0-9]+\.[0-9]+,-?[0-9]+\.[0-9]+$/);
    await row.click();
    expect(await openedAddresses(page)).toEqual([MAP_PREFIX + position]);
  });

  /** A new information report of the citizen with id 3, sent straight to the server: the newest card of the feed. */
  async function addInformationReport() {
    const body = new FormData();
    // The same seven fields as the add form sends for an information report, because the server is
    // addressed here without the form.
    const fields = {
      uraian: 'Informasi dengan video',
      latitude: '-8.41',
      longitude: '115.19',
      id_kategori: '2',
      id_sub_kategori: '0',
      id_user: '3',
      apikey: process.env.VITE_API_KEY ?? '',
    };
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    // The third argument gives the part its file name; a bare Blob would be sent under the name
    // "blob". The form refuses this video for its length, but the server takes it.
    body.append('files', new Blob([LONG_VIDEO.buffer], { type: 'video/mp4' }), 'video.mp4');
    // Sent from the test process, so page routes have no part in it. No content type is set,
    // because fetch must write the multipart boundary into that header itself.
    const answer = await fetch(serverUrl() + '/api/laporan_warga', { method: 'POST', body });
    expect(answer.status).toBe(200);
  }

  test('a recorded video is compressed before saving: the caption gives the compressed file, which is what is sent', async ({
    page,
    server,
  }) => {
    // Compression is slow: the wait for the caption alone may take 30 seconds, which is
    // Playwright's default for a whole test.
    test.setTimeout(90_000);
    await addInformationReport();
    // Found by its description, which is unlikely to be on another card, so the test edits a
    // report whose stored file is a video.
    const { id } = await openEdit(page, 'Informasi dengan video');
    await expect(editForm(page).getByTestId('stored-preview')).toBeVisible();
    const length = await recordInApp(page, editForm(page), 1);
    expect(await toastsShown(page)).toContain('Memproses video...');
    const preview = editForm(page).getByTestId('media-preview');
    // A regular expression is matched against the raw text, so the leading blank and the lack of
    // brackets are part of the check. The long timeout covers the compression, since this caption
    // describes its result.
    await expect(preview).toContainText(/^ Durasi: [0-9]+\.0 detik, Ukuran: [0-9]+\.0 KB$/, { timeout: 30_000 });
    expect(await captionSeconds(preview)).toBeGreaterThanOrEqual(length.min);
    expect(await captionSeconds(preview)).toBeLessThanOrEqual(length.max);
    await expect(preview.getByTestId('video-still')).toBeVisible();
    const kb = Number(/Ukuran: ([0-9]+)\.0 KB/.exec(await preview.innerText())?.[1]);

    await editForm(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(edits(id));
    expect(sent.files).toHaveLength(1);
    const file = sent.files[0]!;
    expect(file.filename).toMatch(RECORDING_NAME);
    // This caption counts 1000 bytes to the KB and cuts off the rest, unlike the add form with
    // 1024 and one decimal. A file of 154900 bytes reads "154.0 KB" here and would read "151.3 KB"
    // there.
    expect(Math.trunc(file.size / 1000)).toBe(kb);
  });

  test('without a video encoder the compression gives no result: the stored file stays and a save sends none', async ({
    page,
    server,
  }) => {
    // Takes away the encoder before the app loads. The recorder is left in place, so recording
    // still works and just the compression after it can give no result.
    await page.addInitScript(() => {
      delete (window as { VideoEncoder?: unknown }).VideoEncoder;
    });
    await addInformationReport();
    const { id } = await openEdit(page, 'Informasi dengan video');
    await recordInApp(page, editForm(page), 1);
    await expect.poll(() => toastsShown(page)).toContain('Memproses video...');
    await expect(editForm(page).getByTestId('stored-preview')).toBeVisible();
    await expect(editForm(page).getByTestId('media-preview')).toHaveCount(0);
    await editForm(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data sudah benar?');
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(edits(id));
    // The form falls back to the stored file, and the save then carries no file part, not even the
    // uncompressed recording.
    expect(sent.files).toEqual([]);
  });
});

test.describe('a second "Kirim" after "Batalkan"', () => {
  const overlay = (page: Page) => topPage(page).getByTestId('loading-overlay');
  // Asks the server from the test process, so requests held back in the page don't affect the
  // count.
  const reportCount = async () =>
    ((await (await fetch(serverUrl() + '/api/laporan_warga')).json()) as { total: number }).total;

  // Sends and confirms, then returns without waiting for an answer, so the caller can act while
  // the request is still held.
  async function kirim(page: Page) {
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
  }

  test('sends again while the first send waits; each makes its report, and each answer shows its own dialog', async ({
    page,
    server,
  }) => {
    // The count is compared with a later one and not with a fixed number, so reports already
    // stored don't matter.
    const before = await reportCount();
    await openForm(page, 'Informasi Varunda');
    // Taken with the form open. At the end the stack must be one lower: a start at 2 has to end at
    // 1.
    const depth = await stackDepth(page);
    await chooseMedia(page, 'Galeri (Foto)', PHOTO);
    await form(page).getByTestId('uraian').fill('Sampah menumpuk');
    const first = await holdRequests(page, '/api/laporan_warga', { method: 'POST' });
    await kirim(page);
    // "Batalkan" must fall on a request that is already under way. Without this wait it could be
    // pressed before the first send had reached the hold.
    await first.sent;
    await overlay(page).getByRole('button', { name: 'Batalkan' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // A route added later is asked first: the second send is held apart from the first.
    const second = await holdRequests(page, '/api/laporan_warga', { method: 'POST' });
    await kirim(page);
    await expect(overlay(page)).toContainText('Mengirim...');
    await second.sent;

    // The first answer comes while the second send waits: its dialog, over the form.
    first.release();
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await expect(overlay(page)).toHaveCount(0);
    // Both dialogs carry the same text, so the id of the labelling element is what tells the
    // second from the first.
    const firstDialog = await dialog(page).getAttribute('aria-labelledby');
    second.release();
    // The second answer's own dialog comes on top of the first one's.
    await expect(dialog(page)).not.toHaveAttribute('aria-labelledby', firstDialog!);
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.waitForRequests(adds, 2);
    // The form was not touched between the sends, so the fields must agree completely. The count
    // below then shows that the server stores both and doesn't merge equal reports.
    expect(sent[1]!.fields).toEqual(sent[0]!.fields);
    expect(sent.map((r) => r.files)).toEqual(
      Array(2).fill([{ field: 'files', filename: 'foto.png', size: PHOTO.buffer.length }]),
    );
    expect(await reportCount()).toBe(before + 2);

    // One OK closes the form; the other dialog's OK closes nothing more.
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Polled because the closing takes a moment. A value of depth - 2 would mean that the second
    // OK had closed the home screen as well.
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });
});

test.describe('an answer that comes after the add form was left with the back arrow', () => {
  // Each case pairs an answer with the exact toasts expected after the form has gone. The stored
  // report expects none, while the refusal's own result text must still reach the user.
  for (const [what, answer, toasts] of [
    ['a stored report', { status: 200, body: { result: 'Laporan tersimpan' } }, []],
    ['a refusal', { status: 201, body: { result: 'Laporan ditolak' } }, ['Laporan ditolak']],
  ] as const) {
    test(`${what}: ${toasts.length === 0 ? 'nothing is drawn' : 'its toast is still drawn'}`, async ({
      page,
      server,
    }) => {
      await server.inject({ path: '/api/laporan_warga', method: 'POST', times: 1, ...answer });
      await openForm(page, 'Informasi Varunda');
      await chooseMedia(page, 'Galeri (Foto)', PHOTO);
      await form(page).getByTestId('uraian').fill('Sampah menumpuk');
      // The send is held in the browser until the form is left.
      const held = await holdRequests(page, '/api/laporan_warga', { method: 'POST' });
      await form(page).getByRole('button', { name: 'Kirim' }).click();
      await answerDialog(page, 'KIRIM LAPORAN', 'Apakah anda yakin data laporan ini sudah benar?');
      await expect(topPage(page).getByTestId('loading-overlay')).toContainText('Mengirim...');
      // The form is left after the request has reached the hold, so the answer is certain to
      // arrive at a page that is no longer there.
      await held.sent;
      await topPage(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
      // The hold is passed in so that the answer is let go within this call. The list is compared
      // whole, so an additional toast fails the test too.
      expect(await toastsOfReleasedAnswer(page, held, '/api/laporan_warga', 'POST')).toEqual(toasts);
      await expect(dialog(page)).toHaveCount(0);
      // Leaving the form neither withdraws the send nor repeats it: exactly one request reaches
      // the server.
      expect(await server.requests(adds)).toHaveLength(1);
    });
  }
});
