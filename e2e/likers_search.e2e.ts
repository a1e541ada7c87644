// The likers list of a citizen report and the keyword search over all reports, opened from the citizen home.
import type { Page } from '@playwright/test';
import { CITIZEN } from './accounts';
import {
  card,
  expect,
  pullDown,
  answerRead,
  framesDrawn,
  holdRequests,
  serverUrl,
  listRequests,
  openHomeAs,
  openSearch,
  serverSearch,
  shownIds,
  stackDepth,
  test,
  toastsShown,
  topPage,
  type LoggedRequest,
} from './support';

/**
 * Holds just the fields the tests compare. The answer is cast to this type without a check at run
 * time, so a field missing from the server's JSON shows up as undefined in the assertions below.
 */
interface User {
  id: number;
  name: string;
  banjar: string;
  id_organisasi: number | null;
}
/**
 * The id alone is enough here, because cards are compared with the server's answer by their ids
 * and their order.
 */
interface Report {
  id_laporan: number;
}

// The server's own answers, read before the app starts; the reset after it empties the request log again.
async function serverLikers(id: number): Promise<User[]> {
  // This runs in the test process and not in the page, so requests held in the browser do not
  // delay it. The server counts it like a request of the app, though.
  return (await fetch(`${serverUrl()}/api/laporan_warga/short_likes/${id}`)).json() as Promise<User[]>;
}
/**
 * The empty keyword gives the full list, which serves as the yardstick for a narrower search.
 */
const searchedBy = (key: string) => serverSearch<Report[]>('laporan_warga', key);

/**
 * Builds the log filter for one report. The path is compared as a whole, so a filter for report 1
 * does not also count requests for 10, 11 or 12.
 */
const likersRequest = (id: number) => (r: LoggedRequest) =>
  r.method === 'GET' && r.path === `/api/laporan_warga/short_likes/${id}`;
const searchRequest = listRequests('/api/laporan_warga').search;

/**
 * Bound to the top page because the pages below it stay in the document while hidden, as the wait
 * for a hidden page further down shows.
 */
const rows = (page: Page) => topPage(page).getByTestId('liker-row');
const spinner = (page: Page) => topPage(page).getByRole('progressbar', { name: 'Memuat' });

/**
 * The button name is matched as a case-insensitive part of the label, so other text beside these
 * words does no harm. Waiting for the heading matters: until it shows, the top page is still the
 * one the card was on, and a following query could look there.
 */
async function openLikers(page: Page, id: number) {
  await card(page, 'report', id).getByRole('button', { name: 'orang menyukai' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Orang menyukai' })).toBeVisible();
}

test.describe('likers list', () => {
  // Report 10 is liked by the signed-in citizen (no organisation) and two organisation members; 12 by others.
  test("shows the server's likers in order; rows open the own profile, the photo or (not yet) the public profile", async ({
    page,
    server,
  }) => {
    const expected = await serverLikers(10);
    // The last step clicks the signed-in citizen's own row, so the seeded likers must include that
    // citizen.
    expect(expected.map((u) => u.id)).toContain(CITIZEN.id);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openLikers(page, 10);

    await expect(rows(page)).toHaveCount(expected.length);
    expect(await server.requests(likersRequest(10))).toHaveLength(1);
    // Rows are addressed by position, so this loop checks the order of the answer as well as its
    // content.
    for (const [i, user] of expected.entries()) {
      const row = rows(page).nth(i);
      await expect(row.locator('.liker-name')).toHaveText(user.name);
      await expect(row.locator('.liker-banjar')).toHaveText('Banjar ' + user.banjar);
      // The check above would still pass if the server's own value began with "Banjar", as the
      // expected text would then carry the word twice too. This one fails in that case.
      await expect(row.locator('.liker-banjar')).not.toHaveText(/Banjar Banjar/);
      // The badge marks organisation members: a null id_organisasi expects none, and another value
      // expects exactly one.
      await expect(row.getByLabel('Terverifikasi')).toHaveCount(user.id_organisasi === null ? 0 : 1);
    }

    const other = expected.find((u) => u.id !== CITIZEN.id)!;
    // The photo is a button with a target of its own, so the click aims at the name to reach the
    // profile.
    await topPage(page).locator(`[data-testid="liker-row"][data-id="${other.id}"] .liker-name`).click();
    await expect(topPage(page).getByTestId('warga-profile-screen')).toBeVisible();
    // The three pages are the home, the likers list and the profile.
    expect(await stackDepth(page)).toBe(3);
    await page.goBack();
    // Polled, because the page can leave the stack some time after the browser history has moved
    // back.
    await expect.poll(() => stackDepth(page)).toBe(2);

    // Without the exact match, a name that is the beginning of a longer one would find two
    // buttons, and the click would fail.
    await topPage(page)
      .getByRole('button', { name: 'Foto ' + other.name, exact: true })
      .click();
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    await expect(topPage(page).locator('.media-viewer-title')).toHaveText(other.name);
    await page.goBack();

    await topPage(page).locator(`[data-testid="liker-row"][data-id="${CITIZEN.id}"] .liker-name`).click();
    await expect(topPage(page).getByTestId('profile-screen')).toBeAttached();
    // Home, likers and the own profile make three, so the image viewer opened before must have
    // left the stack.
    await expect.poll(() => stackDepth(page)).toBe(3);
  });

  test('the likers of another report are requested and shown after going back', async ({ page, server }) => {
    // Both lists are read before the reset, so neither read counts in the request checks further
    // down.
    const [a, b] = [await serverLikers(10), await serverLikers(12)];
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openLikers(page, 10);
    await expect(rows(page)).toHaveCount(a.length);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    // The hold must be in place before the list opens, or the answer could arrive before the
    // spinner is looked for.
    const held = await holdRequests(page, '/api/laporan_warga/short_likes/12');
    await openLikers(page, 12);
    await held.sent;
    await expect(spinner(page)).toBeVisible();
    held.release();
    // An array compares the number of names and their order, so a row left over from report 10
    // would fail here.
    await expect(topPage(page).locator('.liker-name')).toHaveText(b.map((u) => u.name));
    expect(await server.requests(likersRequest(12))).toHaveLength(1);

    // Pulling the list down asks the server again for the same report.
    await pullDown(page);
    await expect.poll(async () => (await server.requests(likersRequest(12))).length).toBe(2);
    await expect(topPage(page).locator('.liker-name')).toHaveText(b.map((u) => u.name));
  });

  // A failed request gives its text in the page and as a toast, while an answer of the wrong shape
  // gives the text in the page alone. In the last case the id is the string '3' instead of a
  // number and there is no banjar.
  for (const c of [
    {
      what: 'a server error shows its transport message and toast',
      rule: { status: 500 },
      text: 'Internal server error',
      toast: true,
    },
    {
      what: 'an answer that is not an array',
      rule: { body: { result: 'Tidak ada' } },
      text: 'Oops, belum ada orang yang menyukai',
      toast: false,
    },
    {
      what: 'an array holding a wrong user',
      rule: { body: [{ id: '3', name: 'X' }] },
      text: 'Oops, belum ada orang yang menyukai',
      toast: false,
    },
  ]) {
    test(`error body: ${c.what}`, async ({ page, server }) => {
      await server.inject({ path: '/api/laporan_warga/short_likes/10', ...c.rule });
      await openHomeAs(page, CITIZEN);
      await openLikers(page, 10);
      await expect(topPage(page).getByTestId('error-body')).toHaveText(c.text);
      await expect(rows(page)).toHaveCount(0);
      // Compared with the flag in both directions: the toast must appear for the 500 and must be
      // absent for the two malformed bodies.
      expect((await toastsShown(page)).includes(c.text)).toBe(c.toast);
    });
  }

  test('nobody liked the report: an empty page with no message and no error; a pull reads again', async ({
    page,
    server,
  }) => {
    // Makes sure that the seeded report 11 really has no likers, otherwise the empty page below
    // would prove nothing.
    expect(await serverLikers(11)).toEqual([]);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openLikers(page, 11);
    const list = topPage(page).getByTestId('likers-list');
    // Attached and not visible, because an element without content may have no height, and
    // Playwright counts such an element as hidden.
    await expect(list).toBeAttached();
    await expect(list).toBeEmpty();
    await expect(topPage(page).getByTestId('empty-view')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('error-body')).toHaveCount(0);
    expect(await server.requests(likersRequest(11))).toHaveLength(1);

    // The home page gets its hidden class once the page transition has ended, so the pull does not
    // start on a page that is still moving.
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
    await pullDown(page);
    await expect.poll(async () => (await server.requests(likersRequest(11))).length).toBe(2);
    await expect(list).toBeAttached();
    await expect(list).toBeEmpty();
  });
});

test.describe('report search', () => {
  test('opening searches "" once; each typed prefix is posted urlencoded and the whole word\'s cards are shown', async ({
    page,
    server,
  }) => {
    const all = await searchedBy('');
    const found = await searchedBy('jalan');
    // The keyword must match some reports but not all of them. Otherwise the filtered result could
    // not be told from an empty page or from the full list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openSearch(page);
    // Focus is checked because the field should accept typing right after opening, without a tap.
    await expect(topPage(page).getByTestId('search-field').locator('input')).toBeFocused();
    await expect(card(page, 'report')).toHaveCount(all.length);
    const first = await server.requests(searchRequest);
    expect(first.map((r) => r.fields.key)).toEqual(['']);
    expect(first[0]!.contentType).toContain('application/x-www-form-urlencoded');

    // The first prefix's answer is held in the browser and comes last; only the whole word's answer may show.
    const held = await holdRequests(page, '/api/laporan_warga/search', { key: 'j' });
    // The wait is set up before the typing starts, so an answer that comes quickly cannot be
    // missed.
    const whole = answerRead(page, '/api/laporan_warga/search', { key: 'jalan' });
    // Typed key by key to produce the five prefixes j, ja, jal, jala and jalan; fill would set the
    // word in one step and start one search.
    await topPage(page).getByTestId('search-field').locator('input').pressSequentially('jalan');
    await Promise.all([held.sent, whole]);
    await expect.poll(() => shownIds(page, 'report')).toEqual(found.map((r) => r.id_laporan));
    const late = answerRead(page, '/api/laporan_warga/search', { key: 'j' });
    held.release();
    await late;
    // Gives the page time to draw whatever the late answer might change. Without it the next check
    // could read the cards before a wrong update shows.
    await framesDrawn(page);
    expect(await shownIds(page, 'report')).toEqual(found.map((r) => r.id_laporan));
    // One search a keystroke; those not held may reach the server in any order.
    const keys = (await server.waitForRequests(searchRequest, 6)).map((r) => r.fields.key);
    // The held search reached the server after its release, so it stands last in the log although
    // it was typed first.
    expect(keys.at(-1)).toBe('j');
    // Sorted because the arrival order is not fixed. The opening search and four unheld prefixes
    // make five, and the released "j" is the sixth.
    expect(keys.slice(0, -1).sort()).toEqual(['', 'ja', 'jal', 'jala', 'jalan']);
    // The search card carries no council response.
    await expect(topPage(page).getByTestId('response-box')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Berikan Respon' })).toHaveCount(0);

    // Closing and opening again shows the keyword and the cards without a request.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await openSearch(page);
    await expect(topPage(page).getByTestId('search-field').locator('input')).toHaveValue('jalan');
    expect(await shownIds(page, 'report')).toEqual(found.map((r) => r.id_laporan));
    await server.waitForRequests(searchRequest, 6);

    // Pulling the results down searches the same keyword again, the only search since the six above.
    await pullDown(page);
    // The slice drops the six searches already checked and leaves what the pull itself caused.
    expect((await server.waitForRequests(searchRequest, 7)).map((r) => r.fields.key).slice(6)).toEqual(['jalan']);
    await expect.poll(() => shownIds(page, 'report')).toEqual(found.map((r) => r.id_laporan));

    // The clear button empties the field and searches "" again.
    await topPage(page).getByRole('button', { name: 'Hapus kata kunci' }).click();
    await expect(topPage(page).getByTestId('search-field').locator('input')).toHaveValue('');
    await expect(card(page, 'report')).toHaveCount(all.length);
    expect((await server.requests(searchRequest)).map((r) => r.fields.key).slice(7)).toEqual(['']);
  });

  test('a found card opens the likers of its report', async ({ page, server }) => {
    const likers = await serverLikers(1);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openSearch(page);
    await openLikers(page, 1);
    await expect(topPage(page).locator('.liker-name')).toHaveText(likers.map((u) => u.name));
  });

  test('an empty answer leaves the result area empty: no card, no message, no error', async ({ page, server }) => {
    // Confirms that the keyword matches nothing in the seeded data.
    expect(await searchedBy('zzqx')).toEqual([]);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openSearch(page);
    // Cards must be there first, or the later count of zero would also pass on a page that has not
    // loaded yet.
    await expect(card(page, 'report').first()).toBeVisible();
    // Filled in one step, so the log ends with two searches, the empty one and this one, and not
    // one for each letter.
    await topPage(page).getByTestId('search-field').locator('input').fill('zzqx');
    await expect.poll(async () => (await server.requests(searchRequest)).length).toBe(2);
    await expect(topPage(page).getByTestId('search-results')).toBeAttached();
    await expect(card(page, 'report')).toHaveCount(0);
    await expect(topPage(page).getByTestId('empty-view')).toHaveCount(0);
    await expect(topPage(page).getByTestId('error-body')).toHaveCount(0);
    expect((await server.requests(searchRequest)).map((r) => r.fields.key)).toEqual(['', 'zzqx']);
  });

  for (const c of [
    {
      what: 'a server error shows its transport message and toast',
      rule: { status: 500 },
      text: 'Internal server error',
      toast: true,
    },
    {
      what: 'an object instead of an array',
      rule: { body: { result: 'x' } },
      text: 'Oops, kata kunci anda?',
      toast: false,
    },
  ]) {
    test(`error body: ${c.what}`, async ({ page, server }) => {
      await openHomeAs(page, CITIZEN);
      await openSearch(page);
      await expect(card(page, 'report').first()).toBeVisible();
      // Injected after the opening search has shown its cards, since that search uses the same
      // path and would otherwise meet the rule.
      await server.inject({ path: '/api/laporan_warga/search', ...c.rule });
      await topPage(page).getByTestId('search-field').locator('input').fill('air');
      await expect(topPage(page).getByTestId('error-body')).toHaveText(c.text);
      await expect(card(page, 'report')).toHaveCount(0);
      expect((await toastsShown(page)).includes(c.text)).toBe(c.toast);
    });
  }
});

test.describe('pinned bars', () => {
  // ion-content scrolls an element inside itself, so its own method is called. The duration 0
  // skips the animation, and the cast names the one method needed.
  const scrollToEnd = (page: Page) =>
    topPage(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      });

  test('the search field stays on screen while the results scroll', async ({ page }) => {
    await openHomeAs(page, CITIZEN);
    await openSearch(page);
    const first = card(page, 'report').first();
    await expect(first).toBeVisible();
    await scrollToEnd(page);
    // Proves that the page really scrolled; with too few results the check of the search field
    // would pass without any movement.
    await expect(first).not.toBeInViewport();
    await expect(topPage(page).getByTestId('search-field')).toBeInViewport();
  });

  test('the likers bar stays on screen while the list scrolls', async ({ page, server }) => {
    // Thirty made-up users, ids 100 to 129, make the list longer than the screen whatever the
    // seeded data holds.
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: 100 + i,
      name: 'Warga ' + i,
      banjar: 'Kaja',
      image: null,
      id_organisasi: null,
    }));
    await server.inject({ path: '/api/laporan_warga/short_likes/10', body: many });
    await openHomeAs(page, CITIZEN);
    await openLikers(page, 10);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page).first()).not.toBeInViewport();
    await expect(topPage(page).getByRole('heading', { name: 'Orang menyukai' })).toBeInViewport();
  });
});
