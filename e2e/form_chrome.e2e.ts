// What the forms and the pages around them draw alike: one back chevron on every page, one cross on the
// full-screen picture, the sending overlay's "Batalkan" across the width, one grey for the password eye, round
// radios in the category dialog, and the incoming-letter form's spacing and hints.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import {
  calendarOutline,
  checkmarkCircle,
  chevronBack,
  close,
  gridOutline,
  location,
  locationOutline,
  openOutline,
  personOutline,
} from 'ionicons/icons';
import { ADMIN, CITIZEN, MEMBER, openActivation, openLogin, openReset } from './accounts';
import {
  card,
  entry,
  expect,
  holdRequests,
  openCouncilMembers,
  openHomeAs,
  pickDate,
  readPixels,
  sessionPreferences,
  storePreferences,
  test,
  topPage,
} from './support';

// The location pill's test expects these two numbers in its text, "Lokasi: -8.41,115.19", so
// change both together. The permission is granted for all tests here, so no browser prompt gets in
// the way of a form.
test.use({ geolocation: { latitude: -8.41, longitude: 115.19 }, permissions: ['geolocation'] });

/**
 * The path starts from this module's own folder, so it holds whatever directory the run is started
 * from. The picture is read once, while the module loads: if it were absent, none of the tests
 * here would start.
 */
const PHOTO = {
  name: 'rapat.png',
  mimeType: 'image/png',
  buffer: readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files', 'uploads', 'laporan_bpd', 'bpd_01.png'),
  ),
};

/**
 * Finds the confirming questions only. The lists to choose from have the role "dialog" and are
 * looked up by that role and their title.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The paths an icon's data address holds: what it draws. */
const pathsOf = (icon: string) => [...icon.matchAll(/ d='([^']+)'/g)].map((m) => m[1]);

/** The paths an ion-icon has drawn in its own tree. */
const drawnPaths = (icon: Locator) =>
  icon.evaluate((el) => [...(el.shadowRoot?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d')));

// Every shape of an icon (paths, rectangles, circles...) by its geometry, in the order drawn.
const GEOMETRY = ['d', 'x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r', 'points'];
/**
 * Turns an icon's source into one string for each shape: the tag, then its attributes in the order
 * of GEOMETRY, blank where it has none. `<circle cx='256' cy='256' r='48'/>` gives "circle", seven
 * blanks, 256, 256, 48 and a last blank. The space before the name in the pattern keeps `x` from
 * matching inside `cx` or `rx`.
 */
const shapesOf = (icon: string) =>
  [...icon.matchAll(/<(path|rect|circle|ellipse|line|polyline|polygon)\b([^>]*)>/g)].map((shape) =>
    [
      entry(shape, 1),
      ...GEOMETRY.map((name) => new RegExp(` ${name}='([^']*)'`).exec(entry(shape, 2))?.[1] ?? ''),
    ].join(' | '),
  );
/**
 * Builds the same strings as shapesOf, but from the drawn icon, so the two lists can be compared
 * directly. The function runs in the browser and can't see this module's constants, which is why
 * GEOMETRY is handed over as an argument. Before the icon has drawn, the list is empty, so callers
 * poll.
 */
const drawnShapes = (icon: Locator) =>
  icon.evaluate(
    (el, geometry) =>
      [...(el.shadowRoot?.querySelectorAll('svg *') ?? [])].map((shape) =>
        [shape.tagName, ...geometry.map((name) => shape.getAttribute(name) ?? '')].join(' | '),
      ),
    GEOMETRY,
  );

/**
 * Returns only when a first card is visible, so callers can go straight to `card(...).first()` or
 * a photo.
 */
async function openCouncilList(page: Page) {
  await openHomeAs(page, ADMIN);
  await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
  await expect(card(page, 'council').first()).toBeVisible();
}

/**
 * Goes by way of the list, so the list page stays under the form and is what a step back uncovers.
 */
async function openCouncilAdd(page: Page) {
  await openCouncilList(page);
  await topPage(page).getByRole('button', { name: 'Tambah' }).click();
  await expect(topPage(page).getByTestId('laporan-bpd-add-form')).toBeVisible();
}

/**
 * The name is matched exactly, as Playwright otherwise accepts any button whose name merely
 * contains the text.
 */
async function openCitizenAdd(page: Page) {
  await openHomeAs(page, CITIZEN);
  await topPage(page).getByRole('button', { name: 'Buat laporan' }).click();
  await topPage(page).getByRole('button', { name: 'Informasi Varunda', exact: true }).click();
  await expect(topPage(page).getByTestId('report-add-form')).toBeVisible();
}

/**
 * Several reports can offer "Berikan Respon", and a click on more than one match is an error in
 * Playwright, hence the first.
 */
async function openResponseAdd(page: Page) {
  await openHomeAs(page, MEMBER);
  await topPage(page).locator('.laporan-tile[data-id="lapwarga"]').click();
  await topPage(page).getByRole('button', { name: 'Berikan Respon' }).first().click();
  await expect(topPage(page).getByTestId('respon-form')).toBeVisible();
}

test.describe('one back button', () => {
  // Each opener starts from a fresh page and must end with the page under test on top of the stack
  // and already visible, because the loop below counts the stack right after it.
  const pages: [string, (page: Page) => Promise<void>][] = [
    ['the activation form', openActivation],
    ['the password reset form', openReset],
    [
      'the profile editor',
      async (page) => {
        await openHomeAs(page, CITIZEN);
        await topPage(page).getByRole('tab', { name: 'Profil' }).click();
        await topPage(page).getByTestId('profile-card').getByRole('button', { name: 'Ubah profil' }).click();
        await expect(topPage(page).getByTestId('update-profile-screen')).toBeVisible();
      },
    ],
    ['the citizen report add form', openCitizenAdd],
    ['the response add form', openResponseAdd],
    ['the council report list', openCouncilList],
    ['the council report add form', openCouncilAdd],
    [
      'the council report edit form',
      async (page) => {
        await openCouncilList(page);
        await card(page, 'council').first().getByRole('button', { name: 'Edit Data' }).click();
        await expect(topPage(page).getByTestId('laporan-bpd-update-form')).toBeVisible();
      },
    ],
    [
      'the incoming-letter form',
      async (page) => {
        await openHomeAs(page, ADMIN);
        await topPage(page).locator('.buku-tile[data-id="b2"]').click();
        await topPage(page).getByRole('button', { name: 'Tambah' }).click();
        await expect(topPage(page).getByTestId('buku2-add-form')).toBeVisible();
      },
    ],
    [
      'a member list',
      async (page) => {
        await openHomeAs(page, ADMIN);
        await openCouncilMembers(page);
      },
    ],
    [
      'the own profile opened from a member list',
      async (page) => {
        await openHomeAs(page, ADMIN);
        await openCouncilMembers(page);
        // The row is picked by the signed-in user's own id, which is what makes the opened profile
        // the own one.
        await topPage(page).locator(`[data-testid="member-row"][data-id="${ADMIN.id}"] .member-name`).click();
        await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
      },
    ],
    [
      'the picture viewer',
      async (page) => {
        await openHomeAs(page, ADMIN);
        await openCouncilMembers(page);
        await topPage(page).locator('.member-avatar').first().click();
        await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of pages) {
    test(`${name} draws the left chevron at the start of its bar, and it goes back`, async ({ page, server }) => {
      void server;
      await open(page);
      // Taken after the page is open. The last check then shows that the chevron took away exactly
      // one page: from a depth of 3 it must come to 2, not to 1.
      const depth = await page.locator('ion-nav > .ion-page').count();
      const back = topPage(page).getByRole('button', { name: 'Kembali' });
      await expect(back).toHaveCount(1);
      await expect(back).toBeInViewport({ ratio: 1 });
      const icon = topPage(page).locator('ion-button.feed-back ion-icon');
      // Polled because ion-icon fills its shadow tree some time after the element itself is there.
      // The expected paths come from the ionicons package, so a package update that redraws the
      // chevron needs no change here.
      await expect.poll(() => drawnPaths(icon)).toEqual(pathsOf(chevronBack));
      // Measured from the left edge of the viewport, so a chevron placed further into the bar
      // fails.
      expect((await back.boundingBox())!.x).toBeLessThan(20);
      await back.click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
    });
  }

  test('the full-screen picture draws the one cross, which closes it', async ({ page, server }) => {
    void server;
    await openCouncilList(page);
    await topPage(page).locator('.council-photo').first().click();
    const picture = topPage(page).getByTestId('full-screen-picture');
    await expect(picture).toBeVisible();
    const cross = topPage(page).getByRole('button', { name: 'Tutup' });
    await expect(cross).toBeInViewport({ ratio: 1 });
    await expect
      .poll(() => drawnPaths(topPage(page).locator('ion-button.close-button ion-icon')))
      .toEqual(pathsOf(close));
    await cross.click();
    await expect(picture).toHaveCount(0);
    // Closing the picture must lead back to the list it was opened from, not further.
    await expect(topPage(page).getByTestId('laporan-bpd-screen')).toBeVisible();
  });
});

async function openIncomingLetter(page: Page) {
  await openHomeAs(page, ADMIN);
  await topPage(page).locator('.buku-tile[data-id="b2"]').click();
  await topPage(page).getByRole('button', { name: 'Tambah' }).click();
  await expect(topPage(page).getByTestId('buku2-add-form')).toBeVisible();
}

/** A form filled in to be sent: whom it opens for, the address its send goes to, its send button. */
interface FilledForm {
  /**
   * Also the key into COVERS below, so a renamed form must be renamed there too.
   */
  name: string;
  user: { id: number; role: number };
  /**
   * Only POST requests to this address are held by sendHeld.
   */
  path: string;
  /**
   * The label does double duty: it finds the button to press, and "Kirim" selects the forms whose
   * overlay is tested for "Batalkan" and "Mengirim...".
   */
  button: 'Kirim' | 'Simpan';
  /**
   * Covers the whole way from a fresh page to a form ready to send. The tests call it first and
   * then go straight on to sendHeld.
   */
  fill: (page: Page) => Promise<void>;
}

/**
 * Only the fields needed to reach the question are filled. The incoming-letter form, for one,
 * leaves "Nama Instansi" and "Keterangan (opsional)" untouched.
 */
const FILLED: FilledForm[] = [
  {
    name: 'the council report add form',
    user: ADMIN,
    path: '/api/laporan_bpd',
    button: 'Kirim',
    fill: async (page) => {
      await openCouncilAdd(page);
      // The wait starts before the click and is awaited after it. Awaited at once it would never
      // end, and started after the click it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: 'Foto' }).click();
      await (await chooser).setFiles(PHOTO);
      await topPage(page).getByTestId('kategori').click();
      const choice = page.getByRole('dialog', { name: 'Pilih Kategori' });
      await choice.getByRole('radio').first().click();
      await choice.getByRole('button', { name: 'OK' }).click();
      await topPage(page).getByTestId('judul').fill('Rapat');
      await topPage(page).getByTestId('uraian').fill('Uraian rapat');
    },
  },
  {
    name: 'the citizen report add form',
    user: CITIZEN,
    path: '/api/laporan_warga',
    button: 'Kirim',
    fill: async (page) => {
      await openCitizenAdd(page);
      // The first click only opens a menu and the menu entry opens the file chooser. The wait is
      // started ahead of both.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: 'Pilih media' }).first().click();
      await page.getByRole('menuitem', { name: 'Kamera (Foto)' }).click();
      await (await chooser).setFiles(PHOTO);
      await topPage(page).getByTestId('uraian').fill('Lampu jalan mati');
    },
  },
  {
    name: 'the response add form',
    user: MEMBER,
    path: '/api/laporan_warga/respon/add',
    button: 'Kirim',
    fill: async (page) => {
      await openResponseAdd(page);
      await topPage(page).getByTestId('respon-status').click();
      const list = page.getByRole('dialog', { name: 'Pilih Status' });
      await list.getByRole('radio').first().click();
      await list.getByRole('button', { name: 'OK' }).click();
      await topPage(page).getByTestId('respon-note').fill('Dicatat');
    },
  },
  {
    name: 'the incoming-letter form',
    user: ADMIN,
    path: '/api/buku2',
    button: 'Simpan',
    fill: async (page) => {
      await openIncomingLetter(page);
      const form = topPage(page).getByTestId('buku2-add-form');
      await form.getByPlaceholder('Tanggal Input Data', { exact: true }).click();
      await pickDate(page, 'today');
      await form.getByPlaceholder('Nomor Surat', { exact: true }).fill('009');
      await form.getByPlaceholder('Tanggal Surat', { exact: true }).click();
      await pickDate(page, 'today');
      await form.getByPlaceholder('Hal', { exact: true }).fill('Undangan');
    },
  },
];

/** Sends the filled form and holds its send in the browser; the overlay is up once this returns. */
async function sendHeld(page: Page, form: FilledForm) {
  // The hold must be in place before the button is pressed, or the answer could come back and take
  // the overlay away before a test has measured it. The form asks first, so the send goes out only
  // after "OK". Callers get the hold back and release it when they are done.
  const held = await holdRequests(page, form.path, { method: 'POST' });
  await topPage(page).getByRole('button', { name: form.button }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await held.sent;
  await expect(topPage(page).getByTestId('loading-overlay')).toBeVisible();
  return held;
}

test.describe('the sending overlay', () => {
  // The incoming-letter form, with its "Simpan" button, is left out here; its cover is tested
  // below.
  for (const form of FILLED.filter((f) => f.button === 'Kirim')) {
    test(`${form.name}: a red "Batalkan" across the overlay, under the spinner and "Mengirim..."`, async ({
      page,
      server,
    }) => {
      void server;
      await form.fill(page);
      // The send stays unanswered from here on, so the overlay can't close by itself while its
      // parts are measured.
      const held = await sendHeld(page, form);
      const overlay = topPage(page).getByTestId('loading-overlay');
      const cancel = overlay.getByRole('button', { name: 'Batalkan' });
      await expect(cancel).toBeVisible();
      const area = (await overlay.boundingBox())!;
      const button = (await cancel.boundingBox())!;
      const line = (await overlay.getByText('Mengirim...').boundingBox())!;
      const spinner = (await overlay.locator('ion-spinner').boundingBox())!;
      // Across the width, with the form's margin of 15 at either side.
      expect(Math.abs(button.x - (area.x + 15))).toBeLessThan(1);
      expect(Math.abs(button.x + button.width - (area.x + area.width - 15))).toBeLessThan(1);
      // From top to bottom: spinner, text, button. Edges may touch but not overlap.
      expect(spinner.y + spinner.height).toBeLessThanOrEqual(line.y);
      expect(line.y + line.height).toBeLessThanOrEqual(button.y);
      expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
      // The answer is still held when the overlay has to go, so it is the button that closes it
      // and not a finished send. The release comes afterwards.
      await cancel.click();
      await expect(overlay).toHaveCount(0);
      held.release();
    });
  }

  // Each form's own cover: black at half opacity on the council forms, at 0.9 on the citizen report and response
  // forms, the theme's background at half opacity on the incoming-letter form. Channels of the greys involved.
  const THEMES = {
    terang_standar: { card: 255, background: 250, text: 'rgb(0, 0, 0)' },
    gelap_standar: { card: 18, background: 28, text: 'rgb(255, 255, 255)' },
  } as const;
  // Give a form added to FILLED its entry here as well. A name that isn't found would be measured
  // as black at 0.5.
  const COVERS: Record<string, 'black 0.5' | 'black 0.9' | 'theme 0.5'> = {
    'the council report add form': 'black 0.5',
    'the citizen report add form': 'black 0.9',
    'the response add form': 'black 0.9',
    'the incoming-letter form': 'theme 0.5',
  };
  // Four forms in two themes make eight tests.
  for (const form of FILLED) {
    for (const [themeId, theme] of Object.entries(THEMES)) {
      const cover = COVERS[form.name];
      test(`${form.name} in "${themeId}": the cover is ${cover}, its spinner stands out`, async ({ page, server }) => {
        void server;
        // Stored before `fill`, since that is the step that opens the app. The theme is added to
        // the form's own user's session values, so the sign-in stays the same in both themes.
        await storePreferences(page, { ...sessionPreferences(form.user), theme_manager_id: themeId });
        await form.fill(page);
        const held = await sendHeld(page, form);
        const overlay = topPage(page).getByTestId('loading-overlay');
        // `grey` is the cover's own channel and `alpha` its opacity. One number does for red,
        // green and blue because the colours involved are all greys.
        const [grey, alpha] = cover === 'theme 0.5' ? [theme.background, 0.5] : [0, cover === 'black 0.9' ? 0.9 : 0.5];
        // In the left margin, below the bar's shadow, only the page lies under the overlay.
        const box = (await overlay.boundingBox())!;
        // Two pixels in and four wide stays well inside the form's margin of 15, so no field or
        // button lies under the spot. Pixel (1, 1) of the clip keeps off its edge.
        const shot = await page.screenshot({ clip: { x: box.x + 2, y: box.y + 40, width: 4, height: 4 } });
        const drawn = (await readPixels(page, shot)).rgb(1, 1);
        // Plain alpha blending of the cover over the page. Black at 0.5 gives 127.5 in the light
        // theme and 9 in the dark one, black at 0.9 gives 25.5 and 1.8, and the theme's cover
        // gives 252.5 and 23. The tolerance of 3 below takes up rounding.
        const expected = grey * alpha + theme.card * (1 - alpha);
        for (const channel of drawn) expect(Math.abs(channel - expected)).toBeLessThanOrEqual(3);
        const spinner = await overlay.locator('ion-spinner').evaluate((el) => getComputedStyle(el).color);
        // On the black covers the spinner is white in both themes. On the theme's cover it takes
        // the text colour, as white would vanish on the light theme's 252.5.
        expect(spinner).toBe(cover === 'theme 0.5' ? theme.text : 'rgb(255, 255, 255)');
        held.release();
      });
    }
  }
});

test("the council report edit form's details: a grid by the number, a user by the author, a calendar, a map marker", async ({
  page,
  server,
}) => {
  void server;
  await openCouncilList(page);
  await card(page, 'council').first().getByRole('button', { name: 'Edit Data' }).click();
  // The icon font has no hash sign nor a user with a pen: the nearest it has.
  const icons = topPage(page).getByTestId('laporan-bpd-update-form').locator('.laporan-bpd-details-row ion-icon');
  // The count comes first because `all()` doesn't wait: it returns whatever icons are there at
  // that moment.
  await expect(icons).toHaveCount(5);
  // Compares whole shapes rather than paths alone, so icons made of rectangles or circles are told
  // apart too. The order of the list is the order of the rows.
  await expect
    .poll(async () => Promise.all((await icons.all()).map(drawnShapes)))
    .toEqual([gridOutline, personOutline, calendarOutline, locationOutline, openOutline].map(shapesOf));
});

for (const [name, open] of [
  ['the citizen report add form', openCitizenAdd],
  ['the council report add form', openCouncilAdd],
] as const) {
  test(`${name} draws the one location pill: a pin, the position and a check, three quarters wide, 44 high or more`, async ({
    page,
    server,
  }) => {
    void server;
    await open(page);
    const pill = topPage(page).getByTestId('location-line');
    await expect(pill).toHaveText('Lokasi: -8.41,115.19');
    await expect
      .poll(async () => Promise.all((await pill.locator('ion-icon').all()).map(drawnShapes)))
      .toEqual([location, checkmarkCircle].map(shapesOf));
    expect((await pill.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // The share is taken of the column's inner width. `clientWidth` includes the padding, so that
    // is subtracted first: a column of 390 with 15 at either side leaves 360, and a pill of 270 is
    // 0.75 of it.
    const share = await pill.evaluate((el) => {
      const column = el.parentElement!;
      const style = getComputedStyle(column);
      const inner = column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return el.getBoundingClientRect().width / inner;
    });
    // Two digits mean a difference under 0.005, so 0.746 passes and 0.74 doesn't.
    expect(share).toBeCloseTo(0.75, 2);
    expect(await pill.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('999px');
  });
}

test('the password eye is the same grey on the sign-in, activation and reset pages', async ({ page, server }) => {
  void server;
  // One colour for each eye found, so the lists compared below check the number of eyes as well:
  // one on the sign-in page, two on each of the others.
  const eyeColours = async () =>
    topPage(page)
      .locator('.eye-button ion-icon')
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));
  await openLogin(page);
  expect(await eyeColours()).toEqual(['rgb(158, 158, 158)']);
  await openActivation(page);
  expect(await eyeColours()).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
  await openReset(page);
  expect(await eyeColours()).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
});

test('the category dialog draws every radio round, also beside a name of two lines', async ({ page, server }) => {
  void server;
  await openCouncilAdd(page);
  await topPage(page).getByTestId('kategori').click();
  const choice = page.getByRole('dialog', { name: 'Pilih Kategori' });
  const items = choice.getByRole('radio');
  await expect(items.first()).toBeVisible();
  // A guard for the test itself: if no name wrapped, the marks would never be short of room and
  // their check would show nothing. With single-line rows of 44, some row must be higher than 66.
  const heights = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  // One name wraps: the radio beside it has the least room.
  expect(Math.max(...heights)).toBeGreaterThan(Math.min(...heights) * 1.5);
  const marks = await choice.locator('.selection-dialog-mark').evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { width: box.width, height: box.height, radius: getComputedStyle(el).borderRadius };
    }),
  );
  // As many marks as rows, so a row without its mark can't slip through the loop.
  expect(marks.length).toBe(heights.length);
  // The size is checked beside the radius because 50% alone also fits a squashed mark, which would
  // be drawn as an oval.
  for (const mark of marks) expect(mark).toEqual({ width: 18, height: 18, radius: '50%' });
});

test.describe('the incoming-letter form', () => {
  const form = (page: Page) => topPage(page).getByTestId('buku2-add-form');

  // Each test in this group starts from the empty form, since a filled field would no longer show
  // its hint.
  async function openForm(page: Page) {
    await openHomeAs(page, ADMIN);
    await topPage(page).locator('.buku-tile[data-id="b2"]').click();
    await topPage(page).getByRole('button', { name: 'Tambah' }).click();
    await expect(form(page)).toBeVisible();
  }

  /** Where, from the field box's left edge, its hint's first drawn column is (device pixels, read back). */
  async function hintStart(page: Page, field: Locator): Promise<number> {
    // The picture is of the field alone, so column 0 is the box's left edge and hints of different
    // fields can be compared.
    const { width, height, rgb } = await readPixels(page, await field.screenshot());
    const red = (x: number, y: number) => rgb(x, y)[0];
    // The box's own grey, right of its middle, where no hint reaches.
    const ground = red(width - 10, Math.floor(height / 2));
    // Goes column by column from the left and stops at the first pixel more than 40 darker than
    // the ground: on a ground of 240, one below 200. Only the middle half of the height is read,
    // rows 12 to 35 of 48, which leaves out whatever is drawn along the upper and lower edges.
    for (let x = 0; x < width; x++)
      for (let y = Math.floor(height / 4); y < (height * 3) / 4; y++) if (ground - red(x, y) > 40) return x;
    // No hint found. The caller's check that the smallest start is above 0 turns this into a
    // failure.
    return -1;
  }

  test('20 between the file box and "Tanggal Input Data"; every hint starts where the others do', async ({
    page,
    server,
  }) => {
    void server;
    await openForm(page);
    const circle = (await form(page).locator('.buku2-file-circle').boundingBox())!;
    const fields = form(page).locator('.input-field');
    const first = (await fields.first().boundingBox())!;
    await expect(fields.first().getByPlaceholder('Tanggal Input Data')).toBeVisible();
    // Zero digits allow a difference under half a pixel: 19.6 passes, 19.4 doesn't.
    expect(first.y - (circle.y + circle.height)).toBeCloseTo(20, 0);

    const hints = [
      'Tanggal Input Data',
      'Nomor Surat',
      'Tanggal Surat',
      'Hal',
      'Nama Instansi',
      'Keterangan (opsional)',
    ];
    const starts: number[] = [];
    for (const hint of hints) {
      // The box is found by the hint it holds, not by its place, so the order of the fields
      // doesn't matter here.
      const box = fields.filter({ has: page.getByPlaceholder(hint, { exact: true }) });
      starts.push(await hintStart(page, box));
    }
    // Rules out both a hint that wasn't found (-1) and a dark left edge taken for one (0). Without
    // it, six equal wrong values would pass the next check.
    expect(Math.min(...starts)).toBeGreaterThan(0);
    // One device pixel of play, as the first letters differ in shape and smoothing.
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThanOrEqual(1);
  });
});
