// The dashboard after the start: the home of each role, its role check and the bottom bar.
import { expect, signedInAs, test, toastsShown, topPage } from './support';
import { onlyReadsOf, userApi } from './accounts';

test.describe('dashboard and role switch', () => {
  // Users 1 and 2 hold different roles but must land on the same home; only role 3 gets the
  // citizen one.
  for (const [id, role, body] of [
    [1, 1, 'admin-home-page'],
    [2, 2, 'admin-home-page'],
    [3, 3, 'user-home-screen'],
  ] as const) {
    test(`role ${role}: the home asks for user ${id} and shows the ${body}`, async ({ page, server }) => {
      await signedInAs(page, { id, role });
      await page.goto('/');
      const top = topPage(page);
      await expect(top.getByTestId(body)).toBeVisible();
      await expect(top.getByText('LUMBRA VARUNDA')).toBeVisible();
      // The pattern is anchored at its end only, so the address may start with whatever origin the
      // app is served from.
      await expect(top.locator('.home-bar img')).toHaveAttribute('data-src', /\/assets\/icons\/app_logo\.png$/);
      // Polled, since nothing before this line waits for the server's log of requests.
      await expect.poll(async () => onlyReadsOf(await server.requests(userApi), id)).toBe(true);
    });
  }

  test('a role the answer does not carry counts as a citizen', async ({ page, server }) => {
    // The session below still says role 1, while this record has no role field. The citizen home
    // can then only come from the answer, not from what was stored at sign-in.
    await server.inject({ path: '/api/user/1', body: [{ id: 1, name: 'Tanpa Peran' }] });
    await signedInAs(page, { id: 1, role: 1 });
    await page.goto('/');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  for (const [what, rule] of [
    ['a server error', { status: 500 }],
    ['an empty answer', { body: [] }],
    ['an answer of another shape', { body: { id: 3 } }],
  ] as const) {
    test(`${what}: the error body without a toast; bars usable; a return to the tab asks again`, async ({
      page,
      server,
    }) => {
      // Set before the first page load, so that the opening role check is what meets it. The
      // return to the tab further down expects the home, so the rule must no longer apply by then.
      await server.inject({ path: '/api/user/3', ...rule });
      await signedInAs(page, { id: 3, role: 3 });
      await page.goto('/');
      const top = topPage(page);
      await expect(top.getByText('Gagal terhubung ke server')).toBeVisible();
      await expect(top.getByText('LUMBRA VARUNDA')).toBeVisible();
      await top.getByRole('tab', { name: 'Profil' }).click();
      await expect(top.getByTestId('profile-screen')).toBeAttached();
      await expect(top.getByText('Gagal terhubung ke server')).toHaveCount(0);
      // The failed role check and the profile tab's own read; then the return to the tab checks the role again.
      await server.waitForRequests(userApi, { atLeast: 2 });
      // Counted only once both earlier reads are in. A late profile read could otherwise make up
      // `before + 1` and pass for the new role check.
      const before = (await server.waitForRequests(userApi)).length;
      await top.getByRole('tab', { name: 'Beranda' }).click();
      await expect(top.getByTestId('user-home-screen')).toBeVisible();
      const reads = (await server.waitForRequests(userApi, { atLeast: before + 1 })).map((r) => r.path);
      // Comparing the stray paths with an empty list, rather than counting them, makes a failure
      // print the wrong address.
      expect(reads.filter((path) => path !== '/api/user/3')).toEqual([]);
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test('the bottom bar switches tabs at once; the selected entry is red', async ({ page }) => {
    await signedInAs(page, { id: 3, role: 3 });
    await page.goto('/');
    const top = topPage(page);
    await expect(top.getByTestId('user-home-screen')).toBeVisible();
    const entries = top.locator('.dashboard-bar-entry');
    await expect(entries).toHaveText(['Beranda', 'Profil', 'Pengaturan']);
    await top.getByRole('tab', { name: 'Pengaturan' }).click();
    await expect(top.getByTestId('settings-screen')).toBeAttached();
    // The tab that was left must be gone from the page, not just hidden.
    await expect(top.getByTestId('user-home-screen')).toHaveCount(0);
    // Places 2 and 0 are "Pengaturan" and "Beranda", in the order asserted above.
    await expect(entries.nth(2)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(entries.nth(0)).toHaveCSS('color', 'rgb(158, 158, 158)');
  });
});
