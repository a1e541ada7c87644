// The council home: the link strip over the register and report tiles of /api/home, their taps and error views.
import type { Page } from '@playwright/test';
import { ADMIN } from './accounts';
import {
  builtSetting,
  expect,
  serverUrl,
  stackDepth,
  test,
  toastsShown,
  topPage,
  type LoggedRequest,
  openHomeAs,
  pictureDecoded,
} from './support';

/**
 * Matches the path exactly and only GET, so other API traffic does not disturb the request counts
 * below.
 */
const homeRequest = (r: LoggedRequest) => r.method === 'GET' && r.path === '/api/home';

/**
 * The order matters: the titles are compared as a list with the tiles from left to right. The
 * shared prefix is added at the end, so the first entry becomes `Buku Agenda Surat Keluar`.
 */
const REGISTER_TITLES = [
  'Agenda Surat Keluar',
  'Agenda Surat Masuk',
  'Ekspedisi',
  'Data Inventaris',
  'Laporan Keuangan',
  'Tamu',
  'Data Anggota',
  'Data Kegiatan',
  'Data Aspirasi Masyarakat',
  'Daftar Hadir Rapat',
  'Notulen Rapat',
  'Data Peraturan/Keputusan Desa',
  'Data Peraturan Desa',
  'Keputusan Musyawarah',
  'Perencanaan Pembangunan Desa',
].map((title) => 'Buku ' + title);

/**
 * These helpers look only inside the top page. When another screen covers the home, `home`
 * therefore finds nothing, and several tests use a count of 0 as proof that the home is no longer
 * on top.
 */
const home = (page: Page) => topPage(page).getByTestId('admin-home-page');
const booksBand = (page: Page) => topPage(page).getByTestId('home-books');
const reportsBand = (page: Page) => topPage(page).getByTestId('home-reports');
/**
 * Tiles are looked up within their own band because one id can occur in both: a test below puts
 * `lapwarga` among the registers and `b1` among the reports. The attribute must match in full, so
 * `b1` does not also pick `b15`.
 */
const bukuTile = (page: Page, id: string) => booksBand(page).locator(`.buku-tile[data-id="${id}"]`);
const laporanTile = (page: Page, id: string) => reportsBand(page).locator(`.laporan-tile[data-id="${id}"]`);

/** What the server answers for the tiles, read after the app's own requests were counted. */
async function serverTiles(): Promise<{
  books: { id: string; title: string; total: number }[];
  reports: { id: string; title: string; subtitle: string; total: number }[];
}> {
  // Sent from the test process and not through the page, so it reads the server's data
  // independently of what the app has drawn.
  const response = await fetch(serverUrl() + '/api/home');
  return response.json();
}

test.describe('council home tiles', () => {
  test('both groups show their tiles with titles, counts and pictures, from one request each', async ({
    page,
    server,
  }) => {
    await openHomeAs(page, ADMIN);
    await expect(topPage(page).getByText('Buku Administrasi', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Laporan', { exact: true })).toBeVisible();
    // Waiting for the full number of tiles first matters, because the text lists below are read
    // once without retrying and could otherwise catch a half-drawn band.
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(15);
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(2);
    // Each band fetches /api/home for itself and uses its own half of the answer, hence two
    // requests for one opening of the home. The later tests count up from this 2.
    expect((await server.requests(homeRequest)).length).toBe(2);

    const expected = await serverTiles();
    // The titles are checked against a fixed list, while the totals come from the server's own
    // answer, so a change in the seeded number of records does not break this test.
    expect(await booksBand(page).locator('.buku-tile-title').allTextContents()).toEqual(REGISTER_TITLES);
    expect(await booksBand(page).locator('.buku-tile-badge').allTextContents()).toEqual(
      expected.books.map((t) => String(t.total)),
    );
    expect(await reportsBand(page).locator('.laporan-tile-title').allTextContents()).toEqual([
      'Laporan BPD',
      'Laporan Warga',
    ]);
    expect(await reportsBand(page).locator('.laporan-tile-subtitle').allTextContents()).toEqual(
      expected.reports.map((t) => t.subtitle),
    );
    expect(await reportsBand(page).locator('.laporan-tile-badge').allTextContents()).toEqual(
      expected.reports.map((t) => String(t.total)),
    );

    // Pictures come from each tile's address and really load.
    const first = bukuTile(page, 'b1').locator('img');
    // Only the end of the address is matched, which leaves the host and port free to vary between
    // runs.
    await expect(first).toHaveAttribute('data-src', /\/assets\/images\/home\/buku1\.png$/);
    await pictureDecoded(first);
    const report = laporanTile(page, 'lapwarga').locator('img');
    await expect(report).toHaveAttribute('data-src', /\/assets\/images\/home\/lapwarga\.png$/);
    await pictureDecoded(report);

    // The register row scrolls sideways: the last tile is reachable.
    await bukuTile(page, 'b15').scrollIntoViewIfNeeded();
    await expect(bukuTile(page, 'b15')).toBeInViewport();
  });

  test('the register tiles count the records each register holds', async ({ page, server }) => {
    // Seeded before the home opens, since the tiles load their counts at that moment. Registers 3
    // and 9 are set to 0 and 17; 4 and 1 are not named and must keep their 12 and 7. The zero also
    // shows that an empty register still gets a badge.
    await server.seed({ buku: { 3: 0, 9: 17 } });
    await openHomeAs(page, ADMIN);
    const badge = (id: string) => bukuTile(page, id).locator('.buku-tile-badge');
    await expect(badge('b9')).toHaveText('17');
    await expect(badge('b3')).toHaveText('0');
    await expect(badge('b4')).toHaveText('12');
    await expect(badge('b1')).toHaveText('7');
  });

  test('the tiles are kept: another tab and back shows them without a request', async ({ page, server }) => {
    await openHomeAs(page, ADMIN);
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(15);
    await topPage(page).getByText('Profil', { exact: true }).click();
    // Makes sure the home has really gone before returning; otherwise the tiles seen afterwards
    // could simply be the ones that never left.
    await expect(home(page)).toHaveCount(0);
    await topPage(page).getByText('Beranda', { exact: true }).click();
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(15);
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(2);
    // Still the two requests of the first opening, so coming back added none.
    expect((await server.requests(homeRequest)).length).toBe(2);
  });

  test('each refresh icon reloads its own group only', async ({ page, server }) => {
    await openHomeAs(page, ADMIN);
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(2);
    // The injected answer has an empty register list on purpose. If the reports' refresh also
    // touched the other band, its 15 tiles would vanish and the check below would fail.
    await server.inject({
      path: '/api/home',
      body: { books: [], reports: [{ id: 'lapbpd', title: 'Baru', total: 41 }] },
    });
    await topPage(page).getByRole('button', { name: 'Muat ulang Laporan' }).click();
    await expect(laporanTile(page, 'lapbpd').locator('.laporan-tile-badge')).toHaveText('41');
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(1);
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(15);
    // Two requests from opening the home plus one for the refreshed group; reloading both groups
    // would give 4.
    expect((await server.requests(homeRequest)).length).toBe(3);

    // An empty group leaves its band empty, without a message.
    await server.inject({ path: '/api/home', body: { books: [], reports: [] } });
    await topPage(page).getByRole('button', { name: 'Muat ulang Buku Administrasi' }).click();
    // An empty list still counts as data, not as an error or a loading state. The state is checked
    // along with the tile count because a failed band would have no tiles either.
    await expect(booksBand(page)).toHaveAttribute('data-state', 'hasData');
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(0);
    await expect(booksBand(page)).toHaveText('');
    // The second injected answer had no reports, so the one tile left from the first refresh shows
    // that this band ignored it.
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(1);
  });
});

test.describe('tile taps', () => {
  // Each tile's screen shows its title.
  const TAPS = [
    ['register', 'b2', '/buku2', 'BUKU AGENDA SURAT MASUK'],
    ['register', 'b7', '/buku7', 'BUKU DATA ANGGOTA'],
    ['register', 'b15', '/buku15', 'BUKU PERENCANAAN PEMBANGUNAN DESA'],
    ['report', 'lapbpd', '/laporanbpd', 'LAPORAN HARIAN ANGGOTA BPD'],
  ] as const;
  for (const [kind, id, route, shown] of TAPS) {
    test(`the ${kind} tile "${id}" opens ${route} on top of the home; back returns to it`, async ({ page }) => {
      await openHomeAs(page, ADMIN);
      const tile = kind === 'register' ? bukuTile(page, id) : laporanTile(page, id);
      await tile.click();
      // This wait comes before the depth check because stackDepth is read once there; reading it
      // right after the tap could still give 1.
      await expect(topPage(page).getByText(shown, { exact: true })).toBeVisible();
      expect(await stackDepth(page)).toBe(2);
      await page.goBack();
      // Polled, unlike the check above, because nothing has yet been awaited that shows the screen
      // has closed.
      await expect.poll(() => stackDepth(page)).toBe(1);
      await expect(home(page)).toBeVisible();
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test('the report tile "lapwarga" opens the council feed and prints its id', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the app opens, since console messages are not replayed to a listener added
    // later.
    page.on('console', (message) => lines.push(message.text()));
    await openHomeAs(page, ADMIN);
    await laporanTile(page, 'lapwarga').click();
    await expect.poll(() => stackDepth(page)).toBe(2);
    // The feed has no title check here, so three signs are combined: a second page on the stack,
    // the home no longer on top, and no text about an undefined route.
    await expect(home(page)).toHaveCount(0);
    await expect(topPage(page).getByText(/^No route defined for/)).toHaveCount(0);
    expect(lines).toContain('lapwarga');
    expect(await toastsShown(page)).toEqual([]);
  });

  test('an id that matches no route of its tile kind shows the toast with the trimmed title', async ({
    page,
    server,
  }) => {
    // Served twice because each band makes its own request. The ids are near misses: wrong case
    // (`B1`), one past the last register (`b16`), a valid id in the wrong group (`lapwarga`,
    // `b1`), a trailing space (`lapbpd `) and no id at all.
    await server.inject({
      path: '/api/home',
      times: 2,
      body: {
        books: [
          { id: 'xx', title: '  Buku Rahasia \t', total: 1 },
          { id: 'B1', title: 'Buku Besar ', total: 2 },
          { id: 'b16', title: ' Buku Enam Belas', total: 3 },
          { id: 'lapwarga', title: ' Laporan Warga ', total: 4 },
          { title: 'Tanpa Id', total: 5 },
        ],
        reports: [
          { id: 'b1', title: '  Buku Agenda  ', subtitle: 'x', total: 6 },
          { id: 'lapbpd ', title: 'Laporan BPD', subtitle: 'y', total: 7 },
        ],
      },
    });
    await openHomeAs(page, ADMIN);
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(5);
    // Pairs each tile with its title after trimming. The tile sent without an id is found by an
    // empty `data-id`.
    const taps: [ReturnType<typeof bukuTile>, string][] = [
      [bukuTile(page, 'xx'), 'Buku Rahasia'],
      [bukuTile(page, 'B1'), 'Buku Besar'],
      [bukuTile(page, 'b16'), 'Buku Enam Belas'],
      [bukuTile(page, 'lapwarga'), 'Laporan Warga'],
      [bukuTile(page, ''), 'Tanpa Id'],
      [laporanTile(page, 'b1'), 'Buku Agenda'],
      [laporanTile(page, 'lapbpd '), 'Laporan BPD'],
    ];
    // Tapped strictly in turn, because the toasts are compared as an ordered list. The row scrolls
    // sideways, so a tile is brought into view first.
    for (const [tile] of taps) {
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
    }
    // Toasts are shown one after another, in the order of the taps.
    await expect
      .poll(() => toastsShown(page), { timeout: 30_000 })
      .toEqual(taps.map(([, title]) => `Halaman ${title} belum tersedia`));
    // No tap pushed a screen, so the home is still the only page after all seven.
    expect(await stackDepth(page)).toBe(1);
  });
});

test.describe('failures', () => {
  test('a failing /api/home shows the error body in each group; "Try again" reloads its own group', async ({
    page,
    server,
  }) => {
    // Two failures, one for each band's request. They are used up by the opening, so the later
    // retries reach the real answer without any further setup.
    await server.inject({ path: '/api/home', status: 500, times: 2 });
    await openHomeAs(page, ADMIN);
    for (const band of [booksBand(page), reportsBand(page)]) {
      await expect(band.getByTestId('home-error')).toBeVisible();
      await expect(band.locator('.error-view-message')).toHaveText('Internal server error');
      await expect(band.getByRole('button', { name: 'Try again' })).toBeVisible();
    }
    // One toast per failed band, although the text is the same: repeated messages are not merged.
    await expect.poll(() => toastsShown(page)).toEqual(['Internal server error', 'Internal server error']);

    await reportsBand(page).getByRole('button', { name: 'Try again' }).click();
    await expect(reportsBand(page).locator('.laporan-tile')).toHaveCount(2);
    // The other band must stay in its error state, which shows that a retry is not shared between
    // the groups.
    await expect(booksBand(page).getByTestId('home-error')).toBeVisible();
    expect((await server.requests(homeRequest)).length).toBe(3);

    await booksBand(page).getByRole('button', { name: 'Try again' }).click();
    await expect(booksBand(page).locator('.buku-tile')).toHaveCount(15);
    // Two failed requests plus one retry for each band.
    expect((await server.requests(homeRequest)).length).toBe(4);
  });

  test('an answer of the wrong shape shows the unexpected-error text and no toast; the page still works', async ({
    page,
    server,
  }) => {
    // Each half is wrong in its own way: a register total sent as text instead of a number, and
    // reports sent as a single object instead of a list. Either band must therefore reject its own
    // half, and the HTTP status gives no hint of trouble.
    await server.inject({
      path: '/api/home',
      times: 2,
      body: { books: [{ id: 'b1', total: '3' }], reports: { id: 'lapbpd' } },
    });
    await openHomeAs(page, ADMIN);
    for (const band of [booksBand(page), reportsBand(page)]) {
      await expect(band.locator('.error-view-message')).toHaveText('Oops, something unexpected happened');
    }
    // Read once, after both bands show their error; a toast raised with the error would be in the
    // list by its own record, as in the failing-status test above.
    expect(await toastsShown(page)).toEqual([]);
    await expect(topPage(page).getByTestId('grid-link')).toBeVisible();
  });

  test('a tile whose picture cannot be loaded still opens its route', async ({ page, server }) => {
    await server.inject({
      path: '/api/home',
      times: 2,
      body: {
        books: [{ id: 'b3', title: 'Buku Ekspedisi', total: 9, image: '/assets/images/home/none.png' }],
        reports: [],
      },
    });
    await openHomeAs(page, ADMIN);
    // The hidden check alone would also pass if the element did not exist, so the count that
    // follows proves that the error mark is present but not displayed.
    await expect(bukuTile(page, 'b3').locator('.image-error')).toBeHidden();
    await expect(bukuTile(page, 'b3').locator('.image-error')).toHaveCount(1);
    // The tap lands on the tile itself, so its route must not depend on the picture having loaded.
    await bukuTile(page, 'b3').click();
    await expect(topPage(page).getByText('BUKU EKSPEDISI', { exact: true })).toBeVisible();
  });
});

test.describe('link strip', () => {
  const LINKS = [
    ['Youtube', builtSetting('VITE_LINK_YOUTUBE', 'https://www.youtube.com/')],
    ['Facebook', builtSetting('VITE_LINK_FACEBOOK', 'https://www.facebook.com/')],
    ['Instagram', builtSetting('VITE_LINK_INSTAGRAM', 'https://www.instagram.com/')],
    ['Website', builtSetting('VITE_LINK_WEBSITE', 'https://varunda.desa.id/')],
  ] as const;

  test('the four outside links open the configured addresses in a new tab, the home stays', async ({
    page,
    context,
  }) => {
    // No outside network here: the addresses are answered locally so the new tab can settle on them.
    await context.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    await openHomeAs(page, ADMIN);
    const strip = topPage(page).getByTestId('grid-link');
    // Five labels against four entries in LINKS: SOD opens a screen inside the app and has its own
    // test below.
    expect(await strip.locator('.grid-link-label').allTextContents()).toEqual([
      'Youtube',
      'Facebook',
      'Instagram',
      'Website',
      'SOD',
    ]);
    for (const [label, address] of LINKS) {
      // Registered before the click so that a tab opening at once is not missed.
      const opened = context.waitForEvent('page');
      await strip.getByRole('button', { name: label }).click();
      const tab = await opened;
      // A new tab may still be on a blank page when it is announced, so its address is read only
      // after it has loaded.
      await tab.waitForLoadState();
      expect(tab.url()).toBe(address);
      // noopener: the new tab cannot reach back into the app.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
    }
    // The outside links must leave the app's own page stack untouched.
    expect(await stackDepth(page)).toBe(1);
    await expect(home(page)).toBeVisible();
  });

  test('"SOD" pushes the organisation directory inside the app; its back arrow returns home', async ({ page }) => {
    await openHomeAs(page, ADMIN);
    await topPage(page).getByTestId('grid-link').getByRole('button', { name: 'SOD' }).click();
    await expect(topPage(page).getByTestId('struktur-organisasi-screen')).toBeVisible();
    expect(await stackDepth(page)).toBe(2);
    // One page in the browser context means that no tab was opened, in contrast to the outside
    // links.
    expect(page.context().pages()).toHaveLength(1);
    // Uses the arrow drawn by the app, whereas the tile tests go back through the browser's
    // history; both ways must bring the stack to 1.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(home(page)).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
  });
});
