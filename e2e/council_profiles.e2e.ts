// The council-member profile opened from a council report card, and the own council reports under the own
// profile, against the local server.
import type { Page } from '@playwright/test';
import {
  homeShown,
  card,
  entry,
  expect,
  openedAddresses,
  recordOpenedAddresses,
  pullDown,
  serverUrl,
  signedInAs,
  test,
  testServer,
  toastsShown,
  topPage,
  type LoggedRequest,
  shownIds,
  holdRequests,
} from './support';

/**
 * The id must match the literal 1 in the own-profile tests below, and the role tells the wait for
 * the home which home to expect.
 */
const ADMIN = { id: 1, role: 1, name: 'I Wayan Sudarsana' };
/** A council member with a long name whose phone is stored with the national "0". */
const MEMBER = 16;

// Naming the fixture here makes Playwright set it up for every test, including those that ask only
// for the page and reach the server through testServer.
test.beforeEach(async ({ server }) => {
  void server;
});

interface Report {
  id_laporan: number;
  judul_laporan: string;
}
/**
 * Reads straight from the server and not through the page, which gives the expected values
 * independently of what the app draws. The type is the caller's word; the answer is not checked
 * against it.
 */
async function get<T>(path: string): Promise<T> {
  return (await fetch(serverUrl() + path)).json() as Promise<T>;
}

/**
 * The whole path is compared, so a read of user 16 is not counted as one of user 1, as a prefix
 * match would do.
 */
const userRead = (id: number) => (r: LoggedRequest) => r.method === 'GET' && r.path === `/api/user/${id}`;
const reportsOf = (id: number) => (r: LoggedRequest) =>
  r.method === 'GET' && r.path === `/api/laporan_bpd/short_id/${id}`;
/**
 * Compares the address with its query, so later pages do not count. One more match means the list
 * was started over from its first page.
 */
const page1 = (r: LoggedRequest) => r.method === 'GET' && r.url === '/api/laporan_bpd?page=1';

const profile = (page: Page) => topPage(page).getByTestId('bpd-profile-screen');
const profileCard = (page: Page) => profile(page).getByTestId('profile-card');
const reportCards = (scope: ReturnType<typeof topPage>) => card(scope, 'council');
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The council report list, then the author of the report `idLaporan` (on its first page). */
async function openMemberProfile(page: Page, idLaporan: number) {
  // Signing in comes before the first navigation, so the app already finds the member when it
  // starts.
  await signedInAs(page, ADMIN);
  await page.goto('/');
  await homeShown(page, ADMIN.role);
  await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click({ timeout: 10_000 });
  // The tap is on the author's name, not on the card, and it is this tap that leads to the
  // profile. Whose profile opens depends on the report: 9 for the other member, 12 for the
  // signed-in one.
  await card(page, 'council', idLaporan).locator('.card-name').click();
  await expect(profile(page)).toBeVisible();
}

test.describe('the council-member profile', () => {
  test("from a card: the member, title and position, the contact addresses, and the member's reports", async ({
    page,
  }) => {
    // Recording is set up before any page is loaded, so the addresses opened by the two contact
    // buttons further down are caught.
    await recordOpenedAddresses(page);
    // An address with signs that would add headers to a mail link.
    await testServer.inject({
      path: `/api/user/${MEMBER}`,
      method: 'GET',
      body: [
        {
          id: MEMBER,
          id_user: MEMBER,
          name: 'Anak Agung Ngurah Gede',
          image: 'profile_08.png',
          img_sampul: 'sampul_01.png',
          phone: '0812-3456-7816',
          email: 'gung+bpd@varunda.desa.id?cc=x@y.id',
          banjar: 'Kangin',
          alamat: 'Jl. Subak 1',
          jabatan: 'Anggota BPD',
          id_organisasi: 1,
        },
      ],
    });
    const reports = await get<Report[]>(`/api/laporan_bpd/short_id/${MEMBER}`);
    // Report 9 is the member's.
    await openMemberProfile(page, 9);
    await expect(profileCard(page).locator('.profile-name')).toHaveText('Anak Agung Ngurah Gede');
    // The two parts are separate pieces of text with no space between them, so the expected value
    // joins them directly: "BPD VARUNDAAnggota BPD".
    await expect(profileCard(page).getByTestId('profile-title')).toHaveText('BPD VARUNDA' + 'Anggota BPD');
    // The small badge of the report cards, not the large one of the citizen profile.
    const badge = profileCard(page).getByLabel('Terverifikasi');
    await expect(badge).toHaveClass(/(^| )icon-verified( |$)/);
    await expect(badge).toHaveCSS('font-size', '12px');
    await expect(profileCard(page).getByRole('button', { name: 'Ubah profil' })).toHaveCount(0);
    await profileCard(page).getByRole('button', { name: 'Kirim Email' }).click();
    await profileCard(page).getByRole('button', { name: 'Kirim Whatsapp' }).click();
    // The plus, question mark and equals sign of the email are escaped as %2B, %3F and %3D while
    // the @ stays, so "?cc=" remains part of the address and adds no header. For the phone,
    // 0812-3456-7816 loses its dashes and the leading 0 becomes 62, giving 6281234567816.
    expect(await openedAddresses(page)).toEqual([
      'mailto:gung%2Bbpd@varunda.desa.id%3Fcc%3Dx@y.id',
      'https://wa.me/6281234567816?text=Swastyastu...',
    ]);
    // The ids are compared in order, so the profile must keep the server's order as well as its
    // set of reports.
    await expect.poll(() => shownIds(profile(page), 'council')).toEqual(reports.map((r) => r.id_laporan));
    // The author on these cards opens the picture, titled with the name, never another profile.
    await reportCards(profile(page)).first().locator('.card-name').click();
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
  });

  test('one\'s own profile: no contact buttons, and "Ubah profil" only says it is not ready', async ({
    page,
    server,
  }) => {
    // Report 12 is the signed-in user's own.
    await openMemberProfile(page, 12);
    await expect(profileCard(page).getByRole('button', { name: 'Kirim Email' })).toHaveCount(0);
    await expect(profileCard(page).getByRole('button', { name: 'Kirim Whatsapp' })).toHaveCount(0);
    // Requests to the API only: a picture of the page may still arrive late.
    const api = (r: LoggedRequest) => r.path.startsWith('/api/');
    // Counted before the tap and compared after the toast is seen. By then the tap has been
    // handled, so an equal count means that it sent no API request.
    const before = (await server.requests(api)).length;
    await profileCard(page).getByRole('button', { name: 'Ubah profil' }).click();
    await expect.poll(() => toastsShown(page)).toContain('Fitur ini dalam pengembangan');
    await expect(profile(page)).toBeVisible();
    expect(await server.requests(api)).toHaveLength(before);
  });

  test("an empty user answer: a readable sentence in the card's place, no toast, the reports below", async ({
    page,
  }) => {
    // The user answer is a list, and an empty one stands for a member who was not found. It is a
    // successful answer, which is why a sentence and no toast is expected.
    await testServer.inject({ path: `/api/user/${MEMBER}`, method: 'GET', body: [] });
    await openMemberProfile(page, 9);
    await expect(profile(page).getByTestId('profile-part').getByTestId('error-body')).toHaveText(
      'Oops, data anggota tidak ditemukan',
    );
    // The reports come from a read of their own, so a missing member must not keep them from being
    // drawn.
    await expect(reportCards(profile(page)).first()).toBeVisible();
    expect(await toastsShown(page)).toEqual([]);
  });

  test('one pull sends one user read and one report read; the same member again sends nothing', async ({
    page,
    server,
  }) => {
    await openMemberProfile(page, 9);
    await expect(reportCards(profile(page)).first()).toBeVisible();
    // The opening read the member and the member's reports once.
    await server.waitForRequests(userRead(MEMBER), 1);
    await server.waitForRequests(reportsOf(MEMBER), 1);
    await pullDown(page);
    await server.waitForRequests(userRead(MEMBER), 2);
    await server.waitForRequests(reportsOf(MEMBER), 2);

    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await card(page, 'council', 9).locator('.card-name').click();
    // The card has to be on screen before the counts are checked; otherwise the reopened profile
    // might not have had its chance to send a read.
    await expect(profileCard(page)).toBeVisible();
    await server.waitForRequests(userRead(MEMBER), 2);
    await server.waitForRequests(reportsOf(MEMBER), 2);
  });

  test('a delete here takes the card away and starts the council list over; an edit shows at once', async ({
    page,
    server,
  }) => {
    await openMemberProfile(page, 9);
    const before = await shownIds(profile(page), 'council');
    expect(before).toContain(9);
    // The council list was already read on the way here, so the check after the delete compares
    // with this number instead of a fixed one.
    const pages = (await server.requests(page1)).length;
    await card(profile(page), 'council', 9).getByRole('button', { name: 'Hapus' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Only the deleted id may be gone, with the others in their old order. For ids 9, 7 and 4 the
    // profile must end at 7 and 4.
    await expect.poll(() => shownIds(profile(page), 'council')).toEqual(before.filter((id) => id !== 9));
    await expect.poll(async () => (await server.requests(page1)).length).toBe(pages + 1);

    // Found by position because report 9 is gone by now; the edit works on whichever card has
    // moved to the top.
    const first = reportCards(profile(page)).first();
    await first.getByRole('button', { name: 'Edit Data' }).click();
    const form = topPage(page).getByTestId('laporan-bpd-update-form');
    await form.getByTestId('judul').fill('Judul yang diperbaiki');
    await form.getByRole('button', { name: 'Perbarui' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Two dialogs follow each other, both with an OK button. Waiting for the saved text makes sure
    // the next tap closes the second dialog and does not hit the first again.
    await expect(dialog(page)).toContainText('DATA TERSIMPAN');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(profile(page)).toBeVisible();
    // No pull is made before this check: the changed title must be there as soon as the form has
    // closed.
    await expect(reportCards(profile(page)).first().locator('.council-title')).toHaveText('Judul yang diperbaiki');
  });
});

test.describe('the own council reports under the own profile', () => {
  async function openOwnProfile(page: Page) {
    await signedInAs(page, ADMIN);
    await page.goto('/');
    await topPage(page).getByRole('tab', { name: 'Profil' }).click();
    await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
  }
  // Narrows the card searches to the own list of the profile tab, where these cards behave
  // differently from those of the council-member profile.
  const ownList = (page: Page) => topPage(page).getByTestId('post-bpd-list');

  test('a delete takes the card away after the answer; an edit shows when the form closes', async ({
    page,
    server,
  }) => {
    const reports = await get<Report[]>('/api/laporan_bpd/short_id/1');
    // The clock has to be installed before the app loads, so that the app's timers run on it and
    // can be moved forward later.
    await page.clock.install();
    await openOwnProfile(page);
    await expect.poll(() => shownIds(ownList(page), 'council')).toEqual(reports.map((r) => r.id_laporan));
    // The second report is taken, not the first, so the right card must be found by its place. The
    // dialog counts from one: entry 1 is announced as "index: 2".
    const target = entry(reports, 1).id_laporan;
    // The delete is held in the browser past the page's first second: the list must be read again only after its
    // answer.
    const held = await holdRequests(page, `/api/laporan_bpd/delete/${target}`, { method: 'POST' });
    await card(ownList(page), 'council', target).getByRole('button', { name: 'Hapus' }).click();
    await expect(dialog(page)).toContainText('index: 2');
    // The mark is taken before the delete is confirmed, so that a read sent too early would fall
    // after it and be counted.
    const since = (await server.requests()).length;
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await held.sent;
    // Moves the page's clock 1.5 seconds on while the delete is still unanswered. A reload tied to
    // a one-second timer instead of the answer would fire here and break the zero count that
    // follows.
    await page.clock.runFor(1500);
    await server.waitForRequests(reportsOf(1), 0, since);
    // While the answer is missing the card must stay; taking it away at once would show a delete
    // that the server has not confirmed.
    await expect(card(ownList(page), 'council', target)).toBeVisible();
    held.release();
    // The release lets the delete finish, and only then may the list be read. A minimum is enough
    // here, because the point is the order and not the number of reads.
    await server.waitForRequests(reportsOf(1), { atLeast: 1 }, since);
    await expect
      .poll(() => shownIds(ownList(page), 'council'))
      .toEqual(reports.filter((r) => r.id_laporan !== target).map((r) => r.id_laporan));

    // The avatar opens the author's picture; the name does nothing.
    await reportCards(ownList(page)).first().locator('.card-name').click();
    await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();

    // After the delete this is the first card that is left, and since the second report was the
    // one deleted, it is still the first of the original list.
    await reportCards(ownList(page)).first().getByRole('button', { name: 'Edit Data' }).click();
    const form = topPage(page).getByTestId('laporan-bpd-update-form');
    await form.getByTestId('uraian').fill('Isi yang diperbaiki');
    await form.getByRole('button', { name: 'Perbarui' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The first OK confirms the update and this one closes the message after it; the profile is
    // back only when both are done.
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
    // A card can hold more than one text element with this class; the edited body is looked for in
    // the last of them.
    await expect(reportCards(ownList(page)).first().locator('.card-text').last()).toHaveText('Isi yang diperbaiki');
  });
});
