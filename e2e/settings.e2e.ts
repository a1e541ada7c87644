/*
 * Drives the settings tab of the signed-in app in a real browser: its rows, the theme dialog, the
 * about dialog, the way to the password reset page and the sign-out. A test plants a session,
 * loads the app, opens the tab and then works on whichever page is on top of the stack. Everything
 * planted or recorded in the page goes in through init scripts, which act on later loads alone, so
 * they have to be registered before the first `goto`. Results are read from the DOM, from
 * localStorage and, after a change of account, from the test server's request log.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { builtSetting, expect, signedInAs, stackDepth, test, topPage } from './support';

/**
 * Never typed into the sign-in form: the id and role are planted in storage as the text '3'. The
 * sign-out test later searches the whole body for this name and the log for paths ending in /3, so
 * a changed id needs that pattern changed too.
 */
const CITIZEN = { id: 3, role: 3, name: 'I Ketut Wirawan' };
const ADMIN = { id: 1, login: 'admin', password: 'admin123', name: 'I Wayan Sudarsana' };

/**
 * Id, title and description in the order the dialog shows them. The order matters: the theme test
 * expects row 0 to be checked at the start and takes row 3 as `gelap_penuh`. The texts are
 * compared whole, so they must match the rendered labels letter for letter.
 */
const THEMES = [
  ['terang_standar', 'Terang Standar', 'Text Hitam, Latar Abu'],
  ['terang_penuh', 'Terang Penuh', 'Text Hitam, Latar Putih'],
  ['gelap_standar', 'Gelap Standar', 'Teks Merah, Latar Abu Gelap'],
  ['gelap_penuh', 'Gelap Penuh', 'Teks Putih, Latar Hitam'],
] as const;

async function openSettings(page: Page) {
  const top = topPage(page);
  await expect(top.locator('.dashboard')).toBeVisible();
  await top.getByRole('tab', { name: 'Pengaturan' }).click();
  // Without `exact`, the text match ignores case and would also take the tab's own label,
  // "Pengaturan".
  await expect(top.getByText('PENGATURAN', { exact: true })).toBeVisible();
}

async function openSignedIn(page: Page) {
  // Has to come before `goto`, as it only registers a script for coming loads. That script seeds
  // once per tab, so a later reload keeps what the app has stored since.
  await signedInAs(page, CITIZEN);
  await page.goto('/');
  await openSettings(page);
}

/** The theme the top page follows and two colours it takes by role (title text, page background). */
async function shownTheme(page: Page) {
  // Each value is read once and not retried, so a caller must first wait for something that shows
  // the theme has been applied. Computed colours come back in `rgb(...)` form, which is why the
  // expected constants are written that way.
  const top = topPage(page);
  return {
    id: await top.locator('.theme-consumer').first().getAttribute('data-theme'),
    title: await top.locator('.settings-bar-title').evaluate((el) => getComputedStyle(el).color),
    page: await top.locator('.dashboard').evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

const LIGHT = { id: 'terang_standar', title: 'rgb(0, 0, 0)', page: 'rgb(255, 255, 255)' };
const DARK_FULL = { id: 'gelap_penuh', title: 'rgb(255, 255, 255)', page: 'rgb(10, 10, 10)' };

test.describe('settings page', () => {
  test('the three groups and their rows', async ({ page }) => {
    await openSignedIn(page);
    const top = topPage(page);
    const sections = top.locator('.settings-section');
    await expect(sections.locator('.settings-section-title')).toHaveText(['KUSTOMISASI', 'SISTEM', 'PENGGUNA']);
    // A list of texts also fixes the number and order of the rows: a fifth row or two swapped ones
    // fail here.
    await expect(top.locator('.settings-tile-title')).toHaveText(['Tema', 'Tentang', 'Reset', 'Keluar']);
    await expect(top.locator('.settings-tile-description')).toHaveText([
      'Warna Teks & Latar',
      'Informasi Aplikasi',
      'Buat Ulang Kata Sandi',
      'Keluarkan Akun',
    ]);
  });

  test('a theme chosen in the dialog restyles the pages at once and survives a reload', async ({ page }) => {
    await openSignedIn(page);
    // Only session values were planted, so this is the theme the app takes when none has been
    // chosen.
    expect(await shownTheme(page)).toEqual(LIGHT);

    await topPage(page).getByRole('button', { name: /^Tema/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih Tema' });
    const rows = dialog.getByRole('radio');
    await expect(rows.locator('.theme-row-title')).toHaveText(THEMES.map(([, title]) => title));
    await expect(rows.locator('.theme-row-description')).toHaveText(THEMES.map(([, , description]) => description));
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

    await rows.nth(3).click();
    // The dialog stays open and follows the new theme too.
    await expect(rows.nth(3)).toHaveAttribute('aria-checked', 'true');
    // Row 0 must have lost its mark; checking row 3 alone would not show that.
    await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(dialog).toHaveCSS('background-color', 'rgb(10, 10, 10)');
    expect(await shownTheme(page)).toEqual(DARK_FULL);

    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);

    // The seeding script runs again here but stops at its marker in sessionStorage, so the dark
    // theme can only come from what the app itself kept.
    await page.reload();
    await openSettings(page);
    expect(await shownTheme(page)).toEqual(DARK_FULL);
    await topPage(page).getByRole('button', { name: /^Tema/ }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveAttribute('data-theme-id', 'gelap_penuh');
  });
});

test.describe('application information', () => {
  test('the about dialog shows the build values, "Unknown" where the web has none, and opens the maker\'s page', async ({
    page,
  }) => {
    // Replaces `window.open` before the app's code runs and keeps the whole argument list, so the
    // target and the window features can be checked along with the address. Returning null means
    // that no tab opens.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openSignedIn(page);
    await topPage(page)
      .getByRole('button', { name: /^Tentang/ })
      .click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.alert-dialog-title')).toHaveText('TENTANG');
    // The path is relative to the working directory, so the run has to start in the folder that
    // holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    // Label and value are joined without a space in a row's text: version 1.2.3 would read
    // "VERSION1.2.3".
    await expect(dialog.locator('.about-row')).toHaveText([
      'LUMBRA VARUNDA',
      'VERSION' + version,
      'BUILD NUMBERUnknown',
      'BUNDLE IDUnknown',
      'DEVELOPERMORVANE CREATIVE',
    ]);

    await dialog.getByRole('button', { name: 'MORVANE CREATIVE' }).click();
    const developerUrl = builtSetting('VITE_DEVELOPER_URL', 'https://varunda.desa.id/');
    // Comparing the whole list also proves that one click opened the address once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened))
      .toEqual([[developerUrl, '_blank', 'noopener,noreferrer']]);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('PENGATURAN', { exact: true })).toBeVisible();
  });
});

test.describe('password reset entry', () => {
  test('"Reset" opens the reset page over the dashboard; back returns to the settings', async ({ page }) => {
    await openSignedIn(page);
    await topPage(page)
      .getByRole('button', { name: /^Reset/ })
      .click();
    await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
    expect(await stackDepth(page)).toBe(2);

    await page.goBack();
    await expect(topPage(page).getByText('PENGATURAN', { exact: true })).toBeVisible();
    // Pages beneath the top one stay in the DOM and count, so a depth of 1 means the reset page
    // was removed and not just hidden.
    expect(await stackDepth(page)).toBe(1);
  });
});

/** Every localStorage key removed, in order. */
async function recordRemovals(page: Page) {
  await page.addInitScript(() => {
    const removed: string[] = [];
    (window as unknown as { __removed: string[] }).__removed = removed;
    const original = Storage.prototype.removeItem;
    // localStorage and sessionStorage share this prototype, hence the check of `this`, which needs
    // a plain `function` and not an arrow. The list starts empty with each page load.
    Storage.prototype.removeItem = function (this: Storage, name: string) {
      if (this === window.localStorage) removed.push(name);
      return original.call(this, name);
    };
  });
}

const removedKeys = (page: Page) => page.evaluate(() => (window as unknown as { __removed: string[] }).__removed);

async function storedSession(page: Page) {
  // A missing key gives null instead of dropping out, so the result has four entries both before
  // and after a sign-out.
  return page.evaluate(() =>
    Object.fromEntries(
      ['isLogin', 'isRole', 'isId', 'isName'].map((name) => [name, localStorage.getItem('CapacitorStorage.' + name)]),
    ),
  );
}

test.describe('sign-out', () => {
  test('Cancel on the question changes nothing', async ({ page }) => {
    await recordRemovals(page);
    await openSignedIn(page);
    await topPage(page)
      .getByRole('button', { name: /^Keluar/ })
      .click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.alert-dialog-title')).toHaveText('KELUAR');
    await expect(dialog.locator('.alert-dialog-text')).toHaveText('Apakah anda yakin?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('PENGATURAN', { exact: true })).toBeVisible();
    // Stronger than looking at the stored values alone: a key removed and then written back would
    // still be listed here.
    expect(await removedKeys(page)).toEqual([]);
    expect(await storedSession(page)).toEqual({ isLogin: 'true', isRole: '3', isId: '3', isName: CITIZEN.name });
  });

  test('OK removes the session, leaves only the sign-in page, and the next account sees nothing of the first', async ({
    page,
    server,
  }) => {
    await recordRemovals(page);
    await openSignedIn(page);
    const top = topPage(page);
    await top.getByRole('button', { name: /^Keluar/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();

    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
    await expect(page.locator('.dashboard')).toHaveCount(0);
    expect(await removedKeys(page)).toEqual([
      'CapacitorStorage.isLogin',
      'CapacitorStorage.isRole',
      'CapacitorStorage.isId',
    ]);
    // The name outlives the sign-out; the next sign-in overwrites it, as the last check of this
    // test shows.
    expect(await storedSession(page)).toEqual({ isLogin: null, isRole: null, isId: null, isName: CITIZEN.name });

    // The log's length serves as a bookmark: with 12 entries now, `slice(12)` later gives just
    // what the second account caused.
    const before = (await server.requests()).length;
    const login = topPage(page);
    await login.getByPlaceholder('NIK atau Username').fill(ADMIN.login);
    await login.getByPlaceholder('Kata sandi').fill(ADMIN.password);
    await login.getByRole('button', { name: 'Masuk' }).click();
    await expect(topPage(page).getByTestId('admin-home-page')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);

    const since = (await server.requests()).slice(before);
    const userReads = since.filter((r) => r.method === 'GET' && r.path.startsWith('/api/user/'));
    // The role check and the home's refresh of the own profile: only the new user is read.
    expect(userReads.length).toBeGreaterThan(0);
    expect(userReads.filter((r) => r.path !== '/api/user/' + ADMIN.id)).toEqual([]);
    // Whatever the method, no path may end in the first account's id, such as /api/user/3.
    expect(since.filter((r) => /\/3$/.test(r.path))).toEqual([]);
    await expect(page.locator('body')).not.toContainText(CITIZEN.name);
    expect(await storedSession(page)).toEqual({ isLogin: 'true', isRole: '1', isId: '1', isName: ADMIN.name });
  });
});
