// The citizen home and the council's feed of citizen reports, with their report cards. The home is what a
// citizen sees after signing in; the council feed opens from the council home's "lapwarga" tile.
import type { Page } from '@playwright/test';
import {
  homeShown,
  card,
  entry,
  expect,
  framesDrawn,
  holdRequests,
  pullDown,
  signedInAs,
  test,
  testServer,
  toastsShown,
  topPage,
  openHomeAs,
  answerRead,
  listRequests,
  shownIds,
  MAP_PREFIX,
} from './support';
import { citizenReportRecord } from './records';

/**
 * Report 14 of the seeded data belongs to this account, so its card offers the delete button and
 * its author leads to the own profile.
 */
const CITIZEN = { id: 3, role: 3 };
const ADMIN = { id: 1, role: 1 };

// Every test starts from the seeded database, also those that do not read the request log.
test.beforeEach(async ({ server }) => {
  // Naming the fixture in the hook is what makes Playwright set it up; the statement itself does
  // nothing.
  void server;
});

// ----- helpers -----

const { page: pageRequest, count: countRequest, anyPage: anyPageRequest } = listRequests('/api/laporan_warga');

const cards = (page: Page) => card(page, 'report');

/** Through the council home's tile; `signIn` false goes on from a council home already shown. */
async function openCouncilFeed(page: Page, user: { id: number; role: number } = ADMIN, signIn = true) {
  if (signIn) {
    // The session is put in place before the address is opened, so the app already starts signed
    // in.
    await signedInAs(page, user);
    await page.goto('/');
    // Which home to wait for depends on the role; the tile below exists on the council's.
    await homeShown(page, user.role);
  }
  await topPage(page).locator('.laporan-tile[data-id="lapwarga"]').click({ timeout: 10_000 });
  await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
}

/**
 * Call it before the action whose lines are wanted, as earlier ones are lost. The array returned
 * keeps filling afterwards.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// A report as the server lists it, each with an id of its own.
let nextId = 900;
/**
 * Ids run from 900 upwards, far from the seeded 1 to 14, so a card looked up by id is the intended
 * one. Fields passed in replace the defaults of the record.
 */
const report = (fields: Record<string, unknown>) => citizenReportRecord(nextId++, fields);

/** The count and page 1 both answered with these reports (both read the same address). */
async function serveReports(records: Record<string, unknown>[]) {
  // Opening a feed makes two reads of this address. One body carries both the total and the
  // records, so it does not matter which read comes first; after two answers the server replies
  // for itself again.
  await testServer.inject({
    path: '/api/laporan_warga',
    method: 'GET',
    times: 2,
    body: { total: records.length, data: records },
  });
}

// ----- tests -----

test.describe('paging', () => {
  test('5 cards a page; the fifth card asks for page 2 once, and a short last page asks for nothing more', async ({
    page,
    server,
  }) => {
    await openHomeAs(page, CITIZEN);
    await expect(cards(page)).toHaveCount(5);
    // The count is the total on the server, not the number of cards loaded so far.
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('14');
    expect(await server.requests(pageRequest(1))).toHaveLength(1);
    // Page 2 must wait until the fifth card comes into view.
    expect(await server.requests(pageRequest(2))).toHaveLength(0);

    // nth counts from 0, so 4 is the fifth card, the last of page 1.
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(10);
    await server.waitForRequests(pageRequest(2), 1);

    // Back to the fifth card and on: page 2 is loaded, so nothing more is asked for it.
    await cards(page).nth(0).scrollIntoViewIfNeeded();
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    // 5 + 5 + 4 = 14. The third page holds fewer than five and so is known to be the last.
    await expect(cards(page)).toHaveCount(14);
    await cards(page).nth(13).scrollIntoViewIfNeeded();
    // Gives a wrong fourth request time to be sent before the log is compared.
    await framesDrawn(page);
    expect((await server.waitForRequests(anyPageRequest, 3)).map((r) => r.url)).toEqual([
      '/api/laporan_warga?page=1',
      '/api/laporan_warga?page=2',
      '/api/laporan_warga?page=3',
    ]);
    const ids = await shownIds(page, 'report');
    // Newest first, and no report missing or doubled at the seams between pages.
    expect(ids).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  test('the first page fails: the message and "Coba lagi", which loads it again with the count', async ({
    page,
    server,
  }) => {
    // Two failures, one for the count and one for page 1, so that neither read succeeds on
    // opening.
    await server.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, status: 500 });
    await openHomeAs(page, CITIZEN);
    const error = topPage(page).getByTestId('feed-error');
    await expect(error).toContainText('Internal server error');
    await expect.poll(() => toastsShown(page)).toContain('Internal server error');
    await expect(cards(page)).toHaveCount(0);

    await error.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect(error).toHaveCount(0);
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('14');
    // The failed read and its repetition, and the same for the count below.
    expect(await server.requests(pageRequest(1))).toHaveLength(2);
    expect(await server.requests(countRequest)).toHaveLength(2);
  });
});

test.describe('pull-to-refresh starts the list over with one request for page 1, in every state', () => {
  // Each state has a name, a step that arranges the server's answers before the home opens, and a
  // step that brings the open home into that state.
  const states: [string, () => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'cards of two pages',
      async () => {},
      async (page) => {
        await cards(page).nth(4).scrollIntoViewIfNeeded();
        await expect(cards(page)).toHaveCount(10);
        // Back to the top, where a pull can start.
        await cards(page).nth(0).scrollIntoViewIfNeeded();
      },
    ],
    [
      'the empty view of an empty list',
      () => serveReports([]),
      async (page) => {
        await expect(topPage(page).getByTestId('empty-view')).toBeVisible();
      },
    ],
    [
      'the error body',
      async () => {
        await testServer.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, status: 500 });
      },
      async (page) => {
        await expect(topPage(page).getByTestId('feed-error')).toBeVisible();
      },
    ],
  ];
  for (const [name, arrange, reach] of states) {
    test(name, async ({ page, server }) => {
      // Has to come before the home opens, since the first two reads use up the arranged answers.
      await arrange();
      await openHomeAs(page, CITIZEN);
      await reach(page);
      // Both first reads must be in the log before the pull. Otherwise the pull could take one of
      // the two arranged answers and show the old state again.
      await server.waitForRequests(pageRequest(1), 1);
      await server.waitForRequests(countRequest, 1);

      await pullDown(page);
      await expect(cards(page)).toHaveCount(5);
      await expect(topPage(page).getByTestId('feed-error')).toHaveCount(0);
      // One read from the opening and one from the pull; a second reload by the same pull would
      // make three.
      await server.waitForRequests(pageRequest(1), 2);
      await server.waitForRequests(countRequest, 2);
      // Only page 1 remains, also where two pages had been loaded before.
      expect(await shownIds(page, 'report')).toEqual([14, 13, 12, 11, 10]);
    });
  }
});

test.describe('the more menu: shown to the author and to the account with id 1', () => {
  // The same viewer meets an own and a foreign report, which isolates the author rule; the last
  // row isolates the rule for id 1, who did not write the report.
  const rows: [viewer: { id: number; role: number }, author: number, feed: 'home' | 'council', shown: boolean][] = [
    [{ id: 5, role: 3 }, 5, 'home', true],
    [{ id: 5, role: 3 }, 7, 'home', false],
    [{ id: 1, role: 1 }, 7, 'council', true],
  ];
  for (const [viewer, author, feed, shown] of rows) {
    test(`signed in as ${viewer.id}, a report of ${author} (${feed}): ${shown ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      const record = report({ id_user: author, name: 'Penulis ' + author });
      await serveReports([record]);
      if (feed === 'home') await openHomeAs(page, viewer);
      else await openCouncilFeed(page, viewer);
      const shownCard = card(page, 'report', record.id_laporan as number);
      // The card must be on screen before its buttons are counted, as a count of 0 would also pass
      // without a card.
      await expect(shownCard).toBeVisible();
      await expect(shownCard.getByRole('button', { name: 'Edit Data' })).toHaveCount(shown ? 1 : 0);
      await expect(shownCard.getByRole('button', { name: 'Hapus' })).toHaveCount(shown ? 1 : 0);
    });
  }
});

test('like: counted once (+1, grey thumb), then "Anda sudah menyukai ini" and no change', async ({ page, server }) => {
  await openHomeAs(page, CITIZEN);
  const first = card(page, 'report', 14);
  const like = first.getByTestId('like-button');
  await expect(first.getByTestId('like-count')).toHaveText('2');
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(first.getByTestId('like-count')).toHaveText('3');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The second tap goes to the server as well; the log below holds two identical requests. The
  // refusal shows as a toast, while count and thumb stay as they were.
  await like.click();
  await expect.poll(() => toastsShown(page)).toContain('Anda sudah menyukai ini');
  await expect(first.getByTestId('like-count')).toHaveText('3');
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  const likes = await server.requests((r) => r.path === '/api/laporan_warga_like');
  // The values are strings because the body is form encoded, as the content type checked below
  // confirms.
  expect(likes.map((r) => r.fields)).toEqual([
    { id_user: '3', id_laporan: '14' },
    { id_user: '3', id_laporan: '14' },
  ]);
  expect(likes[0]!.contentType).toContain('application/x-www-form-urlencoded');
});

test.describe('delete', () => {
  test('asks first; Cancel sends nothing', async ({ page, server }) => {
    await openHomeAs(page, CITIZEN);
    await card(page, 'report', 14).getByRole('button', { name: 'Hapus' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('HAPUS');
    await expect(dialog).toContainText('Apakah anda yakin hapus data?');
    // The dialog names the report's id, not its place in the list.
    await expect(dialog).toContainText('id: 14');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The delete that follows is the only one the server sees: Cancel sent nothing.
    const deleted = answerRead(page, '/api/laporan_warga/delete/14');
    // Opens the dialog a second time, which also shows that cancelling left the card usable.
    await card(page, 'report', 14).getByRole('button', { name: 'Hapus' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await deleted;
    await server.waitForRequests((r) => r.path.startsWith('/api/laporan_warga/delete/'), 1);
  });

  test('a slow delete: the list is reloaded once, after the answer, and the card stays gone', async ({
    page,
    server,
  }) => {
    // Held in the browser past the page's first second: a reload at the fixed second would still find the report.
    await page.clock.install();
    // Set up before the home opens, well ahead of the tap on OK.
    const held = await holdRequests(page, '/api/laporan_warga/delete/14', { method: 'POST' });
    await openHomeAs(page, CITIZEN);
    await expect(cards(page)).toHaveCount(5);
    // The filter accepts every request, so the length is that of the whole log and marks where the
    // delete begins.
    const since = (await server.waitForRequests(() => true)).length;
    await card(page, 'report', 14).getByRole('button', { name: 'Hapus' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await held.sent;
    await page.clock.runFor(1500);
    // No page and no count may be read while the delete is unanswered.
    await server.waitForRequests((r) => pageRequest(1)(r) || countRequest(r), 0, since);
    // The card is not taken away in advance; it goes only after the server has answered.
    await expect(card(page, 'report', 14)).toBeVisible();
    held.release();

    await expect.poll(() => toastsShown(page)).toContain('Laporan berhasil dihapus');
    await expect(card(page, 'report', 14)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('13');

    const log = await server.requests();
    const at = log.findIndex((r) => r.path === '/api/laporan_warga/delete/14');
    // Being at or after the mark shows that the delete reached the server only after the opening's
    // reads.
    expect(at).toBeGreaterThanOrEqual(since);
    expect(log[at]!.method).toBe('POST');
    expect(log[at]!.fields).toEqual({ apikey: '[valid]' });
    // Starts right behind the delete and expects two requests. Deletes are let through by the
    // filter as well, so a repeated one would show up as a surplus.
    const after = await server.waitForRequests(
      (r) => pageRequest(1)(r) || countRequest(r) || r.path.startsWith('/api/laporan_warga/delete/'),
      2,
      at + 1,
    );
    expect(after.filter(pageRequest(1))).toHaveLength(1);
    expect(after.filter(countRequest)).toHaveLength(1);
    // The reloaded page 1 is full again: report 9 moves up to fill the gap.
    expect(await shownIds(page, 'report')).toEqual([13, 12, 11, 10, 9]);
  });
});

test.describe('the response part of a card', () => {
  // Twelve times 26 characters less the trimmed last space, 311 in all: long enough for the card
  // to fold it.
  const longNote = 'Catatan panjang dari BPD. '.repeat(12).trim();
  // A function, so that each test gets records with ids of their own. The order must match the
  // expected list, which is paired with it by index. Status 3 is outside the named ones and is
  // expected to read like status 0.
  const fixture = () => [
    report({ res_status: null }),
    report({
      res_status: 0,
      res_id: 1,
      res_ket: 'Diterima',
      res_image: 'respon_01.png',
      res_created_at: '2023-03-06 14:05:00',
    }),
    report({
      res_status: 1,
      res_id: 2,
      res_ket: 'Diproses',
      res_image: 'respon_01.pdf',
      res_created_at: '2023-03-06 14:05:00',
    }),
    report({ res_status: 2, res_id: 3, res_ket: longNote, res_image: null, res_created_at: '2023-03-06 14:05:00' }),
    report({
      res_status: 3,
      res_id: 4,
      res_ket: 'Lain',
      res_image: 'respon_02.JPG',
      res_created_at: '2023-03-06 14:05:00',
    }),
  ];
  // [status shown or null for no box, attachment: picture file, PDF row text or none]
  const expected: [string | null, { picture?: string; pdf?: string }][] = [
    [null, {}],
    ['Menunggu Respon', { picture: 'respon_01.png' }],
    ['Proses', { pdf: 'respon_01.pdf' }],
    ['Selesai', {}],
    ['Menunggu Respon', { pdf: 'respon_02.JPG' }],
  ];

  // The same boxes are expected on both feeds; the council flag decides only whether the two
  // buttons for responding are there.
  async function checkBoxes(page: Page, records: Record<string, unknown>[], council: boolean) {
    for (const [i, [status, attachment]] of expected.entries()) {
      const shown = card(page, 'report', entry(records, i).id_laporan as number);
      await shown.scrollIntoViewIfNeeded();
      const box = shown.getByTestId('response-box');
      // Offered to the council alone, and only where no response exists yet.
      await expect(shown.getByRole('button', { name: 'Berikan Respon' })).toHaveCount(
        council && status === null ? 1 : 0,
      );
      if (status === null) {
        await expect(box).toHaveCount(0);
        // Without a box there is nothing more to check on the card.
        continue;
      }
      await expect(box.getByTestId('response-status')).toHaveText(status);
      await expect(box).toContainText('BPD Varunda');
      // From 2023-03-06 14:05:00: 6 March 2023 was a Monday, and 14:05 is written as 2:05 PM.
      await expect(box).toContainText('Senin, 6 Maret 2023, 2:05 PM');
      await expect(box.getByRole('button', { name: 'Edit Respon' })).toHaveCount(council ? 1 : 0);
      const picture = box.locator('img');
      // The file name is the picture's alternative text. The else branches matter too: a box may
      // not show a picture and a PDF row together.
      if (attachment.picture) await expect(picture).toHaveAttribute('alt', attachment.picture);
      else await expect(picture).toHaveCount(0);
      if (attachment.pdf) await expect(box.locator('.card-pdf')).toHaveText(attachment.pdf);
      else await expect(box.locator('.card-pdf')).toHaveCount(0);
    }
  }

  test('council feed: "Berikan Respon" without a response, else the box with "Edit Respon"', async ({ page }) => {
    // Kept in a variable because the cards are looked up later by the ids given here; calling the
    // function again would give other ids.
    const records = fixture();
    await serveReports(records);
    await openCouncilFeed(page);
    await checkBoxes(page, records, true);
  });

  test('citizen home: the box without "Edit Respon", and no "Berikan Respon"', async ({ page }) => {
    const records = fixture();
    await serveReports(records);
    await openHomeAs(page, CITIZEN);
    await checkBoxes(page, records, false);
  });

  test('a long note folds to "Selengkapnya" and back; the PDF row opens the PDF viewer', async ({ page }) => {
    const records = fixture();
    await serveReports(records);
    await openHomeAs(page, CITIZEN);
    // Index 3 is the record with the long note, index 2 below the one with the PDF.
    const box = card(page, 'report', entry(records, 3).id_laporan as number).getByTestId('response-box');
    await box.scrollIntoViewIfNeeded();
    await box.getByRole('button', { name: 'Selengkapnya' }).click();
    await expect(box.getByRole('button', { name: 'Sembunyikan sebagian' })).toBeVisible();
    await expect(box).toContainText(longNote);
    await box.getByRole('button', { name: 'Sembunyikan sebagian' }).click();
    await expect(box.getByRole('button', { name: 'Selengkapnya' })).toBeVisible();

    await card(page, 'report', entry(records, 2).id_laporan as number)
      .getByRole('button', { name: 'respon_01.pdf' })
      .click();
    await expect(topPage(page).getByText('respon_01.pdf')).toBeVisible();
  });
});

test.describe('card pieces', () => {
  test('date, chips, edited line and the map place opened in a new tab', async ({ page, context }) => {
    // Answers the map address inside the browser, so the test needs no outside network. The route
    // is set on the context because the map opens in a new tab, which a route on this page would
    // not cover.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ body: 'map', contentType: 'text/plain' }),
    );
    await openHomeAs(page, CITIZEN);
    const first = card(page, 'report', 14);
    await expect(first).toContainText('Sabtu, 17 Mei 2025 • 7:30 AM');
    await expect(first).toContainText('Aspirasi/Usulan Warga');
    await expect(first).toContainText('Infrastruktur');
    await expect(first.locator('.card-edited')).toHaveCount(0);
    // The wait for the new tab starts together with the click; started afterwards, it could miss
    // the event.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      first.getByRole('button', { name: 'Lokasi (-8.406400,115.192800)' }).click(),
    ]);
    await tab.waitForLoadState();
    // The address ends in latitude and longitude, digit for digit as on the button.
    expect(tab.url()).toBe(MAP_PREFIX + '-8.406400,115.192800');

    // Report 8 is on page 2 (9 to 5), which loads when the fifth card comes into view.
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    const edited = card(page, 'report', 8);
    await edited.scrollIntoViewIfNeeded();
    await expect(edited.locator('.card-edited')).toHaveText('Diperbarui (Selasa, 29 April 2025, 7:45 AM)');
  });

  test('the council card writes its edited line in English', async ({ page }) => {
    // Only updated_at is set against the defaults, where it is null; that alone brings up the
    // edited line.
    await serveReports([report({ updated_at: '2023-03-06 14:05:00' })]);
    await openCouncilFeed(page);
    // Only the word is English; day and month stay Indonesian.
    await expect(cards(page).first().locator('.card-edited')).toHaveText('Updated (Senin, 6 Maret 2023, 2:05 PM)');
  });

  test('a picture zooms in place under two fingers, opens full screen on a tap; a video still opens the video viewer', async ({
    page,
  }) => {
    await openHomeAs(page, CITIZEN);
    const picture = card(page, 'report', 14).locator('.card-attachment');
    await expect(picture.locator('img')).toBeVisible();
    // A box exists only for a visible element, which the line before has waited for, hence the
    // assertion.
    const box = (await picture.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touch input offers only a tap, so the two fingers are sent through the
    // DevTools protocol, which works in Chromium browsers alone.
    const cdp = await page.context().newCDPSession(page);
    // Two points on one level, each the given distance from the centre, so they are twice that
    // distance apart.
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The fingers start 40 pixels apart and end 160 apart: 160 / 40 gives the scale of 4 expected
    // below.
    for (const spread of [40, 60, 80])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await expect(picture).toHaveClass(/pinching/);
    expect(await picture.locator('.zoomable-picture-layer').evaluate((el) => el.style.transform)).toContain('scale(4)');
    // An empty list of points lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(picture).not.toHaveClass(/pinching/);
    expect(await picture.locator('.zoomable-picture-layer').evaluate((el) => el.style.transform)).toBe('');
    // The end of the pinch must not count as a tap on the picture.
    await expect(topPage(page).getByTestId('full-screen-picture')).toHaveCount(0);
    await cdp.detach();

    await card(page, 'report', 14).locator('.card-attachment img').click();
    await expect(topPage(page).getByTestId('full-screen-picture')).toBeVisible();
    await expect(topPage(page).getByTestId('full-screen-picture').locator('img')).toHaveAttribute(
      'alt',
      'lapwarga_04.png',
    );
    await page.goBack();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();

    await cards(page).nth(4).scrollIntoViewIfNeeded();
    // Report 5 is the tenth card, the last of page 2, so the scroll before it is needed to load
    // it.
    const video = card(page, 'report', 5);
    await video.scrollIntoViewIfNeeded();
    await video.getByRole('button', { name: 'Video video_01.webm' }).click();
    await expect(topPage(page).getByText('video_01.webm')).toBeVisible();
  });

  test("the author: one's own report opens the own profile, another's the citizen profile", async ({ page }) => {
    await openHomeAs(page, CITIZEN);
    await card(page, 'report', 13).getByRole('button', { name: 'Foto Ni Kadek Dewi Antari' }).click();
    await expect(topPage(page).getByTestId('warga-profile-screen')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();

    // The exact match is needed because the button on the author's picture has a name that
    // contains the author's name as well.
    await card(page, 'report', 14).getByRole('button', { name: 'I Ketut Wirawan', exact: true }).click();
    await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
  });
});

test.describe('headers and the speed dial', () => {
  test('citizen home: refresh starts over, search opens its route, the dial offers both forms', async ({
    page,
    server,
  }) => {
    // Listening starts before the app opens, so that none of the lines checked below is lost.
    const lines = consoleLines(page);
    await openHomeAs(page, CITIZEN);
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(10);
    await cards(page).nth(0).scrollIntoViewIfNeeded();
    await topPage(page).getByRole('button', { name: 'Muat ulang' }).click();
    // From ten cards back to five: the refresh drops page 2.
    await expect(cards(page)).toHaveCount(5);
    await server.waitForRequests(pageRequest(1), 2);
    await server.waitForRequests(countRequest, 2);
    expect(lines).toContain('Refresh');

    await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
    expect(lines).toContain('OPENING DIAL');
    await topPage(page).getByRole('button', { name: 'Informasi Varunda', exact: true }).click();
    // The information entry opens the add form of category 2 on top.
    await expect(topPage(page).getByRole('heading', { name: 'Informasi Varunda' })).toBeVisible();
    expect(lines).toContain('DIAL CLOSED');
    await page.goBack();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    // After coming back the dial must be closed, so its other entry is no longer there.
    await expect(topPage(page).getByRole('button', { name: 'Usulan Warga', exact: true })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    await expect(topPage(page).getByTestId('search-field')).toBeVisible();
    expect(lines).toContain('Search');
  });

  test('council feed: title, count and the back arrow', async ({ page }) => {
    await openCouncilFeed(page);
    await expect(topPage(page).getByRole('heading', { name: 'LAPORAN WARGA' })).toBeVisible();
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('14');
    await expect(cards(page)).toHaveCount(5);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(topPage(page).getByTestId('laporan-warga-screen')).toHaveCount(0);
    await expect(topPage(page).getByText('Beranda')).toBeVisible();
  });
});

test('one list for both feeds: the pages loaded on the citizen home show on the council feed without a request', async ({
  page,
  server,
}) => {
  // The first role check takes the administrator for a citizen; the next one, on coming back to the tab, does not.
  await server.inject({
    path: '/api/user/1',
    method: 'GET',
    times: 1,
    body: [{ id: 1, name: 'I Wayan Sudarsana', role_id: 3 }],
  });
  // Done by hand and not through openCouncilFeed, which would wait for the home of role 1, while
  // the answer put in place leads to the citizen home.
  await signedInAs(page, ADMIN);
  await page.goto('/');
  await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible({ timeout: 10_000 });
  await cards(page).nth(4).scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(10);
  await server.waitForRequests(anyPageRequest, 2);

  // Leaving the home tab and returning to it is what causes the second role check, which now gets
  // the server's own answer.
  await topPage(page).getByText('Profil', { exact: true }).click();
  await topPage(page).getByText('Beranda', { exact: true }).click();
  await expect(topPage(page).getByTestId('admin-home-page')).toBeVisible();
  // Goes on without signing in: opening the address again would restart the app and lose the list
  // held in memory.
  await openCouncilFeed(page, ADMIN, false);
  await expect(cards(page)).toHaveCount(10);
  expect(await shownIds(page, 'report')).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  // Still the two page requests from the citizen home, so the ten cards came from the shared list.
  await server.waitForRequests(anyPageRequest, 2);
});
