/*
 * Opens selected screens and fails when a visible control's layout box is narrower or lower than
 * the minimum. `tooSmall` lists the offenders for one selector; `expectChromeTargets` runs it over
 * several and also demands a minimum number of matches, so a renamed class cannot leave a test
 * passing with nothing measured. Neither waits for elements to appear, so the screen has to be up
 * before they are called. Dialogs are mostly measured with `tooSmall` directly, scoped to the
 * dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { CITIZEN } from './accounts';
import { card, expect, openHomeAs, signedInAs, test, topPage } from './support';

// Every tap target (chrome, cards, forms, dialogs) is at least 44 by 44 CSS pixels, whatever its drawn size.

const MIN = 44;

/** The boxes of the visible targets under `scope` that are smaller than the minimum, by their names. */
async function tooSmall(scope: Locator, selector: string): Promise<string[]> {
  const found = scope.locator(selector);
  const small: string[] = [];
  // `all()` takes whatever matches at this moment without waiting; on a page that has not been
  // drawn yet the loop would run zero times and report nothing.
  for (const target of await found.all()) {
    if (!(await target.isVisible())) continue;
    const box = await target.boundingBox();
    // The element can disappear between the visibility check and the measurement, in which case
    // there is no box and it is skipped.
    if (box === null) continue;
    // Half a pixel is allowed for fractional layout: 43.5 passes, while a button of 43.4 by 60 is
    // reported as "43.4 x 60.0". One short side is enough.
    if (box.width < MIN - 0.5 || box.height < MIN - 0.5) {
      // The text is used only when there is no `aria-label` attribute at all; an empty label is
      // kept as it is and shows up as "".
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText()).trim();
      small.push(`${selector} "${name}": ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
    }
  }
  return small;
}

/** The targets under `scope` (the page on top unless given) that the selectors find: enough of them, none too small. */
async function expectChromeTargets(page: Page, selectors: string[], atLeast: number, scope = topPage(page)) {
  const top = scope;
  let counted = 0;
  const small: string[] = [];
  for (const selector of selectors) {
    // Counts attached elements, hidden ones included, whereas the size check looks at visible ones
    // only. An element that matches two of the selectors is counted twice, which matters when
    // choosing `atLeast`.
    counted += await top.locator(selector).count();
    small.push(...(await tooSmall(top, selector)));
  }
  expect(counted, 'targets found').toBeGreaterThanOrEqual(atLeast);
  expect(small).toEqual([]);
}

/** The citizen's report add form, opened from the home's speed dial. */
async function openReportAddForm(page: Page) {
  await openHomeAs(page, CITIZEN);
  await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
  await topPage(page).getByRole('button', { name: 'Usulan Warga', exact: true }).click();
  await expect(topPage(page).getByTestId('report-add-form')).toBeVisible();
}

test.describe('hit areas of the chrome', () => {
  test('citizen home: tab bar, header buttons and the speed dial with its entries', async ({ page }) => {
    await openHomeAs(page, CITIZEN);
    await expectChromeTargets(page, ['.dashboard-bar-entry', '.bar-button', '.speed-dial-main'], 6);
    await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
    // Waits for both entries to exist, because the count taken next is not retried. The 3 asked
    // for there are these two and the main button.
    await expect(topPage(page).locator('.speed-dial-mini')).toHaveCount(2);
    await expectChromeTargets(page, ['.speed-dial-mini', '.speed-dial-main'], 3);
  });

  test('report search and the council feed: back chevron, clear, refresh and search', async ({ page }) => {
    // The session is prepared before the app is loaded, so that it starts on the council home
    // instead of the sign-in page.
    await signedInAs(page, { id: 1, role: 1 });
    await page.goto('/');
    await expect(topPage(page).locator('.laporan-tile')).toHaveCount(2, { timeout: 10_000 });
    await expectChromeTargets(page, ['.dashboard-bar-entry', '.bar-button'], 5);
    await topPage(page).locator('.laporan-tile', { hasText: 'Laporan Warga' }).click();
    await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
    await expectChromeTargets(page, ['.bar-button', '.speed-dial-main'], 3);
    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    await expect(topPage(page).getByTestId('search-field')).toBeVisible();
    await expectChromeTargets(page, ['.bar-button'], 2);
  });

  test('report add form: the back arrow', async ({ page }) => {
    await openReportAddForm(page);
    await expectChromeTargets(page, ['.bar-button'], 1);
  });

  test('report cards: author, chips, round edit and delete, like, text links and the response buttons', async ({
    page,
  }) => {
    await signedInAs(page, { id: 1, role: 1 });
    await page.goto('/');
    await expect(topPage(page).locator('.laporan-tile')).toHaveCount(2, { timeout: 10_000 });
    await topPage(page).locator('.laporan-tile', { hasText: 'Laporan Warga' }).click();
    await expect(card(page, 'report').first()).toBeVisible();
    const cards = card(page, 'report');
    await expect(cards.locator('.card-chip').first()).toBeVisible();
    // Each kind of card target is there, so the sizes below are measured on all of them.
    for (const selector of [
      '.card-round-button.edit',
      '.card-round-button.delete',
      '.like-button',
      '.card-text-button',
      'button.card-chip',
    ]) {
      await expect(cards.locator(selector).first()).toBeAttached();
    }
    // Scoped to the report cards, so the bars and the speed dial do not count towards the ten.
    await expectChromeTargets(page, ['button', '[role="button"]'], 10, cards);
  });

  test('report add form: media button and its menu, position, Kirim, the warning and the sub-category dialogs', async ({
    page,
  }) => {
    await openReportAddForm(page);
    await expectChromeTargets(page, ['.report-form button'], 3);
    await topPage(page).getByRole('button', { name: 'Pilih media' }).click();
    await expectChromeTargets(page, ['.media-menu button'], 2);
    // Clicks at the left edge, away from the menu, to dismiss it before "Kirim" is tapped.
    await page.mouse.click(5, 300);
    await topPage(page).getByRole('button', { name: 'Kirim' }).click();
    await expect(page.locator('.alert-dialog')).toBeVisible();
    // Measured repeatedly until nothing is too small. A dialog that is still scaling into place
    // has smaller boxes for a moment, and a single measurement could catch it then.
    await expect.poll(() => tooSmall(page.locator('.alert-dialog'), 'button')).toEqual([]);
    await page.locator('.alert-dialog').getByRole('button', { name: 'OK' }).click();
    await topPage(page).getByTestId('sub-kategori').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Kategori' });
    // The options are awaited first, so the single measurement that follows sees a filled dialog.
    await expect(picker.getByRole('radio').first()).toBeVisible();
    expect(await tooSmall(picker, 'button')).toEqual([]);
  });
});
