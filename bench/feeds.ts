// Benchmarks of the long lists; each entry opens the app against the local server and prints its figures.
import { chromium, type Page } from '@playwright/test';
import { control, heapSampler, phoneContext, scrollContent } from './support';

export type { BenchContext } from './support';
import type { BenchContext, LoggedRequest } from './support';

const REPORTS = 500;
const PAGE_SIZE = 5;
const CITIZEN = { id: 3, role: 3 };
/** What the citizen home reads for the other screens each time it builds its body (src/state/own_loads.ts). */
const OWN_LOADS = [
  `/api/user/${CITIZEN.id}`,
  `/api/laporan_bpd/short_id/${CITIZEN.id}`,
  `/api/laporan_warga/short_id/${CITIZEN.id}`,
];

const cardCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="report-card"]').length);

const scrollFeed = (page: Page, to: 'bottom' | number) => scrollContent(page, 'ion-content.feed-content', to);

/** The citizen home with 500 reports: scrolled to the end page by page, then back to the top. */
async function citizenHomeFeed({ appUrl, serverUrl, chromePath }: BenchContext): Promise<void> {
  await control(serverUrl, '/__test/reset', {});
  await control(serverUrl, '/__test/seed', { laporanWarga: REPORTS });

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { context, page } = await phoneContext(browser, CITIZEN);
    const { sampleHeap, peak } = await heapSampler(context, page);

    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="report-card"]', { timeout: 30_000 });
    const started = performance.now();
    let shown = await cardCount(page);
    while (shown < REPORTS) {
      await scrollFeed(page, 'bottom');
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="report-card"]').length > n, shown, {
        timeout: 15_000,
      });
      shown = await cardCount(page);
      await sampleHeap();
    }
    const loadMs = performance.now() - started;
    // To the very end: the last full page asks once more and gets an empty page; let that settle before counting.
    await scrollFeed(page, 'bottom');
    await page.waitForTimeout(1000);
    await sampleHeap();

    const log = (await control(serverUrl, '/__test/requests')) as LoggedRequest[];
    const pages = log.filter((r) => r.method === 'GET' && r.url.startsWith('/api/laporan_warga?page='));
    const pictures = log.filter((r) => r.path.startsWith('/assets/'));
    const distinct = new Set(pictures.map((r) => r.path)).size;
    const otherApi = log.filter((r) => r.path.startsWith('/api/') && !pages.includes(r));
    const ownLoads = otherApi.filter((r) => r.method === 'GET' && OWN_LOADS.includes(r.url));
    const rest = new Map<string, number>();
    for (const r of otherApi.filter((r) => !ownLoads.includes(r)))
      rest.set(`${r.method} ${r.url}`, (rest.get(`${r.method} ${r.url}`) ?? 0) + 1);

    const mark = log.length;
    const upStep = 800;
    let top = await page.evaluate(async () => {
      const content = document.querySelector('ion-content.feed-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      return (await content.getScrollElement()).scrollTop;
    });
    while (top > 0) {
      top = Math.max(0, top - upStep);
      await scrollFeed(page, top);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(1000);
    await sampleHeap();
    const after = ((await control(serverUrl, '/__test/requests')) as LoggedRequest[]).slice(mark);
    const picturesBack = after.filter((r) => r.path.startsWith('/assets/')).length;

    console.log(
      `citizen home, ${REPORTS} reports: ${shown} cards shown in ${(loadMs / 1000).toFixed(1)} s of scrolling ` +
        `(from the first card), peak JS heap ${(peak() / 1024 / 1024).toFixed(1)} MiB`,
    );
    // The last full page asks for one more, which comes back empty: the end-of-list probe.
    const pageLimit = REPORTS / PAGE_SIZE + 1;
    console.log(
      `  requests: ${pages.length} page reads (${REPORTS / PAGE_SIZE} full pages and the end-of-list probe), ` +
        `${pictures.length} picture reads of ${distinct} distinct pictures; limit ${pageLimit + distinct} page and ` +
        `picture reads (${pageLimit} pages and one read per distinct picture), made ${pages.length + pictures.length}`,
    );
    console.log(
      `  other API reads: ${ownLoads.length} own-load reads (${OWN_LOADS.join(', ')}: the home refreshes them at ` +
        `each build of its body)` +
        [...rest].map(([request, count]) => `, ${count} ${request}`).join(''),
    );
    console.log(`  picture reads while scrolling back to the top: ${picturesBack} (limit 0)`);
    await context.close();
  } finally {
    await browser.close();
  }
}

export const benches: ((ctx: BenchContext) => Promise<void>)[] = [citizenHomeFeed];
