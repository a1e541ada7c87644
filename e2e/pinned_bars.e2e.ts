// The pinned bars of the council report search, the organisation directory, a member list and the own profile:
// scrolled down, the bar and its back chevron stay drawn at the top.
import type { Locator, Page } from '@playwright/test';
import { ADMIN } from './accounts';
import {
  card,
  expect,
  openCouncilMembers,
  openDirectory,
  openHomeAs,
  settled,
  test,
  topPage,
  type InjectRule,
} from './support';

/**
 * Scrolls the page's content down in steps, as a finger would (each step a scroll event of its own), until `first`
 * has left the screen, and a step further. It stops short of the end, where the bounce would scroll up again.
 */
async function scrollPast(page: Page, first: Locator) {
  const item = await first.elementHandle();
  await topPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content, item) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const step = async () => {
        scroller.scrollTop += 40;
        await frame();
      };
      while (item!.getBoundingClientRect().bottom >= 0) await step();
      await step();
    }, item);
}

/** The button is on screen, whole, and a tap at its centre reaches it (nothing clips or covers it). */
async function expectDrawnInView(button: Locator) {
  await expect(button).toBeInViewport({ ratio: 1 });
  const reached = await button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Asked of the button's own tree, which may be a shadow root.
    const tree = el.getRootNode() as Document | ShadowRoot;
    const hit = tree.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.height > 0 && hit !== null && (hit === el || el.contains(hit));
  });
  expect(reached).toBe(true);
}

const MEMBERS = Array.from({ length: 30 }, (_, i) => ({
  id: 200 + i,
  name: 'Anggota ' + i,
  jabatan: 'Anggota',
  image: null,
  id_organisasi: 1,
}));

const pages: {
  name: string;
  inject?: InjectRule;
  open: (page: Page) => Promise<void>;
  /** The first thing of the body, which the scroll takes off screen. */
  first: (page: Page) => Locator;
}[] = [
  {
    name: 'the council report search',
    open: async (page) => {
      await topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click();
      await topPage(page).getByRole('button', { name: 'Cari' }).click();
    },
    first: (page) => card(page, 'council').first(),
  },
  {
    name: 'the organisation directory',
    open: openDirectory,
    first: (page) => topPage(page).getByTestId('struktur-card').first(),
  },
  {
    name: 'a member list',
    inject: { path: '/api/user_organisasi/1', body: MEMBERS },
    open: openCouncilMembers,
    first: (page) => topPage(page).getByTestId('member-row').first(),
  },
  {
    name: 'the own profile opened from a member list',
    open: async (page) => {
      await openCouncilMembers(page);
      await topPage(page).locator(`[data-testid="member-row"][data-id="${ADMIN.id}"] .member-name`).click();
      await expect(topPage(page).getByTestId('profile-screen')).toBeVisible();
      await expect(card(topPage(page).getByTestId('post-bpd-list'), 'council').first()).toBeVisible();
    },
    first: (page) => topPage(page).getByTestId('profile-card'),
  },
];

test.describe('pinned bars', () => {
  for (const p of pages) {
    test(`${p.name}: scrolled past its first item, the back chevron stays drawn at the top`, async ({
      page,
      server,
    }) => {
      if (p.inject) await server.inject(p.inject);
      await openHomeAs(page, ADMIN);
      await p.open(page);
      const back = topPage(page).getByRole('button', { name: 'Kembali' });
      await expect(p.first(page)).toBeInViewport();
      await settled(page);
      const before = (await back.boundingBox())!;

      await scrollPast(page, p.first(page));
      await settled(page);
      await expect(p.first(page)).not.toBeInViewport();
      await expectDrawnInView(back);
      // Where it was: the bar neither moved nor shrank.
      expect(await back.boundingBox()).toEqual(before);
    });
  }
});
