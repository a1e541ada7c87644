import { expect, stackDepth, storePreferences, test, topPage } from './support';

test.describe('start-up', () => {
  test('signed out: the splash shows for 2 seconds, then the sign-in page takes its place', async ({ page, server }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    const shownAt = Date.now();
    await expect(splash).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
    // Nothing was asked of the server before the sign-in.
    expect(await server.requests((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  for (const value of ['TRUE', 'yes', '']) {
    test(`"isLogin" = ${JSON.stringify(value)} counts as signed out`, async ({ page }) => {
      await storePreferences(page, { isLogin: value, isId: '3', isRole: '3' });
      await page.goto('/');
      await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 6000 });
    });
  }

  test('signed in: the dashboard opens with nothing beneath it', async ({ page }) => {
    await storePreferences(page, { isLogin: 'true', isId: '3', isRole: '3' });
    await page.goto('/');
    await expect(topPage(page).getByText('Beranda')).toBeVisible({ timeout: 6000 });
    expect(await stackDepth(page)).toBe(1);
    // Back leaves the app instead of showing the splash again.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});

test.describe('themes', () => {
  const background = (page: import('@playwright/test').Page) =>
    topPage(page).locator('.theme-consumer').first().evaluate((el) => getComputedStyle(el).backgroundColor);

  test('the first start uses "terang_standar"', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'terang_standar');
    expect(await background(page)).toBe('rgb(255, 255, 255)');
  });

  test('a stored theme is restored at start and survives a reload', async ({ page }) => {
    await storePreferences(page, { theme_manager_id: 'gelap_penuh' });
    await page.goto('/');
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'gelap_penuh');
    expect(await background(page)).toBe('rgb(10, 10, 10)');
    await page.reload();
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'gelap_penuh');
  });

  test('a stored theme id that matches no theme leaves "terang_standar"', async ({ page }) => {
    await storePreferences(page, { theme_manager_id: 'ungu' });
    await page.goto('/');
    await page.waitForTimeout(500);
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'terang_standar');
  });
});
