// The council's daily reports: the list from the council home's tile, its card, the search, the add and edit
// forms, against the local server.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  homeShown,
  card,
  expect,
  framesDrawn,
  holdRequests,
  pullDown,
  answerRead,
  serverSearch,
  signedInAs,
  stackDepth,
  test,
  testServer,
  toastsShown,
  topPage,
  type LoggedRequest,
  listRequests,
  openedAddresses,
  recordOpenedAddresses,
  shownIds,
  MAP_PREFIX,
} from './support';

// The add form tests read this position back as "Lokasi: -8.41,115.19" and as the latitude and
// longitude of the report sent, so the numbers here and there must change together. Without the
// granted permission the browser would not hand the position to the page.
test.use({ geolocation: { latitude: -8.41, longitude: 115.19 }, permissions: ['geolocation'] });

/**
 * The default user of openList. The id comes back as id_user on a sent report, and the name as
 * edited_laporan_by on an edit, so both are tied to expectations further down.
 */
const ADMIN = { id: 1, role: 1, name: 'I Wayan Sudarsana' };
/**
 * Read once when the module loads, from a path relative to this module and not to the working
 * directory. A missing picture therefore fails the whole module, not just the tests that attach
 * it.
 */
const PHOTO = {
  name: 'rapat.png',
  mimeType: 'image/png',
  buffer: readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files', 'uploads', 'laporan_bpd', 'bpd_01.png'),
  ),
};

// Every test starts from the seeded database.
test.beforeEach(async ({ server }) => {
  // Playwright sets up a fixture only when something asks for it by name. Naming it in this hook
  // brings it up for the tests that do not list it themselves; the void only marks the value as
  // deliberately unused.
  void server;
});

/**
 * pageRequest takes a page number and returns a predicate, as in pageRequest(1), while the other
 * three are predicates themselves and are passed on without a call.
 */
const {
  page: pageRequest,
  anyPage: anyPageRequest,
  count: countRequest,
  search: searchRequest,
} = listRequests('/api/laporan_bpd');
/**
 * Wider than the list's own predicates on purpose: the delete test counts with it, so a request to
 * any other API path in that stretch would be noticed too.
 */
const apiRequest = (r: LoggedRequest) => r.path.startsWith('/api/');

const cards = (page: Page) => card(page, 'council');
/**
 * Looked up on the whole page, not inside the top page. Questions, warnings and success messages
 * have the role alertdialog, while the category picker and the full-screen photo have the role
 * dialog, so this locator does not match those two.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/** What the platform does on a hardware back: collect the handlers, run the one of highest priority. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    // dispatchEvent runs its listeners synchronously, so each handler registered during the event
    // is in this array before the next statement sorts it.
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
    );
    // Sorts by descending priority: with handlers at 0 and 100, the one at 100 runs and the other
    // does not. Equal priorities keep their order of registration, and with no handler at all the
    // optional chaining makes this a no-op.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });

/**
 * Ends only when the list screen and its title are visible, but does not wait for cards. Seeds,
 * injected answers and request holds that concern the first page must be in place before this
 * call, because opening the list already asks for it.
 */
async function openList(page: Page, user: { id: number; role: number; name?: string } = ADMIN) {
  await signedInAs(page, user);
  await page.goto('/');
  await homeShown(page, user.role);
  await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click({ timeout: 10_000 });
  await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();
  await expect(topPage(page).locator('.feed-title')).toHaveText('LAPORAN HARIAN ANGGOTA BPD');
}

/**
 * Shared by all tests of one worker and not reset between them, so a test that checks an id or a
 * generated title has to pass its own.
 */
let nextId = 900;
/** A council report as the server lists it. */
function report(fields: Record<string, unknown>): Record<string, unknown> {
  // Taken once so that id, title and text agree. The number is used up even when the caller
  // overrides id_laporan, which then leaves the title on the counter: the first call with
  // id_laporan 41 alone would still be titled "Judul 900".
  const id = nextId++;
  // One flat record holds the report, its author and its category: id_laporan is the report's id,
  // while plain id is the author's. The caller's fields are spread last so that they win over the
  // defaults, null included.
  return {
    id_laporan: id,
    id_user: 2,
    judul_laporan: 'Judul ' + id,
    isi_laporan: 'Isi ' + id,
    image_laporan: null,
    id_kategori: 11,
    latitude_laporan: '-8.4095',
    longitude_laporan: '115.1889',
    tgl_laporan: '2025-06-09 10:40:00.000',
    is_read_laporan: 0,
    edited_laporan_by: null,
    edited_laporan_time: null,
    id: 2,
    name: 'Ni Made Ayu Lestari',
    username: 'madeayu',
    image: 'profile_02.png',
    password: null,
    role_id: 2,
    is_active: 1,
    created_at: null,
    updated_at: null,
    nama_kategori: 'Rapat Pleno',
    date_created_kategori: null,
    date_modified_kategori: null,
    id_organisasi: 1,
    jabatan: null,
    ...fields,
  };
}

/**
 * Replaces the answer to page 1 only; the count and the other pages still come from the seeded
 * data. Call it before openList.
 */
async function servePage1(records: Record<string, unknown>[]) {
  await testServer.inject({ path: '/api/laporan_bpd', method: 'GET', query: 'page=1', body: { data: records } });
}

test.describe('the council report list', () => {
  // Twelve seeded reports make pages of 5, 5 and 2. Each scroll to the last loaded card should
  // bring in the next page, and the count is awaited before the next scroll so that the cards it
  // aims at exist.
  test('five a page, newest first; page 3 is asked for once and the short last page ends the paging', async ({
    page,
    server,
  }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('12');
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(10);
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(12);
    // Back up and down again: the loaded pages are not asked for again, nor a fourth.
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await cards(page).nth(11).scrollIntoViewIfNeeded();
    await framesDrawn(page);
    // Compares the whole list of addresses, so a repeated page, a fourth page or a changed order
    // each fail here.
    expect((await server.waitForRequests(anyPageRequest, 3)).map((r) => r.url)).toEqual([
      '/api/laporan_bpd?page=1',
      '/api/laporan_bpd?page=2',
      '/api/laporan_bpd?page=3',
    ]);
    // An unbroken run from 12 to 1 also shows that no report is lost or doubled where two pages
    // meet.
    expect(await shownIds(page, 'council')).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  test('page 3 answered empty twice: nothing is repeated, and the list stays', async ({ page, server }) => {
    // Ten is exactly two full pages, so the length of page 2 does not reveal the end. Only the
    // empty page 3 can, which is the case this test needs.
    await server.seed({ laporanBpd: 10 });
    await openList(page);
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(10);
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await server.waitForRequests(pageRequest(3), 1);
    // Moves away from the end and back, so the list reaches its last card a second time after page
    // 3 has been asked for.
    await cards(page).nth(5).scrollIntoViewIfNeeded();
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await framesDrawn(page);
    expect((await server.waitForRequests(anyPageRequest, 3)).map((r) => r.url)).toEqual([
      '/api/laporan_bpd?page=1',
      '/api/laporan_bpd?page=2',
      '/api/laporan_bpd?page=3',
    ]);
    await expect(cards(page)).toHaveCount(10);
  });

  test('no report at all: an empty body, not a spinner for ever; a pull asks again', async ({ page, server }) => {
    await server.seed({ laporanBpd: 0 });
    await openList(page);
    await expect(topPage(page).getByTestId('empty-view')).toHaveText('Belum ada laporan');
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('0');
    // The data changes while the list is open, so the three cards can only come from a new request
    // and not from anything the page already held.
    await server.seed({ laporanBpd: 3 });
    await pullDown(page);
    await expect(cards(page)).toHaveCount(3);
    // One request from opening and one from the pull. The second has been answered by now, since
    // its three cards are showing.
    expect(await server.requests(pageRequest(1))).toHaveLength(2);
  });

  test('a failed first page: its message and "Coba lagi", which starts the list over with the count', async ({
    page,
    server,
  }) => {
    // The retry below gets the seeded page, so this failure must be used up by the first request.
    await server.inject({ path: '/api/laporan_bpd', method: 'GET', query: 'page=1', status: 500 });
    await openList(page);
    const error = topPage(page).getByTestId('feed-error');
    await expect(error).toContainText('Internal server error');
    // Polled because toastsShown gives back a plain value, which lacks the built-in retrying of a
    // locator assertion.
    await expect.poll(() => toastsShown(page)).toContain('Internal server error');
    await error.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect(error).toHaveCount(0);
    expect(await server.requests(pageRequest(1))).toHaveLength(2);
    // The count itself never failed, yet it is asked for again: the retry renews both, so number
    // and cards belong to the same state.
    expect(await server.requests(countRequest)).toHaveLength(2);
  });

  test('the card: author, badge, date, title, text, photo, edit note, category and place', async ({ page }) => {
    // Two opposite records: 41 carries a photo, an edit note and an organisation, 42 has null for
    // all three. Each optional part of the card is so checked both present and absent.
    await servePage1([
      report({
        id_laporan: 41,
        judul_laporan: 'Judul 41',
        tgl_laporan: '2025-06-09 10:40:00.000',
        image_laporan: 'bpd_02.png',
        edited_laporan_by: 'I Wayan Sudarsana',
        edited_laporan_time: '2025-06-10 08:05:00.000',
      }),
      report({ id_laporan: 42, id_organisasi: null }),
    ]);
    await openList(page);
    const first = card(page, 'council', 41);
    await expect(first.locator('.card-name')).toHaveText('Ni Made Ayu Lestari');
    await expect(first.locator('.icon-verified')).toHaveCount(1);
    // The stored 2025-06-09 10:40 becomes weekday, day without a leading zero, Indonesian month
    // name and a 12-hour time.
    await expect(first.locator('.card-date')).toHaveText('Senin, 9 Juni 2025 • 10:40 AM');
    await expect(first.locator('.council-title')).toHaveText('Judul 41');
    await expect(first.locator('.card-attachment')).toHaveCount(1);
    // Playwright collapses whitespace when it compares with a string, so the space and line break
    // in this text count as one space. The hour loses its zero: 08:05 is shown as 8:05.
    await expect(first.locator('.council-edited')).toHaveText(
      'Diperbarui oleh I Wayan Sudarsana \n(Selasa, 10 Juni 2025, 8:05 AM)',
    );
    await expect(first.locator('.card-category')).toHaveText('Rapat Pleno');
    await expect(first.locator('.card-location')).toHaveText('Lokasi (-8.4095,115.1889)');
    const second = card(page, 'council', 42);
    // The badge depends on id_organisasi, which is 1 by default and null in this record.
    await expect(second.locator('.icon-verified')).toHaveCount(0);
    await expect(second.locator('.card-attachment')).toHaveCount(0);
    await expect(second.locator('.council-edited')).toHaveCount(0);
  });

  // Each row is the signed-in id, the author's id and whether the buttons are expected: one's own
  // report, another member's, and another member's seen by user 1, who has role 1.
  for (const [isId, author, shown] of [
    [5, 5, true],
    [5, 7, false],
    [1, 7, true],
  ] as const) {
    test(`signed in as ${isId}, a report by ${author} ${shown ? 'offers' : 'does not offer'} "Edit Data" and "Hapus"`, async ({
      page,
    }) => {
      // Both ids are set because the record names its author twice, in id_user and in the joined
      // id; a record where they differ would not stand for one author.
      await servePage1([report({ id_user: author, id: author })]);
      // Member 5 holds a council role for this test: the home asks the server for the role.
      if (isId === 5)
        await testServer.inject({
          path: '/api/user/5',
          method: 'GET',
          body: [{ id: 5, name: 'I Gede Putra Yasa', role_id: 2 }],
        });
      await openList(page, { id: isId, role: isId === 1 ? 1 : 2 });
      // Must come before the button checks: an expected count of 0 is met at once by a list that
      // has not loaded yet, so the "does not offer" case would pass without testing anything.
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).getByRole('button', { name: 'Edit Data' })).toHaveCount(shown ? 1 : 0);
      await expect(cards(page).getByRole('button', { name: 'Hapus' })).toHaveCount(shown ? 1 : 0);
    });
  }

  test("the place chip and the edit form's position row open the map's place page; a place that is no number opens nothing", async ({
    page,
  }) => {
    // Recording has to start before the first tap, or the address opened by it would be missing
    // from the comparison at the end.
    await recordOpenedAddresses(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await servePage1([
      report({ id_laporan: 43, latitude_laporan: '-8.406400', longitude_laporan: '115.192800' }),
      report({ id_laporan: 44, latitude_laporan: '1/../x', longitude_laporan: '2#z' }),
    ]);
    await openList(page);
    await card(page, 'council', 43).locator('.card-location').click();
    await card(page, 'council', 44).locator('.card-location').click();
    // The refused place still shows up in the log, with each part encoded on its own: "1/../x"
    // becomes 1%2F..%2Fx and "2#z" becomes 2%23z, while the comma between them stays. Waiting for
    // this message also proves that the tap was handled before the test goes on.
    await expect.poll(() => logged).toContain('Could not launch ' + MAP_PREFIX + '1%2F..%2Fx,2%23z');
    await card(page, 'council', 43).getByRole('button', { name: 'Edit Data' }).click();
    await topPage(page).getByTestId('laporan-bpd-update-form').getByTestId('position-row').click();
    // One entry from the chip and one from the form's row, both for report 43. The trailing zeros
    // show that the stored text is passed on unchanged, not converted to a number and back.
    expect(await openedAddresses(page)).toEqual([
      MAP_PREFIX + '-8.406400,115.192800',
      MAP_PREFIX + '-8.406400,115.192800',
    ]);
  });

  test('delete: the question names the position; after the answer, one page-1 and one count request', async ({
    page,
    server,
  }) => {
    // Installed before the page loads, so that the app's timers run on the clock which runFor
    // moves forward later.
    await page.clock.install();
    await openList(page);
    await expect(cards(page)).toHaveCount(5);
    // This request and the count request after it must have been logged before the position is
    // taken in the next step. A late one would otherwise be counted as a result of the delete.
    await server.waitForRequests(pageRequest(1), 1);
    await server.waitForRequests(countRequest, 1);
    // The length of the log so far; passed as the starting point, it limits the later checks to
    // what comes after it.
    const since = (await server.requests()).length;
    // A slow answer: the list must not come back before it, or the deleted report would show again.
    const held = await holdRequests(page, '/api/laporan_bpd/delete/10');
    // Index 2 in 12, 11, 10, 9, 8 is report 10, whose path is held above. The question counts from
    // one, hence "index: 3".
    await cards(page).nth(2).getByRole('button', { name: 'Hapus' }).click();
    await expect(dialog(page)).toContainText('HAPUS');
    await expect(dialog(page)).toContainText('Apakah anda yakin hapus data? \nindex: 3');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await held.sent;
    // More than the second the list waits at least: still nothing is read while the answer is out.
    await page.clock.runFor(1500);
    // Zero holds for the delete as well: it is waiting in the browser and has not reached the
    // server.
    await server.waitForRequests(apiRequest, 0, since);
    held.release();
    await expect(card(page, 'council', 10)).toHaveCount(0);
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('11');
    // Three requests are the delete, page 1 and the count. The last two may come in either order,
    // so only the first is checked by its place.
    const after = await server.waitForRequests(apiRequest, 3, since);
    expect(after[0]!.path).toBe('/api/laporan_bpd/delete/10');
    expect(Object.keys(after[0]!.fields)).toEqual(['apikey']);
    expect(after.slice(1).filter(pageRequest(1))).toHaveLength(1);
    expect(after.slice(1).filter(countRequest)).toHaveLength(1);
    // Report 10 is gone and 7 has moved up from the second page, so the first page was really read
    // again and not just shortened.
    expect(await shownIds(page, 'council')).toEqual([12, 11, 9, 8, 7]);
  });

  test('the author tap opens the member profile; a report without an author opens nothing', async ({ page }) => {
    await servePage1([
      report({ id_laporan: 51, id: 2, id_user: 2 }),
      report({ id_laporan: 52, id: null, id_user: null, name: 'Tanpa penulis' }),
    ]);
    await openList(page);
    // Taken with the list on top, so the check below is relative and does not depend on how many
    // pages lie under it.
    const depth = await stackDepth(page);
    await card(page, 'council', 52).locator('.card-name').click();
    await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();
    // The next tap opens one page on top of the list: the first one opened none.
    await card(page, 'council', 51).locator('.card-name').click();
    await expect(topPage(page).getByTestId('bpd-profile-screen')).toBeVisible();
    expect(await stackDepth(page)).toBe(depth + 1);
    await expect(topPage(page).locator('.profile-name')).toHaveText('Ni Made Ayu Lestari');
  });
});

test.describe('the council report search', () => {
  // Opening the search already sends one with an empty key, which lists all twelve reports. Tests
  // that count searches have to allow for it.
  async function openSearch(page: Page) {
    await openList(page);
    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    await expect(topPage(page).getByTestId('search-field')).toBeVisible();
  }

  test('three keystrokes send three searches; only the answer to the last one shows, whatever the order', async ({
    page,
    server,
  }) => {
    // What the server answers to "rap", asked before the page starts: the log counts the page's searches only.
    const expected = await serverSearch<{ id_laporan: number }[]>('laporan_bpd', 'rap');
    // Guards the comparison: with an empty expected answer, a list showing nothing at all would
    // pass as correct.
    expect(expected.length).toBeGreaterThan(0);
    const since = (await server.requests()).length;
    await openSearch(page);
    await expect(cards(page)).toHaveCount(12);
    // The answers to "r" and "ra" are held in the browser and come back after the one to "rap", "ra" first.
    const search = (key: string) => holdRequests(page, '/api/laporan_bpd/search', { method: 'POST', key });
    // Both holds are set before typing starts, each matching one key, so "rap" goes through while
    // its two predecessors wait.
    const late = { r: await search('r'), ra: await search('ra') };
    const rap = answerRead(page, '/api/laporan_bpd/search', { key: 'rap' });
    // Types letter by letter, since a fill would put in the whole word with a single input event
    // and cause no searches for "r" and "ra".
    await topPage(page).getByTestId('search-field').locator('input').pressSequentially('rap', { delay: 50 });
    await Promise.all([late.r.sent, late.ra.sent, rap]);
    await expect.poll(() => shownIds(page, 'council')).toEqual(expected.map((e) => e.id_laporan));
    // Releases one answer at a time and waits until the page has read it, so the order of the late
    // answers is certain. The wait is registered before the release so that the answer cannot slip
    // past.
    for (const key of ['ra', 'r'] as const) {
      const read = answerRead(page, '/api/laporan_bpd/search', { key });
      late[key].release();
      await read;
    }
    await framesDrawn(page);
    const keys = (await server.waitForRequests(searchRequest, 4, since)).map((r) => r.fields.key);
    // This is the order of arrival at the server, not of typing: the held searches reach it only
    // on release, "ra" before "r". The empty key is the one sent on opening.
    expect(keys).toEqual(['', 'rap', 'ra', 'r']);
    expect(await shownIds(page, 'council')).toEqual(expected.map((r) => r.id_laporan));
  });

  test('a delete here renews this answer, the list and its count', async ({ page, server }) => {
    await openSearch(page);
    await topPage(page).getByTestId('search-field').locator('input').fill('Rapat pleno');
    await expect(cards(page)).toHaveCount(2);
    // Opening the list and the search has already caused requests of all three kinds, so the
    // checks after the delete are made against these numbers. They are read once the two matches
    // show, when the search for the typed text has been answered.
    const before = {
      searches: (await server.requests(searchRequest)).length,
      counts: (await server.requests(countRequest)).length,
      pages: (await server.requests(pageRequest(1))).length,
    };
    await cards(page).first().getByRole('button', { name: 'Hapus' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(cards(page)).toHaveCount(1);
    await server.waitForRequests(searchRequest, before.searches + 1);
    await server.waitForRequests(countRequest, before.counts + 1);
    await server.waitForRequests(pageRequest(1), before.pages + 1);
    // The first button of the search bar leads back to the list, which must already show 12 less 1
    // reports without being refreshed by hand.
    await topPage(page).locator('.search-bar').getByRole('button').first().click();
    await expect(topPage(page).getByTestId('feed-count')).toHaveText('11');
    await expect(cards(page)).toHaveCount(5);
  });
});

// Long enough for three lines of the field; an Enter adds no line break to a title.
const LONG_TITLE = 'Rapat koordinasi pengawasan pembangunan jalan desa bersama kepala dusun dan tokoh masyarakat';

/** Types a long title with an Enter into the open form's "Judul", which grows and shows it whole; sends it. */
async function sendLongTitle(page: Page, server: typeof testServer, button: 'Kirim' | 'Perbarui', path: string) {
  // Works on whichever form is on top. The caller must have filled the other fields, or the form
  // would warn where this helper expects the question and then the success message.
  const judul = topPage(page).getByTestId('judul');
  await judul.fill('Rapat');
  // The height with a short word is the yardstick for one line, which keeps the test free of fixed
  // pixel sizes.
  const oneLine = (await judul.boundingBox())!.height;
  await judul.fill(LONG_TITLE);
  await judul.press('Enter');
  await judul.pressSequentially(' tahap I');
  await expect(judul).toHaveValue(LONG_TITLE + ' tahap I');
  // One and a half lines is more than rounding could add and less than two full lines, so passing
  // means that the field really grew by a line.
  await expect.poll(async () => (await judul.boundingBox())!.height).toBeGreaterThan(1.5 * oneLine);
  // Nothing scrolls out of sight, sideways or down.
  expect(await judul.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(
    true,
  );
  await topPage(page).getByRole('button', { name: button }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('DATA TERSIMPAN');
  // The exact path keeps the two forms apart: an add posts to the collection, an edit to the
  // address ending in the report's id.
  const sent = await server.firstRequest((r) => r.method === 'POST' && r.path === path);
  expect(sent.fields.judul_laporan).toBe(LONG_TITLE + ' tahap I');
}

test.describe('the council report add form', () => {
  async function openAdd(page: Page) {
    await openList(page);
    await topPage(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(topPage(page).getByTestId('laporan-bpd-add-form')).toBeVisible();
    await expect(topPage(page).locator('.form-bar-title')).toHaveText('LAPORAN HARIAN BPD');
  }

  async function takePhoto(page: Page) {
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser, which opens during the click.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Foto' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(topPage(page).getByTestId('media-preview')).toBeVisible();
  }

  async function pickFirstKategori(page: Page) {
    await topPage(page).getByTestId('kategori').click();
    const choice = page.getByRole('dialog', { name: 'Pilih Kategori' });
    await choice.getByRole('radio').first().click();
    await choice.getByRole('button', { name: 'OK' }).click();
  }

  // Ids of one, two and three digits, because the picker lists "123. Sosialisasi" while the field
  // must show only "Sosialisasi". Cutting off a fixed number of characters would get some of these
  // rows wrong.
  for (const [id, name] of [
    [5, 'Rapat Pleno'],
    [12, 'Kunjungan Lapangan'],
    [123, 'Sosialisasi'],
  ] as const) {
    test(`category ${id}: the field shows exactly "${name}" and the report goes out with its id, photo and position`, async ({
      page,
      server,
    }) => {
      await server.seed({
        kategoriLaporanBpd: [
          { id_kategori: 5, nama_kategori: 'Rapat Pleno' },
          { id_kategori: 12, nama_kategori: 'Kunjungan Lapangan' },
          { id_kategori: 123, nama_kategori: 'Sosialisasi' },
        ],
      });
      await openAdd(page);
      // Waits until the position is known, so the warning that follows is about the fields left
      // empty and not about a missing place.
      await expect(topPage(page).getByTestId('location-line')).toHaveText('Lokasi: -8.41,115.19');
      // Incomplete: the warning, nothing sent.
      await topPage(page).getByRole('button', { name: 'Kirim' }).click();
      await expect(dialog(page)).toContainText('DATA LAPORAN BELUM LENGKAP!');
      await dialog(page).getByRole('button', { name: 'OK' }).click();

      await takePhoto(page);
      await topPage(page).getByTestId('kategori').click();
      const choice = page.getByRole('dialog', { name: 'Pilih Kategori' });
      await choice.getByRole('radio', { name: `${id}. ${name}` }).click();
      await choice.getByRole('button', { name: 'OK' }).click();
      await expect(topPage(page).getByTestId('kategori')).toHaveValue(name);
      await topPage(page).getByTestId('judul').fill('Rapat koordinasi');
      await topPage(page).getByTestId('uraian').fill('Membahas jadwal musyawarah desa.');
      await topPage(page).getByRole('button', { name: 'Kirim' }).click();
      await expect(dialog(page)).toContainText('KIRIM LAPORAN?');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page)).toContainText('DATA TERSIMPAN');
      await expect(dialog(page)).toContainText('Refresh untuk melihat daftar terbaru');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();

      // Takes the first post to this path, so a report sent by mistake at the earlier warning
      // would turn up here and fail the checks on its fields.
      const sent = await server.firstRequest((r) => r.method === 'POST' && r.path === '/api/laporan_bpd');
      // An exact set of names: an extra field fails as much as a missing one. The photo is not
      // among them because uploads are logged under files.
      expect(Object.keys(sent.fields).sort()).toEqual([
        'apikey',
        'id_kategori',
        'id_user',
        'is_read_laporan',
        'isi_laporan',
        'judul_laporan',
        'latitude_laporan',
        'longitude_laporan',
        'tgl_laporan',
      ]);
      // Form fields travel as text, so the numbers are compared as strings: id 5 arrives as "5".
      expect(sent.fields).toMatchObject({
        id_kategori: String(id),
        id_user: '1',
        is_read_laporan: '0',
        judul_laporan: 'Rapat koordinasi',
        latitude_laporan: '-8.41',
        longitude_laporan: '115.19',
      });
      // Only the form is checked, since the value comes from the running clock: date, time and
      // exactly three digits of milliseconds, the same layout as the seeded dates.
      expect(sent.fields.tgl_laporan).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect(sent.files.map((f) => f.field)).toEqual(['image_laporan']);
    });
  }

  test('a tap on the photo shows it full screen on black and a tap there closes it; the badge takes a new photo', async ({
    page,
  }) => {
    await openAdd(page);
    await takePhoto(page);
    // A locator is looked up anew at each use, so this one serves for the open view, for its
    // closing and for the check that it stays away.
    const full = page.getByRole('dialog', { name: 'Lampiran' });
    await topPage(page).getByTestId('media-preview').click();
    await expect(full.locator('img')).toBeVisible();
    expect(await full.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    await full.click();
    await expect(full).toHaveCount(0);

    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Ambil foto lagi' }).click();
    await (await chooser).setFiles(PHOTO);
    // The button for a new photo belongs to the preview, so its tap must not also count as a tap
    // on the photo and open the full view.
    await expect(full).toHaveCount(0);
  });

  test('"Judul" grows with its text, shows it whole, and sends it as typed on one line', async ({ page, server }) => {
    await openAdd(page);
    await takePhoto(page);
    await pickFirstKategori(page);
    await topPage(page).getByTestId('uraian').fill('Uraian');
    await sendLongTitle(page, server, 'Kirim', '/api/laporan_bpd');
  });

  test('the back key on the success dialog closes the form, and a second "Kirim" during the send starts nothing', async ({
    page,
    server,
  }) => {
    await openAdd(page);
    await takePhoto(page);
    await pickFirstKategori(page);
    await topPage(page).getByTestId('judul').fill('Judul');
    await topPage(page).getByTestId('uraian').fill('Uraian');
    // The send is held in the browser until the second "Kirim" has been answered.
    const held = await holdRequests(page, '/api/laporan_bpd', { method: 'POST' });
    await topPage(page).getByRole('button', { name: 'Kirim' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await held.sent;
    // "Batalkan" hides the overlay; the send goes on, and a second one must not start beside it.
    await topPage(page).getByRole('button', { name: 'Batalkan' }).click();
    // The form asks its question again as usual; it is the OK after it that must lead nowhere. No
    // dialog may be left, neither a warning nor a second success.
    await topPage(page).getByRole('button', { name: 'Kirim' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    held.release();
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    // Leaves the success message without its OK button. The form must still close, as the list on
    // top shows afterwards.
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();
    // Checked at the very end, when the held send has been released and saved, so a second post
    // beside it would have been logged too.
    await server.waitForRequests((r) => r.method === 'POST' && r.path === '/api/laporan_bpd', 1);
  });
});

test.describe('the council report edit form', () => {
  test("user 1 edits another member's report: the edit records user 1's name and never the photo, position or date", async ({
    page,
    server,
  }) => {
    await openList(page);
    // Report 11 is by member 2.
    await card(page, 'council', 11).getByRole('button', { name: 'Edit Data' }).click();
    const form = topPage(page).getByTestId('laporan-bpd-update-form');
    await expect(form).toBeVisible();
    // The stored values must be in the fields before anything is typed; this also checks that the
    // category id is shown as its name.
    await expect(form.getByTestId('judul')).toHaveValue('Pengawasan dana desa');
    await expect(form.getByTestId('kategori')).toHaveValue('Pengawasan Pembangunan');
    await form.getByTestId('judul').fill('Pengawasan dana desa tahap I');
    await form.getByTestId('kategori').click();
    const choice = page.getByRole('dialog', { name: 'Pilih Kategori' });
    await choice.getByRole('radio', { name: '12| Kunjungan Lapangan' }).click();
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('kategori')).toHaveValue('Kunjungan Lapangan');
    await form.getByRole('button', { name: 'Perbarui' }).click();
    await expect(dialog(page)).toContainText('PERBARUI LAPORAN');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('Refresh untuk melihat perubahan');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();

    const sent = await server.firstRequest((r) => r.method === 'POST' && r.path === '/api/laporan_bpd/11');
    // The exact set proves what is left out: no photo, coordinates, report date or id_user, so an
    // edit by another member cannot overwrite them.
    expect(Object.keys(sent.fields).sort()).toEqual([
      'apikey',
      'edited_laporan_by',
      'edited_laporan_time',
      'id_kategori',
      'id_laporan',
      'isi_laporan',
      'judul_laporan',
    ]);
    expect(sent.fields).toMatchObject({
      edited_laporan_by: 'I Wayan Sudarsana',
      id_kategori: '12',
      id_laporan: '11',
      judul_laporan: 'Pengawasan dana desa tahap I',
    });
    expect(sent.files).toEqual([]);
    // The header folds away while the list is scrolled; back at the top its refresh shows again.
    await topPage(page)
      .getByTestId('feed-content')
      .evaluate(async (el) => {
        // A duration of 0 jumps without animation, and awaiting it inside the page holds the test
        // until the content has arrived at the top.
        await (el as HTMLIonContentElement).scrollToTop(0);
      });
    await topPage(page).getByRole('button', { name: 'Muat ulang' }).click();
    await expect(card(page, 'council', 11).locator('.council-edited')).toContainText(
      'Diperbarui oleh I Wayan Sudarsana',
    );
  });

  test('"Judul" grows with its text, shows it whole, and sends it as typed on one line', async ({ page, server }) => {
    await openList(page);
    // The edit form opens with the stored text and category, so only the title has to be changed
    // here, unlike in the add form.
    await card(page, 'council', 12).getByRole('button', { name: 'Edit Data' }).click();
    await sendLongTitle(page, server, 'Perbarui', '/api/laporan_bpd/12');
  });

  test('an empty title still asks first, then warns, and nothing is sent', async ({ page, server }) => {
    await openList(page);
    await card(page, 'council', 12).getByRole('button', { name: 'Edit Data' }).click();
    const form = topPage(page).getByTestId('laporan-bpd-update-form');
    await form.getByTestId('judul').fill('');
    await form.getByRole('button', { name: 'Perbarui' }).click();
    // The order differs from the add form, which warns on the first tap: here the question comes
    // first and the fields are checked only after OK.
    await expect(dialog(page)).toContainText('PERBARUI LAPORAN');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('Tidak dapat mengirim perubahan, lengkapi semua form yang tersedia.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Matches by prefix, so a post to a longer path under report 12 would count as well. It is
    // read after the warning is dismissed, when the attempt is over.
    expect(await server.requests((r) => r.method === 'POST' && r.path.startsWith('/api/laporan_bpd/12'))).toHaveLength(
      0,
    );
  });
});
