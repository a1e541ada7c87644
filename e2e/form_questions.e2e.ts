// A form's question before sending goes with the form: the browser's back leaves no question that could still send.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { card, expect, openHomeAs, pickDate, stackDepth, test, topPage } from './support';
import { ADMIN, CITIZEN, MEMBER, openActivation } from './accounts';

// Fixed and granted beforehand, so no permission prompt of the browser can come between a form and
// its question.
test.use({ geolocation: { latitude: -8.41, longitude: 115.19 }, permissions: ['geolocation'] });

/**
 * `path` is relative to the uploads folder, and the file's name is its last part:
 * "laporan_bpd/bpd_01.png" is offered as "bpd_01.png". The folder itself is relative to the
 * working directory, so the run must start from the one that holds `server`. The type is fixed, so
 * pass PNG files only.
 */
const upload = (path: string) => ({
  name: path.slice(path.lastIndexOf('/') + 1),
  mimeType: 'image/png',
  buffer: readFileSync('server/files/uploads/' + path),
});

/**
 * `field` is a test id, `dialog` the title of the list and `option` the text of an entry. The
 * choice counts only after "OK", so the dialog is closed again when this returns control to the
 * form.
 */
async function choose(page: Page, field: string, dialog: string, option: string) {
  await topPage(page).getByTestId(field).click();
  const list = page.getByRole('dialog', { name: dialog });
  await list.getByRole('radio', { name: option }).click();
  await list.getByRole('button', { name: 'OK' }).click();
}

/**
 * `open` is handed over as a function so that the wait for the chooser is already running when it
 * is called. Called earlier, the chooser could open with nobody listening.
 */
async function pickFile(page: Page, open: () => Promise<void>, file: ReturnType<typeof upload>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

interface FormCase {
  form: string;
  /** The form's page, wherever it is in the stack. */
  formPage: (page: Page) => Locator;
  /** From a fresh app to the open form, filled so that its button asks the question. */
  openFilled: (page: Page) => Promise<void>;
  /**
   * Matched by its whole name, unlike the buttons inside the helpers.
   */
  button: string;
  /**
   * The dialog's title in full, capitals and question mark included; some forms have the mark and
   * some don't.
   */
  question: string;
}

const FORMS: FormCase[] = [
  {
    form: 'the council report add form',
    formPage: (page) => page.getByTestId('laporan-bpd-add-form'),
    openFilled: async (page) => {
      await openHomeAs(page, ADMIN);
      await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
      await topPage(page).getByRole('button', { name: 'Tambah' }).click();
      await pickFile(
        page,
        () => topPage(page).getByRole('button', { name: 'Foto' }).click(),
        upload('laporan_bpd/bpd_01.png'),
      );
      await choose(page, 'kategori', 'Pilih Kategori', '12. Kunjungan Lapangan');
      await topPage(page).getByTestId('judul').fill('Rapat koordinasi');
      await topPage(page).getByTestId('uraian').fill('Membahas jadwal musyawarah desa.');
    },
    button: 'Kirim',
    question: 'KIRIM LAPORAN?',
  },
  {
    form: 'the council report edit form',
    formPage: (page) => page.getByTestId('laporan-bpd-update-form'),
    openFilled: async (page) => {
      await openHomeAs(page, ADMIN);
      await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
      await card(page, 'council', 11).getByRole('button', { name: 'Edit Data' }).click();
      // The form opens on an existing report, so one changed field is enough and no photo or
      // category has to be chosen.
      await topPage(page).getByTestId('judul').fill('Pengawasan dana desa tahap I');
    },
    button: 'Perbarui',
    question: 'PERBARUI LAPORAN',
  },
  {
    form: 'the citizen report add form',
    formPage: (page) => page.getByTestId('report-add-form'),
    openFilled: async (page) => {
      await openHomeAs(page, CITIZEN);
      await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
      await topPage(page).getByRole('button', { name: 'Informasi Varunda', exact: true }).click();
      await pickFile(
        page,
        async () => {
          // Two steps inside one `open`: the button shows the menu, and only its entry brings up
          // the file chooser.
          await topPage(page).getByRole('button', { name: 'Pilih media' }).first().click();
          await page.getByRole('menuitem', { name: 'Galeri (Foto)' }).click();
        },
        upload('laporan_warga/lapwarga_01.png'),
      );
      await topPage(page).getByTestId('uraian').fill('Jalan berlubang di banjar kelod');
    },
    button: 'Kirim',
    question: 'KIRIM LAPORAN',
  },
  {
    form: 'the response add form',
    formPage: (page) => page.getByTestId('respon-form'),
    openFilled: async (page) => {
      await openHomeAs(page, ADMIN);
      await topPage(page).locator('.laporan-tile[data-id="lapwarga"]').click();
      await topPage(page).getByRole('button', { name: 'Berikan Respon' }).first().click();
      await choose(page, 'respon-status', 'Pilih Status', 'Selesai');
      await topPage(page).getByTestId('respon-note').fill('Sudah ditindaklanjuti');
    },
    button: 'Kirim',
    question: 'KIRIM RESPON',
  },
  {
    form: 'the account activation form',
    // This page is found by its heading, where the other cases use a test id. A changed heading
    // would make the check that the form is gone pass without meaning, so keep the two in step.
    formPage: (page) => page.locator('.ion-page', { hasText: 'AKTIVASI AKUN' }),
    openFilled: async (page) => {
      await openActivation(page);
      await topPage(page).getByPlaceholder('Kata Sandi baru').fill('barupass1');
      await topPage(page).getByPlaceholder('Ulangi Kata sandi').fill('barupass1');
      await topPage(page).getByPlaceholder('No Telp').fill('0812555');
    },
    button: 'Aktivasi',
    question: 'AKTIVASI?',
  },
  {
    form: 'the profile editor',
    formPage: (page) => page.getByTestId('update-profile-screen'),
    openFilled: async (page) => {
      await openHomeAs(page, CITIZEN);
      await topPage(page).getByRole('tab', { name: 'Profil' }).click();
      await topPage(page).getByTestId('profile-card').getByRole('button', { name: 'Ubah profil' }).click();
      // A single changed field is enough here too, as the editor works on the signed-in user's own
      // data.
      await topPage(page).getByLabel('No Telp').fill('081299990000');
    },
    button: 'Perbarui',
    question: 'SIMPAN PERUBAHAN?',
  },
  {
    form: 'the incoming-letter form',
    formPage: (page) => page.getByTestId('buku2-add-form'),
    openFilled: async (page) => {
      await openHomeAs(page, MEMBER);
      await topPage(page).locator('.buku-tile[data-id="b2"]').click();
      await topPage(page).getByRole('button', { name: 'Tambah' }).click();
      // Dates are picked from a calendar and not typed: the click on the field opens it and
      // pickDate takes the given day.
      for (const [hint, day] of [
        ['Tanggal Input Data', '2024-08-17'],
        ['Tanggal Surat', '2024-08-16'],
      ] as const) {
        await topPage(page).getByPlaceholder(hint, { exact: true }).click();
        await pickDate(page, day);
      }
      await topPage(page).getByPlaceholder('Nomor Surat', { exact: true }).fill('006');
      await topPage(page).getByPlaceholder('Hal', { exact: true }).fill('Edaran');
    },
    button: 'Simpan',
    question: 'SIMPAN BUKU?',
  },
];

for (const { form, formPage, openFilled, button, question } of FORMS) {
  test(`${form}: the browser's back takes the question with the form, and nothing is sent`, async ({
    page,
    server,
  }) => {
    await openFilled(page);
    // Counted with the form open and before the question is asked, so the form is the top page in
    // this number.
    const depth = await stackDepth(page);
    await topPage(page).getByRole('button', { name: button, exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    // Waits until the question is really up. Going back earlier would only test a form without
    // one.
    await expect(dialog.locator('.alert-dialog-title')).toHaveText(question);
    // Marks the place in the server's log after opening and filling, so that only what comes later
    // is judged.
    const since = (await server.requests()).length;

    // The browser's own history step, not the app's back button, and with the question still
    // unanswered.
    await page.goBack();
    // Looks through the whole stack and not just the top page, as a form that was merely covered
    // could still send.
    await expect(formPage(page)).toHaveCount(0);
    // Exactly one page less: with a depth of 3 before, 2 must remain. A question that used up the
    // step itself would leave 3, and a double step would leave 1.
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    await expect(dialog).toHaveCount(0);
    // Looks for the title's text by itself as well, in case the question were still drawn without
    // its dialog role.
    await expect(page.getByText(question, { exact: true })).toHaveCount(0);
    // Reads are left out because the page that comes back may load its data again. A request of
    // any other method would mean that something was sent.
    await server.waitForRequests((r) => r.method !== 'GET', 0, since);
  });
}
