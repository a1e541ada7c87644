// The sign-in page: its checks before sending, the answers it takes, and one account after another.
import type { Page } from '@playwright/test';
import { expect, holdRequests, test, toastsShown, topPage, type LoggedRequest } from './support';
import {
  ADMIN,
  BLOCKED,
  CITIZEN,
  MEMBER,
  NOT_ACTIVE,
  onlyReadsOf,
  openLogin,
  stored,
  typeLogin,
  userApi,
  waitForToast,
} from './accounts';

/**
 * Shown once an attempt has passed the page's own checks, so its presence or absence in a toast
 * list tells whether a sign-in got as far as being sent.
 */
const CONNECTING = 'Menyambungkan ke server...';

const isLogin = (r: LoggedRequest) => r.path === '/api/user/login';

/**
 * Toasts are shown one after another: a marker toast from a later attempt that arrives right after
 * `expected` proves the earlier attempt queued nothing else.
 */
async function nothingMoreFollows(page: Page, expected: string[]) {
  // The marker comes from submitting an empty form, which the page refuses without a request. This
  // needs the sign-in page on top and leaves both fields empty, so field values have to be checked
  // before the call.
  const top = topPage(page);
  await top.getByPlaceholder('NIK atau Username').fill('');
  await top.getByPlaceholder('Kata sandi').fill('');
  await top.getByRole('button', { name: 'Masuk' }).click();
  const marker = 'NIK/Username dan Kata sandi tidak boleh kosong';
  // With one expected toast this waits for two. Had the earlier attempt queued another, it would
  // stand in the marker's place and the comparison below would fail. When the expected message is
  // the marker's own text, the list simply holds it twice.
  await expect.poll(async () => (await toastsShown(page)).length).toBe(expected.length + 1);
  expect(await toastsShown(page)).toEqual([...expected, marker]);
}

test.describe('sign-in', () => {
  test.describe('empty fields are refused before anything is sent', () => {
    for (const [login, password, message] of [
      ['', '', 'NIK/Username dan Kata sandi tidak boleh kosong'],
      ['', 'warga123', 'NIK/Username tidak boleh kosong'],
      ['ketut', '', 'Kata sandi tidak boleh kosong'],
    ] as const) {
      // `JSON.stringify` keeps an empty field visible in the test's title as a pair of quotes.
      test(`${JSON.stringify(login)} / ${JSON.stringify(password)}: "${message}"`, async ({ page, server }) => {
        await openLogin(page);
        await typeLogin(page, login, password);
        await waitForToast(page, message);
        await nothingMoreFollows(page, [message]);
        // Read after the marker, so it covers both the attempt under test and the empty one that
        // followed it.
        expect(await server.requests(isLogin)).toEqual([]);
      });
    }
  });

  test('quick taps on "Masuk" while the answer is awaited send one sign-in', async ({ page, server }) => {
    // The sign-in is held in the browser until the taps are done.
    const held = await holdRequests(page, '/api/user/login');
    await openLogin(page);
    const top = topPage(page);
    await top.getByPlaceholder('NIK atau Username').fill(CITIZEN.login);
    await top.getByPlaceholder('Kata sandi').fill(CITIZEN.password);
    const masuk = top.getByRole('button', { name: 'Masuk' });
    await masuk.click();
    // Waits until the first tap's request has left the page, so the two taps that follow surely
    // fall into the time when the answer is awaited.
    await held.sent;
    for (let i = 0; i < 2; i++) await masuk.click();
    held.release();
    await waitForToast(page, 'Selamat datang ' + CITIZEN.name);
    // Held requests reach the server only after the release, so a second sign-in from the extra
    // taps would be counted here.
    expect(await server.requests(isLogin)).toHaveLength(1);
    expect((await toastsShown(page)).filter((t) => t === CONNECTING)).toHaveLength(1);
  });

  test('offline: empty fields still win; filled fields give the connection message and no request', async ({
    page,
    context,
    server,
  }) => {
    // The page has to be loaded before the connection is cut, since the app itself comes from the
    // test server.
    await openLogin(page);
    // Offline, a request never reaches the server: the browser counts what the page tried to send.
    const tried: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/login') tried.push(request.url());
    });
    await context.setOffline(true);
    await typeLogin(page, '', '');
    await waitForToast(page, 'NIK/Username dan Kata sandi tidak boleh kosong');
    await typeLogin(page, 'ketut', 'warga123');
    await waitForToast(page, 'Periksa koneksi internet anda');
    // There is no connecting toast between the two messages: the page finds itself offline before
    // it announces an attempt. The order also shows that the check for empty fields comes before
    // the one for the connection.
    expect(await toastsShown(page)).toEqual([
      'NIK/Username dan Kata sandi tidak boleh kosong',
      'Periksa koneksi internet anda',
    ]);
    await context.setOffline(false);
    expect(tried).toEqual([]);
    expect(await server.requests(isLogin)).toEqual([]);
  });

  test.describe("refusals show the server's message and store nothing", () => {
    // In the last row the three spaces pass the page's own check for an empty field, but the name
    // is trimmed before sending, so the server receives an empty one and refuses it. The wording
    // tells who refused: the server says "wajib diisi", the page "tidak boleh kosong".
    for (const [what, login, password, message] of [
      ['rescode 3 (unknown account)', 'tidakada', 'warga123', 'NIK/Username atau kata sandi salah'],
      ['rescode 3 (wrong password)', CITIZEN.login, 'salah123', 'NIK/Username atau kata sandi salah'],
      [
        'rescode 5 (blocked account)',
        BLOCKED.login,
        BLOCKED.password,
        'Akun anda diblokir, silahkan hubungi admin BPD',
      ],
      ['rescode 6 (a name of spaces is sent empty)', '   ', 'warga123', 'NIK/Username dan kata sandi wajib diisi'],
    ] as const) {
      test(what, async ({ page, server }) => {
        await openLogin(page);
        await typeLogin(page, login, password);
        await waitForToast(page, message);
        // The connecting toast comes first here, unlike with the page's own refusals, because
        // these attempts do reach the server.
        expect(await toastsShown(page)).toEqual([CONNECTING, message]);
        expect(await stored(page)).toEqual({});
        await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
        const sent = await server.firstRequest(isLogin);
        expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
        // The log gives a password only by its length: "warga123" has 8 characters and appears as
        // `[hidden:8]`. The name is expected trimmed, so the row with three spaces expects an
        // empty one.
        expect(sent.fields).toEqual({ username: login.trim(), password: `[hidden:${password.length}]` });
        expect(sent.fields.apikey).toBeUndefined();
      });
    }
  });
});

test.describe('sign-in outcomes', () => {
  // Each account is paired with the test id of the home it must land on; the first two share one
  // home. The stored id and the stored role are both compared with `account.id`, so an account
  // fits this table only if its id equals its role.
  for (const [account, body] of [
    [ADMIN, 'admin-home-page'],
    [MEMBER, 'admin-home-page'],
    [CITIZEN, 'user-home-screen'],
  ] as const) {
    test(`rescode 1 with role ${account.id}: welcome, four values stored, dashboard alone with the ${body}`, async ({
      page,
      server,
    }) => {
      await openLogin(page);
      // The spaces around the name are deliberate: the request checked further down must carry it
      // without them.
      await typeLogin(page, ` ${account.login} `, account.password);
      await expect(topPage(page).getByTestId(body)).toBeVisible();
      // Counts hidden pages too, so 1 means the dashboard has replaced the sign-in page and there
      // is nothing to go back to.
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
      expect(await stored(page)).toEqual({
        isLogin: 'true',
        isId: String(account.id),
        isRole: String(account.id),
        isName: account.name,
      });
      await waitForToast(page, 'Selamat datang ' + account.name);
      expect(await toastsShown(page)).toEqual([CONNECTING, 'Selamat datang ' + account.name]);
      const sent = await server.firstRequest(isLogin);
      expect(sent.fields.username).toBe(account.login);
      // The role check, then the home's refresh of the own profile: never another user.
      await expect
        .poll(async () =>
          onlyReadsOf(await server.requests((r) => r.path.startsWith('/api/user/') && !isLogin(r)), account.id),
        )
        .toBe(true);
    });
  }

  test('rescode 1 with role 4: the access message, nothing stored, the page stays', async ({ page, server }) => {
    // The injected answer decides the outcome, so the name and password typed below need not
    // belong to an account. It must be in place before the form is sent. Role 4 lies outside the
    // roles 1 to 3 that the test above signs in with.
    await server.inject({
      path: '/api/user/login',
      body: { rescode: 1, result: 'Login berhasil', data: { id: 9, name: 'Peran Lain', role_id: 4 } },
    });
    await openLogin(page);
    await typeLogin(page, 'siapa', 'warga123');
    const message = 'Hak akses user tidak dikenali, silahkan hub. team pengembang aplikasi';
    await waitForToast(page, message);
    expect(await toastsShown(page)).toEqual([CONNECTING, message]);
    expect(await stored(page)).toEqual({});
    // The typed name must survive the refusal, which also shows that the page was not reloaded or
    // replaced.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toHaveValue('siapa');
    // 9 is the id in the injected answer. With a count of 0 this waits until two reads of the log
    // are alike, so a role check still on its way would be noticed.
    await server.waitForRequests((r) => r.path === '/api/user/9', 0);
  });

  test('rescode 4: only id and name stored, the activation page opens above the sign-in; a restart signs out', async ({
    page,
  }) => {
    await openLogin(page);
    await typeLogin(page, NOT_ACTIVE.login, NOT_ACTIVE.password);
    await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
    await expect(topPage(page).getByTestId('account-name')).toHaveText(NOT_ACTIVE.name);
    // Neither `isLogin` nor `isRole` is stored, so the account does not count as signed in, while
    // the activation page still has a name to show.
    expect(await stored(page)).toEqual({ isId: '4', isName: NOT_ACTIVE.name });
    // The sign-in page stays in the stack beneath the activation page, hence two.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    // Stands for a restart of the app: the page stack is lost and only storage remains, which
    // without `isLogin` leads back to the sign-in.
    await page.reload();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
  });

  test('an answer with status 204 names the status', async ({ page, server }) => {
    // A 204 answer has no body and so no rescode to act on; the message ends with the status
    // number instead.
    await server.inject({ path: '/api/user/login', status: 204 });
    await openLogin(page);
    await typeLogin(page, CITIZEN.login, CITIZEN.password);
    await waitForToast(page, 'Tidak dapat menghubungkan ke server 204');
    expect(await toastsShown(page)).toEqual([CONNECTING, 'Tidak dapat menghubungkan ke server 204']);
    expect(await stored(page)).toEqual({});
  });

  // Each rule is merged into the injected answer for the sign-in path. The rescode sent as text is
  // the subtle one: the rest of that answer would be a valid sign-in for role 3, so a loose
  // comparison of '1' with 1 would let it through.
  for (const [what, rule] of [
    ['an unknown rescode', { body: { rescode: 7, result: 'Tidak dikenal', data: null } }],
    ['an answer without rescode', { body: { result: 'Tanpa kode' } }],
    ['a rescode sent as text', { body: { rescode: '1', result: 'x', data: { id: 3, name: 'X', role_id: 3 } } }],
    ['an answer that is not JSON', { wrongShape: true }],
    ['a server error (no toast of its own)', { status: 500 }],
  ] as const) {
    test(`no reaction to ${what}`, async ({ page, server }) => {
      await server.inject({ path: '/api/user/login', ...rule });
      await openLogin(page);
      await typeLogin(page, CITIZEN.login, CITIZEN.password);
      // Makes sure the attempt reached the server; otherwise a lone connecting toast could just
      // mean that nothing had been sent yet.
      await expect.poll(() => server.requests(isLogin).then((r) => r.length)).toBe(1);
      await nothingMoreFollows(page, [CONNECTING]);
      expect(await stored(page)).toEqual({});
      await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    });
  }

  test('the eye shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const top = topPage(page);
    // Found by its placeholder, which stays the same while the field's type switches between
    // password and text.
    const field = top.getByPlaceholder('Kata sandi');
    await field.fill('rahasia');
    const eye = top.locator('.eye-button');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('data-icon', 'eye-off');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('data-icon', 'eye');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});
test.describe('one account after another', () => {
  test('after a sign-out, the next account sees nothing of the first', async ({ page, server }) => {
    await openLogin(page);
    await typeLogin(page, ADMIN.login, ADMIN.password);
    await expect(topPage(page).getByTestId('admin-home-page')).toBeVisible();
    await waitForToast(page, 'Selamat datang ' + ADMIN.name);

    // Sign out: the session is cleared and the app starts again at the sign-in.
    await page.evaluate(() => {
      // The same three keys that the app's own sign-out removes. `isName` stays behind, so the
      // stored name is still the first account's until the next sign-in.
      for (const key of ['isLogin', 'isRole', 'isId']) localStorage.removeItem('CapacitorStorage.' + key);
    });
    // The running app would go on with the session it already has; loading it again makes it start
    // from what is stored now.
    await page.reload();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    // Taken with the same filter as the later read. The two must agree, or the position used in
    // `slice` would point at a different entry.
    const before = (await server.requests(userApi)).length;

    await typeLogin(page, CITIZEN.login, CITIZEN.password);
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    await waitForToast(page, 'Selamat datang ' + CITIZEN.name);
    const after = (await server.requests(userApi)).slice(before).map((r) => `${r.method} ${r.path}`);
    // The sign-in, then only reads of the new user (the role check and the home's refreshes).
    expect(after.slice(0, 2)).toEqual(['POST /api/user/login', 'GET /api/user/3']);
    expect(after.slice(2).filter((line) => line !== 'GET /api/user/3')).toEqual([]);
    expect(await stored(page)).toEqual({ isLogin: 'true', isId: '3', isRole: '3', isName: CITIZEN.name });
    // The first account's name may show only as the author of a report in the feed.
    expect(
      await page
        .getByText(ADMIN.name)
        .evaluateAll((els) => els.filter((el) => !el.closest('[data-testid="report-card"]')).length),
    ).toBe(0);
    // A page left hidden in the stack would still be in the DOM and counted, so this rules out
    // that the first account's home lies beneath the new one.
    await expect(page.getByTestId('admin-home-page')).toHaveCount(0);
  });
});
