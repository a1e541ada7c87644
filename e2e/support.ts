import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

// Shared pieces of the end-to-end tests: the worker's own test server, its test controls and page helpers.

import type { InjectRule, LoggedRequest, SeedRequest } from '../server/test_control_types';

export type { InjectRule, LoggedRequest, SeedRequest };
// The unit tests' helper: a file without imports, so no app code comes along into the test runner.
export { entry } from '../src/test_support/entry';

/** Port of this worker's test server or harness page: the run's base plus two per worker (see playwright.config.ts). */
export function workerPort(base: 'E2E_SERVER_PORT' | 'E2E_APP_PORT', parallelIndex: number): number {
  return Number(process.env[base]) + 2 * parallelIndex;
}

/** The address of this worker's test server, which also serves the app. */
export function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url) throw new Error("the worker's test server is not started");
  return url;
}

/**
 * Starts a test server with fresh demo data that serves the build too; stopped when the worker ends. Only this
 * worker's own server counts as started: one that another run left on the port makes the start fail.
 */
async function startWorkerServer(port: number): Promise<{ url: string; stop(): void }> {
  const app = resolve(process.env.E2E_BUILD_DIR ?? 'dist');
  // A shell leads the server's process group and reads the worker's end of a pipe: when the worker ends, even when
  // it is killed, the pipe closes and the shell takes the whole group down, so no server outlives its run.
  const child = spawn(
    'sh',
    [
      '-c',
      'exec 3<&0; "$@" & server=$!; { read line <&3; kill 0; } & wait $server',
      'sh',
      ...['npx', 'tsx', 'server/main.ts', '--test', '--port', String(port), '--app', app],
    ],
    { env: process.env, stdio: ['pipe', 'pipe', 'pipe'], detached: true },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += String(chunk);
  });
  const stop = () => {
    try {
      process.kill(-child.pid!);
    } catch {
      /* the group has ended already */
    }
  };
  const listening = `REST server on http://localhost:${port}`;
  let said = '';
  let deadline: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        said += String(chunk);
        if (said.includes(listening)) resolve();
      });
      child.on('exit', (code, signal) =>
        reject(new Error(`the test server on port ${port} stopped (${code ?? signal}): ${errors}`)),
      );
      deadline = setTimeout(
        () => reject(new Error(`the test server on port ${port} did not start within 60 s: ${errors}`)),
        60_000,
      );
    });
  } catch (error) {
    stop();
    throw error;
  } finally {
    clearTimeout(deadline);
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(serverUrl() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

const requests = async (filter?: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> => {
  const all = (await control('/__test/requests')) as LoggedRequest[];
  return filter ? all.filter(filter) : all;
};

/** The first logged request that `filter` takes; when there is none, the test fails naming the filter and the log. */
async function firstRequest(filter: (r: LoggedRequest) => boolean): Promise<LoggedRequest> {
  const all = await requests();
  const found = all.find(filter);
  if (!found) {
    const logged = all.map((r) => `${r.method} ${r.url}`).join(', ') || 'nothing';
    throw new Error(`no request that ${String(filter)} takes in the log, which holds ${logged}`);
  }
  return found;
}

/**
 * Waits until the log, from entry `since` on, holds exactly `count` requests that `filter` takes (any number when
 * `count` is undefined) and has not changed between two reads (a request on its way, or a body still being read,
 * would change it); returns those requests. Call it after what proves the action is done: for a count of 0 it says
 * that nothing of the kind came, for none that what the action sent has all arrived. With `{ atLeast }` it waits
 * only until that many have arrived.
 */
async function waitForRequests(
  filter: (r: LoggedRequest) => boolean,
  count?: number | { atLeast: number },
  since = 0,
): Promise<LoggedRequest[]> {
  let previous = '';
  let matching: LoggedRequest[] = [];
  const read = async () => {
    const log = (await requests()).slice(since);
    const text = JSON.stringify(log);
    const quiet = text === previous;
    previous = text;
    matching = log.filter(filter);
    return { matching: matching.length, quiet };
  };
  if (typeof count === 'object')
    await expect.poll(async () => (await read()).matching, { intervals: [100] }).toBeGreaterThanOrEqual(count.atLeast);
  else await expect.poll(read, { intervals: [100] }).toEqual({ matching: count ?? expect.any(Number), quiet: true });
  return matching;
}

/** A GET of exactly this path. */
export const isGet = (path: string) => (r: LoggedRequest) => r.method === 'GET' && r.path === path;

/** The requests of the paged list at `list` (such as /api/buku4): a page, any page, the count, a search. */
export function listRequests(list: string) {
  return {
    page: (n: number) => (r: LoggedRequest) => r.method === 'GET' && r.url === `${list}?page=${n}`,
    anyPage: (r: LoggedRequest) => r.method === 'GET' && r.url.startsWith(`${list}?page=`),
    count: (r: LoggedRequest) => r.method === 'GET' && r.url === list,
    search: (r: LoggedRequest) => r.method === 'POST' && r.path === `${list}/search`,
  };
}

/** What the server itself answers to a search of `key` under /api/`list`, asked outside the app. */
export async function serverSearch<T = unknown>(list: string, key: string): Promise<T> {
  const response = await fetch(`${serverUrl()}/api/${list}/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key }),
  });
  return response.json() as Promise<T>;
}

export const testServer = {
  reset: () => control('/__test/reset', {}),
  requests,
  firstRequest,
  waitForRequests,
  inject: (rule: InjectRule) => control('/__test/inject', rule),
  seed: (what: SeedRequest) => control('/__test/seed', what),
};

/** Whether a request of the page is one to `path` (of `method` alone when given; with `key`, its search of that key). */
function requestMatches(request: Request, path: string, { key, method }: { key?: string; method?: string }): boolean {
  return (
    new URL(request.url()).pathname === path &&
    (method === undefined || request.method() === method) &&
    (key === undefined || new URLSearchParams(request.postData() ?? '').get('key') === key)
  );
}

/**
 * Holds the page's requests to `path` (of `method` alone, or the search of `key` alone, when given) in the browser
 * until `release()`: the server sees them only then, so the log's order tells what the page sent while it waited
 * for the answer. `sent` resolves once the page has sent one.
 */
export async function holdRequests(
  page: Page,
  path: string,
  which: { key?: string; method?: string } = {},
): Promise<{ sent: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived!: () => void;
  const sent = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const request = route.request();
      // A request released by a later hold falls back to the earlier ones, which must let it through.
      if (!requestMatches(request, path, which) || heldRequests.has(request)) return route.fallback();
      heldRequests.add(request);
      arrived();
      await released;
      await route.fallback();
    },
  );
  return { sent, release };
}

const heldRequests = new WeakSet<Request>();

/** Resolves once a picture has decoded: an image is laid out, and visible, before its pixels are in. */
export async function pictureDecoded(img: Locator): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}

/** A shown picture's own size, once it has decoded. */
export async function decodedSize(img: Locator): Promise<[number, number]> {
  await pictureDecoded(img);
  return img.evaluate((el: HTMLImageElement): [number, number] => [el.naturalWidth, el.naturalHeight]);
}

const builtEnv = loadEnv('production', process.cwd(), 'VITE_');
/** A setting the app was built with: the same settings files and variables the build read, else its default. */
export const builtSetting = (name: string, fallback: string) => builtEnv[name]?.trim() || fallback;
/** The map's place-page prefix the build was given. */
export const MAP_PREFIX = builtSetting('VITE_MAP_PREFIX', 'https://www.google.com/maps/place/');

/**
 * Stops the page's installed clock where it stands (give or take a second), so that only runFor moves it. The
 * stop must lie ahead of the page's time, which runs on while this waits for the page on a busy machine.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1_000);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Resolves once the page has read the whole answer to a request to `path`: of `method` alone when given; with
 * `key`, to its search of that key (a form POST).
 */
export async function answerRead(page: Page, path: string, which: { key?: string; method?: string } = {}) {
  await page.waitForEvent('requestfinished', (request) => requestMatches(request, path, which));
}

/** Stored session values (the preferences store is localStorage with this prefix on the web). */
export async function storePreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

/** The stored values of a session of the given account. */
export function sessionPreferences(user: { id: number; role: number; name?: string }): Record<string, string> {
  return { isLogin: 'true', isId: String(user.id), isRole: String(user.role), isName: user.name ?? '' };
}

/** Signed in as the given account before the app starts (the splash then opens the dashboard). */
export async function signedInAs(page: Page, user: { id: number; role: number; name?: string }) {
  await storePreferences(page, sessionPreferences(user));
}

/**
 * Signed in as the account (its id and role; no stored name), starts the app and waits for the home of its role:
 * the citizen home for role 3, the council home otherwise.
 */
export async function openHomeAs(page: Page, user: { id: number; role: number }) {
  await signedInAs(page, { id: user.id, role: user.role });
  await page.goto('/');
  await homeShown(page, user.role);
}

/** Waits until the app has started on the home of the role: the citizen home for role 3, the council home otherwise. */
export async function homeShown(page: Page, role: number) {
  await expect(topPage(page).getByTestId(role === 3 ? 'user-home-screen' : 'admin-home-page')).toBeVisible();
}

/** The page on top of the stack: pages beneath stay in the DOM. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export async function stackDepth(page: Page): Promise<number> {
  return page.locator('ion-nav > .ion-page').count();
}

/** Pops the top page with its back button (or the one named) and waits until the page beneath is on top. */
export async function back(page: Page, name = 'Kembali') {
  const depth = await stackDepth(page);
  await topPage(page).getByRole('button', { name, exact: true }).first().click();
  await expect.poll(() => stackDepth(page)).toBe(depth - 1);
}

/**
 * In the page: resolves once no animation with an end runs (a page's push, a dialog's entrance, a bar folding
 * away); endless ones, such as spinners, aside. Self-contained, so that other in-page code can take it along.
 */
export async function animationsEnd() {
  for (let round = 0; round < 10; round++) {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    if (running.length === 0) return;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
}

/** Waits until the entrances and transitions have played (see `animationsEnd`). */
export async function settled(page: Page) {
  await page.evaluate(animationsEnd);
}

/** Resolves once the page has drawn two more frames: what a scroll brought into view has reached its observers. */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
}

/** A finger drawn down the page, one move a frame. */
async function drawDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const y = 320;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 15 * i }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A pull-to-refresh of the page on top, drawn again until the refresher takes it (it takes none before it is set
 * up, nor while the page enters or a refresh before is closing) and refreshes; resolves once the one refresh it
 * started has begun.
 */
export async function pullDown(page: Page) {
  // Heard on the document, where a refresher drawn anew still reports.
  const heard = () => page.evaluate(() => (window as unknown as { pullEvents: string[] }).pullEvents);
  await expect(async () => {
    await page.evaluate(() => {
      const host = window as unknown as { pullEvents?: string[] };
      if (!host.pullEvents)
        for (const name of ['ionPullStart', 'ionRefresh', 'ionPullEnd'])
          document.addEventListener(name, (event) => {
            const reason = (event as CustomEvent<{ reason?: string } | null>).detail?.reason;
            host.pullEvents!.push(reason ? `${name} ${reason}` : name);
          });
      host.pullEvents = [];
    });
    await drawDown(page);
    expect(await heard(), 'the refresher took the pull').toContain('ionPullStart');
    // A pull the refresher judged too short (a busy machine can drop moves) ends cancelled without a refresh, so
    // drawing it again starts only one; until a refresh or that end, the refresher takes no other pull. (The end of
    // a refresh before, "complete", may still come in between.)
    const outcome = async () => {
      const events = await heard();
      return events.slice(events.indexOf('ionPullStart')).find((e) => e === 'ionRefresh' || e === 'ionPullEnd cancel');
    };
    await expect.poll(outcome).toBeDefined();
    expect(await outcome(), 'the pull refreshed').toBe('ionRefresh');
  }).toPass({ timeout: 30_000 });
}

export type CardKind = 'report' | 'council' | 'register';

/**
 * The report or register cards of a kind in `scope` (the page on top when given the page); with `id`, the card of
 * that record alone.
 */
export function card(scope: Page | Locator, kind: CardKind, id?: number | string): Locator {
  const within = 'goto' in scope ? topPage(scope) : scope;
  return within.locator(`[data-testid="${kind}-card"]` + (id === undefined ? '' : `[data-id="${id}"]`));
}

/** The record ids of the cards of a kind in `scope`, in the order shown. */
export function shownIds(scope: Page | Locator, kind: CardKind): Promise<number[]> {
  return card(scope, kind).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
}

/** From a shown home: the organisation directory. */
export async function openDirectory(page: Page) {
  await topPage(page).getByRole('button', { name: 'SOD' }).click();
  await expect(topPage(page).getByTestId('struktur-organisasi-screen')).toBeVisible();
}

/** From a shown home: the council's member list (organisation 1), the directory's second card. */
export async function openCouncilMembers(page: Page) {
  await openDirectory(page);
  await topPage(page).getByTestId('struktur-card').nth(1).click();
  await expect(topPage(page).getByTestId('member-row').first()).toBeVisible();
}

/** From a list with a search button: opens its search page. */
export async function openSearch(page: Page) {
  await topPage(page).getByRole('button', { name: 'Cari' }).click();
  await expect(topPage(page).getByTestId('search-field')).toBeVisible();
}

/** Types a keyword into the open search page and waits for its first result. */
export async function searchFor(page: Page, keyword: string, results: CardKind) {
  await topPage(page).getByTestId('search-field').locator('input').fill(keyword);
  await expect(card(page, results).first()).toBeVisible();
}

/**
 * A wheel of the date picker once it has stood still for longer than the wheel waits before it takes the option it
 * stands on (250 ms of the page's clock): its value and the option drawn as chosen.
 */
function stillWheel(column: Locator): Promise<{ value: unknown; active: unknown }> {
  return column.evaluate(async (el: HTMLElement & { value?: unknown }) => {
    const scroller = el.shadowRoot?.querySelector('.picker-opts');
    let top = scroller?.scrollTop;
    let since = performance.now();
    while (performance.now() - since < 300) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (scroller?.scrollTop !== top) [top, since] = [scroller?.scrollTop, performance.now()];
    }
    const active = el.querySelector('ion-picker-column-option.option-active') as { value?: unknown } | null;
    return { value: el.value, active: active?.value };
  });
}

/**
 * Turns a wheel of the date picker to `value` with a tap on its option and waits until it stands still there. A
 * turning wheel takes the option it stands on when it stops, which under load may be another than the one tapped (a
 * tap that scrolls the option into view first leaves such a stop pending): the option is tapped again whenever the
 * wheel comes to rest on another one, as a user would.
 */
async function turnWheel(column: Locator, text: string, value: number) {
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  for (let taps = 0; ; taps++) {
    const state = await stillWheel(column);
    if (state.value === value && state.active === value) return;
    if (taps === 5) throw new Error(`the wheel stands on ${JSON.stringify(state)} after 5 taps on ${text}`);
    await option.click();
  }
}

/**
 * In the open date picker, picks a day as a user would (year and month from the wheel, then the day) and confirms;
 * "today" confirms the day it opened at.
 */
export async function pickDate(page: Page, date: string | 'today') {
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  if (date !== 'today') {
    const [year, month, day] = date.split('-').map(Number);
    if (year === undefined || month === undefined || day === undefined)
      throw new Error(`not a YYYY-MM-DD date: ${date}`);
    const toggle = picker.locator('.calendar-month-year-toggle');
    await toggle.click();
    const [months, years] = [picker.locator('ion-picker-column').nth(0), picker.locator('ion-picker-column').nth(1)];
    const monthName = new Date(2000, month - 1, 1).toLocaleString('id-ID', { month: 'long' });
    await turnWheel(years, String(year), year);
    await turnWheel(months, monthName, month);
    await toggle.click();
    await expect(toggle).toHaveText(`${monthName} ${year}`);
    await picker.locator(`button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  }
  await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/** Records every address the app hands to window.open, in order (read with `openedAddresses`). */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The pixels of a screenshot, decoded in the page: `rgb(x, y)` in the shot's own pixels. */
export async function readPixels(
  page: Page,
  shot: Buffer,
): Promise<{ width: number; height: number; rgb: (x: number, y: number) => [number, number, number] }> {
  const {
    width,
    height,
    data: encoded,
  } = await page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,' + png;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // Back as one text: an array of numbers crosses to the test one element at a time, seconds for a field's shot.
    let bytes = '';
    for (let at = 0; at < pixels.data.length; at += 0x8000)
      bytes += String.fromCharCode(...pixels.data.subarray(at, at + 0x8000));
    return { width: pixels.width, height: pixels.height, data: btoa(bytes) };
  }, shot.toString('base64'));
  const data = Buffer.from(encoded, 'base64');
  const rgb = (x: number, y: number): [number, number, number] => {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height)
      throw new Error(`no pixel (${x}, ${y}) in a ${width}x${height} shot`);
    const at = (y * width + x) * 4;
    return [data[at]!, data[at + 1]!, data[at + 2]!];
  };
  return { width, height, rgb };
}

/** The toasts shown so far, in order. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

export const test = base.extend<{ server: typeof testServer }, { workerServer: string }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      const server = await startWorkerServer(workerPort('E2E_SERVER_PORT', workerInfo.parallelIndex));
      process.env.E2E_SERVER_URL = server.url;
      try {
        await use(server.url);
      } finally {
        server.stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer),
  server: async ({}, use) => {
    await testServer.reset();
    await use(testServer);
  },
});

export { expect };

/**
 * Releases a request `holdRequests` held and gives the toasts its answer drew once the page has read it: those shown
 * from the release until a marker, a tap on the page's first like button, whose like the server answers as not
 * counted. Toasts are drawn one after another, so whatever the answer shows comes before the marker's.
 */
export async function toastsOfReleasedAnswer(
  page: Page,
  held: { release: () => void },
  path: string,
  method?: string,
): Promise<string[]> {
  const read = answerRead(page, path, { method });
  // Counted from the release: the answer may draw its toasts before the marker is tapped.
  const before = (await toastsShown(page)).length;
  held.release();
  await read;
  await framesDrawn(page);

  const marker = 'Anda sudah menyukai ini';
  await testServer.inject({ path: '/api/laporan_warga_like', method: 'POST', times: 1, body: { rescode: 0 } });
  await topPage(page).getByTestId('like-button').first().click();
  await expect(page.getByRole('status')).toHaveText(marker, { timeout: 20_000 });
  const shown = (await toastsShown(page)).slice(before);
  expect(shown.at(-1)).toBe(marker);
  return shown.slice(0, -1);
}
