// The twelve general registers with 50 records each: every list opened from the council home and scrolled to
// its end. Prints the requests each register made against the limit, and the peak JS heap; asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { control, heapSampler, phoneContext, scrollContent, type BenchContext, type LoggedRequest } from './support';

/**
 * Walks through the registers one after another in a single browser session and counts from the
 * server's log what each one cost. Each turn starts and ends on the home screen: open a tile,
 * scroll until the seeded number of cards is shown, take the share of the log written since the
 * turn began, go back. The report lines are collected on the way and printed after the totals. One
 * shared session means the heap peak covers the whole walk, not a single register.
 */
const RECORDS = 50;
const PAGE_SIZE = 5;
const GENERAL = [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/**
 * Matches the pages of the navigation stack that are not hidden. More than one can match while a
 * transition runs, so the code below takes the last match, the page on top.
 */
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/**
 * Counts cards on the top page only, so cards of a page beneath it are not included; without any
 * page the answer is 0.
 */
const cardCount = (page: Page) =>
  page.evaluate((top) => {
    const pages = document.querySelectorAll(top);
    return pages[pages.length - 1]?.querySelectorAll('[data-testid="register-card"]').length ?? 0;
  }, TOP);

const scrollToBottom = (page: Page) => scrollContent(page, `${TOP} ion-content.register-content`, 'bottom');

async function generalRegisters({ appUrl, serverUrl, chromePath }: BenchContext): Promise<void> {
  await control(serverUrl, '/__test/reset', {});
  await control(serverUrl, '/__test/seed', { buku: Object.fromEntries(GENERAL.map((n) => [String(n), RECORDS])) });

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { context, page } = await phoneContext(browser, { id: 1, role: 1 });
    const { sampleHeap, peak } = await heapSampler(context, page);

    await page.goto(appUrl);
    await page.waitForSelector('.buku-tile[data-id="b4"]', { timeout: 30_000 });
    const lines: string[] = [];
    let over = 0;
    const started = performance.now();
    for (const n of GENERAL) {
      const mark = ((await control(serverUrl, '/__test/requests')) as LoggedRequest[]).length;
      await page.locator(`${TOP} .buku-tile[data-id="b${n}"]`).last().click();
      await page.waitForSelector(`${TOP} [data-testid="buku${n}-screen"] [data-testid="register-card"]`, {
        timeout: 15_000,
      });
      let shown = await cardCount(page);
      while (shown < RECORDS) {
        await scrollToBottom(page);
        await page.waitForFunction(
          ({ top, seen }) => {
            const pages = document.querySelectorAll(top);
            return (pages[pages.length - 1]?.querySelectorAll('[data-testid="register-card"]').length ?? 0) > seen;
          },
          { top: TOP, seen: shown },
          { timeout: 15_000 },
        );
        shown = await cardCount(page);
        await sampleHeap();
      }
      // The last full page asks once more and gets an empty page; let it settle before counting.
      await scrollToBottom(page);
      await page.waitForTimeout(800);
      await sampleHeap();
      const log = ((await control(serverUrl, '/__test/requests')) as LoggedRequest[]).slice(mark);
      const base = `/api/buku${n}`;
      const pages = log.filter((r) => r.method === 'GET' && r.url.startsWith(base + '?page=')).length;
      const counts = log.filter((r) => r.method === 'GET' && r.url === base).length;
      const summaries = log.filter((r) => r.method === 'GET' && r.url === '/api/buku5/summary').length;
      const made = pages + counts + summaries;
      const limit = RECORDS / PAGE_SIZE + 1 + 1 + (n === 5 ? 1 : 0);
      if (made > limit) over += 1;
      const summary = n === 5 || summaries > 0 ? `${summaries} summary, ` : '';
      lines.push(
        `  register ${n}: ${shown} cards; ${counts} count, ${summary}${pages} page reads; ${made} requests, limit ${limit}`,
      );
      await page.locator(`${TOP} [aria-label="Kembali"]`).first().click();
      await page.waitForSelector(`${TOP} .buku-tile[data-id="b${n}"]`, { timeout: 15_000 });
    }
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `general registers, ${RECORDS} records in each of ${GENERAL.length}: opened and scrolled to the end in ` +
        `${seconds.toFixed(1)} s, peak JS heap ${(peak() / 1024 / 1024).toFixed(1)} MiB, registers over the request limit: ${over}`,
    );
    for (const line of lines) console.log(line);
    await context.close();
  } finally {
    await browser.close();
  }
}

export const benches: ((ctx: BenchContext) => Promise<void>)[] = [generalRegisters];
