// The council's response forms, opened from the cards of the council feed of citizen reports.
import type { Page } from '@playwright/test';
import {
  homeShown,
  entry,
  expect,
  signedInAs,
  test,
  testServer,
  toastsOfReleasedAnswer,
  toastsShown,
  topPage,
  type LoggedRequest,
  holdRequests,
  stackDepth,
} from './support';
import { citizenReportRecord } from './records';

/**
 * Every test signs in as this user. Its id 1 differs from the author ids in the reports (15 and
 * 8), so a form that sent the wrong id would show up in the field checks.
 */
const MEMBER = { id: 1, role: 1 };
const ADD = '/api/laporan_warga/respon/add';
const update = (id: number) => `/api/laporan_warga/respon/update/${id}`;
/**
 * Matches the path exactly, so posts to the add path and to an update path are never counted
 * together. The result is a predicate for the request log lookups.
 */
const posted = (path: string) => (r: LoggedRequest) => r.method === 'POST' && r.path === path;

// A report as the feed lists it; ids are seeded ones so the writes reach real records.
const report = (fields: Record<string, unknown>) =>
  citizenReportRecord(4, {
    uraian: 'Saluran air tersumbat',
    id_user: 15,
    name: 'Warga Lima Belas',
    username: 'warga15',
    image: null,
    phone: '81234567815',
    email: 'w15@varunda.desa.id',
    file_name: 'lapwarga_03.png',
    ...fields,
  });

/**
 * The feed answer is registered before sign-in and navigation, so it is in place by the time the
 * screen asks for its reports. It returns once the feed is on top, which is where the form helpers
 * start.
 */
async function openFeedWith(page: Page, record: Record<string, unknown>) {
  // One record and a total of 1 give the feed a single card, so a later button lookup by name
  // finds one match.
  await testServer.inject({ path: '/api/laporan_warga', method: 'GET', times: 2, body: { total: 1, data: [record] } });
  await signedInAs(page, MEMBER);
  await page.goto('/');
  await homeShown(page, MEMBER.role);
  await topPage(page).locator('.laporan-tile[data-id="lapwarga"]').click({ timeout: 10_000 });
  await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
}

async function openAddForm(page: Page) {
  await topPage(page).getByRole('button', { name: 'Berikan Respon' }).click();
  await expect(topPage(page).getByTestId('respon-form')).toBeVisible();
}

const form = (page: Page) => topPage(page).getByTestId('respon-form');
const statusField = (page: Page) => topPage(page).getByTestId('respon-status');
const noteField = (page: Page) => topPage(page).getByTestId('respon-note');
/**
 * Searched on the whole page, unlike the form parts. The checks can therefore still find a dialog,
 * or prove there is none, after the form has been left.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const overlay = (page: Page) => topPage(page).getByTestId('loading-overlay');

/**
 * Works on both forms. The last check waits until the choice has reached the field, so a send that
 * follows cannot run ahead of it. In the posts checked below, "Proses" travels as 1 and "Selesai"
 * as 2.
 */
async function pickStatus(page: Page, name: string) {
  await statusField(page).click();
  const list = page.getByRole('dialog', { name: 'Pilih Status' });
  await list.getByRole('radio', { name }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(statusField(page)).toHaveValue(name);
}

/**
 * The content is the same tiny PDF text whatever name and type are given, also for a .png. The
 * tests built on it can check names and the presence of the part, not a decoded picture.
 */
async function pickFile(page: Page, trigger: () => Promise<void>, name: string, mimeType: string) {
  // The wait must start before the click and must not be awaited here: the event could otherwise
  // be missed, or the click never reached.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
}

/**
 * Needs a complete form, because an incomplete one brings up a different dialog. It returns as
 * soon as the question is confirmed, not when the server has answered, so the caller has to wait
 * for the outcome.
 */
async function send(page: Page) {
  await form(page).getByRole('button', { name: 'Kirim' }).click();
  await expect(dialog(page)).toContainText('KIRIM RESPON');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
}

/** A filled add form sent once against the given answer of the server. */
async function sendFilledAdd(page: Page, status: string, note: string, answer: { status: number; body: unknown }) {
  await openFeedWith(page, report({}));
  await openAddForm(page);
  await pickStatus(page, status);
  await noteField(page).fill(note);
  // Registered for one request only. A second send from the same form is no longer met by this
  // answer, which the retry after a transport failure relies on.
  await testServer.inject({ path: ADD, method: 'POST', times: 1, ...answer });
  await send(page);
}

test.describe('response add form', () => {
  test('incomplete forms are refused; a note of spaces with a status is sent with the author id, no file part', async ({
    page,
    server,
  }) => {
    await openFeedWith(page, report({}));
    await openAddForm(page);
    await expect(topPage(page).locator('.form-bar-title')).toHaveText('Berikan Respon');

    // The steps build on each other in one open form: the note typed in the second case is still
    // there when the status is picked after the loop.
    const refused: [string, () => Promise<void>][] = [
      ['nothing filled', async () => {}],
      [
        'note without status',
        async () => {
          await noteField(page).fill('Sudah ditindaklanjuti');
        },
      ],
    ];
    for (const [what, fill] of refused) {
      await fill();
      await form(page).getByRole('button', { name: 'Kirim' }).click();
      await expect(dialog(page), what).toContainText('DATA BELUM LENGKAP');
      await expect(dialog(page)).toContainText('Lengkapi semua form yang tersedia.');
      // The dialog has to be closed before the next round can press "Kirim" again.
      await dialog(page).getByRole('button', { name: 'OK' }).click();
    }

    await pickStatus(page, 'Selesai');
    // Replaces the earlier note with three spaces. They count as filled in and arrive untrimmed,
    // as the check of the sent fields shows.
    await noteField(page).fill('   ');
    // Cancel on the question sends nothing.
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    // The form stays open and filled after this, so the send below can start from it at once. The
    // count of one post then proves that the cancelled question sent nothing.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await send(page);

    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await expect(dialog(page)).toContainText('Refresh untuk melihat perubahan');
    const posts = await server.requests(posted(ADD));
    expect(posts).toHaveLength(1);
    const sent = entry(posts, 0);
    // Form fields arrive as text, so the numbers 4 and 15 of the report are compared as '4' and
    // '15'. The author id is that of the report, not the id 1 of the signed-in member.
    expect(sent.fields).toMatchObject({ id_laporan: '4', id_user: '15', ket: '   ', status: '2' });
    expect(sent.fields.apikey).toBe('[valid]');
    expect(sent.files).toEqual([]);

    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
    // Looks at the whole page and not only the top screen, so a form left lying under the feed
    // would fail here.
    await expect(page.getByTestId('respon-form')).toHaveCount(0);
  });

  test('a picked file is named in the file area and sent as the image part; a new form starts empty but marks the last status', async ({
    page,
    server,
  }) => {
    await openFeedWith(page, report({}));
    await openAddForm(page);
    await expect(form(page).getByTestId('respon-file')).toContainText('pdf, jpg, png');
    await pickFile(page, () => form(page).getByTestId('respon-file').click(), 'notulen.pdf', 'application/pdf');
    await expect(form(page).getByTestId('respon-file')).toHaveText('(notulen.pdf)');
    await expect.poll(() => toastsShown(page)).toContain('Granted');
    // A cancelled pick keeps the earlier one.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByTestId('respon-file').click();
    await (await chooser).setFiles([]);
    await expect(form(page).getByTestId('respon-file')).toHaveText('(notulen.pdf)');

    await pickStatus(page, 'Proses');
    await noteField(page).fill('Dibahas di rapat');
    await send(page);
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(posted(ADD));
    expect(sent.fields).toMatchObject({ status: '1', ket: 'Dibahas di rapat' });
    expect(sent.files).toEqual([expect.objectContaining({ field: 'image', filename: 'notulen.pdf' })]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await openAddForm(page);
    await expect(statusField(page)).toHaveValue('');
    await statusField(page).click();
    const list = page.getByRole('dialog', { name: 'Pilih Status' });
    // The mark in the list and the value of the field are separate: the new form's field is empty,
    // yet the list marks "Proses" from the send before.
    await expect(list.getByRole('radio', { name: 'Proses' })).toHaveAttribute('aria-checked', 'true');
    // Leaving the list without a choice changes nothing.
    await list.getByRole('button', { name: 'Batal' }).click();
    await expect(statusField(page)).toHaveValue('');
  });

  test('a transport failure keeps the overlay until "Batalkan", then the filled form can be sent again', async ({
    page,
    server,
  }) => {
    await sendFilledAdd(page, 'Menunggu Respon', 'Dicatat', { status: 500, body: { result: 'boom' } });
    await expect
      .poll(async () => (await toastsShown(page)).filter((t) => t === 'Internal server error'))
      .toHaveLength(2);
    await expect(overlay(page)).toContainText('Mengirim...');
    await expect(dialog(page)).toHaveCount(0);

    // Here the overlay goes away only by this button, while a refused write takes it down by
    // itself. The note check that follows shows that the input survives.
    await overlay(page).getByRole('button', { name: 'Batalkan' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(noteField(page)).toHaveValue('Dicatat');
    await send(page);
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    // Counts the failed post and the repeated one, so the failure did not trigger further attempts
    // on its own.
    expect(await server.requests(posted(ADD))).toHaveLength(2);
  });

  test('a refused write (2xx other than 200) shows the server message and keeps the form', async ({ page }) => {
    await sendFilledAdd(page, 'Proses', 'Catatan', { status: 202, body: { result: 'Respon ditolak' } });
    await expect.poll(() => toastsShown(page)).toContain('Respon ditolak');
    await expect(overlay(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(noteField(page)).toHaveValue('Catatan');
  });
});

test('a second "Kirim" after "Batalkan" sends while the first waits; each answer shows its dialog, one OK leaves', async ({
  page,
  server,
}) => {
  await openFeedWith(page, report({}));
  await openAddForm(page);
  // Measured with the form open. If it is 3 here, the last check expects 2: one screen removed,
  // although two answers arrive.
  const depth = await stackDepth(page);
  await pickStatus(page, 'Proses');
  await noteField(page).fill('Dicatat');
  // The hold must be in place before the send. Waiting for its sent promise below makes sure the
  // first request is really out before "Batalkan" is pressed; that button frees the form but does
  // not withdraw the request.
  const first = await holdRequests(page, ADD, { method: 'POST' });
  await send(page);
  await first.sent;
  await overlay(page).getByRole('button', { name: 'Batalkan' }).click();
  await expect(overlay(page)).toHaveCount(0);
  // A route added later is asked first: the second send is held apart from the first.
  const second = await holdRequests(page, ADD, { method: 'POST' });
  await send(page);
  await expect(overlay(page)).toContainText('Mengirim...');
  await second.sent;

  second.release();
  await expect(dialog(page)).toContainText('DATA TERSIMPAN');
  await expect(overlay(page)).toHaveCount(0);
  // Both dialogs carry the same text, so the id of the label serves to tell them apart. It must be
  // read before the first answer is released.
  const secondDialog = await dialog(page).getAttribute('aria-labelledby');
  // The first send's late answer shows its own dialog, on top.
  first.release();
  await expect(dialog(page)).not.toHaveAttribute('aria-labelledby', secondDialog!);
  await expect(dialog(page)).toContainText('DATA TERSIMPAN');
  const sent = await server.waitForRequests(posted(ADD), 2);
  expect(sent.map((r) => r.fields)).toEqual(Array(2).fill(expect.objectContaining({ status: '1', ket: 'Dicatat' })));

  // The first OK leaves the form while the other dialog is still open. The second one closes only
  // that dialog and must not remove another screen.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => stackDepth(page)).toBe(depth - 1);
});

test.describe('response edit form', () => {
  // Turns the report into one that already has a response. The given fields are spread last, so a
  // test can override any of these defaults, such as the image or the status.
  const answered = (fields: Record<string, unknown>) =>
    report({
      id_laporan: 2,
      id_user: 8,
      res_id: 2,
      res_status: 1,
      res_ket: 'Usulan sudah dibahas.',
      res_image: null,
      res_created_at: '2025-04-08 09:30:00',
      ...fields,
    });
  const openEdit = async (page: Page) => {
    await topPage(page).getByRole('button', { name: 'Edit Respon' }).click();
    await expect(topPage(page).locator('.form-bar-title')).toHaveText('Update Respon');
  };

  test('opens with the saved status and note; unchanged, it sends them with no image part', async ({
    page,
    server,
  }) => {
    await openFeedWith(page, answered({}));
    await openEdit(page);
    // The saved number is shown as its label: res_status 1 becomes "Proses", and an unchanged send
    // turns it back into '1'.
    await expect(statusField(page)).toHaveValue('Proses');
    await expect(noteField(page)).toHaveValue('Usulan sudah dibahas.');
    // No attachment: only the replace button.
    await expect(form(page).getByRole('button', { name: 'Ganti Lampiran' })).toBeVisible();
    await expect(form(page).getByTestId('respon-attachment')).toHaveCount(0);
    await expect(form(page).locator('img')).toHaveCount(0);

    await send(page);
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(posted(update(2)));
    expect(sent.fields).toMatchObject({ id_laporan: '2', id_user: '8', status: '1', ket: 'Usulan sudah dibahas.' });
    expect(sent.fields.apikey).toBe('[valid]');
    expect(sent.files).toEqual([]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
  });

  test('an upper-case JPG is shown as a strip; a new pick keeps the old one shown and is sent; the picker marks the saved status', async ({
    page,
    server,
  }) => {
    // The upper-case ending matters: this name appears as plain text without an img, whereas the
    // lower-case respon_01.png in a later test is drawn as a picture.
    await openFeedWith(page, answered({ res_image: 'FOTO.JPG' }));
    await openEdit(page);
    await expect(form(page).getByTestId('respon-attachment')).toHaveText('FOTO.JPG');
    await expect(form(page).locator('img')).toHaveCount(0);

    await pickFile(
      page,
      () => form(page).getByRole('button', { name: 'Ganti Lampiran' }).click(),
      'baru.png',
      'image/png',
    );
    await expect.poll(() => toastsShown(page)).toContain('Storage Permit Granted');
    // The form does not show the name of the new pick, so the image part of the post is what
    // proves that baru.png was taken.
    await expect(form(page).getByTestId('respon-attachment')).toHaveText('FOTO.JPG');

    await pickStatus(page, 'Selesai');
    await statusField(page).click();
    const list = page.getByRole('dialog', { name: 'Pilih Status' });
    // The list marks the saved status even though "Selesai" has just been picked. Closing it with
    // "Batal" must not bring the field back to the marked "Proses".
    await expect(list.getByRole('radio', { name: 'Proses' })).toHaveAttribute('aria-checked', 'true');
    await list.getByRole('button', { name: 'Batal' }).click();
    await expect(statusField(page)).toHaveValue('Selesai');

    await send(page);
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    const sent = await server.firstRequest(posted(update(2)));
    expect(sent.fields).toMatchObject({ status: '2' });
    expect(sent.files).toEqual([expect.objectContaining({ field: 'image', filename: 'baru.png' })]);
  });

  test('a saved picture is shown as an image; a status outside the list presets nothing and must be picked', async ({
    page,
  }) => {
    // Status 7 matches no entry of the list, so the field stays empty and the form counts as
    // incomplete although the note is filled.
    await openFeedWith(page, answered({ res_image: 'respon_01.png', res_status: 7 }));
    await openEdit(page);
    await expect(form(page).locator('img[alt="respon_01.png"]')).toBeVisible();
    await expect(statusField(page)).toHaveValue('');
    await form(page).getByRole('button', { name: 'Kirim' }).click();
    await expect(dialog(page)).toContainText('DATA BELUM LENGKAP');
  });
});

test.describe('an answer that comes after the form was left with the back arrow', () => {
  const TRANSPORT = 'Internal server error';
  const forms = {
    add: { record: report({}), open: openAddForm, path: ADD },
    edit: {
      record: report({ id_laporan: 2, id_user: 8, res_id: 2, res_status: 1, res_ket: 'Usulan sudah dibahas.' }),
      open: async (page: Page) => {
        await topPage(page).getByRole('button', { name: 'Edit Respon' }).click();
        await expect(form(page)).toBeVisible();
      },
      path: update(2),
    },
  };
  // Each row gives the form, a label for the title, the server answer and the exact toasts
  // expected. The const assertion keeps the kind as 'add' or 'edit', so it can index the forms
  // above.
  for (const [kind, what, answer, toasts] of [
    ['add', 'a stored response', { status: 200, body: { result: 'Respon tersimpan' } }, []],
    ['add', 'a refused write', { status: 202, body: { result: 'Respon ditolak' } }, []],
    ['add', 'a transport failure', { status: 500, body: { result: 'boom' } }, [TRANSPORT, TRANSPORT]],
    ['edit', 'a refused write', { status: 202, body: { result: 'Respon ditolak' } }, []],
  ] as const) {
    test(`${kind} form, ${what}: ${toasts.length === 0 ? 'nothing is drawn' : 'only its toasts are drawn'}`, async ({
      page,
      server,
    }) => {
      const { record, open, path } = forms[kind];
      await openFeedWith(page, record);
      await open(page);
      await pickStatus(page, 'Selesai');
      await noteField(page).fill('Catatan akhir');
      // Set up after the form is filled but before the send, for the path of the form under test.
      await server.inject({ path, method: 'POST', times: 1, ...answer });
      // The send is held in the browser until the form is left.
      const held = await holdRequests(page, path);
      await send(page);
      await expect(overlay(page)).toContainText('Mengirim...');
      await held.sent;
      // The back arrow works while the overlay is still up, so the form can be left without
      // "Batalkan". The request has to be out by then, or there would be no late answer to test.
      await topPage(page).getByRole('button', { name: 'Kembali' }).click();
      await expect(topPage(page).getByTestId('laporan-warga-screen')).toBeVisible();
      // Compares the whole list: an empty one means no toast at all, and a transport failure must
      // give its message exactly twice.
      expect(await toastsOfReleasedAnswer(page, held, path)).toEqual(toasts);
      await expect(dialog(page)).toHaveCount(0);
      // Leaving the form neither withdraws the write nor repeats it.
      expect(await server.requests(posted(path))).toHaveLength(1);
    });
  }
});
