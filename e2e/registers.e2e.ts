// The general register screens (registers 4 to 15): the list with its count, paging, pull, retry and delete, the
// keyword search, the attachment chip and the finance register's summary. Opened from the council home's tiles.
import type { Page } from '@playwright/test';
import { ADMIN, MEMBER } from './accounts';
import {
  card,
  expect,
  framesDrawn,
  holdRequests,
  pullDown,
  answerRead,
  test,
  toastsShown,
  topPage,
  type LoggedRequest,
  listRequests,
  shownIds,
  openHomeAs,
  back,
} from './support';

/**
 * Looked up with a non-null assertion in the loop over registers 4 to 15, so a number added to
 * that loop needs a title here too; the type checker will not report a missing one.
 */
const TITLES: Record<number, string> = {
  4: 'BUKU DATA INVENTARIS',
  5: 'BUKU LAPORAN KEUANGAN',
  6: 'BUKU TAMU',
  7: 'BUKU DATA ANGGOTA',
  8: 'BUKU DATA KEGIATAN',
  9: 'BUKU DATA ASPIRASI MASYARAKAT',
  10: 'BUKU DAFTAR HADIR RAPAT',
  11: 'BUKU NOTULEN RAPAT',
  12: 'BUKU DATA PERATURAN/KEPUTUSAN DESA',
  13: 'BUKU DATA PERATURAN DESA',
  14: 'BUKU KEPUTUSAN MUSYAWARAH',
  15: 'BUKU PERENCANAAN PEMBANGUNAN DESA',
};

// Playwright sets up a fixture only when a test or hook names it. Asking for it here gives it also
// to the tests that take nothing but the page.
test.beforeEach(async ({ server }) => {
  void server;
});

// ----- helpers -----

const register = (n: number) => listRequests(`/api/buku${n}`);
/**
 * Each of these helpers returns a test on one logged request. The result goes to the server log's
 * reading functions or to an array filter, and two can be joined with "or" in a small arrow
 * function.
 */
const pageRequest = (n: number, p: number) => register(n).page(p);
const anyPageRequest = (n: number) => register(n).anyPage;
const countRequest = (n: number) => register(n).count;
const searchRequest = (n: number) => register(n).search;
const summaryRequest = (r: LoggedRequest) => r.method === 'GET' && r.url === '/api/buku5/summary';

const cards = (page: Page) => card(page, 'register');
/** Cards a page. */
const PAGE = 5;
/**
 * Counts from 1, like the number printed on the card: card 12 is nth(11).
 */
const cardAt = (page: Page, number: number) => cards(page).nth(number - 1);

/** Through the council home's tile; the list screen is on top when it returns. */
async function openRegister(page: Page, n: number, user: { id: number; role: number } = ADMIN, signInFirst = true) {
  // With signInFirst false the council home must already be on top, and the user argument is then
  // not used.
  if (signInFirst) await openHomeAs(page, user);
  await topPage(page).locator(`.buku-tile[data-id="b${n}"]`).click({ timeout: 10_000 });
  await expect(topPage(page).getByTestId(`buku${n}-screen`)).toBeVisible();
}

/**
 * Needs the register's list on top, since the button is looked up on the top page.
 */
async function openSearch(page: Page, n: number) {
  await topPage(page).getByRole('button', { name: 'Cari' }).click();
  await expect(topPage(page).getByTestId(`buku${n}-search-screen`)).toBeVisible();
}

/**
 * Returns once OK is clicked, without waiting for the server's answer. Tests that depend on the
 * outcome must wait for it themselves, or hold the request before calling.
 */
async function confirmDelete(page: Page, number: number) {
  await cardAt(page, number).scrollIntoViewIfNeeded();
  await cardAt(page, number).getByRole('button', { name: 'Hapus' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('HAPUS');
  // Compared through textContent because Playwright's text matchers collapse white space and would
  // miss the space and line break before "index". The number is the card's place in the list, not
  // the record's id.
  expect(await dialog.locator('.alert-dialog-text').textContent()).toBe(
    'Apakah anda yakin hapus data? \nindex: ' + number,
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** From the first page on, scrolls to the last card until the list holds as many cards as the register's count. */
async function scrollToEnd(page: Page) {
  const count = topPage(page).getByTestId('register-count');
  // Waits for digits first. Reading the text before the count has arrived could give Number('') =
  // 0, and the loop would then expect an empty list.
  await expect(count).toHaveText(/^\d+$/);
  const total = Number(await count.textContent());
  // The expected steps are the multiples of five cut off at the total: 5, 10, 12 for twelve
  // records, 5, 6 for six. A total of 0 starts at 0 and returns on the first round. Math.min makes
  // the steps land on the total exactly, which is the loop's only way out.
  for (let shown = Math.min(PAGE, total); ; shown = Math.min(shown + PAGE, total)) {
    // The new page must be drawn before the next scroll, or last() would still be the old last
    // card and nothing further would be loaded.
    await expect(cards(page)).toHaveCount(shown);
    if (shown === total) return;
    await cards(page).last().scrollIntoViewIfNeeded();
  }
}

// ----- tests -----

test.describe('every general register', () => {
  for (const n of [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]) {
    test(`register ${n}: the tile opens the list with its title, count and cards; its search lists the records`, async ({
      page,
      server,
    }) => {
      await openRegister(page, n);
      const top = topPage(page);
      await expect(top.getByText(TITLES[n]!, { exact: true })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      const total = Number(await top.getByTestId('register-count').textContent());
      expect(total).toBeGreaterThan(0);
      // A register with fewer than five records shows them all, so the expected number is the
      // smaller of the two.
      expect(await cards(page).count()).toBe(Math.min(5, total));
      expect(await top.getByTestId('card-number').first().textContent()).toBe('1');
      // Opening costs one read of page 1 and one of the count; a screen that loads twice fails
      // here.
      expect(await server.requests(pageRequest(n, 1))).toHaveLength(1);
      expect(await server.requests(countRequest(n))).toHaveLength(1);

      await openSearch(page, n);
      // The results are not paged: all records of the register are there without scrolling.
      await expect(cards(page)).toHaveCount(total);
      const searches = await server.requests(searchRequest(n));
      // Comparing the whole array also proves that opening the screen sent a single search.
      expect(searches.map((r) => r.fields.key)).toEqual(['']);
      await back(page);
      await expect(topPage(page).getByTestId(`buku${n}-screen`)).toBeVisible();
    });
  }
});

test.describe('the list', () => {
  test('pages of five: the fifth and tenth cards ask for pages 2 and 3 once each, and no card shows twice', async ({
    page,
    server,
  }) => {
    await openRegister(page, 4);
    await expect(cards(page)).toHaveCount(5);
    // Twelve records come as pages of 5, 5 and 2.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    // Scrolling up and down again over cards 5 and 10 asks for nothing more.
    await cardAt(page, 5).scrollIntoViewIfNeeded();
    await cardAt(page, 10).scrollIntoViewIfNeeded();
    await cards(page).last().scrollIntoViewIfNeeded();
    // Gives the page time to react to the scrolling, so that a surplus request would have been
    // made before the log is compared.
    await framesDrawn(page);
    expect((await server.waitForRequests(anyPageRequest(4), 3)).map((r) => r.url)).toEqual([
      '/api/buku4?page=1',
      '/api/buku4?page=2',
      '/api/buku4?page=3',
    ]);
    const ids = await shownIds(page, 'register');
    // A record shown twice would make the set smaller than 12.
    expect(new Set(ids).size).toBe(12);
    // The printed numbers run on across the pages, 1 to 12, and do not restart at 1 with page 2.
    // The ids serve only for their number here.
    expect(await topPage(page).getByTestId('card-number').allTextContents()).toEqual(ids.map((_, i) => String(i + 1)));
  });

  test('a first page that fails shows the message and "Coba lagi", which reads page 1 and the count once', async ({
    page,
    server,
  }) => {
    // The query limits the failure to the read of page 1. The count still gets its real answer,
    // which is why 6 is expected next to the error below.
    await server.inject({ path: '/api/buku6', query: 'page=1', method: 'GET', status: 500 });
    await openRegister(page, 6);
    const error = topPage(page).getByTestId('register-error');
    await expect(error).toContainText('Internal server error');
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('6');
    // The length of the log serves as a starting index: passed to waitForRequests, it leaves out
    // what the opening itself had sent.
    const before = (await server.requests()).length;
    await error.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(cards(page)).toHaveCount(5);
    // Both kinds of read are awaited together, so the two filters below work on one finished list.
    const after = await server.waitForRequests((r) => anyPageRequest(6)(r) || countRequest(6)(r), 2, before);
    // The retry reads the count again as well, although only the page had failed.
    expect(after.filter(anyPageRequest(6)).map((r) => r.url)).toEqual(['/api/buku6?page=1']);
    expect(after.filter(countRequest(6))).toHaveLength(1);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('6');
  });

  test('a register without records shows an empty body once answered, and a pull reads it again', async ({
    page,
    server,
  }) => {
    // Maps a register's number to how many records it gets. It has to run before the opening,
    // which reads the list and the count.
    await server.seed({ buku: { 8: 0 } });
    await openRegister(page, 8);
    await expect(topPage(page).getByTestId('empty-view')).toBeVisible();
    await expect(topPage(page).getByTestId('register-count')).toHaveText('0');
    // An empty answer must not look like a list that is still loading.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // Changes the data behind the open screen; the three cards can then only come from the pull.
    await server.seed({ buku: { 8: 3 } });
    await pullDown(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('3');
    // One read from the opening, one from the pull.
    expect(await server.requests(pageRequest(8, 1))).toHaveLength(2);
  });

  // One start of the app each: four in one test outlasted its time on a busy machine.
  for (const [user, shown] of [
    [{ id: ADMIN.id, role: ADMIN.role }, 1],
    [{ id: 1, role: 2 }, 0],
    [{ id: 2, role: 1 }, 0],
    [{ id: MEMBER.id, role: MEMBER.role }, 0],
  ] as const) {
    // The second and third rows each meet one half of the condition, id 1 with another role and
    // role 1 with another id, so a check of the id alone or the role alone would fail one of them.
    test(`the delete button shows only for user id 1 with role 1: user ${user.id} with role ${user.role}`, async ({
      page,
    }) => {
      await openRegister(page, 10, user);
      // The cards must be there first: an expected count of 0 buttons would pass at once on a list
      // that has not loaded.
      await expect(cards(page)).toHaveCount(5);
      await expect(cardAt(page, 1).getByRole('button', { name: 'Hapus' })).toHaveCount(shown);
    });
  }

  test('id and role come from this opening: a changed account is seen when the register is opened again', async ({
    page,
  }) => {
    await openRegister(page, 10);
    await expect(cardAt(page, 1).getByRole('button', { name: 'Hapus' })).toHaveCount(1);
    await back(page);
    // Writes the stored role behind the running app, under the prefix Capacitor's preferences use
    // in a browser. There is no reload, so only a value read anew at the next opening can show the
    // change.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isRole', '2'));
    // Goes on from the council home without signing in again, so the role just written is the one
    // in force.
    await openRegister(page, 10, ADMIN, false);
    // As above, the cards come first so that the missing button means something.
    await expect(cards(page)).toHaveCount(5);
    await expect(cardAt(page, 1).getByRole('button', { name: 'Hapus' })).toHaveCount(0);
  });

  test('deleting card 12 waits for the answer, then reads the count and page 1 once', async ({ page, server }) => {
    // Installed before the app starts, so that its timers run on the clock that runFor moves
    // forward below.
    await page.clock.install();
    await openRegister(page, 4);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    // Index 11 is card 12, the last one; its id is needed for the address to hold and for the
    // final check.
    const deleted = (await shownIds(page, 'register'))[11]!;
    // The hold must be in place before OK is clicked, or the delete would reach the server
    // unhindered.
    const held = await holdRequests(page, `/api/buku4/delete/${deleted}`);
    const before = (await server.requests()).length;
    await confirmDelete(page, 12);
    await held.sent;
    // More than a second after OK the answer is still out: nothing is read yet.
    await page.clock.runFor(1500);
    // Expects no read at all since the starting index, so a reload on a timer instead of on the
    // answer is caught.
    await server.waitForRequests((r) => r.method === 'GET', 0, before);
    held.release();
    // The reload starts over at page 1, so the list falls from 12 cards to 5.
    await expect(cards(page)).toHaveCount(5);
    // Three requests in all: the delete, page 1 and the count.
    const after = await server.waitForRequests((r) => r.path.startsWith('/api/'), 3, before);
    expect(after[0]!.method).toBe('POST');
    // Only the names of the fields are compared: the delete carries apikey and nothing else, the
    // record's id being in the address.
    expect(after.filter((r) => r.method === 'POST').map((r) => [r.url, Object.keys(r.fields)])).toEqual([
      [`/api/buku4/delete/${deleted}`, ['apikey']],
    ]);
    expect(after.filter(anyPageRequest(4)).map((r) => r.url)).toEqual(['/api/buku4?page=1']);
    expect(after.filter(countRequest(4))).toHaveLength(1);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('11');
    expect(await toastsShown(page)).toContain('Data berhasil dihapus');
    // Loads the remaining 11 records, 5, 10, then 11 cards, because the deleted one used to stand
    // on the last page and its absence from page 1 would prove nothing.
    await scrollToEnd(page);
    expect(await shownIds(page, 'register')).not.toContain(deleted);
  });

  test('a delete answered after the screen closed renews the shared list only; reopening shows it without the record', async ({
    page,
    server,
  }) => {
    await openRegister(page, 11);
    const deleted = (await shownIds(page, 'register'))[0]!;
    const held = await holdRequests(page, `/api/buku11/delete/${deleted}`);
    await confirmDelete(page, 1);
    await held.sent;
    await back(page);
    // Looked up on the whole page, not only the top one: the screen must be gone, not just
    // covered.
    await expect(page.getByTestId('buku11-screen')).toHaveCount(0);
    // Taken after the screen has closed and before the answer is let through, so only what the
    // late answer causes is counted.
    const closedAt = (await server.requests()).length;
    held.release();
    // The filter also lets count requests through, so the single page read expected next proves
    // that the count was not read for a closed screen.
    const meanwhile = await server.waitForRequests((r) => anyPageRequest(11)(r) || countRequest(11)(r), 1, closedAt);
    expect(meanwhile.map((r) => r.url)).toEqual(['/api/buku11?page=1']);
    await openRegister(page, 11, ADMIN, false);
    await expect(cards(page)).toHaveCount(5);
    expect(await shownIds(page, 'register')).not.toContain(deleted);
    // No count was read while the screen was closed, so this number comes from the reopening.
    await expect(topPage(page).getByTestId('register-count')).toHaveText('5');
  });
});

test.describe('the search', () => {
  test('typing "abc" searches three times and shows only the answer to "abc", whatever the order of answers', async ({
    page,
    server,
  }) => {
    await openRegister(page, 6);
    await openSearch(page, 6);
    // The opening search has to finish first; otherwise it would take one of the answers put in
    // place below.
    await expect(cards(page)).toHaveCount(6);
    const record = (nama: string, id: number) => ({
      id_surat: id,
      tanggal: '2023-01-05',
      nama,
      jabatan: '',
      alamat: '',
      keperluan: '',
      ttd: null,
      file: null,
    });
    // The searches of "a" and "ab" are held in the browser and reach the server after "abc", "ab" first: the
    // server takes its answers in that order.
    await server.inject({ path: '/api/buku6/search', method: 'POST', body: [record('Jawaban abc', 903)] });
    await server.inject({ path: '/api/buku6/search', method: 'POST', body: [record('Jawaban ab', 902)] });
    // Each name tells which search got the answer: "abc" takes 903, "ab" 902 and "a" 901. A card
    // with another name would mean a late answer had replaced the newer one.
    await server.inject({ path: '/api/buku6/search', method: 'POST', body: [record('Jawaban a', 901)] });
    // Holds by keyword, so "abc" itself passes straight to the server.
    const search = (key: string) => holdRequests(page, '/api/buku6/search', { method: 'POST', key });
    const late = { a: await search('a'), ab: await search('ab') };
    // Types key by key, which gives one input event for each letter; fill would set the whole word
    // in a single event and send one search.
    await topPage(page).getByTestId('search-field').locator('input').pressSequentially('abc', { delay: 40 });
    // Both early searches must have left the page, or the check after them would not cover answers
    // that overtake each other.
    await Promise.all([late.a.sent, late.ab.sent]);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Jawaban abc');
    for (const key of ['ab', 'a'] as const) {
      // Starts listening before the release, so that a fast answer cannot be missed.
      const read = answerRead(page, '/api/buku6/search', { key });
      late[key].release();
      // Only after the page has read the late answer does an unchanged list say anything.
      await read;
    }
    await framesDrawn(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Jawaban abc');
    const keys = (await server.waitForRequests(searchRequest(6), 4)).map((r) => r.fields.key);
    // The log keeps the order of arrival at the server: the opening search, the free "abc", then
    // the two in the order of their release.
    expect(keys).toEqual(['', 'abc', 'ab', 'a']);
  });

  test('each register keeps its own keyword: one typed in register 4 is not in register 5', async ({
    page,
    server,
  }) => {
    await openRegister(page, 4);
    await openSearch(page, 4);
    // A single input event, hence a single search for the whole word.
    await topPage(page).getByTestId('search-field').locator('input').fill('Laptop');
    await expect(cards(page)).toHaveCount(1);
    // Two steps back: from the search to the list, then to the council home.
    await back(page);
    await back(page);
    await openRegister(page, 5, ADMIN, false);
    await openSearch(page, 5);
    await expect(topPage(page).getByTestId('search-field').locator('input')).toHaveValue('');
    await expect(cards(page)).toHaveCount(6);
    expect((await server.requests(searchRequest(5))).map((r) => r.fields.key)).toEqual(['']);
    // Back in register 4, its keyword and result are still there, without a new request.
    await back(page);
    await back(page);
    await openRegister(page, 4, ADMIN, false);
    await openSearch(page, 4);
    await expect(topPage(page).getByTestId('search-field').locator('input')).toHaveValue('Laptop');
    await expect(cards(page)).toHaveCount(1);
    // Still just the opening search and the typed one: coming back sent nothing.
    expect((await server.requests(searchRequest(4))).map((r) => r.fields.key)).toEqual(['', 'Laptop']);
  });

  test('a delete from the results searches again and also renews the list and its count underneath', async ({
    page,
    server,
  }) => {
    await openRegister(page, 14);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('6');
    await openSearch(page, 14);
    await expect(cards(page)).toHaveCount(6);
    const deleted = (await shownIds(page, 'register'))[0]!;
    const before = (await server.requests()).length;
    await confirmDelete(page, 1);
    await expect(cards(page)).toHaveCount(5);
    // One delete causes three reads: the search, page 1 of the list and the count.
    const after = await server.waitForRequests(
      (r) => searchRequest(14)(r) || anyPageRequest(14)(r) || countRequest(14)(r),
      3,
      before,
    );
    expect(after.filter(searchRequest(14)).map((r) => r.fields.key)).toEqual(['']);
    expect(after.filter(anyPageRequest(14)).map((r) => r.url)).toEqual(['/api/buku14?page=1']);
    expect(after.filter(countRequest(14))).toHaveLength(1);
    // The list below was renewed while covered; going back only uncovers it.
    await back(page);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('5');
    expect(await shownIds(page, 'register')).not.toContain(deleted);
  });

  test('a failure of the search shows the transport message; an answer of another shape "Oops, kata kunci anda?"', async ({
    page,
    server,
  }) => {
    await openRegister(page, 9);
    await openSearch(page, 9);
    // Waits for the opening search, which would otherwise take the failure meant for the typed
    // keyword.
    await expect(cards(page)).toHaveCount(6);
    await server.inject({ path: '/api/buku9/search', method: 'POST', status: 404 });
    await topPage(page).getByTestId('search-field').locator('input').fill('x');
    await expect(topPage(page).getByTestId('error-body')).toHaveText('The requested resource was not found');
    await server.inject({ path: '/api/buku9/search', method: 'POST', wrongShape: true });
    // The keyword has to change for another search to go out; "xy" gets the answer of the wrong
    // shape.
    await topPage(page).getByTestId('search-field').locator('input').fill('xy');
    await expect(topPage(page).getByTestId('error-body')).toHaveText('Oops, kata kunci anda?');
  });
});

test.describe('attachments', () => {
  // The pattern is anchored at both ends and keeps upper and lower case apart, so "lampiran" does
  // not match a longer name and "scan.PDF" not "scan.pdf". Only the first dot is escaped, which is
  // enough for names with one dot.
  const chip = (page: Page, file: string) =>
    cards(page)
      .getByTestId('attachment-chip')
      .filter({ hasText: new RegExp('^' + file.replace('.', '\\.') + '$') })
      .first();

  test('a picture opens the image viewer, "scan.PDF" the PDF viewer, each titled with the file; no file gives the toast', async ({
    page,
  }) => {
    await openRegister(page, 4);
    // The chips used below may stand on any page, so all cards are loaded first.
    await scrollToEnd(page);
    const files: string[] = [];
    // Listens before the first tap, so that no file request is missed; only the path is kept,
    // without host and query.
    page.on('request', (request) => {
      if (request.url().includes('/assets/uploads/files/')) files.push(new URL(request.url()).pathname);
    });

    await chip(page, 'foto.jpeg').click();
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    await expect(topPage(page).locator('.media-viewer-title')).toHaveText('foto.jpeg');
    // Polled, because the title may be drawn before the file is asked for.
    await expect.poll(() => files).toContain('/assets/uploads/files/buku4/foto.jpeg');
    await back(page);

    await chip(page, 'scan.PDF').click();
    await expect(topPage(page).locator('.media-viewer-title')).toHaveText('scan.PDF');
    await expect(topPage(page).getByTestId('pdf-page-indicator')).toBeVisible();
    await expect.poll(() => files).toContain('/assets/uploads/files/buku4/scan.PDF');
    await back(page);

    await expect(topPage(page).getByTestId('buku4-screen')).toBeVisible();
    // A name without an extension and one that is neither picture nor PDF: neither tap may open a
    // viewer or add a toast. The single toast expected below belongs to the "-" chip alone.
    await chip(page, 'lampiran').click();
    await chip(page, 'scan.doc').click();
    await chip(page, '-').click();
    // Its toast comes after whatever the two taps before it did.
    await expect.poll(() => toastsShown(page)).toEqual(['Berkas lampiran tidak tersedia']);
    await expect(topPage(page).getByTestId('buku4-screen')).toBeVisible();
  });
});

test.describe('the finance summary', () => {
  // Three lines in fixed order: received, spent, balance.
  const amounts = (page: Page) => topPage(page).getByTestId('finance-summary').locator('.register-summary-line');

  test('received, spent and balance in rupiah, read at each opening and again after a delete', async ({
    page,
    server,
  }) => {
    await openRegister(page, 5);
    // The balance is the difference: 2,250,000 - 850,000 = 1,400,000.
    await expect(amounts(page)).toHaveText(['Rp 2.250.000,00', 'Rp 850.000,00', 'Rp 1.400.000,00']);
    const newest = cardAt(page, 1);
    await expect(newest).toContainText('31 Desember 2024');
    await expect(newest).toContainText('Rp 600.000,00');
    await confirmDelete(page, 1);
    // The deleted record takes 600,000 off the received amount and 100,000 off the spent one, so
    // the balance falls by 500,000 to 900,000.
    await expect(amounts(page)).toHaveText(['Rp 1.650.000,00', 'Rp 750.000,00', 'Rp 900.000,00']);
    await expect(topPage(page).getByTestId('register-count')).toHaveText('5');
    expect(await server.requests(summaryRequest)).toHaveLength(2);
  });

  test('before the first read the amounts are zero; a summary that does not read keeps the amounts shown', async ({
    page,
    server,
  }) => {
    // Held before the opening, so the state before the first answer stays on screen long enough to
    // be checked.
    const first = await holdRequests(page, '/api/buku5/summary', { method: 'GET' });
    await openRegister(page, 5);
    await first.sent;
    await expect(amounts(page)).toHaveText(['Rp 0,00', 'Rp 0,00', 'Rp 0,00']);
    first.release();
    await expect(amounts(page)).toHaveText(['Rp 2.250.000,00', 'Rp 850.000,00', 'Rp 1.400.000,00']);
    // A negative balance keeps its sign; a bad middle amount changes none of the three.
    await server.inject({
      path: '/api/buku5/summary',
      method: 'GET',
      body: { penerimaan: '5000000', pengeluaran: '5250000', saldo: '-250000' },
    });
    await pullDown(page);
    // 5,000,000 - 5,250,000 = -250,000; the minus sign stands before "Rp".
    await expect(amounts(page)).toHaveText(['Rp 5.000.000,00', 'Rp 5.250.000,00', '-Rp 250.000,00']);
    // Only the middle amount, "12.5", is unreadable. The other two are good but must not show
    // either: the three change together or not at all.
    await server.inject({
      path: '/api/buku5/summary',
      method: 'GET',
      body: { penerimaan: '7000000', pengeluaran: '12.5', saldo: '1' },
    });
    const read = answerRead(page, '/api/buku5/summary');
    await pullDown(page);
    // The amounts expected at the end are already on screen, so without waiting for the answer the
    // check would pass before it had any effect.
    await read;
    await framesDrawn(page);
    // The opening and the two pulls make three reads.
    await server.waitForRequests(summaryRequest, 3);
    await expect(amounts(page)).toHaveText(['Rp 5.000.000,00', 'Rp 5.250.000,00', '-Rp 250.000,00']);
  });
});

// A number of 18 digits lies beyond what a JavaScript number holds exactly (about 9.007 × 10^15).
// Handled as a number, this one would end in 000 instead of 001, so it has to stay text all the
// way to the card.
test('the 18-digit NIP shows digit for digit', async ({ page }) => {
  await openRegister(page, 7);
  // Loads all pages, as the record may stand on a later one.
  await scrollToEnd(page);
  await expect(
    cards(page).locator('[data-label="NIP"] .register-value').filter({ hasText: '198005122006041001' }),
  ).toHaveCount(1);
});
