/*
 * Signs in as different users and steps through the app in a browser, measuring at each stop what
 * can be tapped. The tests are mostly chains of `visit`: tap something, wait for what it opens,
 * then hand the top page or one dialog to `check`, which records failures softly so that the chain
 * goes on. Order matters within a test, since a step starts where the one before it ended; `back`,
 * a cancel button or `alertDialog` clears the way first. Delete questions are answered with
 * Cancel, and the one confirmed send is held in the browser.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { ADMIN, MEMBER, CITIZEN, NOT_ACTIVE } from './accounts';
import {
  back,
  card,
  expect,
  framesDrawn,
  holdRequests,
  openHomeAs,
  openSearch,
  searchFor,
  serverUrl,
  test,
  topPage,
  type CardKind,
} from './support';
import { probeTapTargets } from './tap_targets';

// A walk through every route, page and dialog: on each, every tap target takes taps across a 44 by 44 px square
// centred on it, and nothing that takes no tap shows a pointer cursor.

test.use({ geolocation: { latitude: -8.41, longitude: 115.19 }, permissions: ['geolocation'] });

/**
 * Built from this file's own location, so the path holds whatever folder the tests are started
 * from.
 */
const UPLOADS = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files', 'uploads', 'laporan_warga');
/**
 * Read once while the file loads and passed to the file choosers as bytes. If the picture is
 * missing, loading fails and none of these tests run.
 */
const PHOTO = { name: 'foto.png', mimeType: 'image/png', buffer: readFileSync(join(UPLOADS, 'lapwarga_01.png')) };

/**
 * These selectors narrow a probe to one dialog. The attribute selector for `dialog` compares the
 * whole role, so it doesn't match an `alertdialog`, which has its own selector here.
 */
const ALERT = '.alert-dialog';
const DIALOG = '[role="dialog"]';
const DATE_PICKER = '.date-picker-sheet';

/** Probes the top page (or the dialog `scope` names) and notes, without stopping the walk, what fails there. */
async function check(page: Page, where: string, scope?: string) {
  const { small, pointers, probed } = await probeTapTargets(page, scope);
  // The count comes first because a probe that found nothing would return two empty lists, and the
  // two checks below would then pass without having measured anything.
  expect.soft(probed, `tap targets found on ${where}`).toBeGreaterThan(0);
  // Comparing with an empty list, rather than checking a length, makes the failure message show
  // the offending targets themselves. Being soft, it fails the test in the end but lets the later
  // screens be probed too.
  expect.soft(small, `tap targets that miss part of their 44 px square on ${where}`).toEqual([]);
  expect.soft(pointers, `pointer cursors where a tap does nothing on ${where}`).toEqual([]);
}

/**
 * Playwright looks a locator up when it is used, not when it is made. That is why the tests can
 * name a form or dialog before the step that opens it.
 */
const top = (page: Page) => topPage(page);
/**
 * `exact` compares the whole name including case, so asking for 'Foto' doesn't also find 'Pilih
 * foto'.
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * A click on a locator with several matches throws, hence `first()`: on a list this takes the
 * first card's button.
 */
const tap = (scope: Locator, name: string) => button(scope, name).first().click();

/** Answers the alert dialog shown with its button `answer`, after probing it. */
async function alertDialog(page: Page, where: string, answer: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await check(page, where, ALERT);
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  // Waiting until the dialog is gone keeps it from covering the next tap or being taken for the
  // next alert.
  await expect(dialog).toHaveCount(0);
}

/** Scrolls the top page down until `wanted` is there (later pages come as the last card shows). */
async function scrollTo(page: Page, wanted: Locator) {
  // Each attempt jumps to the bottom, which lets another page of cards load, and then gives
  // `wanted` one second to appear. Failed attempts are repeated for up to 20 seconds in all. Being
  // in the document is enough at this point, as the card may lie above the visible part.
  await expect(async () => {
    await scrollContent(page, 'bottom');
    await expect(wanted.first()).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // The jump to the bottom may have gone past the element, so it is brought back into view for the
  // tap that follows.
  await wanted.first().scrollIntoViewIfNeeded();
}

/** Scrolls the top page's contents to an end, and lets the page draw what the scroll changed. */
async function scrollContent(page: Page, where: 'top' | 'bottom') {
  await top(page)
    .locator('ion-content')
    .evaluateAll(async (contents, where) => {
      // This runs inside the browser, which is why `where` is passed in as an argument rather than
      // taken from the surrounding function. The duration of 0 jumps without an animation, and the
      // promise settles when all the contents have been scrolled.
      await Promise.all(
        (contents as HTMLIonContentElement[]).map((c) => (where === 'top' ? c.scrollToTop(0) : c.scrollToBottom(0))),
      );
    }, where);
  await framesDrawn(page);
}

/**
 * The two waits make sure that the new tab's contents are showing before a caller probes them.
 * 'Beranda' has no such wait: the function returns right after the tap.
 */
async function openTab(page: Page, tab: 'Beranda' | 'Profil' | 'Pengaturan') {
  await top(page).getByRole('tab', { name: tab }).click();
  if (tab === 'Profil') await expect(top(page).getByTestId('profile-card')).toBeVisible();
  if (tab === 'Pengaturan') await expect(top(page).getByText('PENGATURAN', { exact: true })).toBeVisible();
}

/**
 * Taps `on`, waits for `shown` and probes what opened there: the top page, or the dialog that `scope` names.
 * Most steps of the walk are one of these.
 */
async function visit(page: Page, where: string, on: Locator, shown: Locator, scope?: string) {
  // Both locators may match several elements, and the first is used. The wait only tells something
  // if `shown` isn't already visible before the tap; otherwise the probe could run on the old
  // page.
  await on.first().click();
  await expect(shown.first()).toBeVisible();
  await check(page, where, scope);
}

/** From a list with a search button: the search page empty, then with the cards the keyword finds. */
async function probeSearch(page: Page, where: string, keyword: string, results: CardKind) {
  // The search page is still on top when this returns, so a caller that has more to do on the list
  // must go back first, as the council reports' test does.
  await openSearch(page);
  await check(page, where);
  await searchFor(page, keyword, results);
  await check(page, `${where} with results`);
}

test.describe('hit areas on every screen', () => {
  test('signed out: the sign-in, the reset page with its date picker, the activation page', async ({ page }) => {
    await page.goto('/');
    await expect(top(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 10_000 });
    await check(page, '/login');

    await visit(page, '/reset', button(top(page), 'Reset'), top(page).getByPlaceholder('Tanggal Lahir'));
    const picker = page.getByRole('dialog', { name: 'Pilih tanggal' });
    await visit(page, 'the date picker', top(page).getByPlaceholder('Tanggal Lahir'), picker, DATE_PICKER);
    await tap(picker, 'Batal');
    // This 'Reset' is the button of the reset page itself, not the one on the sign-in page that
    // led here. The date picker was cancelled and nothing was filled in, so the tap brings up the
    // warning.
    await tap(top(page), 'Reset');
    await alertDialog(page, 'the warning dialog', 'OK');
    await back(page);

    await top(page).getByPlaceholder('NIK atau Username').fill(NOT_ACTIVE.login);
    await top(page).getByPlaceholder('Kata sandi').fill(NOT_ACTIVE.password);
    // The same sign-in button leads an account that isn't active to the activation page instead of
    // a home, so the wait is for that page's photo button.
    await visit(page, '/register', button(top(page), 'Masuk'), button(top(page), 'Pilih foto'));
  });

  test('citizen: the home, the speed dial, the report forms and their dialogs', async ({ page }) => {
    await openHomeAs(page, CITIZEN);
    await check(page, '/dashboard: citizen home');
    const dial = button(top(page), 'Buat laporan');
    await visit(page, 'the open speed dial', dial, button(top(page), 'Usulan Warga'), '.speed-dial');
    // One locator serves for both the citizen report form and the information form further down,
    // as it is looked up afresh on whichever page is on top.
    const form = top(page).getByTestId('report-add-form');
    await visit(page, 'the report add form', button(top(page), 'Usulan Warga'), form);
    await visit(page, 'the media menu', button(form, 'Pilih media'), page.getByRole('menu'), '.media-menu');
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event. The promise is awaited only once the menu item has been clicked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Galeri (Foto)' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('media-preview').locator('img')).toBeVisible();
    await check(page, 'the report add form with a photo');
    const subCategories = page.getByRole('dialog', { name: 'Pilih Kategori' });
    await visit(page, 'the sub-category dialog', form.getByTestId('sub-kategori'), subCategories, DIALOG);
    await tap(subCategories, 'Batal');
    // Only a photo has been added and the sub-category was cancelled, so sending stops at the
    // warning and the form stays open for `back`.
    await tap(form, 'Kirim');
    await alertDialog(page, 'the incomplete-form warning', 'OK');
    await back(page);

    await tap(top(page), 'Buat laporan');
    await visit(page, 'the information form', button(top(page), 'Informasi Varunda'), form);
    await tap(form, 'Pilih media');
    const recorder = page.getByTestId('video-recorder');
    await page.getByRole('menuitem', { name: 'Kamera (Video)' }).click();
    // The recorder is in the document before the camera is ready, so the probe waits for the phase
    // and not just for the element.
    await expect(recorder).toHaveAttribute('data-phase', 'ready');
    await check(page, 'the in-app camera', '.video-recorder');
    await tap(recorder, 'Tutup');
    await expect(recorder).toHaveCount(0);
    await back(page);

    // Cards with an edit button are the ones this user may change. The locator is looked up again
    // after returning from the edit form, so it still works if the list was redrawn.
    const own = card(page, 'report')
      .filter({ has: button(page, 'Edit Data') })
      .first();
    await visit(page, 'the report edit form', button(own, 'Edit Data'), top(page).getByTestId('report-edit-form'));
    await back(page);
    await tap(own, 'Hapus');
    await alertDialog(page, 'the delete question', 'Cancel');
  });

  // Three walks from the citizen home rather than one: together they outlasted a test's time on a busy machine.
  test('citizen: likers, a citizen profile and the search', async ({ page, server }) => {
    // Naming the `server` fixture in the parameters is what asks Playwright to set it up; the body
    // has no use for its value.
    void server;
    // A report somebody likes: the likers list of a report nobody likes is empty.
    const { data } = (await (await fetch(serverUrl() + '/api/laporan_warga?page=1')).json()) as {
      data: { id_laporan: number; total_liked: number | null }[];
    };
    // A null count is taken as 0, so a report with null or 0 is passed over and one with 1 is
    // chosen. The first page of reports must hold a liked one, or reading the id below throws.
    const liked = data.find((r) => (r.total_liked ?? 0) > 0)!;
    await openHomeAs(page, CITIZEN);
    const cards = card(page, 'report');
    // Without `exact` the name only has to contain these words, so other text in the label, such
    // as a number, doesn't matter.
    const likers = card(page, 'report', liked.id_laporan).getByRole('button', { name: 'orang menyukai' });
    await visit(page, 'the likers list', likers, top(page).getByTestId('liker-row'));
    await back(page);
    // Leaving out the cards with an edit button picks a report by somebody else, whose name opens
    // the citizen profile rather than the user's own.
    const other = cards.filter({ hasNot: button(page, 'Edit Data') }).locator('.card-name');
    await visit(
      page,
      'the citizen profile',
      other,
      top(page).getByTestId('warga-profile-screen').getByTestId('profile-card'),
    );
    await back(page);
    await probeSearch(page, '/laporanwargasearch', 'jalan', 'report');
  });

  test('citizen: the media viewers of the feed', async ({ page, server }) => {
    void server;
    await openHomeAs(page, CITIZEN);
    const cards = card(page, 'report');
    // The first cards need not include a video or a PDF, so the feed is scrolled until one has
    // loaded before each of these viewers is opened.
    await scrollTo(page, top(page).locator('.card-video'));
    await visit(page, 'the video viewer', top(page).locator('.card-video'), top(page).locator('video'));
    const speeds = top(page).getByRole('menu', { name: 'Playback speed' });
    await visit(page, 'the playback speed menu', button(top(page), 'Playback speed'), speeds);
    await back(page);
    await scrollTo(page, top(page).locator('.card-pdf'));
    await visit(page, 'the PDF viewer', top(page).locator('.card-pdf'), top(page).getByTestId('pdf-page-indicator'));
    const pages = page.getByRole('dialog', { name: 'Pick a page' });
    await visit(page, 'the page picker', button(top(page), 'Jump'), pages, '.pdf-picker');
    await pages.getByRole('button').first().click();
    await back(page);
    const picture = cards.locator('.zoomable-picture img');
    await visit(page, 'the full-screen picture', picture, top(page).getByTestId('full-screen-picture'));
    await back(page, 'Tutup');
  });

  test('citizen: the organisations and their member lists', async ({ page, server }) => {
    void server;
    await openHomeAs(page, CITIZEN);
    const directory = top(page).getByTestId('struktur-card');
    await visit(page, 'the organisation directory', button(top(page), 'SOD'), directory);
    // `visit` has already waited for the first card, since `count()` itself doesn't wait. The
    // index is looked up again after each return: with three cards the loop opens card 0, goes
    // back, then opens 1 and 2.
    for (let i = 0; i < (await directory.count()); i++) {
      await visit(page, `the member list of card ${i + 1}`, directory.nth(i), top(page).getByTestId('member-row'));
      await back(page);
    }
  });

  test('citizen: the own profile and its editor, the image viewer, the settings and their dialogs', async ({
    page,
  }) => {
    await openHomeAs(page, CITIZEN);
    await openTab(page, 'Profil');
    await check(page, '/dashboard: own profile');
    // The photo covers the middle of the cover.
    await top(page)
      .getByTestId('profile-card')
      .locator('.profile-cover')
      .click({ position: { x: 30, y: 30 } });
    await expect(top(page).getByTestId('image-viewer')).toBeVisible();
    await check(page, 'the image viewer');
    await back(page);
    const editor = top(page).getByTestId('update-profile-screen');
    await visit(page, 'the profile editor', button(top(page).getByTestId('profile-card'), 'Ubah profil'), editor);
    await back(page);

    await openTab(page, 'Pengaturan');
    await check(page, '/dashboard: settings');
    const themes = page.getByRole('dialog', { name: 'Pilih Tema' });
    await visit(page, 'the theme dialog', top(page).getByText('Tema', { exact: true }), themes, '.theme-dialog');
    // The point near the window's corner lies outside the dialog, so the click dismisses it
    // without choosing a theme.
    await page.mouse.click(10, 10);
    await expect(themes).toHaveCount(0);
    await top(page).getByText('Tentang', { exact: true }).click();
    await alertDialog(page, 'the about dialog', 'OK');
    await top(page).getByText('Keluar', { exact: true }).click();
    await alertDialog(page, 'the sign-out question', 'Cancel');
  });

  // Each user gets a test of their own, and the id in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const user of [ADMIN, MEMBER]) {
    test(`council member ${user.id}: the home, the own profile and the settings`, async ({ page }) => {
      await openHomeAs(page, user);
      await check(page, `/dashboard: council home of user ${user.id}`);
      await openTab(page, 'Profil');
      await check(page, `/dashboard: own profile of user ${user.id}`);
      await openTab(page, 'Pengaturan');
      await check(page, `/dashboard: settings of user ${user.id}`);
    });
  }

  test('council: the citizen feed, its search, the response forms with the status dialog and the sending overlay', async ({
    page,
    server,
  }) => {
    void server;
    await openHomeAs(page, ADMIN);
    const cards = card(page, 'report');
    await visit(page, '/laporanwarga', top(page).locator('.laporan-tile[data-id="lapwarga"]'), cards);
    await scrollTo(page, button(top(page), 'Berikan Respon'));
    const form = top(page).getByTestId('respon-form');
    await visit(page, 'the response add form', button(top(page), 'Berikan Respon'), form);
    const statuses = page.getByRole('dialog', { name: 'Pilih Status' });
    await visit(page, 'the status dialog', top(page).getByTestId('respon-status'), statuses, DIALOG);
    // Any status will do here; together with the note it completes the form, so that sending
    // reaches the question instead of a warning.
    await statuses.getByRole('radio').first().click();
    await tap(statuses, 'OK');
    await top(page).getByTestId('respon-note').fill('Dicatat');
    // The send is held in the browser, and never answered, to keep its overlay open.
    const held = await holdRequests(page, '/api/laporan_warga/respon/add', { method: 'POST' });
    // The hold must already be in place when the form is sent, or the answer could close the
    // overlay before it is probed.
    await tap(form, 'Kirim');
    await alertDialog(page, 'the send question', 'OK');
    const overlay = top(page).getByTestId('loading-overlay');
    // Waits until the request has really gone out and been caught, so the overlay probed next
    // belongs to a send in progress.
    await held.sent;
    await expect(overlay).toBeVisible();
    await check(page, 'the sending overlay', '[data-testid="loading-overlay"]');
    // Cancelling the held send clears the overlay, which would otherwise cover the form when the
    // walk goes back to the feed.
    await tap(overlay, 'Batalkan');
    await back(page);
    await scrollTo(page, button(top(page), 'Edit Respon'));
    await visit(page, 'the response edit form', button(top(page), 'Edit Respon'), form);
    await back(page);
    // `scrollTo` left the feed far down; the search is opened from its top.
    await scrollContent(page, 'top');
    await probeSearch(page, '/laporanwargasearch from the council feed', 'jalan', 'report');
  });

  test('council: the council reports, their search, the add and edit forms, a member profile', async ({ page }) => {
    await openHomeAs(page, ADMIN);
    const cards = card(page, 'council');
    await visit(page, '/laporanbpd', top(page).locator('.laporan-tile[data-id="lapbpd"]'), cards);
    await probeSearch(page, '/laporanbpdsearch', 'rapat', 'council');
    // `probeSearch` ends on the search page, while the add button tapped next belongs to the list
    // beneath it.
    await back(page);

    const form = top(page).getByTestId('laporan-bpd-add-form');
    await visit(page, '/laporanbpdadd', button(top(page), 'Tambah'), form);
    const categories = page.getByRole('dialog', { name: 'Pilih Kategori' });
    await visit(page, 'the category dialog', top(page).getByTestId('kategori'), categories, DIALOG);
    await tap(categories, 'Batal');
    const chooser = page.waitForEvent('filechooser');
    await tap(form, 'Foto');
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('media-preview')).toBeVisible();
    await check(page, '/laporanbpdadd with a photo');
    const full = page.getByRole('dialog', { name: 'Lampiran' });
    await visit(page, 'the photo shown full screen', form.getByTestId('media-preview'), full, '.media-fullscreen');
    // A tap on the full-screen photo closes it, so that `back` then leaves the form, whose report
    // is not sent.
    await full.click();
    await back(page);

    const own = cards.filter({ has: button(page, 'Edit Data') }).first();
    const editForm = top(page).getByTestId('laporan-bpd-update-form');
    await visit(page, 'the council report edit form', button(own, 'Edit Data'), editForm);
    await back(page);
    await tap(own, 'Hapus');
    // Cancel keeps the report, and the list stays on top for the profile step that follows.
    await alertDialog(page, 'the council delete question', 'Cancel');
    const profile = top(page).getByTestId('bpd-profile-screen').getByTestId('profile-card');
    await visit(page, 'the council-member profile', cards.locator('.card-name'), profile);
  });

  // Makes one test per register, so a failure in one doesn't keep the others from being walked.
  // For n = 3 the tile is `b3`, the list `buku3-screen` and the search `buku3-search-screen`.
  for (let n = 1; n <= 15; n++) {
    test(`register ${n}: the list and its search`, async ({ page }) => {
      await openHomeAs(page, ADMIN);
      const list = card(top(page).getByTestId(`buku${n}-screen`), 'register');
      await visit(page, `/buku${n}`, top(page).locator(`.buku-tile[data-id="b${n}"]`), list);
      // Looking for cards only inside the search screen keeps those of the list from satisfying
      // the wait. No keyword is typed: cards are expected as soon as this search opens.
      const found = card(top(page).getByTestId(`buku${n}-search-screen`), 'register');
      await visit(page, `/buku${n}search`, button(top(page), 'Cari'), found);
    });
  }

  test('registers: the letter form with its date picker, the attachments and the delete question', async ({ page }) => {
    await openHomeAs(page, ADMIN);
    const cards = card(page, 'register');
    // A plain click rather than `visit`, since the test for register 2 above already probes this
    // list.
    await top(page).locator('.buku-tile[data-id="b2"]').click();
    await visit(page, '/buku2add', button(top(page), 'Tambah'), top(page).getByTestId('buku2-add-form'));
    const picker = page.getByRole('dialog', { name: 'Pilih tanggal' });
    const field = top(page).getByPlaceholder('Tanggal Input Data');
    await visit(page, 'the date picker of the letter form', field, picker, DATE_PICKER);
    await tap(picker, 'Batal');
    await back(page);
    await tap(cards.first(), 'Hapus');
    await alertDialog(page, 'the register delete question', 'Cancel');
    // Returns to the home, where the tile of the next register is.
    await back(page);

    await top(page).locator('.buku-tile[data-id="b4"]').click();
    // `hasText` matches part of the text and ignores case. The two files used below lead to
    // different viewers: the `.jpeg` to the image viewer and the `.PDF`, with its capitals, to the
    // PDF viewer.
    const chip = (file: string) => cards.getByTestId('attachment-chip').filter({ hasText: file });
    await scrollTo(page, chip('foto.jpeg'));
    const viewer = top(page).getByTestId('image-viewer');
    await visit(page, 'the image viewer of an attachment', chip('foto.jpeg'), viewer);
    await back(page);
    await scrollTo(page, chip('scan.PDF'));
    const indicator = top(page).getByTestId('pdf-page-indicator');
    await visit(page, 'the PDF viewer of an attachment', chip('scan.PDF'), indicator);
  });
});
