import type { Page } from '@playwright/test';
import { expect, pictureDecoded, signedInAs, test, topPage } from './support';

// The cached network image against the production build: SQLite (opfs-sahpool) in a worker.

const LOGO = '/assets/icons/app_logo.png';

/** What the browser fetched of the cache's own parts (the worker script and the SQLite wasm). */
function watchCacheParts(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.wasm') || path.includes('image_cache_worker')) {
      seen.push(`${response.status()} ${response.headers()['content-type'] ?? ''} ${path}`);
    }
  });
  return seen;
}

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function logoShown(page: Page) {
  const logo = topPage(page).locator('ion-header').getByRole('img', { name: 'Logo' });
  await expect(logo).toBeVisible({ timeout: 10_000 });
  await expect(logo).toHaveAttribute('data-src', new RegExp(LOGO.replace(/[./]/g, '\\$&') + '$'));
  // From the cache's object URL, and really decoded.
  await expect(logo).toHaveAttribute('src', /^blob:/);
  await pictureDecoded(logo);
}

test.describe('image cache', () => {
  test('the home logo is fetched from the server once, also after a reload', async ({ page, server }) => {
    const parts = watchCacheParts(page);
    const lines = watchConsole(page);
    await signedInAs(page, { id: 3, role: 3 });
    await page.goto('/');
    await logoShown(page);
    await page.reload();
    await logoShown(page);

    const gets = await server.requests((r) => r.method === 'GET' && r.path === LOGO);
    expect(gets).toHaveLength(1);
    // The wasm was emitted by the build and served as wasm; the store did not fall back.
    expect(parts.some((p) => /^200 application\/wasm \/app\/sqlite3-.*\.wasm$/.test(p))).toBe(true);
    expect(parts.some((p) => /^200 \S*javascript\S* \/app\/image_cache_worker-.*\.js$/.test(p))).toBe(true);
    expect(lines.filter((l) => l.startsWith('Image cache unavailable') || l.startsWith('Image not cached'))).toEqual(
      [],
    );
  });

  test('the splash and the sign-in page, which show no network picture, never load the cache', async ({ page }) => {
    const parts = watchCacheParts(page);
    await page.goto('/');
    await expect(topPage(page).getByPlaceholder('NIK atau Username')).toBeVisible();
    expect(parts).toEqual([]);
  });
});
