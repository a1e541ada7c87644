// What the themes give beyond the page colours: the browser's bar colour.
import type { Page } from '@playwright/test';
import { expect, storePreferences, test, topPage } from './support';

/** A citizen's session and a stored theme, before the app starts (one store: the seeding runs once a tab). */
async function signedInWithTheme(page: Page, themeId: string) {
  await storePreferences(page, { isLogin: 'true', isId: '3', isRole: '3', isName: '', theme_manager_id: themeId });
}

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');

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
  for (const { id, colour, before, colourBefore } of cases) {
    test(`follows "${id}" when it is chosen and after a reload`, async ({ page }) => {
      await signedInWithTheme(page, before);
      await page.goto('/');
      await openSettings(page);
      await expect(themeColor(page)).toHaveAttribute('content', colourBefore);

      await topPage(page).getByRole('button', { name: /^Tema/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Pilih Tema' });
      await dialog.locator(`[data-theme-id="${id}"]`).click();
      await expect(themeColor(page)).toHaveAttribute('content', colour);
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(0);

      await page.reload();
      await openSettings(page);
      await expect(themeColor(page)).toHaveAttribute('content', colour);
    });
  }

  test('follows the stored theme on the sign-in page too', async ({ page }) => {
    await storePreferences(page, { theme_manager_id: 'gelap_standar' });
    await page.goto('/');
    await expect(topPage(page).locator('.login-form')).toBeVisible({ timeout: 10_000 });
    await expect(themeColor(page)).toHaveAttribute('content', '#121212');
  });
});
