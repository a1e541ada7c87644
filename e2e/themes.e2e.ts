// What the themes give beyond the page colours: the browser's bar colour, logos that stand on the page, and texts
// that stand out from their background in the dark themes.
import type { Locator, Page } from '@playwright/test';
import { ADMIN, CITIZEN } from './accounts';
import {
  back,
  expect,
  card,
  openSearch,
  readPixels,
  searchFor,
  sessionPreferences,
  settled,
  storePreferences,
  test,
  topPage,
  type testServer,
  pictureDecoded,
} from './support';

/** Starts the app with a stored theme, signed in or not (one store: the seeding runs once a tab). */
async function startIn(page: Page, themeId: string, user: { id: number; role: number } | null) {
  // Without a user the spread adds nothing, so just the theme is stored and the app opens signed
  // out.
  const session = user ? sessionPreferences({ id: user.id, role: user.role }) : {};
  // Stored before the navigation, so the app finds the values on its first load. As the seeding
  // runs once a tab, a later reload keeps what the app itself has written since, which the reload
  // checks below rely on.
  await storePreferences(page, { ...session, theme_manager_id: themeId });
  await page.goto('/');
}

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');

/**
 * Needs a signed-in user and the home page on top. The long timeout covers the app's start, as
 * callers come here straight after a load. With `exact` the heading in capitals is matched as it
 * is written; without it the match would ignore case and could also hit the tab's own label.
 */
async function openSettings(page: Page) {
  const top = topPage(page);
  await expect(top.locator('.dashboard')).toBeVisible({ timeout: 10_000 });
  await top.getByRole('tab', { name: 'Pengaturan' }).click();
  await expect(top.getByText('PENGATURAN', { exact: true })).toBeVisible();
}

test.describe("the browser's bar colour", () => {
  // The bar colour of each theme: white, or where the bar is transparent the top bar's colour under it.
  const cases = [
    { id: 'terang_standar', colour: '#ffffff', before: 'gelap_penuh', colourBefore: '#0a0a0a' },
    { id: 'terang_penuh', colour: '#ffffff', before: 'gelap_standar', colourBefore: '#121212' },
    { id: 'gelap_standar', colour: '#121212', before: 'terang_standar', colourBefore: '#ffffff' },
    { id: 'gelap_penuh', colour: '#0a0a0a', before: 'gelap_standar', colourBefore: '#121212' },
  ];
  // Each case starts from a theme with another bar colour, so the attribute really has to change:
  // "gelap_penuh" starts at #121212 and must end at #0a0a0a.
  for (const { id, colour, before, colourBefore } of cases) {
    test(`follows "${id}" when it is chosen and after a reload`, async ({ page }) => {
      await startIn(page, before, CITIZEN);
      await openSettings(page);
      // Pins down the starting colour; without it the check after the choice could pass on a
      // colour that had been there all along.
      await expect(themeColor(page)).toHaveAttribute('content', colourBefore);

      await topPage(page).getByRole('button', { name: /^Tema/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Pilih Tema' });
      await dialog.locator(`[data-theme-id="${id}"]`).click();
      await expect(themeColor(page)).toHaveAttribute('content', colour);
      // A point near the page's corner lies outside the dialog, so the click closes it. The count
      // of 0 is awaited before going on.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(0);

      // The reload drops everything held in memory, so the colour can now come only from the
      // stored choice.
      await page.reload();
      await openSettings(page);
      await expect(themeColor(page)).toHaveAttribute('content', colour);
    });
  }

  test('follows the stored theme on the sign-in page too', async ({ page }) => {
    await startIn(page, 'gelap_standar', null);
    await expect(topPage(page).locator('.login-form')).toBeVisible({ timeout: 10_000 });
    await expect(themeColor(page)).toHaveAttribute('content', '#121212');
  });
});

// ----- contrast in the dark themes -----

interface LowContrast {
  text: string;
  /**
   * The text colour as the browser computes it, before any transparency is blended in.
   */
  color: string;
  background: string;
  /**
   * Rounded to two decimals for reading only. The limit is tested on the unrounded value, so a
   * ratio of 4.497 is listed as 4.5.
   */
  ratio: number;
  where: string;
}

/**
 * In the page: the texts (and text fields) under the last element matching `top` and under every element matching
 * `scopes` whose contrast against the background they stand on is below `min`, by the WCAG formula. The background is
 * composed from the element's own layers up its ancestors (through shadow roots, with a shadow root's background and
 * native parts) to the first opaque one; texts on a picture, and controls that are switched off, are left out, and so
 * are the elements under `given`. Also how many texts it measured: a scope that matches nothing measures none.
 */
function lowContrast({ top, scopes, given, min }: { top: string; scopes: string[]; given: string; min: number }): {
  low: LowContrast[];
  checked: number;
} {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba | null => {
    const m = /^rgba?\(([^)]+)\)$/.exec(css);
    if (!m) return null;
    // The pattern's one group is there whenever it matches.
    const [r, g, b, a = 1] = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (r === undefined || g === undefined || b === undefined)
      throw new Error(`a colour without three channels: ${css}`);
    return [r, g, b, a];
  };
  const over = (top: Rgba, under: Rgba): Rgba => [
    top[0] * top[3] + under[0] * (1 - top[3]),
    top[1] * top[3] + under[1] * (1 - top[3]),
    top[2] * top[3] + under[2] * (1 - top[3]),
    1,
  ];
  const luminance = (c: Rgba) => {
    const linear = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [la, lb] = [luminance(a), luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const parentOf = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);
  const backgroundOf = (el: Element, x: number, y: number): Rgba | null => {
    const layers: Rgba[] = [];
    const seen = new Set<Element>();
    /** 'opaque' ends the walk, null gives up (a picture or an unreadable colour). */
    const take = (node: Element): 'opaque' | 'on' | null => {
      if (seen.has(node)) return 'on';
      seen.add(node);
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return null;
      const c = parse(style.backgroundColor);
      if (c === null) return null;
      if (c[3] > 0) layers.push(c);
      return c[3] >= 1 ? 'opaque' : 'on';
    };
    walk: for (let node: Element | null = el; node; node = parentOf(node)) {
      const found = take(node);
      if (found !== 'on') {
        if (found === null) return null;
        break;
      }
      for (const part of node.shadowRoot?.querySelectorAll('[part~="background"], [part~="native"]') ?? []) {
        const box = part.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
        const under = take(part);
        if (under === null) return null;
        if (under === 'opaque') break walk;
      }
    }
    return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
  };
  const found: LowContrast[] = [];
  let checked = 0;
  const check = (el: Element, text: string, colour: string) => {
    if (el.closest(given) || el.closest(':disabled, [aria-disabled="true"]')) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const fg = parse(colour);
    const bg = backgroundOf(el, box.left + box.width / 2, box.top + box.height / 2);
    if (fg === null || bg === null) return;
    checked++;
    const r = ratio(over(fg, bg), bg);
    if (r >= min) return;
    const path: string[] = [];
    for (let n: Element | null = el; n && path.length < 2; n = parentOf(n)) {
      path.unshift(n.tagName.toLowerCase() + [...n.classList].map((c) => '.' + c).join(''));
    }
    const rgb = bg.slice(0, 3).map(Math.round).join(', ');
    found.push({
      text: text.trim().slice(0, 40),
      color: colour,
      background: `rgb(${rgb})`,
      ratio: +r.toFixed(2),
      where: path.join(' > '),
    });
  };
  const visit = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    const holders = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Element) {
        if (n.shadowRoot) visit(n.shadowRoot);
        if (n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement) {
          if (n.type === 'hidden' || n.type === 'file') continue;
          if (n.value) check(n, n.value, getComputedStyle(n).color);
          else if (n.placeholder) check(n, n.placeholder, getComputedStyle(n, '::placeholder').color);
        }
      } else if (n.textContent?.trim() && n.parentElement) holders.add(n.parentElement);
    }
    for (const el of holders) check(el, el.textContent ?? '', getComputedStyle(el).color);
  };
  const topRoot = [...document.querySelectorAll(top)].at(-1);
  if (topRoot) visit(topRoot);
  for (const scope of scopes) for (const root of document.querySelectorAll(scope)) visit(root);
  return { low: found, checked };
}

// Colours that the app's design gives and that are kept: white on the red of the press buttons and of the count
// badges, white labels on the grey of the speed dial's entries.
const GIVEN = ['.primary-button', '.home-tile-badge', '.speed-dial-label'].join(', ');

// The page on top is the last shown page of the stack (see topPage); pages beneath stay in the DOM.
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** Collects what the shown page and its open dialogs draw below 4.5:1, once its entrances have played. */
class ContrastWalk {
  /**
   * Grows over all the steps of one walk and is compared with an empty list at the end, so a
   * single run reports the faults of every view it reached.
   */
  readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async check(label: string) {
    // A text measured halfway through a fade or slide would give a passing state's colours, or be
    // skipped as invisible.
    await settled(this.page);
    const { low, checked } = await this.page.evaluate(lowContrast, {
      top: TOP_PAGE,
      scopes: ['.alert-dialog', '[role="dialog"]'],
      given: GIVEN,
      min: 4.5,
    });
    // Guards against an empty pass: if the selectors matched nothing, there would be no low
    // contrast to report either. Being soft, a failure here is recorded and the walk goes on to
    // the next view.
    expect.soft(checked, `texts measured on ${label}`).toBeGreaterThan(0);
    for (const l of low)
      this.found.push(`${label}: "${l.text}" ${l.color} on ${l.background} = ${l.ratio} (${l.where})`);
  }
}

interface Walk {
  title: string;
  /**
   * Null starts the walk on the sign-in page.
   */
  user: { id: number; role: number } | null;
  /**
   * Leads the app from its first page through the views, calling `walk.check` once each is on
   * screen. The server is passed for walks that need prepared answers.
   */
  steps: (page: Page, walk: ContrastWalk, server: typeof testServer) => Promise<void>;
}

const WALKS: Walk[] = [
  {
    title: 'signed out: sign-in, activation and password reset',
    user: null,
    steps: async (page, walk) => {
      const top = topPage(page);
      await expect(top.locator('.login-form')).toBeVisible({ timeout: 10_000 });
      await walk.check('sign-in');
      await top.getByPlaceholder('NIK atau Username').fill('5108015506990004');
      await top.getByPlaceholder('Kata sandi').fill('aktivasi123');
      // A second look at the same page, because the filled fields are now measured by their values
      // instead of their placeholders.
      await walk.check('sign-in, filled in');
      await top.getByRole('button', { name: 'Masuk' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Aktivasi' })).toBeVisible();
      await walk.check('activation');
      await back(page);
      await topPage(page).getByRole('button', { name: 'Reset' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Reset' })).toBeVisible();
      await walk.check('password reset');
    },
  },
  {
    title: 'council member: home, own profile and its editor, settings and its dialogs',
    user: ADMIN,
    steps: async (page, walk) => {
      const top = topPage(page);
      await expect(top.locator('.buku-tile')).toHaveCount(15, { timeout: 10_000 });
      await walk.check('council home');
      await top.getByRole('tab', { name: 'Profil' }).click();
      await expect(top.getByTestId('profile-card')).toBeVisible();
      await walk.check('own profile');
      await top.getByRole('button', { name: 'Ubah profil' }).click();
      await expect(topPage(page).getByTestId('update-profile-screen')).toBeVisible();
      await walk.check('profile editor');
      await back(page);
      await top.getByRole('tab', { name: 'Pengaturan' }).click();
      await expect(top.getByText('PENGATURAN', { exact: true })).toBeVisible();
      await walk.check('settings');
      await top.getByRole('button', { name: /^Tema/ }).click();
      const themes = page.getByRole('dialog', { name: 'Pilih Tema' });
      await expect(themes).toBeVisible();
      await walk.check('theme dialog');
      await page.mouse.click(5, 5);
      // The dialog has to be gone before the next step, or it would cover the settings and be
      // measured again under the next label.
      await expect(themes).toHaveCount(0);
      await top.getByRole('button', { name: /^Tentang/ }).click();
      const about = page.getByRole('alertdialog');
      await expect(about).toBeVisible();
      await walk.check('about dialog');
      await about.getByRole('button', { name: 'OK' }).click();
      await expect(about).toHaveCount(0);
      await top.getByRole('button', { name: /^Keluar/ }).click();
      // The question is left unanswered: the walk ends here, and the user stays signed in.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.check('sign-out question');
    },
  },
  {
    title: 'council member: the citizen reports, their search, a delete question, the likers and a response form',
    user: ADMIN,
    steps: async (page, walk) => {
      await topPage(page).locator('.laporan-tile[data-id="lapwarga"]').click({ timeout: 10_000 });
      const cards = card(page, 'report');
      await expect(cards.first()).toBeVisible();
      await walk.check('council feed');
      // The search first: further down the list the header folds away.
      await openSearch(page);
      await searchFor(page, 'jalan', 'report');
      await walk.check('report search');
      await back(page);
      await cards.first().getByRole('button', { name: 'Hapus' }).click();
      const question = page.getByRole('alertdialog');
      await expect(question).toBeVisible();
      await walk.check('delete question');
      // Cancelling keeps the report, so the first card is still there for the likers and the
      // response form.
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      await cards.first().getByRole('button', { name: 'orang menyukai' }).click();
      await expect(topPage(page).getByTestId('likers-list')).toBeVisible();
      await walk.check('likers');
      await back(page);
      await topPage(page).getByRole('button', { name: 'Berikan Respon' }).first().click();
      await expect(topPage(page).getByTestId('respon-form')).toBeVisible();
      await walk.check('response form');
    },
  },
  {
    title: 'council member: council reports, the add form, a member profile and the search',
    user: ADMIN,
    steps: async (page, walk) => {
      await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click({ timeout: 10_000 });
      await expect(card(page, 'council').first()).toBeVisible();
      await walk.check('council reports');
      await topPage(page).getByRole('button', { name: 'Tambah' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Kirim' })).toBeVisible();
      await walk.check('council report form');
      await back(page);
      // Skips the cards that show this name, so that the profile opened belongs to another member.
      const others = card(page, 'council').filter({ hasNotText: 'I Wayan Sudarsana' });
      await others.first().locator('.card-name').click();
      await expect(topPage(page).getByTestId('bpd-profile-screen')).toBeVisible();
      await walk.check('council-member profile');
      await back(page);
      await openSearch(page);
      await searchFor(page, 'rapat', 'council');
      await walk.check('council report search');
    },
  },
  {
    title: 'council member: all fifteen registers, a search and the incoming-letter form with its date picker',
    user: ADMIN,
    steps: async (page, walk) => {
      // Every round starts and ends on the home page, where the tiles are. The detours for
      // registers 1 and 2 must therefore come back to the register itself, leaving the last `back`
      // of the round to return home.
      for (let n = 1; n <= 15; n++) {
        await topPage(page).locator(`.buku-tile[data-id="b${n}"]`).click({ timeout: 10_000 });
        await expect(card(page, 'register').first()).toBeVisible();
        await walk.check(`register ${n}`);
        if (n === 1) {
          await openSearch(page);
          await searchFor(page, 'surat', 'register');
          await walk.check('register 1 search');
          await back(page);
        }
        if (n === 2) {
          await topPage(page).getByRole('button', { name: 'Tambah' }).click();
          await expect(topPage(page).getByTestId('buku2-add-form')).toBeVisible();
          await walk.check('incoming-letter form');
          await topPage(page).getByPlaceholder('Tanggal Input Data').click();
          await expect(page.locator('ion-datetime')).toBeVisible();
          await walk.check('date picker');
          // Closes the picker without choosing a date. The `back` after it leaves the form, and
          // the one at the end of the round leaves the register.
          await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'Batal' }).click();
          await back(page);
        }
        await back(page);
      }
    },
  },
  {
    title: 'citizen: home, speed dial, report form and category picker, directory, a profile and its picture',
    user: CITIZEN,
    steps: async (page, walk) => {
      const home = topPage(page).getByTestId('user-home-screen');
      await expect(card(home, 'report').first()).toBeVisible({ timeout: 10_000 });
      await walk.check('citizen home');
      await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Usulan Warga', exact: true })).toBeVisible();
      await walk.check('speed dial');
      await topPage(page).getByRole('button', { name: 'Usulan Warga', exact: true }).click();
      await expect(topPage(page).getByTestId('report-add-form')).toBeVisible();
      await walk.check('report form');
      await topPage(page).getByTestId('sub-kategori').click();
      const picker = page.getByRole('dialog', { name: 'Pilih Kategori' });
      await expect(picker.getByRole('radio').first()).toBeVisible();
      await walk.check('category picker');
      await picker.getByRole('button', { name: 'Batal' }).click();
      await back(page);
      // The directory first: further down the list the link strip folds away.
      await topPage(page).getByRole('button', { name: 'SOD' }).click();
      await expect(topPage(page).getByTestId('struktur-card').first()).toBeVisible();
      await walk.check('organisation directory');
      await topPage(page).getByTestId('struktur-card').nth(1).click();
      await expect(topPage(page).getByTestId('member-row').first()).toBeVisible();
      await walk.check('member list');
      // Two steps back: from the member list to the directory, then from there to the home page.
      await back(page);
      await back(page);
      await card(home, 'report').filter({ hasNotText: 'I Ketut Wirawan' }).first().locator('.card-name').click();
      await expect(topPage(page).getByTestId('profile-card')).toBeVisible();
      await walk.check('citizen profile');
      await card(page, 'report')
        .first()
        .getByRole('button', { name: /^Foto / })
        .click();
      await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
      await walk.check('picture viewer');
    },
  },
  {
    title: 'error and empty views',
    user: CITIZEN,
    steps: async (page, walk, server) => {
      // Set after the first load and used up by one request, so it is the reload that meets the
      // failure.
      await server.inject({ path: '/api/laporan_warga', method: 'GET', query: 'page=1', times: 1, status: 500 });
      await page.reload();
      await expect(topPage(page).getByRole('button', { name: 'Coba lagi' })).toBeVisible({ timeout: 10_000 });
      await walk.check('failed feed');
      // The request now succeeds but carries no reports, which leads to the empty view instead of
      // the error view.
      await server.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, body: { total: 0, data: [] } });
      await page.reload();
      await expect(topPage(page).getByTestId('empty-view')).toBeVisible({ timeout: 10_000 });
      await walk.check('empty feed');
    },
  },
];

// Every walk runs in both dark themes: 7 walks make 14 tests, each with its own page and its own
// list of findings.
for (const themeId of ['gelap_standar', 'gelap_penuh']) {
  test.describe(`texts in "${themeId}" stand out from their background by 4.5:1 or more`, () => {
    for (const { title, user, steps } of WALKS) {
      test(title, async ({ page, server }) => {
        const walk = new ContrastWalk(page);
        await startIn(page, themeId, user);
        await steps(page, walk, server);
        // Comparing with an empty list, rather than a count with 0, makes a failure print each
        // text with its colours, ratio and place.
        expect(walk.found).toEqual([]);
      });
    }
  });
}

// ----- logos -----

/** The colour the browser drew at a point of the page (CSS pixels), read back from a screenshot. */
async function drawnColour(page: Page, x: number, y: number): Promise<string> {
  // The CSS scale gives one image pixel for each CSS pixel, so the clip of 1 by 1 holds just the
  // pixel at (0, 0), also on a dense screen.
  const { rgb } = await readPixels(page, await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return `rgb(${rgb(0, 0).join(', ')})`;
}

/** What is drawn in a logo's corner, off its round badge, and just beside the logo, on what it stands on. */
async function logoCornerAndBeside(page: Page, logo: Locator) {
  await pictureDecoded(logo);
  await settled(page);
  const box = (await logo.boundingBox())!;
  return {
    corner: await drawnColour(page, box.x + 2, box.y + 2),
    beside: await drawnColour(page, box.x - 4, box.y + 2),
    middle: await drawnColour(page, box.x + box.width / 2, box.y + box.height / 2),
  };
}

for (const themeId of ['gelap_standar', 'gelap_penuh']) {
  test(`the logos stand on the colour of what is under them in "${themeId}"`, async ({ page, server }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. Its value isn't
    // used here, and `void` keeps the linter from reporting it.
    void server;
    await startIn(page, themeId, CITIZEN);
    const bar = await logoCornerAndBeside(page, topPage(page).locator('.home-bar img'));
    expect(bar.corner).toBe(bar.beside);
    // The badge itself is drawn (red), not the bar's colour.
    expect(bar.middle).not.toBe(bar.beside);

    await topPage(page).getByRole('button', { name: 'SOD' }).click();
    const directory = await logoCornerAndBeside(page, topPage(page).locator('.struktur-logo').first());
    // Equal colours mean that the logo's corner lets the directory page show through instead of
    // bringing a box of its own.
    expect(directory.corner).toBe(directory.beside);
    expect(directory.middle).not.toBe(directory.beside);
  });
}
