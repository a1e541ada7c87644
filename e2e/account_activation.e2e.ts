// The account activation page, opened by a sign-in of an account not yet active.
import type { Page } from '@playwright/test';
import { decodedSize, expect, test, toastsShown, topPage } from './support';
import {
  answerDialog,
  INCOMPLETE,
  MISMATCH,
  NOT_ACTIVE,
  openActivation,
  TOO_SHORT,
  typeLogin,
  waitForToast,
} from './accounts';

/**
 * Fills the whole form and presses the button, but leaves the dialog that follows to the caller. A
 * value left out is written as an empty string, so a second call also clears what an earlier one
 * typed.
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

test.describe('account activation', () => {
  test('the minimal form: trimmed password and phone, empty e-mail and address, no photo; then the sign-in again', async ({
    page,
    server,
  }) => {
    await openActivation(page);
    // The two passwords differ as typed (11 and 10 characters) and match only after trimming, so
    // reaching the question already shows that the comparison ignores outer spaces.
    await fillActivation(page, { password: ' barupass1 ', repeat: 'barupass1 ', phone: ' 0812555 ' });
    // The last argument also requires a Cancel button on the question; the success dialog below is
    // answered without checking for one.
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK', true);
    await answerDialog(
      page,
      'REGISTRASI BERHASIL',
      'Silahkan login kembali menggunakan NIK & Kata Sandi yang baru anda buat!',
      'OK',
    );
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    const sent = await server.firstRequest((r) => r.path.startsWith('/api/user/activate/'));
    // The 4 is the id of NOT_ACTIVE, the account openActivation signs in with.
    expect(sent.path).toBe('/api/user/activate/4');
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    // The request log masks the password but keeps its length: 9 is `barupass1` without its
    // spaces. The optional fields are sent as empty strings, not left out.
    expect(sent.fields).toEqual({ password: '[hidden:9]', phone: '0812555', email: '', alamat: '' });
    expect(sent.files).toEqual([]);
    // The new password now signs in.
    await typeLogin(page, NOT_ACTIVE.login, 'barupass1');
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('a picked photo is shown round and sent as a square JPEG; cancelling keeps it', async ({ page, server }) => {
    await openActivation(page);
    const top = topPage(page);
    // The wait is registered before the click, because a chooser that opened first would be missed
    // and the test would hang.
    const chooser = page.waitForEvent('filechooser');
    await top.getByRole('button', { name: 'Pilih foto' }).click();
    await (await chooser).setFiles('server/files/uploads/img_sampul/sampul_01.png');
    const preview = top.getByTestId('photo-preview');
    await expect(preview).toBeVisible();
    const size = await decodedSize(preview);
    // Width and height are compared with each other, not with a fixed size, so the test holds for
    // whatever edge length the app crops to.
    expect(size[0]).toBe(size[1]);
    // A cancelled pick changes nothing.
    const again = page.waitForEvent('filechooser');
    await top.getByRole('button', { name: 'Pilih foto' }).click();
    // An empty file list stands for closing the chooser without a choice.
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
    const sent = await server.firstRequest((r) => r.path === '/api/user/activate/4');
    expect(sent.fields).toEqual({
      password: '[hidden:9]',
      phone: '0812555',
      email: 'komang@varunda.desa.id',
      alamat: 'Banjar Kangin',
    });
    expect(sent.files).toHaveLength(1);
    // The picked file was a PNG; the name keeps its stem but takes the .jpg ending of the
    // re-encoded picture.
    expect(sent.files[0]).toMatchObject({ field: 'image', filename: 'sampul_01.jpg' });
  });

  // Each row gives the typed values and the expected dialog as title, text and whether it has a
  // Cancel button. The row with 5 and 7 characters fixes the order of the checks: it breaks both
  // password rules, yet the mismatch must be reported rather than the length.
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
      // The third element picks the button as well as checking it: the two password dialogs have
      // Cancel and are closed with it, while the incomplete-form dialog must have none and is
      // closed with OK.
      await answerDialog(page, expected[0], expected[1], expected[2] ? 'Cancel' : 'OK', expected[2]);
      await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
      await server.waitForRequests((r) => r.path.startsWith('/api/user/activate'), 0);
    });
  }

  test('Cancel on the question sends nothing; a refusal shows its toasts and keeps the form', async ({
    page,
    server,
  }) => {
    await openActivation(page);
    await fillActivation(page, { password: 'barupass1', repeat: 'barupass1', phone: '0812555' });
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'Cancel');
    await server.waitForRequests((r) => r.path.startsWith('/api/user/activate'), 0);
    // The refusal arrives with a success status and is told only by `rescode` 2 in the body, so
    // this covers a different path from the HTTP 500 in the next test.
    await server.inject({
      path: '/api/user/activate/4',
      status: 201,
      body: { rescode: 2, result: 'Aktivasi ditolak' },
    });
    // Pressed without filling the form again: the question appears only because the values
    // survived the earlier Cancel.
    await topPage(page).getByRole('button', { name: 'Aktivasi' }).click();
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK');
    await waitForToast(page, 'Aktivasi ditolak');
    await expect(topPage(page).getByTestId('loading-overlay')).toHaveCount(0);
    // The phone number stands for the whole form here; its typed value must still be there after
    // the refusal.
    await expect(topPage(page).getByPlaceholder('No Telp')).toHaveValue('0812555');
  });

  test('a transport failure clears the overlay and shows its message', async ({ page, server }) => {
    await openActivation(page);
    await server.inject({ path: '/api/user/activate/4', status: 500 });
    await fillActivation(page, { password: 'barupass1', repeat: 'barupass1', phone: '0812555' });
    await answerDialog(page, 'AKTIVASI?', 'Apakah anda yakin?', 'OK');
    // The same message is expected exactly twice, so the matching toasts are counted instead of
    // merely looked for. The longer timeout leaves room for toasts that appear one after another.
    await expect
      .poll(async () => (await toastsShown(page)).filter((t) => t === 'Internal server error').length, {
        timeout: 15000,
      })
      .toBe(2);
    await expect(topPage(page).getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
  });
});
