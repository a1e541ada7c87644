// Every keyword search answered with nothing: the citizen search, the council-report search and the fifteen
// register searches all leave the result area empty, with no card, no message and no error.
import { expect, listRequests, openHomeAs, serverSearch, test, topPage } from './support';

const NOTHING = 'zzqx';

interface Search {
  name: string;
  user: { id: number; role: number };
  /** The council home's tile of the list whose "Cari" opens the search; the citizen home has its own "Cari". */
  tile: string | null;
  /** The search address under /api. */
  path: string;
}

const SEARCHES: Search[] = [
  { name: 'the citizen search', user: { id: 3, role: 3 }, tile: null, path: 'laporan_warga' },
  {
    name: 'the council-report search',
    user: { id: 1, role: 1 },
    tile: '.laporan-tile[data-id="lapbpd"]',
    path: 'laporan_bpd',
  },
  ...Array.from({ length: 15 }, (_, i) => ({
    name: `the search of register ${i + 1}`,
    user: { id: 1, role: 1 },
    tile: `.buku-tile[data-id="b${i + 1}"]`,
    path: `buku${i + 1}`,
  })),
];

for (const search of SEARCHES) {
  test(`${search.name} leaves its result area empty for an answer with no record`, async ({ page, server }) => {
    expect(await serverSearch(search.path, NOTHING)).toEqual([]);
    await server.reset();
    await openHomeAs(page, search.user);
    if (search.tile) await topPage(page).locator(search.tile).click({ timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Cari' }).click({ timeout: 10_000 });
    const field = topPage(page).getByTestId('search-field');
    const results = topPage(page).getByTestId('search-results');
    await expect(field).toBeVisible();
    // The opening search for "" found records.
    await expect(results).toBeVisible();

    await field.locator('input').fill(NOTHING);
    const isSearch = listRequests(`/api/${search.path}`).search;
    await expect.poll(async () => (await server.requests(isSearch)).map((r) => r.fields.key)).toEqual(['', NOTHING]);
    await expect(results).toBeAttached();
    await expect(results).toBeEmpty();
    await expect(topPage(page).getByTestId('empty-view')).toHaveCount(0);
    await expect(topPage(page).getByTestId('error-body')).toHaveCount(0);
    await expect(topPage(page).getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
    await expect(field.locator('input')).toHaveValue(NOTHING);
  });
}
