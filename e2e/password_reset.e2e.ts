// The password reset page, opened from the sign-in page.
import type { Page } from '@playwright/test';
import { expect, pickDate, test, topPage } from './support';
import {
  answerDialog,
  CITIZEN,
  INCOMPLETE,
  MISMATCH,
  openReset,
  stored,
  TOO_SHORT,
  typeLogin,
  userApi,
  waitForToast,
} from './accounts';

/**
 * The tap on the field opens the picker in which pickDate then chooses the day, so the two steps
 * can't change places.
 */
async function pickBirthDate(page: Page, date: string) {
  await topPage(page).getByPlaceholder('Tanggal Lahir').click();
  await pickDate(page, date);
}

/**
 * Fills the form from top to bottom and presses Reset, without waiting for what follows; callers
 * answer the dialog themselves. A missing text value is typed as an empty string, while a missing
 * birth date leaves the picker unopened and the field as it was.
 */
async function fillReset(
  page: Page,
  values: { username?: string; phone?: string; birth?: string; password?: string; repeat?: string },
) {
  const top = topPage(page);
  await top.getByPlaceholder('Username/NIK').fill(values.username ?? '');
  await top.getByPlaceholder('No Telp').fill(values.phone ?? '');
  if (values.birth) await pickBirthDate(page, values.birth);
  // Placeholders match by substring unless told otherwise, and "Ulangi Kata Sandi Baru" contains
  // this one. Without exact, the locator would find both fields and fill would fail.
  await top.getByPlaceholder('Kata Sandi Baru', { exact: true }).fill(values.password ?? '');
  await top.getByPlaceholder('Ulangi Kata Sandi Baru').fill(values.repeat ?? '');
  await top.getByRole('button', { name: 'Reset' }).click();
}

test.describe('password reset', () => {
  test('proven identity: the new password is set, the page closes, the session is untouched', async ({
    page,
    server,
  }) => {
    // The listener must be in place before the form is used, because console messages sent earlier
    // are not delivered to it afterwards.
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
    // A plain expect on an array doesn't retry, so both messages must have arrived by the time
    // fillReset returns. The date is written out here and has to agree with CITIZEN.birth.
    expect(lines).toContain('confirm 1992-09-05');
    expect(lines.some((l) => l.startsWith('change '))).toBe(true);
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
    // Comparing the whole list also proves that nothing else matching userApi was sent. The name
    // was typed with a space on each side, and the path shows it trimmed.
    expect(sent.map((r) => r.path)).toEqual(['/api/user/reset/ketut']);
    // The record shows only the password's length: "sandibaru 1" is 9 letters, a space and a
    // digit, so 11, which means the inner space was kept. The repeated password is not among the
    // fields sent.
    expect(sent[0]!.fields).toEqual({
      username: 'ketut',
      password: '[hidden:11]',
      phone: CITIZEN.phone,
      tgl_lahir: CITIZEN.birth,
    });
    // Resetting doesn't sign anyone in: nothing is stored until the login below, which in turn
    // proves that the server took the new password.
    expect(await stored(page)).toEqual({});
    await typeLogin(page, CITIZEN.login, 'sandibaru 1');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('identity data the server does not accept (status 200, rescode 2): its message, the page stays', async ({
    page,
    server,
  }) => {
    await openReset(page);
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
    // The request did go out, so the refusal is the server's answer and not a check made by the
    // form.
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
    // The filter takes in the whole API and not just userApi, so a request that strayed to another
    // endpoint would show up in the list.
    const sent = await server.requests((r) => r.path.startsWith('/api/'));
    // With its slashes unescaped, the path /api/user/reset/../update/7 would resolve to
    // /api/user/update/7, a different endpoint. Written as %2F they stay inside one segment, while
    // the body below carries the name as typed.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/reset/..%2Fupdate%2F7']);
    expect(sent[0]!.fields.username).toBe('../update/7');
  });

  test('the picker offers 1 January 1950 to today, today preselected; Cancel changes nothing', async ({ page }) => {
    await openReset(page);
    await topPage(page).getByPlaceholder('Tanggal Lahir').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // Worked out inside the browser, so it follows the same clock and time zone as the picker.
    // Months count from 0 and both parts are padded: 5 March gives "03-05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(
      await picker.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max, el.value, el.locale, el.presentation]),
    ).toEqual(['1950-01-01', today, today, 'id-ID', 'date']);
    // No later month can be reached; the years run from 1950 to this year.
    await expect(picker.locator('.calendar-next-prev ion-button').last()).toHaveAttribute('disabled', '');
    await picker.locator('.calendar-month-year-toggle').click();
    const years = await picker
      .locator('ion-picker-column')
      .nth(1)
      .locator('ion-picker-column-option')
      .allTextContents();
    // The column runs upwards, so its two ends are enough to prove the range of years.
    expect([years[0], years[years.length - 1]]).toEqual(['1950', today.slice(0, 4)]);
    await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'Batal' }).click();
    await expect(picker).toHaveCount(0);
    // Today was preselected in the picker, yet the field stays empty: only a confirmed choice
    // reaches it.
    await expect(topPage(page).getByPlaceholder('Tanggal Lahir')).toHaveValue('');
  });

  // Each row holds a label, the form values and the expected dialog. "." and ".." need refusing
  // because escaping leaves them unchanged: /api/user/reset/.. would resolve to /api/user/. The
  // last row, 5 characters against 7, expects MISMATCH, so the comparison of the two passwords
  // comes before the length check.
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
      await answerDialog(page, expected[0], expected[1], 'OK', expected[2]);
      await server.waitForRequests(userApi, 0);
    });
  }

  test('the eye of the first field changes only that field', async ({ page }) => {
    await openReset(page);
    const top = topPage(page);
    const first = top.getByPlaceholder('Kata Sandi Baru', { exact: true });
    const second = top.getByPlaceholder('Ulangi Kata Sandi Baru');
    const eyes = top.locator('.eye-button');
    // Both fields start hidden. After one tap only the first has type "text", so each field keeps
    // a state of its own, and the icon follows it: "eye" while shown, "eye-off" while hidden.
    await eyes.nth(0).click();
    await expect(first).toHaveAttribute('type', 'text');
    await expect(second).toHaveAttribute('type', 'password');
    await expect(eyes.nth(0)).toHaveAttribute('data-icon', 'eye');
    await expect(eyes.nth(1)).toHaveAttribute('data-icon', 'eye-off');
  });
});
