// The correspondence registers (1 to 3) with the long-press copy, and the incoming-letter entry form.
import type { Locator, Page } from '@playwright/test';
import {
  homeShown,
  card,
  expect,
  pickDate,
  pullDown,
  signedInAs,
  stackDepth,
  test,
  testServer,
  toastsShown,
  topPage,
  type LoggedRequest,
  answerRead,
  holdRequests,
  pauseClock,
} from './support';

/**
 * Role 1 sees the delete buttons on the register cards and role 2 does not; both may add letters.
 */
const ADMIN = { id: 1, role: 1 };
const MEMBER = { id: 2, role: 2 };
/**
 * The path must be equal, so a search, also a POST but to /api/buku2/search, is not counted as a
 * save.
 */
const ADD = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/buku2';
/**
 * Just enough content to be picked and sent. Its length is later compared with the size the server
 * received.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4fd0000000049454e44ae426082',
  'hex',
);

/**
 * Signs in before the page loads, then waits for the home of that role before tapping the tile. It
 * ends with two pages in the stack, the home and the register, which the stackDepth checks below
 * rely on.
 */
async function openRegister(page: Page, n: number, user = ADMIN) {
  await signedInAs(page, user);
  await page.goto('/');
  await homeShown(page, user.role);
  await topPage(page).locator(`.buku-tile[data-id="b${n}"]`).click({ timeout: 10_000 });
  await expect(topPage(page).getByTestId(`buku${n}-screen`)).toBeVisible();
}

const cards = (page: Page) => card(page, 'register');

/**
 * A finger on the element for `ms` milliseconds of the page's clock (installed by the test), once nothing (a page
 * still sliding in) lies over it.
 */
async function touch(page: Page, target: Locator, ms: number) {
  // Measured anew at each attempt: while the page slides in the element moves, and a point taken
  // too early would miss it.
  let point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      // The middle across, but at most 60 px below the top edge, because the middle of a tall card
      // may lie off screen. A card 400 px high is touched at 60, a chip 40 px high at 20.
      point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
      // True only if the topmost element at the point is the target or lies inside it. A covering
      // page, or a point outside the viewport, gives false and the poll goes on.
      return target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point);
    })
    .toBe(true);
  // The touch is sent through the browser's debugging protocol, which can hold a finger down
  // between two separate events. This needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Only runFor moves the clock while the finger rests: on a busy machine the round trips alone take long.
  await pauseClock(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Timers due within this span fire while the finger is still down, as a long press needs.
  await page.clock.runFor(ms);
  // An end event lists the touches that remain, so the empty list means the last finger was
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Time must flow again, or whatever the app waits for after the press would stand still.
  await page.clock.resume();
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Number, title and the labels of a card in the order they are drawn. Register 3 has five, because
 * the date and number of its letter share one line.
 */
const REGISTERS = [
  [1, 'BUKU AGENDA SURAT KELUAR', ['Tanggal', 'Nomor Surat', 'Tanggal Surat', 'Hal', 'Tujuan', 'Keterangan']],
  [2, 'BUKU AGENDA SURAT MASUK', ['Tanggal', 'Nomor Surat', 'Tanggal Surat', 'Hal', 'Nama Instansi', 'Keterangan']],
  [3, 'BUKU EKSPEDISI', ['Tanggal Pengiriman', 'Tanggal & Nomor Surat', 'Hal', 'Tujuan Surat', 'Keterangan']],
] as const;

test.describe('the correspondence registers', () => {
  for (const [n, title, labels] of REGISTERS) {
    test(`register ${n}: the tile opens "${title}" with its count and cards; its search lists every record`, async ({
      page,
      server,
    }) => {
      await openRegister(page, n);
      const top = topPage(page);
      await expect(top.getByText(title, { exact: true })).toBeVisible();
      await expect(cards(page)).toHaveCount(5);
      const total = Number(await top.getByTestId('register-count').textContent());
      // The list opens with five cards, so the total must be larger for the search below to show
      // that it lists more than the first page.
      expect(total).toBeGreaterThan(5);
      // This read does not wait, so it relies on the cards having been counted before it. The
      // order of the labels matters too.
      expect(await cards(page).first().locator('.register-label').allTextContents()).toEqual(labels);
      await expect(cards(page).first().getByRole('button', { name: 'Hapus' })).toBeVisible();
      // Only register 2 has an entry form, so the other two must not offer the button.
      await expect(top.getByRole('button', { name: 'Tambah' })).toHaveCount(n === 2 ? 1 : 0);
      await top.getByRole('button', { name: 'Cari' }).click();
      await expect(topPage(page).getByTestId(`buku${n}-search-screen`)).toBeVisible();
      await expect(cards(page)).toHaveCount(total);
      const searched = await server.requests((r) => r.method === 'POST' && r.path === `/api/buku${n}/search`);
      // Opening the search sends one request, before anything is typed, and that single answer
      // brings every record.
      expect(searched.map((r) => r.fields.key)).toEqual(['']);
    });
  }

  test('an attachment with an empty name is drawn "-" and a tap on it toasts as a missing one does', async ({
    page,
    server,
  }) => {
    const letter = {
      tanggal: '2023-02-10',
      nomor: '002',
      tanggal2: '2023-02-09',
      hal: 'Surat',
      tujuan: 'Camat',
      ket: '',
    };
    await server.seed({
      bukuRecords: {
        1: [
          { ...letter, file: '' },
          { ...letter, file: null },
          { ...letter, file: 'surat.pdf' },
        ],
      },
    });
    await openRegister(page, 1);
    const chips = cards(page).getByTestId('attachment-chip');
    // The cards come in the reverse of the order they were seeded: chip 0 is surat.pdf, chip 1 the
    // missing name and chip 2 the empty one. Reading the inner text leaves out anything the styles
    // hide.
    await expect(chips).toHaveText(['surat.pdf', '-', '-'], { useInnerText: true });
    // The text could be in the document and still take no room, so the dash must also have a
    // width.
    const dash = await chips.nth(2).locator('.register-chip-text').boundingBox();
    expect(dash!.width).toBeGreaterThan(0);
    await chips.nth(2).click();
    await chips.nth(1).click();
    await expect
      .poll(() => toastsShown(page))
      .toEqual(['Berkas lampiran tidak tersedia', 'Berkas lampiran tidak tersedia']);
    // Home and register only: neither tap opened a viewer.
    expect(await stackDepth(page)).toBe(2);
  });
});

test.describe('long-press copy', () => {
  // Without these permissions the browser may refuse the clipboard reads and writes the tests make
  // from the page.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test.beforeEach(async ({ page }) => {
    // The clock has to be in place before the app loads, since touch() pauses and moves it.
    await page.clock.install();
  });

  test('a long press copies the card as text and then toasts "Data #2 tersalin"; a short tap copies nothing', async ({
    page,
    server,
  }) => {
    await server.seed({
      bukuRecords: {
        1: [
          {
            tanggal: '2023-01-05 08:30:00',
            nomor: '',
            tanggal2: '2022-12-30',
            hal: 'Undangan\nrapat pleno',
            tujuan: 'Kepala Desa',
            ket: '',
            file: 'surat masuk #2.pdf',
          },
          {
            tanggal: '2023-02-01',
            nomor: '002/BPD',
            tanggal2: '2023-01-31',
            hal: 'Laporan',
            tujuan: 'Camat',
            ket: null,
            file: null,
          },
        ],
      },
    });
    await openRegister(page, 1);
    await expect(cards(page)).toHaveCount(2);
    // The newest record stands first, so the letter seeded first, with the awkward values, is the
    // second card.
    const second = cards(page).nth(1);
    // The card shows the date in words and drops the time. The copied text further down keeps the
    // stored form, "2023-01-05 08:30:00".
    await expect(second.locator('[data-label="Tanggal"] .register-value')).toHaveText('5 Januari 2023');
    // A known text to start from: if it is still there after a press, nothing was copied.
    await page.evaluate(() => navigator.clipboard.writeText('kosong'));

    await touch(page, second, 150);
    // Long past the press time: the lifted finger left nothing to fire (the toasts at the end say the same).
    await page.clock.runFor(700);
    expect(await clipboard(page)).toBe('kosong');
    expect((await toastsShown(page)).filter((t) => t.endsWith('tersalin'))).toEqual([]);

    // Longer than the press time, where the 150 ms before were shorter. The number in the toast is
    // the card's place counted from 1, so index 1 gives "#2".
    await touch(page, second, 800);
    await expect.poll(() => toastsShown(page)).toContain('Data #2 tersalin');
    const origin = new URL(page.url()).origin;
    // Stored values are copied raw, line break included. A blank number stays blank while a blank
    // remark becomes "-". In the attachment's address the space is written %20 and the # %23, as a
    // bare # would begin a fragment and cut the file name short.
    expect(await clipboard(page)).toBe(
      'Index: 2\nTanggal: 2023-01-05 08:30:00\nNomor: \nTanggal Surat: 2022-12-30' +
        '\nHal: Undangan\nrapat pleno\nTujuan: Kepala Desa\nKet: -' +
        `\nLampiran: ${origin}/assets/uploads/files/buku1/surat%20masuk%20%232.pdf`,
    );
    // Holding the chip copies too, and its tap that ends the press opens no viewer.
    await touch(page, cards(page).first().getByTestId('attachment-chip'), 800);
    // The [^]* also runs over line breaks, which a dot would not. This record's remark and file
    // are null, and both are copied as "-".
    await expect.poll(() => clipboard(page)).toMatch(/^Index: 1\n[^]*\nKet: -\nLampiran: -$/);
    // The full list of copy toasts: two long presses gave two toasts, and the short tap gave none.
    await expect
      .poll(async () => (await toastsShown(page)).filter((t) => t.endsWith('tersalin')))
      .toEqual(['Data #2 tersalin', 'Data #1 tersalin']);
    expect(await stackDepth(page)).toBe(2);
    // Nothing of this went to the server.
    expect(await server.requests((r) => r.path.startsWith('/api/buku1') && r.method === 'POST')).toEqual([]);
  });

  test('on the search screen the number is the place in the results; a general register copies nothing', async ({
    page,
  }) => {
    // A general register first: its long press copies nothing, as the one toast at the end shows.
    await openRegister(page, 4);
    await expect(cards(page).first()).toBeVisible();
    await page.evaluate(() => navigator.clipboard.writeText('kosong'));
    // Pressed as long as the cards that do copy, so the unchanged clipboard comes from the
    // register and not from too short a press.
    await touch(page, cards(page).first(), 800);
    expect(await clipboard(page)).toBe('kosong');

    await page.goBack();
    await topPage(page).locator('.buku-tile[data-id="b3"]').click();
    await expect(topPage(page).getByTestId('buku3-screen')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    await topPage(page).getByTestId('search-field').locator('input').fill('Undangan rapat');
    // Waits for the search to narrow the list; a press begun earlier could land on a card that the
    // results are about to replace.
    await expect(cards(page)).toHaveCount(1);
    await touch(page, cards(page).first(), 800);
    await expect.poll(() => toastsShown(page)).toContain('Data #1 tersalin');
    // Register 3 copies under its own labels, with the letter's date and number joined by a slash.
    // The sending date is in its stored form, while the letter's date is in words.
    expect(await clipboard(page)).toBe(
      'Index: 1\nTanggal Pengiriman: 2024-08-17\nTanggal & Nomor Surat: 16 Agustus 2024 / 005/BPD/VIII/2024' +
        '\nHal: Undangan rapat\nTujuan Surat: Kepala Desa\nKet: -\nLampiran: -',
    );
    expect((await toastsShown(page)).filter((t) => t.endsWith('tersalin'))).toEqual(['Data #1 tersalin']);
  });

  test('where the page has no clipboard API (plain http on a LAN address) the copy still lands as the finger lifts', async ({
    page,
  }) => {
    // Runs before the app's own scripts, so the app finds no clipboard from its first look on.
    await page.addInitScript(() => {
      // Kept aside before the property is hidden, because the test still needs the real clipboard
      // to read what was copied.
      const real = navigator.clipboard;
      (window as unknown as { __realClipboard: Clipboard }).__realClipboard = real;
      // The property is an accessor on the prototype, so it is replaced there. Returning undefined
      // is what a page in an insecure context sees.
      Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined });
    });
    await openRegister(page, 2);
    await touch(page, cards(page).nth(1), 800);
    await expect.poll(() => toastsShown(page)).toContain('Data #2 tersalin');
    const copied = await page.evaluate(() =>
      (window as unknown as { __realClipboard: Clipboard }).__realClipboard.readText(),
    );
    expect(copied).toMatch(/^Index: 2\nTanggal: /);
  });
});

const form = (page: Page) => topPage(page).getByTestId('buku2-add-form');
const dialog = (page: Page) => page.getByRole('alertdialog');
const overlay = (page: Page) => topPage(page).getByTestId('loading-overlay');
/**
 * Playwright otherwise matches a part of the placeholder and ignores case, so a short hint could
 * also find a field whose longer hint contains it.
 */
const field = (page: Page, hint: string) => form(page).getByPlaceholder(hint, { exact: true });

/**
 * Uses the ordinary member unless told otherwise, since adding does not need the administrator.
 * The form becomes the third page of the stack.
 */
async function openForm(page: Page, user = MEMBER) {
  await openRegister(page, 2, user);
  await topPage(page).getByRole('button', { name: 'Tambah' }).click();
  await expect(form(page)).toBeVisible();
  await expect(topPage(page).locator('.form-bar-title')).toHaveText('TAMBAH DATA');
}

/** Opens the file box's picker and picks the files given (none: the picker is cancelled). */
async function pickFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the picker
  // opening.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('buku2-file').click();
  const opened = await chooser;
  await opened.setFiles(files);
  // Handed back so that the caller can inspect the file input behind the picker.
  return opened;
}

async function pickDay(page: Page, hint: string, date: string | 'today') {
  await field(page, hint).click();
  await pickDate(page, date);
}

/**
 * Dates are written year-month-day. The optional fields, when left out, are not touched in the
 * form; when given, even as blank text, they are filled.
 */
interface Letter {
  tanggal: string;
  nomor: string;
  tanggal2: string;
  hal: string;
  instansi?: string;
  ket?: string;
}

async function fillLetter(page: Page, letter: Letter) {
  await pickDay(page, 'Tanggal Input Data', letter.tanggal);
  await field(page, 'Nomor Surat').fill(letter.nomor);
  await pickDay(page, 'Tanggal Surat', letter.tanggal2);
  await field(page, 'Hal').fill(letter.hal);
  // Compared with undefined and not tested for truth, so that a blank value is still typed in.
  if (letter.instansi !== undefined) await field(page, 'Nama Instansi').fill(letter.instansi);
  if (letter.ket !== undefined) await field(page, 'Keterangan (opsional)').fill(letter.ket);
}

async function answer(page: Page, title: string, button: 'OK' | 'Cancel') {
  await expect(dialog(page)).toContainText(title);
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog of this title alone to go. After "SIMPAN BUKU?" the success dialog may
  // follow at once, and waiting for no dialog at all would then fail.
  await expect(dialog(page).filter({ hasText: title })).toHaveCount(0);
}

/**
 * Returns as soon as the question is closed, not when the save has ended, so callers wait for the
 * outcome they expect.
 */
async function simpan(page: Page) {
  await form(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog(page)).toContainText('Apakah anda yakin data buku ini sudah benar? tekan OK untuk menyimpan.');
  await answer(page, 'SIMPAN BUKU?', 'OK');
}

/**
 * The spaces around the institution and the line break in the subject are deliberate input: both
 * must reach the server, as the expected fields below show.
 */
const LETTER: Letter = {
  tanggal: '2024-08-17',
  nomor: '005/KC/VIII/2024',
  tanggal2: '2024-08-15',
  hal: 'Undangan\nrapat desa',
  instansi: ' Kantor Camat ',
  ket: '',
};
// A multipart body carries a line break of a text field as CR LF, as every browser writes it.
const SENT = {
  tanggal: '2024-08-17',
  nomor: '005/KC/VIII/2024',
  tanggal2: '2024-08-15',
  hal: 'Undangan\r\nrapat desa',
  nama_instansi: ' Kantor Camat ',
  ket: '',
};

/** What the platform does on the phone's back: collect the handlers, run the one of highest priority. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
    );
    // Sorted from the highest priority down, and the first handler alone is run. If none was
    // registered nothing happens.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });

test.describe('incoming-letter entry form', () => {
  test('two dates, the fields and a PDF are sent as six text fields and the file part, no API key; a pull then shows the letter', async ({
    page,
    server,
  }) => {
    await openRegister(page, 2, MEMBER);
    const count = topPage(page).getByTestId('register-count');
    await expect(count).toHaveText('6');
    // Remembered to show after the save that the list has not changed by itself.
    const firstBefore = await cards(page).first().locator('[data-label="Nomor Surat"] .register-value').textContent();
    // Every account may add; only the administrator deletes.
    await expect(topPage(page).getByRole('button', { name: 'Hapus' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(form(page)).toBeVisible();

    await expect(form(page).getByTestId('buku2-file')).toHaveText('pdf, jpg, png');
    const picker = await pickFiles(page, [{ name: 'foto.png', mimeType: 'image/png', buffer: PNG }]);
    // The picker's filter is wider than the hint on the box: it also takes .jpeg and .doc.
    expect(await picker.element().getAttribute('accept')).toBe('.jpg,.jpeg,.png,.pdf,.doc');
    await expect(form(page).getByTestId('buku2-file')).toHaveText('(foto.png)');
    await pickFiles(page, [{ name: 'surat.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await expect(form(page).getByTestId('buku2-file')).toHaveText('(surat.pdf)');
    // A cancelled pick keeps the file picked before, and so does what is sent.
    await pickFiles(page, []);
    await expect(form(page).getByTestId('buku2-file')).toHaveText('(surat.pdf)');

    await fillLetter(page, LETTER);
    await expect(field(page, 'Tanggal Input Data')).toHaveValue('2024-08-17');
    await expect(field(page, 'Tanggal Surat')).toHaveValue('2024-08-15');
    await simpan(page);
    await expect(dialog(page)).toContainText('Refresh untuk melihat daftar terbaru');
    await answer(page, 'DATA TERSIMPAN', 'OK');
    await expect(topPage(page).getByTestId('buku2-screen')).toBeVisible();
    // The form has been popped, which leaves the home and the register.
    await expect.poll(() => stackDepth(page)).toBe(2);

    const sent = await server.requests(ADD);
    expect(sent).toHaveLength(1);
    // Compares the whole set of fields, so an additional one, such as a key, would fail the test.
    expect(sent[0]!.fields).toEqual(SENT);
    // One file part, with the name and length of the PDF: the picture chosen first was replaced,
    // and the cancelled pick did not drop the file.
    expect(sent[0]!.files).toEqual([{ field: 'file', filename: 'surat.pdf', size: PDF.length }]);
    // The boundary is written by the browser when it encodes the form. A content type set by hand
    // would lack it, and the server could not split the parts.
    expect(sent[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);

    // The list is as it was until it is pulled.
    await expect(cards(page).first().locator('[data-label="Nomor Surat"] .register-value')).toHaveText(
      firstBefore ?? '',
    );
    await expect(count).toHaveText('6');
    // The rule of the list: a save does not touch it, and a pull reads it anew. The count goes
    // from 6 to 7 and the letter comes out on top.
    await pullDown(page);
    const newest = cards(page).first();
    await expect(newest.locator('[data-label="Nomor Surat"] .register-value')).toHaveText('005/KC/VIII/2024');
    await expect(newest.locator('[data-label="Tanggal"] .register-value')).toHaveText('17 Agustus 2024');
    await expect(newest.locator('[data-label="Tanggal Surat"] .register-value')).toHaveText('15 Agustus 2024');
    await expect(newest.locator('[data-label="Keterangan"] .register-value')).toHaveText('-');
    // Only the ending is checked, so the test does not depend on the name under which the file is
    // stored.
    await expect(newest.getByTestId('attachment-chip')).toHaveText(/\.pdf$/);
    await expect(count).toHaveText('7');
  });

  test('an incomplete form warns and sends nothing; the question can be declined', async ({ page, server }) => {
    await openForm(page, ADMIN);
    // The warning is a notice and not a question, so it must have no Cancel button; a save
    // question appearing instead would fail on the text.
    const incomplete = async () => {
      await form(page).getByRole('button', { name: 'Simpan' }).click();
      await expect(dialog(page)).toContainText('Data buku belum lengkap, silahkan lengkapi semua form yang tersedia.');
      await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await answer(page, 'DATA BUKU BELUM LENGKAP!', 'OK');
    };
    await incomplete();
    await pickDay(page, 'Tanggal Input Data', '2024-08-17');
    await pickDay(page, 'Tanggal Surat', '2024-08-15');
    await field(page, 'Nomor Surat').fill('005');
    // Both dates and the number are now filled, and the missing subject alone still brings the
    // warning.
    await incomplete();
    // A subject of one space is filled; institution and remark may stay empty.
    await field(page, 'Hal').fill(' ');
    await form(page).getByRole('button', { name: 'Simpan' }).click();
    await answer(page, 'SIMPAN BUKU?', 'Cancel');
    await expect(field(page, 'Hal')).toHaveValue(' ');
    // The save that follows is the only one the server sees: the declined question sent nothing.
    const saved = answerRead(page, '/api/buku2', { method: 'POST' });
    await form(page).getByRole('button', { name: 'Simpan' }).click();
    await answer(page, 'SIMPAN BUKU?', 'OK');
    // Waits for the answer before the log is read, so the save has surely reached the server by
    // then.
    await saved;
    await server.waitForRequests(ADD, 1);
  });

  test('a refused or failed save lifts the overlay, toasts, keeps every entry; a later save sends them all again', async ({
    page,
    server,
  }) => {
    await openForm(page);
    await pickFiles(page, [{ name: 'surat.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await fillLetter(page, LETTER);
    // Each entry has a name, the rule for one request and the toasts it must cause, in order. A
    // server error shows its message twice, the other two once. A status of 201 counts as a
    // refusal even though it is in the success range.
    const refusals: [string, Parameters<typeof testServer.inject>[0], string[]][] = [
      [
        'a server error',
        { path: '/api/buku2', method: 'POST', times: 1, status: 500 },
        ['Internal server error', 'Internal server error'],
      ],
      [
        'a 2xx other than 200',
        { path: '/api/buku2', method: 'POST', times: 1, status: 201, body: { result: 'Diterima, belum disimpan' } },
        ['Diterima, belum disimpan'],
      ],
      [
        'an answer of another shape',
        { path: '/api/buku2', method: 'POST', times: 1, wrongShape: true },
        ['Oops, something unexpected happened'],
      ],
    ];
    // The toasts already accounted for, so each round looks at its own. It goes from 0 to 2 after
    // the server error, to 3 after the 201 and to 4 after the wrong shape.
    let shown = 0;
    for (const [, rule, toasts] of refusals) {
      await server.inject(rule);
      await simpan(page);
      // An exact comparison: a missing toast, a surplus one or another order all fail.
      await expect.poll(async () => (await toastsShown(page)).slice(shown), { timeout: 15_000 }).toEqual(toasts);
      shown += toasts.length;
      // The form must be usable again, with neither the overlay nor a success dialog over it.
      await expect(overlay(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      await expect(field(page, 'Nomor Surat')).toHaveValue(LETTER.nomor);
      await expect(field(page, 'Tanggal Surat')).toHaveValue(LETTER.tanggal2);
      await expect(field(page, 'Nama Instansi')).toHaveValue(' Kantor Camat ');
      await expect(form(page).getByTestId('buku2-file')).toHaveText('(surat.pdf)');
    }
    await simpan(page);
    await answer(page, 'DATA TERSIMPAN', 'OK');
    const sent = await server.requests(ADD);
    // Three refused saves and the one that succeeded. A refusal is not retried by itself, or there
    // would be more.
    expect(sent).toHaveLength(4);
    for (const request of sent) {
      expect(request.fields).toEqual(SENT);
      // The file goes along with every attempt, so a save after a refusal needs no new pick.
      expect(request.files.map((f) => f.filename)).toEqual(['surat.pdf']);
    }
  });

  for (const [how, leave] of [
    ["the phone's back", pressBack],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} on the success dialog closes the form: the letter is stored once`, async ({ page, server }) => {
      await openForm(page);
      await fillLetter(page, { tanggal: '2024-08-17', nomor: '006', tanggal2: '2024-08-16', hal: 'Edaran' });
      await simpan(page);
      await expect(dialog(page)).toContainText('DATA TERSIMPAN');
      // The success dialog is left without its OK button. The form must close all the same, as
      // staying open would invite a second save of the same letter.
      await leave(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(topPage(page).getByTestId('buku2-screen')).toBeVisible();
      await expect.poll(() => stackDepth(page)).toBe(2);
      // Searched in the whole document and not just the top page, so the form must be gone and not
      // merely hidden beneath.
      await expect(page.getByTestId('buku2-add-form')).toHaveCount(0);
      const sent = await server.requests(ADD);
      // Institution and remark were not filled in, yet both are sent, as blank fields.
      expect(sent.map((r) => r.fields)).toEqual([
        { tanggal: '2024-08-17', nomor: '006', tanggal2: '2024-08-16', hal: 'Edaran', nama_instansi: '', ket: '' },
      ]);
    });
  }

  test('a save that ends after the form was left only shows its toast', async ({ page, server }) => {
    await openForm(page);
    await fillLetter(page, { tanggal: '2024-08-17', nomor: '007', tanggal2: '2024-08-16', hal: 'Edaran' });
    // The save is held in the browser until the form is left.
    const held = await holdRequests(page, '/api/buku2', { method: 'POST' });
    await simpan(page);
    await expect(overlay(page)).toBeVisible();
    // The request must be on its way before the form is left; otherwise the test would not cover a
    // save that outlives its form.
    await held.sent;
    // The bar's back arrow stays usable under the overlay.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(topPage(page).getByTestId('buku2-screen')).toBeVisible();
    // The answer arrives only now, with the register already on top.
    held.release();
    await expect.poll(() => toastsShown(page)).toContain('Data berhasil disimpan');
    await expect(dialog(page)).toHaveCount(0);
    // Closing the form after a save must not apply here: a late pop would take the register away
    // and leave a depth of 1.
    await expect.poll(() => stackDepth(page)).toBe(2);
    expect(await server.requests(ADD)).toHaveLength(1);
  });

  // 06:30 in Jakarta and 21:30 in New York are the 17th there, while UTC is already or still another day.
  for (const [zone, instant] of [
    ['Asia/Jakarta', '2024-08-16T23:30:00Z'],
    ['America/New_York', '2024-08-18T01:30:00Z'],
  ] as const) {
    test.describe(`in ${zone}`, () => {
      // The time zone belongs to the browser context, so it is set for a group of tests and not
      // inside one. Hence a group for each zone.
      test.use({ timezoneId: zone });

      test('the pickers run up to the local today and send the local day picked', async ({ page, server }) => {
        // Set before the app loads, so that its first reading of today already comes from this
        // instant.
        await page.clock.install({ time: new Date(instant) });
        await openForm(page);
        await field(page, 'Tanggal Input Data').click();
        const picker = page.locator('ion-datetime');
        await expect(picker).toBeVisible();
        // Both the upper limit and the starting value are the local day. Taken from the UTC date
        // they would be the 16th in the Jakarta case and the 18th in the New York case.
        expect(await picker.evaluate((el: HTMLIonDatetimeElement) => [el.max, el.value])).toEqual([
          '2024-08-17',
          '2024-08-17',
        ]);
        await pickDate(page, 'today');
        await pickDay(page, 'Tanggal Surat', '2024-08-01');
        // Opening again starts at today, not at the field's day; cancelling keeps the field.
        await field(page, 'Tanggal Surat').click();
        // The field holds the 1st at this point, so the 17th can only come from today.
        expect(await picker.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe('2024-08-17');
        await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button', { name: 'Batal' }).click();
        await expect(field(page, 'Tanggal Surat')).toHaveValue('2024-08-01');
        await field(page, 'Nomor Surat').fill('008');
        await field(page, 'Hal').fill('Rapat');
        await simpan(page);
        await answer(page, 'DATA TERSIMPAN', 'OK');
        const sent = await server.requests(ADD);
        // The days arrive as they were picked, with no shift from a conversion to UTC on the way.
        expect(sent.map((r) => [r.fields.tanggal, r.fields.tanggal2])).toEqual([['2024-08-17', '2024-08-01']]);
      });
    });
  }
});
