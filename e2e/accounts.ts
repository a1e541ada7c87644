// The accounts of the demo seed and the steps of the account pages shared by their end-to-end tests.
import type { Page } from '@playwright/test';
import { expect, toastsShown, topPage, type LoggedRequest } from './support';

// Accounts of the demo seed.
export const ADMIN = { id: 1, role: 1, login: 'admin', password: 'admin123', name: 'I Wayan Sudarsana' };
export const MEMBER = { id: 2, role: 2, login: 'madeayu', password: 'bpd12345', name: 'Ni Made Ayu Lestari' };
export const CITIZEN = {
  id: 3,
  role: 3,
  login: 'ketut',
  password: 'warga123',
  name: 'I Ketut Wirawan',
  phone: '81234567803',
  birth: '1992-09-05',
};
export const NOT_ACTIVE = { id: 4, login: '5108015506990004', password: 'aktivasi123', name: 'Ni Komang Sri Wahyuni' };
export const BLOCKED = { login: 'gedeputra', password: 'warga123' };

export const userApi = (r: LoggedRequest) => r.path.startsWith('/api/user');
/** At least one request, and every one a read of this user. */
export const onlyReadsOf = (requests: LoggedRequest[], id: number) =>
  requests.length > 0 && requests.every((r) => r.method === 'GET' && r.path === `/api/user/${id}`);

export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.is'))
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible({ timeout: 10_000 });
}

export async function typeLogin(page: Page, login: string, password: string) {
  const top = topPage(page);
  await top.getByPlaceholder('NIK atau Username').fill(login);
  await top.getByPlaceholder('Kata sandi').fill(password);
  await top.getByRole('button', { name: 'Masuk' }).click();
}

/** The activation page, opened by a sign-in of the account not yet active. */
export async function openActivation(page: Page) {
  await openLogin(page);
  await typeLogin(page, NOT_ACTIVE.login, NOT_ACTIVE.password);
  await expect(topPage(page).getByText('AKTIVASI AKUN')).toBeVisible();
}

/** The password reset page, opened from the sign-in page. */
export async function openReset(page: Page) {
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Reset' }).click();
  await expect(topPage(page).getByText('RESET KATA SANDI AKUN')).toBeVisible();
}

export async function waitForToast(page: Page, text: string) {
  await expect.poll(() => toastsShown(page)).toContain(text);
}

/** Expects the dialog with this title and text, then presses the button. */
export async function answerDialog(
  page: Page,
  title: string,
  text: string,
  button: 'OK' | 'Cancel' = 'OK',
  hasCancel?: boolean,
) {
  const open = page.getByRole('alertdialog');
  await expect(open).toBeVisible();
  await expect(open.locator('.alert-dialog-title')).toHaveText(title);
  await expect(open.locator('.alert-dialog-text')).toHaveText(text);
  if (hasCancel !== undefined)
    await expect(open.getByRole('button', { name: 'Cancel' })).toHaveCount(hasCancel ? 1 : 0);
  await open.getByRole('button', { name: button, exact: true }).click();
  // The next dialog may open at once (the answer can arrive before this one has gone).
  await expect(page.getByRole('alertdialog', { name: title })).toHaveCount(0);
}

export const INCOMPLETE = ['DATA BELUM LENGKAP!', 'Silahkan lengkapi semua form yang tersedia.', false] as const;
export const TOO_SHORT = ['KATA SANDI TIDAK SESUAI', 'Kata sandi harus minimal 6 karakter', true] as const;
export const MISMATCH = ['KATA SANDI TIDAK SESUAI', 'Konfirmasi sandi tidak sama', true] as const;
