// The citizen home when its server answers badly: pages that are not JSON, of the wrong shape, empty, or late.
import type { Page } from '@playwright/test';
import { CITIZEN } from './accounts';
import {
  card,
  expect,
  holdRequests,
  openHomeAs,
  pullDown,
  test,
  toastsShown,
  topPage,
  type LoggedRequest,
} from './support';

/**
 * Expected when an answer arrives but cannot be used as a report list. Unlike the HTML page below,
 * these cases expect the text in the error body and no toast with it.
 */
const UNEXPECTED = 'Oops, something unexpected happened';

/**
 * Compares the whole URL with its query, not the path alone, so the feed's count read on the same
 * path does not enter the totals.
 */
const pageOne = (r: LoggedRequest) => r.method === 'GET' && r.url === '/api/laporan_warga?page=1';
const cards = (page: Page) => card(page, 'report');
const feedError = (page: Page) => topPage(page).getByTestId('feed-error');
const spinner = (page: Page) => topPage(page).getByTestId('feed-content').getByRole('progressbar', { name: 'Memuat' });

test.describe('citizen home with bad answers', () => {
  for (const c of [
    {
      what: 'an HTML page',
      rule: { html: true, status: 200 },
      message: 'Connection to API server failed due to internet connection',
      toast: true,
    },
    {
      what: 'a page whose "data" is not a list',
      rule: { body: { data: { id_laporan: 1 } } },
      message: UNEXPECTED,
      toast: false,
    },
    {
      what: 'a report of the wrong shape',
      rule: { body: { data: [{ id_laporan: 'tujuh' }] } },
      message: UNEXPECTED,
      toast: false,
    },
  ]) {
    test(`${c.what}: the error body with "Coba lagi", which then loads the page`, async ({ page, server }) => {
      // Opening the home reads this path twice, for the count and for page 1. With times: 2 both
      // get the bad answer and the rule is used up, so "Coba lagi" reaches the real reports.
      await server.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, ...c.rule });
      await openHomeAs(page, CITIZEN);
      await expect(feedError(page)).toContainText(c.message);
      await expect(spinner(page)).toHaveCount(0);
      expect((await toastsShown(page)).includes(c.message)).toBe(c.toast);
      // The texts of a parser error or a thrown exception must not reach the user as a toast.
      expect((await toastsShown(page)).some((t) => /JSON|TypeError|not a/.test(t))).toBe(false);

      await feedError(page).getByRole('button', { name: 'Coba lagi' }).click();
      await expect(cards(page)).toHaveCount(5);
      await expect(feedError(page)).toHaveCount(0);
      expect(await server.requests(pageOne)).toHaveLength(2);
    });
  }

  test('a page read that gets no answer ends with the connect time-out after 15 s', async ({ page }) => {
    // Installed before the app is opened, so that the app's timers run on this clock and can be
    // moved by hand.
    await page.clock.install();
    // The page's own clock at each read it sends: the 15 s are counted from there.
    await page.addInitScript(() => {
      const sentAt: number[] = [];
      (window as unknown as { readsSentAt: number[] }).readsSentAt = sentAt;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
        sentAt.push(Date.now());
        return send.apply(this, args);
      };
    });
    // The feed's reads (its count and page 1) never get an answer.
    const held = await holdRequests(page, '/api/laporan_warga', { method: 'GET' });
    await openHomeAs(page, CITIZEN);
    await expect(spinner(page)).toBeVisible();
    // Until a read has gone out the recorded list may be empty, and the minimum and maximum below
    // would mean nothing.
    await held.sent;
    const sentAt = await page.evaluate(() => (window as unknown as { readsSentAt: number[] }).readsSentAt);
    expect(sentAt.length).toBeGreaterThan(0);
    const [first, last] = [Math.min(...sentAt), Math.max(...sentAt)];
    // The reads may leave at different moments. With reads at 1000 and 1200 the clock stops at
    // 15000, before either is 15 s old.
    await page.clock.pauseAt(first + 14_000);
    await expect(spinner(page)).toBeVisible();
    await expect(feedError(page)).toHaveCount(0);
    // In the same example this runs 1700 ms to 16700, which is 15.5 s after the later read, so
    // both have timed out.
    await page.clock.runFor(last - first + 1_500);
    await expect(feedError(page)).toContainText('Connection timeout with API server');
    expect(await toastsShown(page)).toContain('Connection timeout with API server');
  });

  test('an empty first page shows the empty view; a pull starts the list over', async ({ page, server }) => {
    // Both opening reads get the empty page, and the pull then finds the rule spent and loads five
    // cards.
    await server.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, body: { total: 0, data: [] } });
    await openHomeAs(page, CITIZEN);
    await expect(topPage(page).getByTestId('empty-view')).toHaveText('Belum ada laporan warga');
    await expect(spinner(page)).toHaveCount(0);
    await expect(feedError(page)).toHaveCount(0);

    await pullDown(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(topPage(page).getByTestId('empty-view')).toHaveCount(0);
    expect(await server.requests(pageOne)).toHaveLength(2);
  });
});
