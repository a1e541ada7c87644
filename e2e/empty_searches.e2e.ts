// Every keyword search answered with nothing: the citizen search, the council-report search and the fifteen
// register searches draw the same empty view, centred under the bar, with no card and no error.
import type { Page } from '@playwright/test';
import { expect, serverUrl, signedInAs, test, topPage, type LoggedRequest } from './support';

const NOTHING = 'zzqx';

interface Search {
  name: string;
  user: { id: number; role: number };
  /** The council home's tile of the list whose "Cari" opens the search; the citizen home has its own "Cari". */
  tile: string | null;
  /** The search address under /api. */
  path: string;
  text: string;
}

const SEARCHES: Search[] = [
  {
    name: 'the citizen search',
    user: { id: 3, role: 3 },
    tile: null,
    path: 'laporan_warga',
    text: 'Laporan tidak ditemukan',
  },
  {
    name: 'the council-report search',
    user: { id: 1, role: 1 },
    tile: '.laporan-tile[data-id="lapbpd"]',
    path: 'laporan_bpd',
    text: 'Laporan tidak ditemukan',
  },
  ...Array.from({ length: 15 }, (_, i) => ({
    name: `the search of register ${i + 1}`,
    user: { id: 1, role: 1 },
    tile: `.buku-tile[data-id="b${i + 1}"]`,
    path: `buku${i + 1}`,
    text: 'Data tidak ditemukan',
  })),
];

async function serverSearch(path: string, key: string): Promise<unknown> {
  const response = await fetch(`${serverUrl()}/api/${path}/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key }),
  });
  return response.json();
}

/** The topmost element drawn at the middle of the view's text: the text itself when nothing covers it. */
function drawnAtTextCentre(page: Page) {
  return topPage(page)
    .getByTestId('empty-view')
    .locator('p')
    .evaluate((text) => {
      const box = text.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { onTop: hit === text, width: box.width, height: box.height, middle: box.x + box.width / 2 };
    });
}

for (const search of SEARCHES) {
  test(`${search.name} draws its empty view for an answer with no record`, async ({ page, server }) => {
    expect(await serverSearch(search.path, NOTHING)).toEqual([]);
    await server.reset();
    await signedInAs(page, search.user);
    await page.goto('/');
    if (search.tile) await topPage(page).locator(search.tile).click({ timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Cari' }).click({ timeout: 10_000 });
    const field = topPage(page).getByTestId('search-field');
    await expect(field).toBeVisible();
    await expect(topPage(page).getByTestId('search-results')).toBeVisible();

    await field.locator('input').fill(NOTHING);
    const empty = topPage(page).getByTestId('empty-view');
    await expect(empty).toHaveText(search.text);
    await expect(empty).toBeInViewport();
    const drawn = await drawnAtTextCentre(page);
    expect(drawn.onTop).toBe(true);
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.height).toBeGreaterThan(0);
    expect(Math.abs(drawn.middle - (page.viewportSize()?.width ?? 0) / 2)).toBeLessThan(2);
    await expect(topPage(page).getByTestId('search-results')).toHaveCount(0);
    await expect(topPage(page).getByTestId('error-body')).toHaveCount(0);
    const isSearch = (r: LoggedRequest) => r.method === 'POST' && r.path === `/api/${search.path}/search`;
    expect((await server.requests(isSearch)).map((r) => r.fields.key)).toEqual(['', NOTHING]);
  });
}
