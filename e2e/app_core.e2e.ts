import { expect, stackDepth, storePreferences, test, topPage } from './support';

test.describe('start-up', () => {
  test('signed out: the splash shows for 2 seconds, then the sign-in page takes its place', async ({
    page,
    server,
  }) => {
    // Timed in the page, from the entrance of the splash drawn before the app loads to the splash page gone: the
    // test sees the splash page only once the app has loaded.
    await page.addInitScript(() => {
      const times = window as unknown as { splashShownAt?: number; splashGoneAt?: number };
      const entrance = () => {
        const started = document.getElementById('boot-splash')?.getAnimations({ subtree: true })[0]?.startTime;
        if (typeof started === 'number') times.splashShownAt = started;
        else if (times.splashGoneAt === undefined) requestAnimationFrame(entrance);
      };
      requestAnimationFrame(entrance);
      let shown = false;
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]')) shown = true;
        else if (shown) {
          times.splashGoneAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCount(0);
    const shownFor = await page.evaluate(() => {
      const times = window as unknown as { splashShownAt: number; splashGoneAt: number };
      return times.splashGoneAt - times.splashShownAt;
    });
    expect(shownFor).toBeGreaterThanOrEqual(2000);
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
    // Nothing was asked of the server before the sign-in.
    expect(await server.requests((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  for (const value of ['TRUE', 'yes', '']) {
    test(`"isLogin" = ${JSON.stringify(value)} counts as signed out`, async ({ page }) => {
      await storePreferences(page, { isLogin: value, isId: '3', isRole: '3' });
      await page.goto('/');
      await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    });
  }

  test('signed in: the dashboard opens with nothing beneath it', async ({ page }) => {
    await storePreferences(page, { isLogin: 'true', isId: '3', isRole: '3' });
    await page.goto('/');
    await expect(topPage(page).getByText('Beranda')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
    // Back leaves the app instead of showing the splash again.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});

test.describe('themes', () => {
  const background = (page: import('@playwright/test').Page) =>
    topPage(page)
      .locator('.theme-consumer')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  test('the first start uses "terang_standar"', async ({ page }) => {
    await page.goto('/');
    // Read on the sign-in page: until it takes the splash's place, the page on top changes under the reads.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'terang_standar');
    await expect.poll(() => background(page)).toBe('rgb(255, 255, 255)');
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
    // The sign-in comes after the splash has read the store, later than the theme was read from it.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    await expect(topPage(page).locator('.theme-consumer').first()).toHaveAttribute('data-theme', 'terang_standar');
  });
});

test.describe('navigation', () => {
  test("the browser's back pops one page and keeps the page beneath as it was", async ({ page }) => {
    await page.goto('/');
    // A locator is looked up anew at each action. This one serves only until the reset page opens;
    // after that the top page is asked for again.
    const login = topPage(page);
    await login.getByPlaceholder('NIK atau Username').fill('ketut');
    await login.getByText('Reset', { exact: true }).click();
    await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
    expect(await stackDepth(page)).toBe(2);

    await page.goBack();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
    // The sign-in page stayed alive beneath, with what was typed.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toHaveValue('ketut');

    // Opening the same route again gives a new page of its own.
    await topPage(page).getByText('Reset', { exact: true }).click();
    await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
    // The text typed on the sign-in page has not carried over to this field.
    await expect(topPage(page).getByPlaceholder('Username/NIK')).toHaveValue('');
  });

  test("the phone's back button pops the top page, and does nothing while a dialog shows", async ({ page }) => {
    await page.goto('/');
    await topPage(page).getByText('Reset', { exact: true }).click();
    await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
    // What the platform does on a hardware back: collect the handlers, run the one of highest priority.
    const pressBack = () =>
      page.evaluate(() => {
        const handlers: [number, () => void][] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
          }),
        );
        handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
      });

    // Pressed with the form still empty, which brings up a dialog.
    await topPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await pressBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The press neither closed the dialog nor removed the page beneath it.
    expect(await stackDepth(page)).toBe(2);
    // The dialog has to be answered first, as the next back press pops the page only when no
    // dialog shows.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await pressBack();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
  });
});
