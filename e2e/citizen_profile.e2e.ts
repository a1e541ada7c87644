// The public citizen profile, opened from the citizen home's report cards and from the likers list.
import type { Page } from '@playwright/test';
import { CITIZEN } from './accounts';
import {
  card,
  entry,
  expect,
  openedAddresses,
  recordOpenedAddresses,
  pullDown,
  serverUrl,
  stackDepth,
  test,
  toastsShown,
  topPage,
  type LoggedRequest,
  openHomeAs,
  shownIds,
  pictureDecoded,
} from './support';

interface User {
  id: number;
  id_user: number;
  name: string;
  phone: string | null;
  email: string | null;
  banjar: string | null;
  alamat: string | null;
  id_organisasi: number | null;
  jabatan: string | null;
}
interface Report {
  id_laporan: number;
  id_user: number;
  name: string;
  uraian: string;
}

/**
 * Reads from the test process, not through the page, to get the expected values from the server
 * itself. The server logs these reads too, so tests that count requests call server.reset() after
 * them. The cast to T is not checked at run time.
 */
const get = async <T>(path: string): Promise<T> => (await fetch(serverUrl() + path)).json() as Promise<T>;

/**
 * Builds a filter for one user's record. The path must be equal, so user 3 does not also match
 * user 33.
 */
const userRequest = (id: number) => (r: LoggedRequest) => r.method === 'GET' && r.path === `/api/user/${id}`;
const postsRequest = (id: number) => (r: LoggedRequest) =>
  r.method === 'GET' && r.path === `/api/laporan_warga/short_id/${id}`;

/**
 * Looked up in the top page because the pages beneath stay in the document, and a profile lower in
 * the stack would otherwise match too.
 */
const profile = (page: Page) => topPage(page).getByTestId('warga-profile-screen');
const profileCard = (page: Page) => topPage(page).getByTestId('profile-card');

/** A report of the home's first page sent by somebody else, with its author as the server reads them. */
async function otherAuthor(): Promise<{ report: Report; user: User; posts: Report[] }> {
  // The first page must hold at least one report by another citizen; otherwise report is undefined
  // and the next line throws. The user read answers with a list, of which the first entry is
  // taken.
  const page1 = await get<{ data: Report[] }>('/api/laporan_warga?page=1');
  const report = page1.data.find((r) => r.id_user !== CITIZEN.id)!;
  const user = entry(await get<User[]>(`/api/user/${report.id_user}`), 0);
  const posts = await get<Report[]>(`/api/laporan_warga/short_id/${report.id_user}`);
  return { report, user, posts };
}

/**
 * Needs the card to be on the page now showing. It returns once the profile is visible, so
 * locators built on the top page afterwards refer to the profile and not to the home.
 */
async function openAuthor(page: Page, report: Report) {
  await card(page, 'report', report.id_laporan).locator('.card-name').click();
  await expect(profile(page)).toBeVisible();
}

test.describe('citizen profile', () => {
  test("an author's profile: one read each, the card, the contact actions and the reports", async ({
    page,
    server,
  }) => {
    const { report, user, posts } = await otherAuthor();
    // A null here would turn the expected links below into "mailto:null" and the like, so the test
    // stops early if the chosen author lacks either contact.
    expect(user.email).not.toBeNull();
    expect(user.phone).not.toBeNull();
    expect(posts.length).toBeGreaterThan(0);
    // Clears the reads otherAuthor() just made. Without it the counts of exactly one request below
    // would include them.
    await server.reset();
    await recordOpenedAddresses(page);
    await openHomeAs(page, CITIZEN);
    await openAuthor(page, report);

    await expect(topPage(page).getByRole('heading', { name: 'Profil' })).toBeVisible();
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    await expect(profileCard(page).getByTestId('info-phone')).toHaveText(user.phone!);
    await expect(profileCard(page).getByTestId('info-email')).toHaveText(user.email!);
    await expect(profileCard(page).getByTestId('info-banjar')).toHaveText('Banjar ' + user.banjar);
    // The line before would accept a doubled word if the stored name already began with "Banjar":
    // the expected text would then be doubled as well. This one refuses it.
    await expect(profileCard(page).getByTestId('info-banjar')).not.toHaveText(/Banjar Banjar/);
    // Compares ids in order, so the cards must stand as the server listed them. It polls because
    // the reports come with a read of their own, apart from the user's.
    await expect.poll(() => shownIds(profile(page), 'report')).toEqual(posts.map((p) => p.id_laporan));
    expect(await server.requests(userRequest(user.id))).toHaveLength(1);
    expect(await server.requests(postsRequest(user.id))).toHaveLength(1);

    await profileCard(page).getByRole('button', { name: 'Kirim Email' }).click();
    await profileCard(page).getByRole('button', { name: 'Kirim Whatsapp' }).click();
    // The order follows the two taps. The stored phone is appended to 62 exactly as it stands, and
    // the greeting is expected unencoded, dots included.
    expect(await openedAddresses(page)).toEqual([
      'mailto:' + user.email,
      'https://wa.me/62' + user.phone + '?text=Swastyastu...',
    ]);

    // The profile's cards open the author's photo, not another profile.
    await card(profile(page), 'report')
      .first()
      .getByRole('button', { name: 'Foto ' + user.name })
      .click();
    // The viewer's title is the author's name, which tells this photo apart from an attachment of
    // the report.
    await expect(topPage(page).getByTestId('image-viewer')).toBeVisible();
    await expect(topPage(page).locator('.media-viewer-title')).toHaveText(user.name);
    await page.goBack();
    await expect(profile(page)).toBeVisible();

    // Opening the same user again shows the kept card and list without asking the server.
    await page.goBack();
    await expect(topPage(page).getByTestId('user-home-screen')).toBeVisible();
    await openAuthor(page, report);
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    await expect.poll(() => shownIds(profile(page), 'report')).toEqual(posts.map((p) => p.id_laporan));
    // The log was not cleared since the first opening, so a total of one means the second opening
    // sent nothing.
    expect(await server.requests(userRequest(user.id))).toHaveLength(1);
    expect(await server.requests(postsRequest(user.id))).toHaveLength(1);
  });

  test("organisation title by number, and a liker row opens that liker's profile", async ({ page, server }) => {
    const likers = await get<User[]>('/api/laporan_warga/short_likes/10');
    // Picks a liker who belongs to an organisation, as only such a user has a title to check, and
    // who is not the signed-in citizen. Report 10 must have one.
    const member = likers.find((u) => u.id !== CITIZEN.id && u.id_organisasi !== null)!;
    const user = entry(await get<User[]>(`/api/user/${member.id}`), 0);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await card(page, 'report', 10).getByRole('button', { name: 'orang menyukai' }).click();
    await topPage(page).locator(`[data-testid="liker-row"][data-id="${member.id}"] .liker-name`).click();
    await expect(profile(page)).toBeVisible();
    // The home, the likers list and the profile: the profile is pushed on top of the list and does
    // not replace it.
    expect(await stackDepth(page)).toBe(3);

    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    await expect(profileCard(page).getByLabel('Terverifikasi')).toHaveCount(1);
    // The large badge, unlike the council-member profile's.
    await expect(profileCard(page).getByLabel('Terverifikasi')).toHaveCSS('font-size', '16px');
    // The titles are written out by organisation number, so the page's own choice is held against
    // fixed texts. A user with number 3, for instance, must show "LPM DESA VARUNDA".
    const titles: Record<number, string> = {
      1: 'BPD VARUNDA',
      2: 'APARATUR DESA VARUNDA',
      3: 'LPM DESA VARUNDA',
      4: 'TP. PKK DESA VARUNDA',
      5: 'UP2K PKK DESA VARUNDA',
      6: 'KIM DESA VARUNDA',
      7: 'KARANG TARUNA DESA VARUNDA',
    };
    const title = titles[user.id_organisasi!];
    // Fails with the number in the message if the picked liker has an organisation outside 1 to 7,
    // instead of comparing with undefined.
    if (title === undefined) throw new Error(`no title for organisation ${user.id_organisasi}`);
    await expect(profileCard(page).locator('.profile-title-name')).toHaveText(title);
    await expect(profileCard(page).locator('.profile-title-jabatan')).toHaveText(user.jabatan!);
    await expect.poll(async () => (await server.requests(userRequest(member.id))).length).toBe(1);
  });

  test("one's own public profile (from the search) has no contact buttons; its cards have the more menu", async ({
    page,
    server,
  }) => {
    const own = await get<Report[]>(`/api/laporan_warga/short_id/${CITIZEN.id}`);
    expect(own.length).toBeGreaterThan(0);
    // The citizen needs at least one report, whose text serves as the search key and whose card
    // leads to the profile.
    const first = entry(own, 0);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await topPage(page).getByRole('button', { name: 'Cari' }).click();
    // The first 20 characters are enough to find the report, and a shorter text is used whole.
    // Other reports may match as well, so the card is then chosen by its id.
    await topPage(page).getByTestId('search-field').locator('input').fill(first.uraian.slice(0, 20));
    await card(page, 'report', first.id_laporan).locator('.card-name').click();
    await expect(profile(page)).toBeVisible();

    await expect(profileCard(page).locator('.profile-name')).toHaveText(first.name);
    await expect.poll(() => shownIds(profile(page), 'report')).toEqual(own.map((p) => p.id_laporan));
    // The pattern covers both contact buttons, "Kirim Email" and "Kirim Whatsapp".
    await expect(profileCard(page).getByRole('button', { name: /^Kirim/ })).toHaveCount(0);
    // One delete entry for each own report: the total over the profile must equal the number of
    // reports the server listed.
    await expect(profile(page).getByRole('button', { name: 'Hapus' })).toHaveCount(own.length);
  });

  test('a user without cover or photo shows the default picture and asks for no upload folder', async ({
    page,
    server,
  }) => {
    const { report, user } = await otherAuthor();
    // Read again as a plain record to keep the columns that the User type leaves out. The injected
    // answer then differs from the real one in the two picture columns alone.
    const full = entry(await get<Record<string, unknown>[]>(`/api/user/${user.id}`), 0);
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await server.inject({ path: `/api/user/${user.id}`, body: [{ ...full, img_sampul: null, image: null }] });
    await openAuthor(page, report);
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
    for (const name of ['Sampul ' + user.name, 'Foto ' + user.name]) {
      const picture = profileCard(page).getByRole('img', { name });
      // The pattern asks for at least one character, so the source must be set before the wait for
      // the decoded picture begins.
      await expect(picture).toHaveAttribute('src', /./);
      await pictureDecoded(picture);
    }
    await expect(profileCard(page).locator('.image-error')).toHaveCount(0);
    // Matches the folder itself, with or without its last slash, which is what joining the folder
    // with a missing file name would request. "/assets/uploads/img_profile/" matches, while a file
    // inside that folder does not.
    const folders = await server.requests((r) => /^\/assets\/uploads\/(img_sampul|img_profile)\/?$/.test(r.path));
    expect(folders).toEqual([]);
    // Cover and photo share one default picture, so the browser may fetch it once or more. The
    // test asks only that it was fetched.
    expect(await server.requests((r) => r.path === '/assets/images/default.png')).not.toHaveLength(0);
  });

  test('the bar stays on screen while the page scrolls', async ({ page, server }) => {
    const { report, user, posts } = await otherAuthor();
    await server.reset();
    await openHomeAs(page, CITIZEN);
    // Enough reports to scroll the card away.
    const many = Array.from({ length: 8 }, (_, i) => ({ ...posts[i % posts.length], id_laporan: 800 + i }));
    await server.inject({ path: `/api/laporan_warga/short_id/${user.id}`, body: many });
    await openAuthor(page, report);
    await expect(card(profile(page), 'report')).toHaveCount(8);
    // The page scrolls inside the content element, not in the window, so the element's own method
    // is called. A duration of 0 jumps without animation.
    await profile(page).evaluate(async (content) => {
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
    // Shows that the page really scrolled; without it the heading would be in view for the simple
    // reason that nothing had moved.
    await expect(profileCard(page).locator('.profile-name')).not.toBeInViewport();
    await expect(topPage(page).getByRole('heading', { name: 'Profil' })).toBeInViewport();
  });

  test('pull-to-refresh reads both again; another user is read afresh', async ({ page, server }) => {
    const { report, user, posts } = await otherAuthor();
    await server.reset();
    await openHomeAs(page, CITIZEN);
    await openAuthor(page, report);
    await expect.poll(() => shownIds(profile(page), 'report')).toEqual(posts.map((p) => p.id_laporan));

    // A pull during the push animation does not reach the refresher; wait until the home is hidden beneath.
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
    await pullDown(page);
    // One read from the opening and one from the pull. The log is not cleared between them.
    await expect.poll(async () => (await server.requests(userRequest(user.id))).length).toBe(2);
    await expect.poll(async () => (await server.requests(postsRequest(user.id))).length).toBe(2);
    await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);

    // A liker other than the signed-in citizen and the user just shown.
    await topPage(page).getByRole('button', { name: 'Kembali' }).click();
    await card(page, 'report', 10).getByRole('button', { name: 'orang menyukai' }).click();
    const otherRow = topPage(page)
      .locator(`[data-testid="liker-row"]:not([data-id="${CITIZEN.id}"]):not([data-id="${user.id}"])`)
      .first();
    // The id is read while the list is on top. The row is then addressed by this id, which also
    // serves to count the requests for that user.
    const otherId = Number(await otherRow.getAttribute('data-id'));
    await topPage(page).locator(`[data-testid="liker-row"][data-id="${otherId}"] .liker-name`).click();
    await expect(profile(page)).toBeVisible();
    // The previous user's card must not be shown in place of this one's, even though it was kept
    // for reopening.
    await expect(profileCard(page).locator('.profile-name')).not.toHaveText(user.name);
    await expect.poll(async () => (await server.requests(userRequest(otherId))).length).toBe(1);
    await expect.poll(async () => (await server.requests(postsRequest(otherId))).length).toBe(1);
  });

  test.describe('failed reads show the error body of their part only', () => {
    // Each rule is a function because the author's id is known only once the test has asked the
    // server. With "as const" the part names stay literal types, so the comparison further down is
    // checked by the compiler.
    const cases = [
      {
        what: 'a server error for the user',
        rule: (id: number) => ({ path: `/api/user/${id}`, status: 500 }),
        part: 'profile-part',
        message: 'Internal server error',
        toast: true,
      },
      {
        what: 'an empty answer for the user',
        // The answer is a well-formed list, but there is no user in it. It has to end in the error
        // body as well, though without a toast.
        rule: (id: number) => ({ path: `/api/user/${id}`, body: [] }),
        part: 'profile-part',
        message: 'Oops, something unexpected happened',
        toast: false,
      },
      {
        what: 'a server error for the reports',
        rule: (id: number) => ({ path: `/api/laporan_warga/short_id/${id}`, status: 404 }),
        part: 'report-part',
        message: 'The requested resource was not found',
        toast: true,
      },
      {
        what: 'a wrong answer for the reports',
        rule: (id: number) => ({ path: `/api/laporan_warga/short_id/${id}`, wrongShape: true }),
        part: 'report-part',
        message: 'Oops, Belum ada data laporan',
        toast: false,
      },
    ] as const;
    for (const c of cases) {
      test(c.what, async ({ page, server }) => {
        const { report, user, posts } = await otherAuthor();
        await server.reset();
        await openHomeAs(page, CITIZEN);
        // Set after the home has opened and before the profile does, so the failing answer meets
        // the profile's read.
        await server.inject(c.rule(user.id));
        await openAuthor(page, report);

        // The error is looked for inside the failing part, so an error body drawn in the other
        // part would not satisfy the test.
        const failed = profile(page).getByTestId(c.part);
        await expect(failed.getByTestId('error-body')).toHaveText(c.message);
        // The other part is not affected.
        if (c.part === 'profile-part')
          await expect.poll(() => shownIds(profile(page), 'report')).toEqual(posts.map((p) => p.id_laporan));
        else await expect(profileCard(page).locator('.profile-name')).toHaveText(user.name);
        // Read after both parts have settled, so a missing toast is not just one that has yet to
        // appear. Quiet cases demand no toast at all since the start.
        const toasts = await toastsShown(page);
        if (c.toast) expect(toasts).toContain(c.message);
        else expect(toasts).toEqual([]);
      });
    }
  });
});
