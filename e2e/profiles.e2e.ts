// The own profile and its editor, the organisation directory and its member lists, and the homes' refreshes.
import type { Page } from '@playwright/test';
import { answerDialog } from './accounts';
import {
  card,
  entry,
  expect,
  pullDown,
  serverUrl,
  signedInAs,
  stackDepth,
  test,
  toastsShown,
  topPage,
  openHomeAs,
  shownIds,
  isGet,
} from './support';

/**
 * Just the id and role that openHomeAs and signedInAs are given here. Several tests write the same
 * ids straight into paths such as /api/user/3, so a change here has to be carried over there.
 */
const ADMIN = { id: 1, role: 1 };
const CITIZEN = { id: 3, role: 3 };

/**
 * The part of a user answer that these tests read. Fields that may be null get a "!" where a test
 * relies on the account having them.
 */
interface User {
  id: number;
  name: string;
  username: string;
  phone: string | null;
  email: string | null;
  alamat: string | null;
  img_sampul: string | null;
  jabatan: string | null;
}
interface Report {
  id_laporan: number;
  id_user: number;
}

/**
 * Asks the server directly, not through the page, so expected values come from its current data.
 * The type is only a promise to the compiler: neither the status nor the shape is checked. Tests
 * that go on to count the same reads call server.reset() after it, to keep these out of the count.
 */
const get = async <T>(path: string): Promise<T> => (await fetch(serverUrl() + path)).json() as Promise<T>;

/**
 * These three build filters for the server's request log. They return a function, so they can be
 * handed to requests and waitForRequests or combined by calling them on a single request.
 */
const userRead = (id: number) => isGet(`/api/user/${id}`);
const ownReportsRead = (id: number) => isGet(`/api/laporan_warga/short_id/${id}`);
const membersRead = (n: number) => isGet(`/api/user_organisasi/${n}`);

/**
 * Searched for in the whole document and not just the top page, so a count of 0 means that no
 * alert is open anywhere.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

const profileScreen = (page: Page) => topPage(page).getByTestId('profile-screen');
const profileCard = (page: Page) => topPage(page).getByTestId('profile-card');

/**
 * The citizen home with its count and first page shown: the home runs its refreshes again as each arrives, so by
 * then it has started the last of them.
 */
async function openHomeFeed(page: Page) {
  await openHomeAs(page, CITIZEN);
  await expect(card(page, 'report')).toHaveCount(5);
  // Digits alone mean that the count has arrived; which number it is doesn't matter here.
  await expect(topPage(page).getByTestId('feed-count')).toHaveText(/^\d+$/);
}

/**
 * Waits for the screen but not for its data. Callers check the contents with assertions that
 * retry, which covers the time the card and the list take to load.
 */
async function openProfileTab(page: Page, user: { id: number; role: number }) {
  await openHomeAs(page, user);
  await topPage(page).getByRole('tab', { name: 'Profil' }).click();
  await expect(profileScreen(page)).toBeVisible();
}

// Injections and writes of one test must not reach the next, whether or not it talks to the server.
test.beforeEach(async ({ server }) => {
  await server.reset();
});

test.describe('own profile', () => {
  test("role 3: the card, the citizen's own reports below it, no back arrow on the tab", async ({ page }) => {
    const user = entry(await get<User[]>('/api/user/3'), 0);
    const reports = await get<Report[]>('/api/laporan_warga/short_id/3');
    // With no reports, the comparison of ids below would match one empty list with another and
    // prove nothing.
    expect(reports.length).toBeGreaterThan(0);
    await openProfileTab(page, CITIZEN);

    await expect(topPage(page).locator('.own-profile-bar-title')).toHaveText(user.username);
    await expect(topPage(page).getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    // No organisation: no badge and no title.
    await expect(profileCard(page).getByLabel('Terverifikasi')).toHaveCount(0);
    await expect(profileCard(page).getByTestId('profile-title')).toHaveCount(0);
    await expect(profileCard(page).getByTestId('info-phone')).toHaveText(user.phone!);
    await expect(profileCard(page).getByTestId('info-email')).toHaveText(user.email!);
    await expect(profileCard(page).getByRole('button', { name: 'Ubah profil' })).toBeVisible();
    // shownIds reads the page once, so it is polled until the list has loaded. The comparison
    // covers the order as well as the set of ids.
    await expect
      .poll(() => shownIds(topPage(page).getByTestId('post-warga-list'), 'report'))
      .toEqual(reports.map((r) => r.id_laporan));
    // Checked only after the citizen list is complete. Earlier, a count of 0 could simply mean
    // that nothing had been drawn yet.
    await expect(topPage(page).getByTestId('post-bpd-list')).toHaveCount(0);
  });

  test('role 1: badge, "BPD VARUNDA" over the position, and the own council reports instead of the citizen list', async ({
    page,
  }) => {
    const user = entry(await get<User[]>('/api/user/1'), 0);
    const reports = await get<{ id_laporan: number }[]>('/api/laporan_bpd/short_id/1');
    expect(reports.length).toBeGreaterThan(0);
    await openProfileTab(page, ADMIN);
    await expect(profileCard(page).getByLabel('Terverifikasi')).toBeVisible();
    // The organisation and the position are separate pieces of text whose contents join without a
    // space: a position "Ketua" would read "BPD VARUNDAKetua".
    await expect(profileCard(page).getByTestId('profile-title')).toHaveText('BPD VARUNDA' + user.jabatan);
    await expect
      .poll(() => shownIds(topPage(page).getByTestId('post-bpd-list'), 'council'))
      .toEqual(reports.map((r) => r.id_laporan));
    await expect(topPage(page).getByTestId('post-warga-list')).toHaveCount(0);
  });

  test('one pull sends one user read and one report read', async ({ page, server }) => {
    // The home must have started all its refreshes before the counts are taken. A late one would
    // otherwise be mistaken for a read caused by the pull.
    await openHomeFeed(page);
    await topPage(page).getByRole('tab', { name: 'Profil' }).click();
    await expect(profileCard(page)).toBeVisible();
    await expect(topPage(page).getByTestId('post-warga-list')).toBeVisible();
    // Both counts are baselines for the pull. If the user had been read twice by now, the total
    // expected afterwards would be three.
    const users = (await server.waitForRequests(userRead(3))).length;
    const reports = (await server.requests(ownReportsRead(3))).length;
    await pullDown(page);
    await server.waitForRequests(userRead(3), users + 1);
    await server.waitForRequests(ownReportsRead(3), reports + 1);
  });

  test('an empty user answer shows a readable sentence where the card was; the reports still show', async ({
    page,
    server,
  }) => {
    // The home's role check fails on it too, so only the tab's own load shows the answer.
    await server.inject({ path: '/api/user/3', body: [], times: 2 });
    // The page is opened only after the injection, because the home's role check has to use up the
    // first of the two empty answers.
    await signedInAs(page, CITIZEN);
    await page.goto('/');
    await topPage(page).getByRole('tab', { name: 'Profil' }).click();
    await expect(topPage(page).getByTestId('profile-part').getByTestId('error-body')).toHaveText(
      'Oops, data pengguna tidak ditemukan',
    );
    // The card and the reports load separately, so a failure of the first leaves the second
    // working. Waiting for a report also gives a toast time to appear before the check that there
    // is none.
    await expect(card(topPage(page).getByTestId('post-warga-list'), 'report').first()).toBeVisible();
    expect(await toastsShown(page)).toEqual([]);
  });

  test("one's own name on a home card opens the own profile with a back arrow", async ({ page }) => {
    const user = entry(await get<User[]>('/api/user/3'), 0);
    const page1 = await get<{ data: Report[] }>('/api/laporan_warga?page=1');
    // Needs a report by user 3 on the first page, the one the home shows. Without one, find
    // returns undefined and the test stops when it reads the id.
    const own = page1.data.find((r) => r.id_user === CITIZEN.id)!;
    await openHomeAs(page, CITIZEN);
    await card(page, 'report', own.id_laporan).locator('.card-name').click();
    await expect(profileScreen(page)).toBeVisible();
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    await expect(topPage(page).locator('.own-profile-bar-title')).toHaveText(user.username);
    // Two pages, the home and the profile on top of it: the card pushes a page and doesn't switch
    // to the tab. That is why there is a back arrow here and none on the tab.
    expect(await stackDepth(page)).toBe(2);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
  });

  test('an account still named by its NIK: the reads leave the user name out, and both bars show its name', async ({
    page,
  }) => {
    const nikNamed = { id: 4, role: 3 };
    // Activates account 4 directly on the server, as a form post without the browser. This changes
    // the server's data, which the reset before each test puts back.
    const activated = await fetch(serverUrl() + '/api/user/activate/4', {
      method: 'POST',
      body: new URLSearchParams({ password: 'barupass1', phone: '81299990004' }),
    });
    expect(activated.status).toBe(200);
    const user = entry(await get<User[]>('/api/user/4'), 0);
    // The precondition of the test: activation gives the account a password and a phone but no
    // user name, so both title bars have to fall back to the name.
    expect(user.username).toBeNull();
    await openProfileTab(page, nikNamed);
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    await expect(topPage(page).locator('.own-profile-bar-title')).toHaveText(user.name);
    await profileCard(page).getByRole('button', { name: 'Ubah profil' }).click();
    await expect(topPage(page).getByTestId('update-profile-screen')).toBeVisible();
    await expect(topPage(page).locator('.form-bar-title')).toHaveText(user.name);
  });

  test("the cover and the photo open the viewer titled with the file name and the user's name", async ({ page }) => {
    const user = entry(await get<User[]>('/api/user/3'), 0);
    await openProfileTab(page, CITIZEN);
    // The photo covers the cover's middle.
    await profileCard(page)
      .locator('.profile-cover')
      .click({ position: { x: 30, y: 30 } });
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    await expect(topPage(page).getByText(user.img_sampul!, { exact: true })).toBeVisible();
    // The viewer lies on top of the profile, so it has to be left before the photo on the card can
    // be tapped.
    await page.goBack();
    await profileCard(page).locator('.profile-photo').click();
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    // The profile underneath shows the same name, but topPage limits the search to the viewer, so
    // the match has to be its title.
    await expect(topPage(page).getByText(user.name, { exact: true })).toBeVisible();
  });
});

test.describe('profile editor', () => {
  const editor = (page: Page) => topPage(page).getByTestId('update-profile-screen');

  // Returns once the form is visible, which says nothing about its values; a test that depends on
  // the filled-in fields has to wait for them itself.
  async function openEditor(page: Page) {
    await openProfileTab(page, CITIZEN);
    await profileCard(page).getByRole('button', { name: 'Ubah profil' }).click();
    await expect(editor(page)).toBeVisible();
  }

  test("edit the phone and the cover: only the editor's fields go out, and the profile shows them on return", async ({
    page,
    server,
  }) => {
    const before = entry(await get<User[]>('/api/user/3'), 0);
    await openEditor(page);
    // Waits until the stored phone and email are in the form before one of them is overwritten.
    await expect(editor(page).getByLabel('No Telp')).toHaveValue(before.phone!);
    await expect(editor(page).getByLabel('Email')).toHaveValue(before.email!);
    // Typed with spaces around it on purpose: the request and the profile are both expected to
    // hold "081299990000" without them.
    await editor(page).getByLabel('No Telp').fill('  081299990000 ');
    // Start listening before the click and await only after it. Awaiting here would wait for a
    // chooser that the click hasn't opened yet, and listening after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByRole('button', { name: 'Ganti Sampul' }).click();
    // A relative path, resolved from the directory in which the tests are started.
    await (await chooser).setFiles('server/files/uploads/img_sampul/sampul_02.png');
    await expect(editor(page).getByTestId('sampul-preview')).toBeVisible();
    await editor(page).getByRole('button', { name: 'Perbarui' }).click();
    await answerDialog(page, 'SIMPAN PERUBAHAN?', 'Apakah anda yakin?');
    await answerDialog(page, 'BERHASIL!', 'Perubahan profile anda telah tersimpan');

    const sent = await server.firstRequest((r) => r.method === 'POST' && r.path === '/api/user/update/3');
    // An exact comparison, so a name or user name among the fields would fail it. The email and
    // the address go out unchanged although only the phone was edited.
    expect(sent.fields).toEqual({ phone: '081299990000', email: before.email, alamat: before.alamat });
    // Only the cover was chosen, so a single file goes out and the profile photo isn't sent along.
    expect(sent.files).toHaveLength(1);
    expect(sent.files[0]).toMatchObject({ field: 'img_sampul' });

    const after = entry(await get<User[]>('/api/user/3'), 0);
    // The stored file gets a name different from the previous one. It is read back from the server
    // because the test can't know it in advance, and the card's data-src is then matched against
    // it.
    expect(after.img_sampul).not.toBe(before.img_sampul);
    await expect(profileScreen(page)).toBeVisible();
    await expect(profileCard(page).getByTestId('info-phone')).toHaveText('081299990000');
    // The pattern is anchored only at the end, so the server's address in front of the path
    // doesn't matter.
    await expect(profileCard(page).locator('.profile-cover')).toHaveAttribute(
      'data-src',
      new RegExp('/uploads/img_sampul/' + after.img_sampul + '$'),
    );
  });

  test('a field of spaces counts as empty: the warning, and nothing is sent', async ({ page, server }) => {
    await openEditor(page);
    await editor(page).getByLabel('Email').fill('   ');
    await editor(page).getByRole('button', { name: 'Perbarui' }).click();
    await answerDialog(page, 'DATA BELUM LENGKAP!', 'Silahkan lengkapi semua form yang tersedia.');
    // Matches an update of any user id. It runs after the warning was answered, so a request sent
    // from behind the dialog would be seen too.
    expect(await server.requests((r) => r.path.startsWith('/api/user/update/'))).toEqual([]);
    await expect(editor(page)).toBeVisible();
  });

  test('a refused answer: its message as a toast, the form stays covered, the profile is not refreshed', async ({
    page,
    server,
  }) => {
    await openEditor(page);
    // 202 is a success code in HTTP, yet the app is expected to treat this answer as a refusal and
    // to show its result text.
    await server.inject({ path: '/api/user/update/3', status: 202, body: { result: 'Perubahan ditolak' } });
    await editor(page).getByRole('button', { name: 'Perbarui' }).click();
    await answerDialog(page, 'SIMPAN PERUBAHAN?', 'Apakah anda yakin?');
    await expect.poll(() => toastsShown(page)).toContain('Perubahan ditolak');
    await expect(topPage(page).getByTestId('loading-overlay')).toBeVisible();
    // No alert is open, so the success dialog of the normal path did not follow the question.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed send: its message twice as a toast, and the form stays covered', async ({ page, server }) => {
    await openEditor(page);
    await server.inject({ path: '/api/user/update/3', status: 500 });
    await editor(page).getByRole('button', { name: 'Perbarui' }).click();
    await answerDialog(page, 'SIMPAN PERUBAHAN?', 'Apakah anda yakin?');
    // Polls until the message has been shown exactly twice; a single toast, or a third one,
    // doesn't match.
    await expect.poll(() => toastsShown(page)).toEqual(['Internal server error', 'Internal server error']);
    await expect(topPage(page).getByTestId('loading-overlay')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('organisation directory', () => {
  // In the order of the cards, with the line breaks that belong to each title. The comparison of
  // textContent needs every "\n" and space exactly, while toHaveText on the member page treats any
  // run of whitespace as one space.
  const TITLES = [
    'STRUKTUR \nPEMERINTAHAN DESA VARUNDA',
    'STRUKTUR \nBADAN PERMUSYAWARATAN \nDESA VARUNDA',
    'SUSUNAN PENGURUS \nLEMBAGA PEMBERDAYAAN MASYARAKAT \nDESA VARUNDA',
    'STRUKTUR ORGANISASI \nTP. PKK DESA VARUNDA',
    'STRUKTUR ORGANISASI \nKELOMPOK UP2K PKK',
    'SUSUNAN KEANGGOTAAN \nKELOMPOK INFORMASI MASYARAKAT \nDESA VARUNDA',
    'STRUKTUR KARANG TARUNA \nYARVESTA \nDESA VARUNDA',
  ];
  const directory = (page: Page) => topPage(page).getByTestId('struktur-organisasi-screen');
  const cards = (page: Page) => directory(page).getByTestId('struktur-card');
  const memberPage = (page: Page) => topPage(page).getByTestId('organisasi-screen');

  // Leaves the directory as the second page, above the home. The user can be replaced for tests
  // that need to find their own row in a member list.
  async function openDirectory(page: Page, user = CITIZEN) {
    await openHomeAs(page, user);
    await topPage(page).getByRole('button', { name: 'SOD' }).click();
    await expect(directory(page)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'LEMBAGA, ORGANISASI, & KELOMPOK' })).toBeVisible();
  }

  // The index counts from 0 and is not the organisation's number: openCard(page, 0) opens
  // organisation 2, and openCard(page, 2) opens organisation 3.
  async function openCard(page: Page, index: number) {
    await cards(page).nth(index).click();
    await expect(memberPage(page)).toBeVisible();
  }

  const back = async (page: Page) => {
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(directory(page)).toBeVisible();
  };

  test('seven cards in order; card 1 opens organisation 2, card 2 organisation 1, 3 to 7 their own', async ({
    page,
    server,
  }) => {
    await openDirectory(page);
    // Retries until the cards are there; evaluateAll below reads whatever is present at that
    // moment and doesn't wait.
    await expect(cards(page)).toHaveCount(7);
    expect(
      await cards(page)
        .locator('.struktur-title')
        .evaluateAll((els) => els.map((el) => el.textContent)),
    ).toEqual(TITLES);
    // Keeps only the last part of each address, so ".../img/logo.png" becomes "logo.png". The
    // first and third cards are expected to share a logo.
    const logos = await cards(page)
      .locator('img')
      .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src.split('/').pop()));
    expect(logos[0]).toBe(logos[2]);

    const counts = new Map<number, number>();
    for (let n = 1; n <= 7; n++) counts.set(n, (await get<User[]>(`/api/user_organisasi/${n}`)).length);
    // Clears the seven reads just made for the counts; otherwise the check for exactly one request
    // per organisation would find two.
    await server.reset();
    // Pairs of card index and organisation number. Only the first two are crossed; from the third
    // card on, the number is the index plus 1.
    for (const [index, organisasi] of [
      [0, 2],
      [1, 1],
      [2, 3],
      [3, 4],
      [4, 5],
      [5, 6],
      [6, 7],
    ] as const) {
      await openCard(page, index);
      await expect(memberPage(page)).toHaveAttribute('data-organisasi', String(organisasi));
      await expect(memberPage(page).locator('h1')).toHaveText(entry(TITLES, index));
      await expect(topPage(page).getByTestId('member-row')).toHaveCount(counts.get(organisasi)!);
      expect(await server.requests(membersRead(organisasi))).toHaveLength(1);
      await back(page);
      // The home and the directory. Going back removes the member page, so the depth is the same
      // after each of the seven visits instead of growing.
      expect(await stackDepth(page)).toBe(2);
    }
  });

  test('reopening a member page sends no request; a pull sends one', async ({ page, server }) => {
    const members = await get<User[]>('/api/user_organisasi/2');
    await server.reset();
    await openDirectory(page);
    await openCard(page, 0);
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(members.length);
    await expect(topPage(page).getByTestId('member-row').first().locator('.member-jabatan')).toHaveText(
      entry(members, 0).jabatan!,
    );
    await back(page);
    await openCard(page, 0);
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(members.length);
    // Still the one request from the first visit: the rows shown on reopening came from what the
    // app had kept. Checked after the rows are visible, when a second load would already have been
    // asked for.
    expect(await server.requests(membersRead(2))).toHaveLength(1);
    await pullDown(page);
    // The total since the reset, so the first visit and the pull together make 2.
    await server.waitForRequests(membersRead(2), 2);
    await expect(topPage(page).getByTestId('member-row')).toHaveCount(members.length);
  });

  test('a failed member load shows its message inside the pull, and a pull loads again', async ({ page, server }) => {
    // Only the first read fails. The pull further down then gets the server's real list, which is
    // what lets the rows replace the error.
    await server.inject({ path: '/api/user_organisasi/3', status: 500, times: 1 });
    await openDirectory(page);
    await openCard(page, 2);
    await expect(topPage(page).getByTestId('error-body')).toHaveText('Internal server error');
    // Kept for the run: reopening shows the same error without a request.
    await back(page);
    await openCard(page, 2);
    await expect(topPage(page).getByTestId('error-body')).toHaveText('Internal server error');
    expect(await server.requests(membersRead(3))).toHaveLength(1);
    await pullDown(page);
    await expect(topPage(page).getByTestId('member-row').first()).toBeVisible();
    await expect(topPage(page).getByTestId('error-body')).toHaveCount(0);
    await server.waitForRequests(membersRead(3), 2);
  });

  test('an answer that is not a list shows the Indonesian fallback without a toast', async ({ page, server }) => {
    // The answer succeeds but holds an object where a list is expected, so the app has no server
    // message to show and uses a sentence of its own.
    await server.inject({ path: '/api/user_organisasi/4', body: { id: 8 } });
    await openDirectory(page);
    await openCard(page, 3);
    await expect(topPage(page).getByTestId('error-body')).toHaveText(
      'Oops, data anggota organisasi tidak dapat dimuat',
    );
    expect(await toastsShown(page)).toEqual([]);
  });

  test("rows: one's own opens the own profile with a back arrow, another the citizen profile, the picture the viewer", async ({
    page,
  }) => {
    const members = await get<User[]>('/api/user_organisasi/1');
    // The first member who isn't the signed-in user, so the same list provides both kinds of row.
    const other = members.find((m) => m.id !== ADMIN.id)!;
    // Signed in as the admin because the test needs the user's own row, and organisation 1, behind
    // the second card, has one for that account.
    await openDirectory(page, ADMIN);
    await openCard(page, 1);

    await topPage(page).locator(`[data-testid="member-row"][data-id="${ADMIN.id}"] .member-name`).click();
    await expect(profileScreen(page)).toBeVisible();
    // Opened from a row, the own profile is a page on top of the list, so unlike on the tab it has
    // an arrow that leads back there.
    await expect(topPage(page).getByRole('button', { name: 'Kembali' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(memberPage(page)).toBeVisible();

    await topPage(page).locator(`[data-testid="member-row"][data-id="${other.id}"] .member-name`).click();
    await expect(topPage(page).getByTestId('warga-profile-screen')).toBeVisible();
    await expect(topPage(page).getByTestId('profile-card').locator('.profile-name')).toHaveText(other.name);
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(memberPage(page)).toBeVisible();

    // The exact match keeps a longer name from matching as well: "Foto Adi" is also the beginning
    // of "Foto Adinda".
    await topPage(page)
      .getByRole('button', { name: 'Foto ' + other.name, exact: true })
      .click();
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    await expect(topPage(page).getByText(other.name, { exact: true })).toBeVisible();
  });
});

test.describe('home refreshes', () => {
  test('the council home reads the own council reports, the own reports, then the own user, after its role check', async ({
    page,
    server,
  }) => {
    await openHomeAs(page, ADMIN);
    const ownCouncilReportsRead = isGet('/api/laporan_bpd/short_id/1');
    // Two reads of the same user: the role check comes first, and the refresh of the own user
    // follows among the others.
    await server.waitForRequests(userRead(1), 2);
    await server.waitForRequests(ownCouncilReportsRead, 1);
    const order = (
      await server.requests((r) => userRead(1)(r) || ownReportsRead(1)(r) || ownCouncilReportsRead(r))
    ).map((r) => r.path);
    // The refreshes start one after another without waiting, so their requests may reach the server in any order.
    expect(order[0]).toBe('/api/user/1');
    // The role check is cut off the front and the remainder sorted, so the order of arrival
    // doesn't matter. The list is still exact: a missing read or an extra one fails.
    expect(order.slice(1).sort()).toEqual([
      '/api/laporan_bpd/short_id/1',
      '/api/laporan_warga/short_id/1',
      '/api/user/1',
    ]);
  });

  test('the citizen home reads the own reports and the own user, and the profile tab then shows them without asking', async ({
    page,
    server,
  }) => {
    await openHomeFeed(page);
    // The number of user reads made by the home alone, taken before the tab is opened so that the
    // two can be told apart.
    const users = (await server.waitForRequests(userRead(3))).length;
    expect(users).toBeGreaterThan(0);
    expect(await server.requests(ownReportsRead(3))).not.toHaveLength(0);
    await topPage(page).getByRole('tab', { name: 'Profil' }).click();
    await expect(profileCard(page)).toBeVisible();
    // The same total as before the tab was opened, checked with the card already on screen: what
    // it shows was loaded by the home.
    await server.waitForRequests(userRead(3), users);
  });
});
