// The council member's own report list under the own profile, what the council home refreshes each time it is
// built, the council report search's failures and clear button, and the list's count when the server has none.
import type { Locator, Page } from '@playwright/test';
import { ADMIN } from './accounts';
import {
  card,
  expect,
  pullDown,
  serverUrl,
  test,
  toastsShown,
  topPage,
  type InjectRule,
  openHomeAs,
  framesDrawn,
  holdRequests,
  isGet,
  listRequests,
  shownIds,
} from './support';

/**
 * The same path serves three uses below: the rule that replaces the answer, the predicate that
 * counts the reads, and the direct fetch that yields the expected ids. The id at its end has to be
 * that of the account the tests open the home as.
 */
const OWN_REPORTS = '/api/laporan_bpd/short_id/1';
const ownCouncilReportsRead = isGet(OWN_REPORTS);
const ownCitizenReportsRead = isGet('/api/laporan_warga/short_id/1');
const ownUserRead = isGet('/api/user/1');
const tileRead = isGet('/api/home');
const searchRequest = listRequests('/api/laporan_bpd').search;

const home = (page: Page) => topPage(page).getByTestId('admin-home-page');
const profileCard = (page: Page) => topPage(page).getByTestId('profile-card');
const reportPart = (page: Page) => topPage(page).getByTestId('report-part');
/**
 * Takes a scope because council cards stand both in the profile's report part and in the search
 * results.
 */
const councilCards = (scope: Locator) => card(scope, 'council');

/**
 * Waits for the root element of the chosen tab after the tap. Without that wait a following check
 * could still look at the tab being left.
 */
async function tab(page: Page, name: 'Beranda' | 'Profil') {
  await topPage(page).getByRole('tab', { name }).click();
  if (name === 'Beranda') await expect(home(page)).toBeVisible();
  else await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
}

// The tests replace answers and count requests, so each one starts from a reset server.
test.beforeEach(async ({ server }) => {
  await server.reset();
});

test.describe('the own council reports under the own profile', () => {
  // Both cases run the same body. The toast flag is compared in both directions, so the second
  // case fails if a toast with its message does appear.
  for (const c of [
    {
      what: 'a 404 shows the toast and the error view with its message',
      rule: { path: OWN_REPORTS, status: 404 },
      message: 'The requested resource was not found',
      toast: true,
    },
    {
      what: 'an answer that is not a list shows the Indonesian text and no toast',
      rule: { path: OWN_REPORTS, wrongShape: true },
      message: 'Oops, tidak ada data laporan',
      toast: false,
    },
  ] satisfies { what: string; rule: InjectRule; message: string; toast: boolean }[]) {
    test(c.what, async ({ page, server }) => {
      // The rule has to be in place before the home opens, because the home makes the read whose
      // result the profile shows. Set after that, it would not change what the profile draws.
      await server.inject(c.rule);
      await openHomeAs(page, ADMIN);
      await tab(page, 'Profil');
      await expect(profileCard(page)).toBeVisible();
      const error = reportPart(page).getByTestId('error-body');
      await expect(error).toBeVisible();
      await expect(error.locator('.error-view-message')).toHaveText(c.message);
      await expect(error.locator('.error-view-icon')).toBeVisible();
      await expect(error.getByRole('button')).toHaveCount(0);
      await expect(councilCards(reportPart(page))).toHaveCount(0);
      // The card above it is drawn first, the error view under it.
      const card = (await profileCard(page).boundingBox())!;
      // One pixel of slack allows for fractional layout: with the card at y 100 and 200 high, the
      // error view may start at 299 but no higher.
      expect((await error.boundingBox())!.y).toBeGreaterThanOrEqual(card.y + card.height - 1);
      expect((await toastsShown(page)).includes(c.message)).toBe(c.toast);
    });
  }

  test('no council report: nothing under the card, neither card nor message', async ({ page, server }) => {
    await server.inject({ path: OWN_REPORTS, body: [] });
    await openHomeAs(page, ADMIN);
    await tab(page, 'Profil');
    await expect(profileCard(page)).toBeVisible();
    // Attached and not visible: Playwright counts an element without any area as hidden, and an
    // empty list may well have none.
    await expect(reportPart(page).getByTestId('post-bpd-list')).toBeAttached();
    await expect(reportPart(page)).toHaveText('');
    // The text check alone would miss an empty frame or an icon, so the height is limited too. The
    // limit of 10 leaves room for a little spacing.
    expect((await reportPart(page).boundingBox())!.height).toBeLessThan(10);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('while the list loads, and again while a pull reloads it, nothing is drawn under the card', async ({
    page,
    server,
  }) => {
    // The body makes no call on the fixture; void marks the name as used while the test still asks
    // for it.
    void server;
    const reports = (await (await fetch(serverUrl() + OWN_REPORTS)).json()) as { id_laporan: number }[];
    // With an empty list, the final comparison of ids would already hold while the read is
    // waiting, and the test would prove nothing.
    expect(reports.length).toBeGreaterThan(0);
    // The home's read of the list is held until the profile is shown: the list is still loading there.
    const first = await holdRequests(page, OWN_REPORTS);
    await openHomeAs(page, ADMIN);
    // Resolves once the held request has left the page. From here until the release the list is
    // certain to be loading when the profile is opened.
    await first.sent;
    await tab(page, 'Profil');
    await expect(profileCard(page)).toBeVisible();
    // An expectation of empty text passes at its first look, so some frames are let through first.
    // Something drawn a moment late is then caught.
    await framesDrawn(page);
    await expect(reportPart(page)).toHaveText('');
    await expect(reportPart(page).getByRole('progressbar')).toHaveCount(0);
    first.release();
    await expect.poll(() => shownIds(reportPart(page), 'council')).toEqual(reports.map((r) => r.id_laporan));

    // The pull's read is held too: while it waits the part is empty again, with no spinner.
    const again = await holdRequests(page, OWN_REPORTS);
    await pullDown(page);
    // Until the reload is under way the old cards may rightly still be there, so the check for
    // emptiness comes after this.
    await again.sent;
    await expect(reportPart(page)).toHaveText('');
    await expect(reportPart(page).getByRole('progressbar')).toHaveCount(0);
    await expect(profileCard(page)).toBeVisible();
    again.release();
    await expect.poll(() => shownIds(reportPart(page), 'council')).toEqual(reports.map((r) => r.id_laporan));
  });
});

test.describe('what the council home refreshes', () => {
  test('each build reads the own user and both own report lists again, and no tile', async ({ page, server }) => {
    await openHomeAs(page, ADMIN);
    // The start-up reads have all arrived (the role check reads the user too) and nothing more is on its way.
    await server.waitForRequests(ownCouncilReportsRead, { atLeast: 1 });
    // Minimums are enough here, since these waits only settle the start-up traffic. The exact
    // counts are made later, from the mark taken below.
    await server.waitForRequests(ownCitizenReportsRead, { atLeast: 1 });
    await server.waitForRequests(ownUserRead, { atLeast: 2 });
    await server.waitForRequests(tileRead, { atLeast: 2 });
    // The predicate accepts every request, so the length is a position in the log. If 14 requests
    // were logged, the counts that are given this mark leave those 14 out.
    const since = (await server.waitForRequests(() => true)).length;
    await tab(page, 'Profil');
    // Coming back from the profile tab is what builds the home again; leaving it alone would not
    // give the reads counted below.
    await tab(page, 'Beranda');
    await server.waitForRequests(ownCouncilReportsRead, 1, since);
    await server.waitForRequests(ownCitizenReportsRead, 1, since);
    // The role check of the tab's return reads the user too.
    await server.waitForRequests(ownUserRead, 2, since);
    // Seeing both tiles first shows that the returned home is drawn. Zero tile reads after that
    // means the tiles came from what was already held, not that the home was still empty.
    await expect(topPage(page).locator('.laporan-tile')).toHaveCount(2);
    await server.waitForRequests(tileRead, 0, since);
  });

  test('the own profile shows what the last home build read, and reads nothing when opened', async ({
    page,
    server,
  }) => {
    const reports = (await (await fetch(serverUrl() + OWN_REPORTS)).json()) as { id_laporan: number }[];
    await openHomeAs(page, ADMIN);
    await tab(page, 'Profil');
    await expect.poll(() => shownIds(reportPart(page), 'council')).toEqual(reports.map((r) => r.id_laporan));
    // Taken after the profile has drawn its list, as the base for the last check: with 1 read
    // here, the whole rest of the test may add just one, making 2.
    const reads = (await server.waitForRequests(ownCouncilReportsRead)).length;

    // Only the next build of the home reads the list again: the profile then shows that answer.
    await server.inject({ path: OWN_REPORTS, body: reports.slice(1) });
    await tab(page, 'Beranda');
    // The profile is opened again only once the home's new read has reached the server.
    await server.waitForRequests(ownCouncilReportsRead, { atLeast: reads + 1 });
    await tab(page, 'Profil');
    await expect.poll(() => shownIds(reportPart(page), 'council')).toEqual(reports.slice(1).map((r) => r.id_laporan));
    // An exact count this time: the rebuilt home accounts for the one extra read, so opening the
    // profile again added none.
    await server.waitForRequests(ownCouncilReportsRead, reads + 1);
  });
});

test.describe('the council report search', () => {
  const field = (page: Page) => topPage(page).getByTestId('search-field').locator('input');
  const clear = (page: Page) => topPage(page).getByRole('button', { name: 'Hapus kata kunci' });

  // Ends only when a result card is drawn. The opening search for "" is then over, and a failure
  // injected afterwards meets the keyword's search instead.
  async function openSearch(page: Page) {
    await openHomeAs(page, ADMIN);
    await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
    await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    await expect(councilCards(topPage(page)).first()).toBeVisible();
  }

  for (const c of [
    {
      what: 'a server error shows its transport message and toast',
      rule: { status: 500 },
      text: 'Internal server error',
      toast: true,
    },
    {
      what: 'an answer that is not a list shows "Oops, kata kunci anda?" and no toast',
      rule: { body: { result: 'x' } },
      text: 'Oops, kata kunci anda?',
      toast: false,
    },
  ] satisfies { what: string; rule: Partial<InjectRule>; text: string; toast: boolean }[]) {
    test(`${c.what}; only a new keyword searches again`, async ({ page, server }) => {
      await openSearch(page);
      // The rule is used up by one request, so the next keyword gets the server's normal answer.
      // The case's fields are spread last and complete the shared ones with a status or a body.
      await server.inject({ path: '/api/laporan_bpd/search', method: 'POST', times: 1, ...c.rule });
      await field(page).fill('rapat');
      const error = topPage(page).getByTestId('error-body');
      await expect(error.locator('.error-view-message')).toHaveText(c.text);
      await expect(error.locator('.error-view-icon')).toBeVisible();
      // No retry: the error view has no button.
      await expect(error.getByRole('button')).toHaveCount(0);
      await expect(councilCards(topPage(page))).toHaveCount(0);
      expect((await toastsShown(page)).includes(c.text)).toBe(c.toast);

      // One letter less is already a different keyword. It sends a new search, and the error view
      // has to give way to the cards.
      await field(page).fill('rapa');
      await expect(error).toHaveCount(0);
      await expect(councilCards(topPage(page)).first()).toBeVisible();
    });
  }

  test('the clear button: nothing with the keyword already empty; after a keyword, a search for ""', async ({
    page,
    server,
  }) => {
    await openSearch(page);
    // The number of cards for the empty keyword, used twice: the keyword must show fewer, and
    // clearing it must bring back exactly as many.
    const all = await councilCards(topPage(page)).count();
    await expect.poll(async () => (await server.requests(searchRequest)).map((r) => r.fields.key)).toEqual(['']);
    // The field is still empty here. The keyword typed next gives a later request to wait for, so
    // a search sent by this tap would show up between "" and "pleno" in the log.
    await clear(page).click();
    await field(page).fill('pleno');
    await expect.poll(() => councilCards(topPage(page)).count()).toBeLessThan(all);
    // The tap on the empty field's clear button sent nothing: only "" and the keyword went out.
    expect((await server.requests(searchRequest)).map((r) => r.fields.key)).toEqual(['', 'pleno']);

    await clear(page).click();
    await expect(field(page)).toHaveValue('');
    await expect(councilCards(topPage(page))).toHaveCount(all);
    // The third entry shows that clearing a filled field does search again, in contrast to the tap
    // on the empty one.
    expect((await server.requests(searchRequest)).map((r) => r.fields.key)).toEqual(['', 'pleno', '']);
  });
});

test.describe('the council report count', () => {
  const count = (page: Page) => topPage(page).getByTestId('feed-count');

  test('a total of null: the count row shows no number, the list stays, and nothing is toasted', async ({
    page,
    server,
  }) => {
    await openHomeAs(page, ADMIN);
    await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
    // Seeing the number first proves that the empty text further down comes from the reload and
    // not from a count that had not arrived yet.
    await expect(count(page)).toHaveText('12');
    await server.inject({ path: '/api/laporan_bpd', method: 'GET', query: '', body: { total: null } });
    await topPage(page).getByRole('button', { name: 'Muat ulang' }).click();
    await expect(count(page)).toHaveText('');
    // Playwright gives no box for an element that is not rendered. The fallback to 0 accepts that
    // case as well as an element without width.
    expect((await count(page).boundingBox())?.width ?? 0).toBe(0);
    // The rest of the row and the list are drawn as before.
    await expect(topPage(page).locator('.count-row-icon')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Cari' })).toBeInViewport();
    // Five cards against a count of 12: the count is the server's total, not the number of cards
    // drawn, so losing it must leave the cards alone.
    await expect(councilCards(topPage(page))).toHaveCount(5);
    expect(await toastsShown(page)).toEqual([]);
  });
});
