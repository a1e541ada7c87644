// What the benchmarks share: waiting for a server, the local server's test controls, a signed-in phone-sized page.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { awaitServers } from '../scripts/await_servers.ts';

export interface BenchContext {
  appUrl: string;
  serverUrl: string;
  chromePath: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
}

/**
 * Ports of the benchmark's servers, apart from those of `npm start` and `npm test`: BENCH_APP_PORT and
 * BENCH_SERVER_PORT (default 4473 and 4474) are bases, as the end-to-end tests' are, and the nth server of a kind
 * takes base + 2n (app side: the app, the media harness; server side: the test server, the load benchmark's server
 * and its bare route, the limits benchmark's server).
 */
export function benchPort(base: 'BENCH_APP_PORT' | 'BENCH_SERVER_PORT', n: number): number {
  return Number(process.env[base] || (base === 'BENCH_APP_PORT' ? 4473 : 4474)) + 2 * n;
}

/** Waits until the address answers (at most a minute). */
export const waitFor = (url: string) => awaitServers({ urls: [url], limitMs: 60_000 });

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function control(serverUrl: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(serverUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/** A phone-sized page whose app starts signed in as the given account. */
export async function phoneContext(
  browser: Browser,
  user: { id: number; role: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    locale: 'en-US',
  });
  await context.addInitScript((u) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.isId', String(u.id));
    localStorage.setItem('CapacitorStorage.isRole', String(u.role));
  }, user);
  return { context, page: await context.newPage() };
}

/** Samples the page's used JS heap; `peak` is the largest sample so far. */
export async function heapSampler(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  return {
    sampleHeap: async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    },
    peak: () => peakHeap,
  };
}

/** Scrolls the last content matching `selector` (its scroll element is inside the shadow root) to `to`. */
export async function scrollContent(page: Page, selector: string, to: 'bottom' | number) {
  await page.evaluate(
    async ({ selector, to }) => {
      const all = document.querySelectorAll(selector);
      const content = all[all.length - 1] as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
      if (!content) throw new Error('nothing to scroll: ' + selector);
      const el = await content.getScrollElement();
      el.scrollTop = to === 'bottom' ? el.scrollHeight : to;
    },
    { selector, to },
  );
}
