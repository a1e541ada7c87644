/*
 * Drives the account pages in a browser against the test server: sign-in, the dashboard for each
 * role, activation, password reset and a change of account. Small helpers open a page, type into
 * it and answer its dialogs, and the tests then compare the toasts shown, the session values in
 * local storage and the requests the server logged. A test that needs an unusual answer injects it
 * before the action that sends the request. The fill helpers end by pressing the submit button, so
 * the next step has to be a dialog or a toast. For the three accounts that can sign in from the
 * start, the id is also the role number, and some tests use one for the other.
 */
import type { Page } from '@playwright/test';
import { expect, pickDate, signedInAs, test, toastsShown, topPage, type LoggedRequest } from './support';

// Accounts of the demo seed.
const ADMIN = { id: 1, login: 'admin', password: 'admin123', name: 'I Wayan Sudarsana' };
/**
 * Role 2 gets the same home as the administrator, "admin-home-page".
 */
const MEMBER = { id: 2, login: 'madeayu', password: 'bpd12345', name: 'Ni Made Ayu Lestari' };
/**
 * The phone number and birth date are what the password reset asks for as proof of identity, so
 * they have to match the server's data.
 */
const CITIZEN = {
  id: 3,
  login: 'ketut',
  password: 'warga123',
  name: 'I Ketut Wirawan',
  phone: '81234567803',
  birth: '1992-09-05',
};
/**
 * A sign-in with this correct password does not reach the dashboard but opens the activation page.
 * The id 4 appears again in the activation path.
 */
const NOT_ACTIVE = { id: 4, login: '5108015506990004', password: 'aktivasi123', name: 'Ni Komang Sri Wahyuni' };
/**
 * Has no id because its sign-in is refused and no later request could carry one.
 */
const BLOCKED = { login: 'gedeputra', password: 'warga123' };

/**
 * The first toast of a sign-in that is really tried. It is absent when the fields are empty or the
 * device is offline, so its presence in a list of toasts also shows how far the attempt got.
 */
const CONNECTING = 'Menyambungkan ke server...';

/**
 * Matches the whole path, so reads of a profile such as /api/user/3 do not count as sign-ins.
 */
const isLogin = (r: LoggedRequest) => r.path === '/api/user/login';
/**
 * Wider than the sign-in filter: the prefix takes in the sign-in itself, profile reads, activation
 * and reset.
 */
const userApi = (r: LoggedRequest) => r.path.startsWith('/api/user');
/** At least one request, and every one a read of this user. */
const onlyReadsOf = (requests: LoggedRequest[], id: number) =>
  requests.length > 0 && requests.every((r) => r.method === 'GET' && r.path === `/api/user/${id}`);

/**
 * Reads the session values from the page's local storage with the storage prefix cut off:
 * "CapacitorStorage.isId" comes back as "isId". Keys that do not go on with "is" are left out, and
 * an empty object means that no session value is stored.
 */
async function stored(page: Page): Promise<Record<string, string>> {
  // The function runs inside the browser page, so it can use nothing from this module; only its
  // plain result comes back.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      // The index is below the length and nothing else runs during the loop, so the key cannot be
      // null.
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.is'))
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/**
 * Starts the app and waits for the sign-in form. The longer limit of 8 seconds leaves room for the
 * app's start; the helpers that type rely on the form being there.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 8000 });
}

/**
 * Presses "Masuk" and returns without waiting for an answer, so each caller waits for the toast or
 * page it expects. Filling replaces the old text, which lets a test call it several times on one
 * page.
 */
async function typeLogin(page: Page, login: string, password: string) {
  const top = topPage(page);
  await top.getByPlaceholder('NIK atau Username').fill(login);
  await top.getByPlaceholder('Kata sandi').fill(password);
  await top.getByRole('button', { name: 'Masuk' }).click();
}

/**
 * The list of toasts is polled for an entry equal to the text; a longer toast that merely contains
 * it does not count.
 */
async function waitForToast(page: Page, text: string) {
  await expect.poll(() => toastsShown(page)).toContain(text);
}

/**
 * Toasts are shown one after another: a marker toast from a later attempt that arrives right after
 * `expected` proves the earlier attempt queued nothing else.
 */
async function nothingMoreFollows(page: Page, expected: string[]) {
  const top = topPage(page);
  // Two empty fields are refused in the app itself, so the marker toast needs no server and adds
  // no request to the log.
  await top.getByPlaceholder('NIK atau Username').fill('');
  await top.getByPlaceholder('Kata sandi').fill('');
  await top.getByRole('button', { name: 'Masuk' }).click();
  const marker = 'NIK/Username dan Kata sandi tidak boleh kosong';
  // Waits for the number first and compares the texts afterwards. With one expected toast the
  // count must reach 2; if a stray toast came in between, the count would also reach 2, but the
  // second text would not be the marker and the comparison below would fail.
  await expect.poll(async () => (await toastsShown(page)).length).toBe(expected.length + 1);
  expect(await toastsShown(page)).toEqual([...expected, marker]);
}

test.describe('sign-in', () => {
  test.describe('empty fields are refused before anything is sent', () => {
    // Each combination has its own message, so the wording tells which field is missing.
    for (const [login, password, message] of [
      ['', '', 'NIK/Username dan Kata sandi tidak boleh kosong'],
      ['', 'warga123', 'NIK/Username tidak boleh kosong'],
      ['ketut', '', 'Kata sandi tidak boleh kosong'],
    ]) {
      test(`${JSON.stringify(login)} / ${JSON.stringify(password)}: "${message}"`, async ({ page, server }) => {
        await openLogin(page);
        await typeLogin(page, login, password);
        await waitForToast(page, message);
        // In the row with both fields empty the expected toast and the marker have the same text,
        // so the list must hold it exactly twice.
        await nothingMoreFollows(page, [message]);
        expect(await server.requests(isLogin)).toEqual([]);
      });
    }
  });

  test('quick taps on "Masuk" while the answer is awaited send one sign-in', async ({ page, server }) => {
    // The delay keeps the first sign-in unanswered while the other taps arrive. The rule has no
    // body of its own, and the usual welcome still follows.
    await server.inject({ path: '/api/user/login', delayMs: 1500 });
    await openLogin(page);
    const top = topPage(page);
    await top.getByPlaceholder('NIK atau Username').fill(CITIZEN.login);
    await top.getByPlaceholder('Kata sandi').fill(CITIZEN.password);
    const masuk = top.getByRole('button', { name: 'Masuk' });
    for (let i = 0; i < 3; i++) await masuk.click();
    // The counts below mean something only once the first attempt is over, so the welcome is
    // awaited before them.
    await waitForToast(page, 'Selamat datang ' + CITIZEN.name);
    expect(await server.requests(isLogin)).toHaveLength(1);
    expect((await toastsShown(page)).filter((t) => t === CONNECTING)).toHaveLength(1);
  });

  test('offline: empty fields still win; filled fields give the connection message and no request', async ({
    page,
    context,
    server,
  }) => {
    // The page has to be loaded before the connection is cut, as loading it needs the network.
    await openLogin(page);
    await context.setOffline(true);
    await typeLogin(page, '', '');
    await waitForToast(page, 'NIK/Username dan Kata sandi tidak boleh kosong');
    await typeLogin(page, 'ketut', 'warga123');
    await waitForToast(page, 'Periksa koneksi internet anda');
    // The exact list also shows that no "connecting" toast came: the connection is checked before
    // the attempt is announced.
    expect(await toastsShown(page)).toEqual([
      'NIK/Username dan Kata sandi tidak boleh kosong',
      'Periksa koneksi internet anda',
    ]);
    await context.setOffline(false);
    expect(await server.requests(isLogin)).toEqual([]);
  });

  test.describe("refusals show the server's message and store nothing", () => {
    // Each row gives the case name, the login, the password and the server's message. The last row
    // passes the app's own check for empty fields, because three spaces are not empty as typed,
    // and the refusal comes from the server.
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
    ]) {
      test(what, async ({ page, server }) => {
        await openLogin(page);
        await typeLogin(page, login, password);
        await waitForToast(page, message);
        // The order matters: first the announcement of the attempt, then the server's message, and
        // nothing besides.
        expect(await toastsShown(page)).toEqual([CONNECTING, message]);
        expect(await stored(page)).toEqual({});
        await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
        const [sent] = await server.requests(isLogin);
        expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
        // The name is sent trimmed, so "   " arrives as an empty string. The password is logged by
        // its length alone, for example "[hidden:8]" for "warga123".
        expect(sent.fields).toEqual({ username: login.trim(), password: `[hidden:${password.length}]` });
        expect(sent.fields.apikey).toBeUndefined();
      });
    }
  });
});

test.describe('sign-in outcomes', () => {
  // The account's id stands for its role as well, which holds for these three. Roles 1 and 2 share
  // one home and role 3 has another.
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
      // The spaces around the name are deliberate input: the request checked further down must
      // carry the name without them.
      await typeLogin(page, ` ${account.login} `, account.password);
      await expect(topPage(page).getByTestId(body)).toBeVisible();
      // Counts the pages directly in the navigation stack. One means that the dashboard replaced
      // the sign-in instead of lying on top of it. The count does not retry, so it has to come
      // after the wait for the home.
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
      // The comparison is exact, so a further session value would fail it too. Numbers are stored
      // as text.
      expect(await stored(page)).toEqual({
        isLogin: 'true',
        isId: String(account.id),
        isRole: String(account.id),
        isName: account.name,
      });
      // The welcome may come after the home is already visible, so it is awaited before the whole
      // list is compared.
      await waitForToast(page, 'Selamat datang ' + account.name);
      expect(await toastsShown(page)).toEqual([CONNECTING, 'Selamat datang ' + account.name]);
      const [sent] = await server.requests(isLogin);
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
    // The answer is a success in every respect except the role, which is outside 1 to 3. The user
    // id 9 is used by no other case, so a read of that profile could come only from this sign-in.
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
    // The typed name is still in its field, so the form was neither left nor rebuilt.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toHaveValue('siapa');
    // The role is refused from the sign-in answer alone; the profile is not asked for.
    expect(await server.requests((r) => r.path === '/api/user/9')).toEqual([]);
  });

  test('rescode 4: only id and name stored, the activation page opens above the sign-in; a restart signs out', async ({
    page,
  }) => {
    await openLogin(page);
    await typeLogin(page, NOT_ACTIVE.login, NOT_ACTIVE.password);
    await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
    await expect(topPage(page).getByTestId('account-name')).toHaveText(NOT_ACTIVE.name);
    // The login flag and the role are missing on purpose: with only id and name stored, the
    // restart below finds no session and shows the sign-in again.
    expect(await stored(page)).toEqual({ isId: '4', isName: NOT_ACTIVE.name });
    // Two pages in the stack: the activation lies above the sign-in, whereas a full sign-in leaves
    // just one.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    await page.reload();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 8000 });
  });

  test('an answer with status 204 names the status', async ({ page, server }) => {
    // Status 204 carries no content, so there is no rescode to go by, and the message ends with
    // the status number instead.
    await server.inject({ path: '/api/user/login', status: 204 });
    await openLogin(page);
    await typeLogin(page, CITIZEN.login, CITIZEN.password);
    await waitForToast(page, 'Tidak dapat menghubungkan ke server 204');
    expect(await toastsShown(page)).toEqual([CONNECTING, 'Tidak dapat menghubungkan ke server 204']);
    expect(await stored(page)).toEqual({});
  });

  // Each rule is an answer the app must ignore without a word. The third row would be a valid
  // sign-in of a citizen except that its rescode is the text "1" and not the number 1, so the code
  // has to be compared without conversion.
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
      // The marker attempt must not start before this sign-in has gone out, so the request is
      // awaited in the server's log first.
      await expect.poll(() => server.requests(isLogin).then((r) => r.length)).toBe(1);
      // Only the "connecting" toast may come before the marker; an error message of any kind would
      // take the marker's place in the list and fail the comparison.
      await nothingMoreFollows(page, [CONNECTING]);
      expect(await stored(page)).toEqual({});
      await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    });
  }

  test('the eye shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const top = topPage(page);
    const field = top.getByPlaceholder('Kata sandi');
    await field.fill('rahasia');
    const eye = top.locator('.eye-button');
    await expect(field).toHaveAttribute('type', 'password');
    // The icon shows the present state and not what a tap will do: "eye-off" goes with a hidden
    // password, "eye" with a readable one.
    await expect(eye).toHaveAttribute('data-icon', 'eye-off');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('data-icon', 'eye');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test.describe('dashboard and role switch', () => {
  // Each row holds the user id, the role in the session and the home expected for it.
  for (const [id, role, body] of [
    [1, 1, 'admin-home-page'],
    [2, 2, 'admin-home-page'],
    [3, 3, 'user-home-screen'],
  ] as const) {
    test(`role ${role}: the home asks for user ${id} and shows the ${body}`, async ({ page, server }) => {
      // The session has to be in place before the page loads, because the app decides at its start
      // whether to show the sign-in or the dashboard.
      await signedInAs(page, { id, role });
      await page.goto('/');
      const top = topPage(page);
      await expect(top.getByTestId(body)).toBeVisible({ timeout: 8000 });
      await expect(top.getByText('LUMBRA VARUNDA')).toBeVisible();
      await expect(top.locator('.home-bar img')).toHaveAttribute('data-src', /\/assets\/icons\/app_logo\.png$/);
      // The check needs at least one request, so it is polled: an empty log gives false and is
      // tried again. A request for another user or one that is not a GET makes it fail for good.
      await expect.poll(async () => onlyReadsOf(await server.requests(userApi), id)).toBe(true);
    });
  }

  test('a role the answer does not carry counts as a citizen', async ({ page, server }) => {
    // The session says role 1, but the answer has no role at all. The citizen's home then shows
    // that the answer decides and not the stored role.
    await server.inject({ path: '/api/user/1', body: [{ id: 1, name: 'Tanpa Peran' }] });
    await signedInAs(page, { id: 1, role: 1 });
    await page.goto('/');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible({ timeout: 8000 });
  });

  // A good profile answer is a list with one user. An empty list and a bare object are therefore
  // failures just like status 500, though both arrive with a body.
  for (const [what, rule] of [
    ['a server error', { status: 500 }],
    ['an empty answer', { body: [] }],
    ['an answer of another shape', { body: { id: 3 } }],
  ] as const) {
    test(`${what}: the error body without a toast; bars usable; a return to the tab asks again`, async ({
      page,
      server,
    }) => {
      // Injected before the page loads, as the role check is the first read the dashboard makes.
      await server.inject({ path: '/api/user/3', ...rule });
      await signedInAs(page, { id: 3, role: 3 });
      await page.goto('/');
      const top = topPage(page);
      await expect(top.getByText('Gagal terhubung ke server')).toBeVisible({ timeout: 8000 });
      await expect(top.getByText('LUMBRA VARUNDA')).toBeVisible();
      // The bars have to work although the home failed: another tab opens from the error state and
      // the error text goes with the tab it belongs to.
      await top.getByRole('tab', { name: 'Profil' }).click();
      await expect(top.getByTestId('profile-screen')).toBeAttached();
      await expect(top.getByText('Gagal terhubung ke server')).toHaveCount(0);
      await top.getByRole('tab', { name: 'Beranda' }).click();
      // Coming back runs the role check once more; this time it succeeds and the home takes the
      // place of the error body.
      await expect(top.getByTestId('user-home-screen')).toBeVisible();
      // The failed role check, the profile tab's own read, the role check again, then the home's refreshes.
      const reads = (await server.requests(userApi)).map((r) => r.path);
      // Only a lower limit is set, because the number of refreshes by the home can vary. The three
      // certain reads are the failed check, the profile's own and the second check.
      expect(reads.length).toBeGreaterThanOrEqual(3);
      expect(reads.filter((path) => path !== '/api/user/3')).toEqual([]);
      // The failure is told by the error body alone, so the list of toasts has to stay empty.
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test('the bottom bar switches tabs at once; the selected entry is red', async ({ page }) => {
    await signedInAs(page, { id: 3, role: 3 });
    await page.goto('/');
    const top = topPage(page);
    await expect(top.getByTestId('user-home-screen')).toBeVisible({ timeout: 8000 });
    const entries = top.locator('.dashboard-bar-entry');
    // Given a list, the check covers the number and order of the entries too, which the indexes 2
    // and 0 below depend on.
    await expect(entries).toHaveText(['Beranda', 'Profil', 'Pengaturan']);
    await top.getByRole('tab', { name: 'Pengaturan' }).click();
    await expect(top.getByTestId('settings-screen')).toBeAttached();
    // The former tab is taken out of the page and not merely hidden, so its test id must be gone.
    await expect(top.getByTestId('user-home-screen')).toHaveCount(0);
    // The browser reports computed colours as rgb values, so the expected ones are written in that
    // form. Entry 2 is the tab just opened and entry 0 the one left.
    await expect(entries.nth(2)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(entries.nth(0)).toHaveCSS('color', 'rgb(158, 158, 158)');
  });
});

/** Expects the dialog with this title and text, then presses the button. */
async function answerDialog(page: Page, title: string, text: string, button: 'OK' | 'Cancel', hasCancel?: boolean) {
  // The locator is evaluated anew at each step. If two dialogs were open at once, it would match
  // both and the check for visibility would fail.
  const open = page.getByRole('alertdialog');
  await expect(open).toBeVisible();
  await expect(open.locator('.alert-dialog-title')).toHaveText(title);
  await expect(open.locator('.alert-dialog-text')).toHaveText(text);
  // Without the last argument the Cancel button is not checked at all; false requires that there
  // is none, which is different from leaving it out.
  if (hasCancel !== undefined)
    await expect(open.getByRole('button', { name: 'Cancel' })).toHaveCount(hasCancel ? 1 : 0);
  // The exact name matters, as a plain name also matches buttons that only contain it.
  await open.getByRole('button', { name: button, exact: true }).click();
  // The next dialog may open at once (the answer can arrive before this one has gone).
  await expect(page.getByRole('alertdialog', { name: title })).toHaveCount(0);
}

/**
 * Gets to the activation page the only way these tests know: a sign-in with the correct password
 * of the account not yet active. The sign-in page stays beneath it.
 */
async function openActivation(page: Page) {
  await openLogin(page);
  await typeLogin(page, NOT_ACTIVE.login, NOT_ACTIVE.password);
  await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
}

/**
 * A value left out is typed as an empty string, so each call sets the whole form. The button is
 * pressed at the end, and either the question or a refusal dialog follows.
 */
async function fillActivation(
  page: Page,
  values: { password?: string; repeat?: string; phone?: string; email?: string; alamat?: string },
) {
  const top = topPage(page);
  await top.getByPlaceholder('Kata Sandi baru').fill(values.password ?? '');
  await top.getByPlaceholder('Ulangi Kata sandi').fill(values.repeat ?? '');
  await top.getByPlaceholder('No Telp').fill(values.phone ?? '');
  await top.getByPlaceholder('Email (opsional)').fill(values.email ?? '');
  await top.getByPlaceholder('Alamat rumah (opsional)').fill(values.alamat ?? '');
  await top.getByRole('button', { name: 'Aktivasi' }).click();
}

/**
 * The three values are the dialog's title, its text and whether it has a Cancel button. The tuple
 * can be handed on piece by piece to the helper that answers dialogs.
 */
const INCOMPLETE = ['DATA BELUM LENGKAP!', 'Silahkan lengkapi semua form yang tersedia.', false] as const;
/**
 * Shares its title with the mismatch dialog, so only the text tells the two apart.
 */
const TOO_SHORT = ['KATA SANDI TIDAK SESUAI', 'Kata sandi harus minimal 6 karakter', true] as const;
const MISMATCH = ['KATA SANDI TIDAK SESUAI', 'Konfirmasi sandi tidak sama', true] as const;

// These tests rely on the server knowing the account as not yet active, since the page is reached
// through its sign-in.
test.describe('account activation', () => {
  test('the minimal form: trimmed password and phone, empty e-mail and address, no photo; then the sign-in again', async ({
    page,
    server,
  }) => {
    await openActivation(page);
    // Leading and trailing spaces differ between the two passwords, yet both come down to the same
    // 9 characters, which is the length expected in the request below.
    await fillActivation(page, { password: ' barupass1 ', repeat: 'barupass1 ', phone: ' 0812555 ' });
    // The last argument also requires a Cancel button here: this dialog is a question, while the
    // next one only informs.
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK', true);
    await answerDialog(
      page,
      'REGISTRASI BERHASIL',
      'Silahkan login kembali menggunakan NIK & Kata Sandi yang baru anda buat!',
      'OK',
    );
    // After the success dialog the app returns to the sign-in by itself; the test does not
    // navigate.
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    const [sent] = await server.requests((r) => r.path.startsWith('/api/user/activate/'));
    expect(sent.path).toBe('/api/user/activate/4');
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.fields).toEqual({ password: '[hidden:9]', phone: '0812555', email: '', alamat: '' });
    // With no photo picked, no file part is sent, not even an empty one.
    expect(sent.files).toEqual([]);
    // The new password now signs in.
    await typeLogin(page, NOT_ACTIVE.login, 'barupass1');
    // Reaching the home proves two things at once: the account is now active and the trimmed
    // password is the one that was saved.
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('a picked photo is shown round and sent as a square JPEG; cancelling keeps it', async ({ page, server }) => {
    await openActivation(page);
    const top = topPage(page);
    // Listening has to begin before the tap that opens the chooser, so the promise is kept and
    // awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await top.getByRole('button', { name: 'Pilih foto' }).click();
    await (await chooser).setFiles('server/files/uploads/img_sampul/sampul_01.png');
    const preview = top.getByTestId('photo-preview');
    await expect(preview).toBeVisible();
    // Measures the picture's own pixels, which styling cannot change; the round look on the page
    // would say nothing about the shape of the file.
    const size = await preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBe(size[1]);
    // A cancelled pick changes nothing.
    const again = page.waitForEvent('filechooser');
    await top.getByRole('button', { name: 'Pilih foto' }).click();
    // An empty list stands for closing the chooser without a choice. The preview must outlast it,
    // and the request below must still hold exactly one file.
    await (await again).setFiles([]);
    await expect(preview).toBeVisible();
    await fillActivation(page, {
      password: 'barupass1',
      repeat: 'barupass1',
      phone: '0812555',
      email: 'komang@varunda.desa.id',
      alamat: 'Banjar Kangin',
    });
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK');
    await answerDialog(
      page,
      'REGISTRASI BERHASIL',
      'Silahkan login kembali menggunakan NIK & Kata Sandi yang baru anda buat!',
      'OK',
    );
    const [sent] = await server.requests((r) => r.path === '/api/user/activate/4');
    expect(sent.fields).toEqual({
      password: '[hidden:9]',
      phone: '0812555',
      email: 'komang@varunda.desa.id',
      alamat: 'Banjar Kangin',
    });
    expect(sent.files).toHaveLength(1);
    // The ending changes from png to jpg because the cropped picture is sent and not the file as
    // picked.
    expect(sent.files[0]).toMatchObject({ field: 'image', filename: 'sampul_01.jpg' });
  });

  // Where several rules are broken, the first one checked wins: missing values, then different
  // passwords, then the minimum of 6. Six spaces trim to nothing and count as missing; "abcde "
  // has 6 characters as typed but 5 after trimming and is too short.
  for (const [what, values, expected] of [
    ['nothing typed', {}, INCOMPLETE],
    ['no phone', { password: 'barupass1', repeat: 'barupass1' }, INCOMPLETE],
    [
      'passwords of six spaces (nothing would be sent)',
      { password: '      ', repeat: '      ', phone: '0812' },
      INCOMPLETE,
    ],
    ['both passwords of 5 characters', { password: '12345', repeat: '12345', phone: '0812' }, TOO_SHORT],
    [
      '5 characters and a trailing space (5 would be sent)',
      { password: 'abcde ', repeat: 'abcde ', phone: '0812' },
      TOO_SHORT,
    ],
    ['5 characters with a repeat of 7', { password: '12345', repeat: '1234567', phone: '0812' }, MISMATCH],
    ['different passwords', { password: 'barupass1', repeat: 'barupass2', phone: '0812' }, MISMATCH],
  ] as const) {
    test(`${what}: "${expected[1]}" and nothing sent`, async ({ page, server }) => {
      await openActivation(page);
      await fillActivation(page, values);
      // The two password dialogs are left through Cancel and the "incomplete" one through OK, the
      // only button it has.
      await answerDialog(page, expected[0], expected[1], expected[2] ? 'Cancel' : 'OK', expected[2]);
      await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
      // The prefix has no id, so an activation of any account would be found.
      expect(await server.requests((r) => r.path.startsWith('/api/user/activate'))).toEqual([]);
    });
  }

  test('Cancel on the question sends nothing; a refusal shows its toasts and keeps the form', async ({
    page,
    server,
  }) => {
    await openActivation(page);
    await fillActivation(page, { password: 'barupass1', repeat: 'barupass1', phone: '0812555' });
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'Cancel');
    // Answering the question with Cancel must leave the log without an activation; this is checked
    // before the second attempt, which does send one.
    expect(await server.requests((r) => r.path.startsWith('/api/user/activate'))).toEqual([]);
    // The status is a success and the refusal lies in rescode 2, so the app has to read the body
    // to notice it.
    await server.inject({
      path: '/api/user/activate/4',
      status: 201,
      body: { rescode: 2, result: 'Aktivasi ditolak' },
    });
    await topPage(page).getByRole('button', { name: 'Aktivasi' }).click();
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK');
    await waitForToast(page, 'Aktivasi ditolak');
    // The overlay must be gone after a refusal too, or the form, though still filled in, could not
    // be used.
    await expect(topPage(page).getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page).getByPlaceholder('No Telp')).toHaveValue('0812555');
  });

  test('a transport failure clears the overlay and shows its message', async ({ page, server }) => {
    await openActivation(page);
    await server.inject({ path: '/api/user/activate/4', status: 500 });
    await fillActivation(page, { password: 'barupass1', repeat: 'barupass1', phone: '0812555' });
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK');
    // Counts only toasts with this text and waits for two of them. They are shown in turn, hence
    // the longer limit of 15 seconds.
    await expect
      .poll(async () => (await toastsShown(page)).filter((t) => t === 'Internal server error').length, {
        timeout: 15000,
      })
      .toBe(2);
    await expect(topPage(page).getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
  });
});

/**
 * The sign-in page and the reset page both have a button named "Reset". Waiting for the heading
 * makes sure that the next press lands on the new page.
 */
async function openReset(page: Page) {
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Reset' }).click();
  await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
}

/**
 * The date goes in through the picker, as a user would enter it, and not by typing into the field.
 * The date has the form 1992-09-05.
 */
async function pickBirthDate(page: Page, date: string) {
  await topPage(page).getByPlaceholder('Tanggal Lahir').click();
  await pickDate(page, date);
}

/**
 * Works like the activation helper, except that a missing birth date leaves its field untouched:
 * there is no text to fill in, only a picker to open. It also ends by pressing the submit button.
 */
async function fillReset(
  page: Page,
  values: { username?: string; phone?: string; birth?: string; password?: string; repeat?: string },
) {
  const top = topPage(page);
  await top.getByPlaceholder('Username/NIK').fill(values.username ?? '');
  await top.getByPlaceholder('No Telp').fill(values.phone ?? '');
  if (values.birth) await pickBirthDate(page, values.birth);
  // The exact match is needed because "Ulangi Kata Sandi Baru" contains "Kata Sandi Baru"; without
  // it the locator would find both fields and fail.
  await top.getByPlaceholder('Kata Sandi Baru', { exact: true }).fill(values.password ?? '');
  await top.getByPlaceholder('Ulangi Kata Sandi Baru').fill(values.repeat ?? '');
  await top.getByRole('button', { name: 'Reset' }).click();
}

test.describe('password reset', () => {
  test('proven identity: the new password is set, the page closes, the session is untouched', async ({
    page,
    server,
  }) => {
    // The listener is added before the page opens, so that the lines logged while the date is
    // picked are already collected.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openReset(page);
    await fillReset(page, {
      username: ` ${CITIZEN.login} `,
      phone: CITIZEN.phone,
      birth: CITIZEN.birth,
      password: 'sandibaru 1',
      repeat: 'sandibaru 1',
    });
    // The picker reports the confirmed date and each change on the console; both lines must have
    // come by the time the form is filled.
    expect(lines).toContain('confirm 1992-09-05');
    expect(lines.some((l) => l.startsWith('change '))).toBe(true);
    // The field shows the date just as it is sent, year first.
    await expect(topPage(page).getByPlaceholder('Tanggal Lahir')).toHaveValue(CITIZEN.birth);
    await answerDialog(page, 'RESET SANDI?', 'Apakah anda yakin?', 'OK', true);
    await answerDialog(
      page,
      'RESET KATA SANDI BERHASIL',
      'Silahkan login kembali menggunakan Username/NIK & Kata Sandi yang baru',
      'OK',
    );
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    const sent = await server.requests(userApi);
    // The name was typed with spaces around it, but the path holds "ketut". This is also the only
    // user request: neither a sign-in nor a profile read goes with a reset.
    expect(sent.map((r) => r.path)).toEqual(['/api/user/reset/ketut']);
    // The space inside "sandibaru 1" is kept, so the length is 11; only spaces at the ends are
    // dropped.
    expect(sent[0].fields).toEqual({
      username: 'ketut',
      password: '[hidden:11]',
      phone: CITIZEN.phone,
      tgl_lahir: CITIZEN.birth,
    });
    expect(await stored(page)).toEqual({});
    // The reset itself signs nobody in, so a normal sign-in has to prove that the new password was
    // saved.
    await typeLogin(page, CITIZEN.login, 'sandibaru 1');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('identity data the server does not accept (status 200, rescode 2): its message, the page stays', async ({
    page,
    server,
  }) => {
    await openReset(page);
    // Only the phone number is wrong; the name and birth date are correct, so the refusal rests on
    // that one value.
    await fillReset(page, {
      username: CITIZEN.login,
      phone: '0000',
      birth: CITIZEN.birth,
      password: 'sandibaru1',
      repeat: 'sandibaru1',
    });
    await answerDialog(page, 'RESET SANDI?', 'Apakah anda yakin?', 'OK');
    await waitForToast(page, 'Data akun tidak sesuai, periksa kembali Username/NIK, No Telp dan Tanggal Lahir');
    await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
    await expect(topPage(page).getByPlaceholder('No Telp')).toHaveValue('0000');
    // The check is the server's: unlike the cases refused in the form, the request does go out,
    // once.
    expect((await server.requests(userApi)).map((r) => r.path)).toEqual(['/api/user/reset/ketut']);
  });

  test('a user name that looks like a path stays one segment: "../update/7" reaches only the reset', async ({
    page,
    server,
  }) => {
    await openReset(page);
    await fillReset(page, {
      username: '../update/7',
      phone: CITIZEN.phone,
      birth: CITIZEN.birth,
      password: 'sandibaru1',
      repeat: 'sandibaru1',
    });
    await answerDialog(page, 'RESET SANDI?', 'Apakah anda yakin?', 'OK');
    await waitForToast(page, 'Data akun tidak sesuai, periksa kembali Username/NIK, No Telp dan Tanggal Lahir');
    // The filter takes in the whole API and not just the user part, so a request that climbed out
    // of /api/user would be seen as well.
    const sent = await server.requests((r) => r.path.startsWith('/api/'));
    // Each slash in the name is sent as %2F, which turns "../update/7" into the single segment
    // "..%2Fupdate%2F7". Left as they are, the slashes would make the path resolve to
    // /api/user/update/7.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/reset/..%2Fupdate%2F7']);
    expect(sent[0].fields.username).toBe('../update/7');
  });

  test('the picker offers 1 January 1950 to today, today preselected; Cancel changes nothing', async ({ page }) => {
    await openReset(page);
    await topPage(page).getByPlaceholder('Tanggal Lahir').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // Today is worked out inside the page, so the browser's time zone decides, as it does for the
    // picker. Months count from 0, hence the 1 added, and padding gives "01" for January.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(
      await picker.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max, el.value, el.locale, el.presentation]),
    ).toEqual(['1950-01-01', today, today, 'id-ID', 'date']);
    // No later month can be reached; the years run from 1950 to this year.
    await expect(picker.locator('.calendar-next-prev ion-button').last()).toHaveAttribute('disabled', '');
    // Switches the calendar to its month and year columns; the options read below are not offered
    // by the day view.
    await picker.locator('.calendar-month-year-toggle').click();
    const years = await picker
      .locator('ion-picker-column')
      .nth(1)
      .locator('ion-picker-column-option')
      .allTextContents();
    // The first and last option are enough to fix the range. The first four characters of today's
    // date are the year.
    expect([years[0], years[years.length - 1]]).toEqual(['1950', today.slice(0, 4)]);
    await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'Batal' }).click();
    await expect(picker).toHaveCount(0);
    // Today was preselected in the picker, yet the field stays empty: a date reaches the form only
    // when it is confirmed.
    await expect(topPage(page).getByPlaceholder('Tanggal Lahir')).toHaveValue('');
  });

  // The names "." and ".." are refused in the form because encoding leaves dots as they are and a
  // URL drops such segments: "/api/user/reset/.." would become "/api/user/". The spaces in " .. "
  // show that the name is trimmed before this check.
  for (const [what, values, expected] of [
    [
      'no birth date',
      { username: 'ketut', phone: CITIZEN.phone, password: 'sandibaru1', repeat: 'sandibaru1' },
      INCOMPLETE,
    ],
    [
      'a user name of spaces',
      { username: '   ', phone: CITIZEN.phone, birth: CITIZEN.birth, password: 'sandibaru1', repeat: 'sandibaru1' },
      INCOMPLETE,
    ],
    [
      'the user name "."',
      { username: '.', phone: CITIZEN.phone, birth: CITIZEN.birth, password: 'sandibaru1', repeat: 'sandibaru1' },
      INCOMPLETE,
    ],
    [
      'the user name " .. "',
      { username: ' .. ', phone: CITIZEN.phone, birth: CITIZEN.birth, password: 'sandibaru1', repeat: 'sandibaru1' },
      INCOMPLETE,
    ],
    [
      'passwords of six spaces',
      { username: 'ketut', phone: CITIZEN.phone, birth: CITIZEN.birth, password: '      ', repeat: '      ' },
      INCOMPLETE,
    ],
    [
      'both passwords of 5 characters',
      { username: 'ketut', phone: CITIZEN.phone, birth: CITIZEN.birth, password: '12345', repeat: '12345' },
      TOO_SHORT,
    ],
    [
      '5 characters with a repeat of 7',
      { username: 'ketut', phone: CITIZEN.phone, birth: CITIZEN.birth, password: '12345', repeat: '1234567' },
      MISMATCH,
    ],
  ] as const) {
    test(`${what}: "${expected[1]}" and nothing sent`, async ({ page, server }) => {
      await openReset(page);
      await fillReset(page, values);
      // OK is pressed in each case, also where Cancel is offered, so the empty log below shows
      // that even accepting the warning sends nothing.
      await answerDialog(page, expected[0], expected[1], 'OK', expected[2]);
      expect(await server.requests(userApi)).toEqual([]);
    });
  }

  test('the eye of the first field changes only that field', async ({ page }) => {
    await openReset(page);
    const top = topPage(page);
    const first = top.getByPlaceholder('Kata Sandi Baru', { exact: true });
    const second = top.getByPlaceholder('Ulangi Kata Sandi Baru');
    // The buttons come in the order of the password fields: 0 belongs to the new password and 1 to
    // its repeat.
    const eyes = top.locator('.eye-button');
    await eyes.nth(0).click();
    await expect(first).toHaveAttribute('type', 'text');
    await expect(second).toHaveAttribute('type', 'password');
    await expect(eyes.nth(0)).toHaveAttribute('data-icon', 'eye');
    await expect(eyes.nth(1)).toHaveAttribute('data-icon', 'eye-off');
  });
});

test.describe('one account after another', () => {
  test('after a sign-out, the next account sees nothing of the first', async ({ page, server }) => {
    await openLogin(page);
    await typeLogin(page, ADMIN.login, ADMIN.password);
    await expect(topPage(page).getByTestId('admin-home-page')).toBeVisible();
    // Waits until the first sign-in has finished completely, so that nothing of it arrives after
    // the session is cleared.
    await waitForToast(page, 'Selamat datang ' + ADMIN.name);

    // Sign out: the session is cleared and the app starts again at the sign-in.
    await page.evaluate(() => {
      // The name is not removed. The comparison at the end therefore shows that the next sign-in
      // overwrites what the first account left behind.
      for (const key of ['isLogin', 'isRole', 'isId']) localStorage.removeItem('CapacitorStorage.' + key);
    });
    await page.reload();
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 8000 });
    // The length of the log at this point marks the border between the accounts; everything after
    // it belongs to the second one.
    const before = (await server.requests(userApi)).length;

    await typeLogin(page, CITIZEN.login, CITIZEN.password);
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    await waitForToast(page, 'Selamat datang ' + CITIZEN.name);
    const after = (await server.requests(userApi)).slice(before).map((r) => `${r.method} ${r.path}`);
    // The sign-in, then only reads of the new user (the role check and the home's refreshes).
    expect(after.slice(0, 2)).toEqual(['POST /api/user/login', 'GET /api/user/3']);
    // The number of refreshes is left open, but each must be a read of user 3; a leftover request
    // for user 1 would show up here.
    expect(after.slice(2).filter((line) => line !== 'GET /api/user/3')).toEqual([]);
    expect(await stored(page)).toEqual({ isLogin: 'true', isId: '3', isRole: '3', isName: CITIZEN.name });
    // The first account's name may show only as the author of a report in the feed.
    expect(
      await page
        .getByText(ADMIN.name)
        .evaluateAll((els) => els.filter((el) => !el.closest('[data-testid="report-card"]')).length),
    ).toBe(0);
    // Searches the whole document and not just the top page, so an administrator's home still
    // lying beneath would be found.
    await expect(page.getByTestId('admin-home-page')).toHaveCount(0);
  });
});
