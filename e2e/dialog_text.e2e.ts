// The dialogs draw their text's line breaks: a delete question shows its record on a line of its own.
import type { Locator } from '@playwright/test';
import { card, expect, signedInAs, test, topPage } from './support';

/** The lines the browser drew for an element's text, read from the boxes of its characters. */
async function drawnLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; height: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A folded blank or a line break draws no box.
        const box = [...range.getClientRects()].find((r) => r.width > 0);
        if (!box) continue;
        let line = lines.find((l) => Math.abs(l.top - box.top) < l.height / 2);
        if (!line) lines.push((line = { top: box.top, height: box.height, text: '' }));
        line.text += text[i];
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text.trim());
  });
}

test('a delete question draws the record on the line under the question', async ({ page, server }) => {
  void server;
  await signedInAs(page, { id: 1, role: 1 });
  await page.goto('/');
  await topPage(page).locator('.buku-tile[data-id="b4"]').click({ timeout: 10_000 });
  await card(page, 'register').nth(1).getByRole('button', { name: 'Hapus' }).click();

  const text = page.getByRole('alertdialog').locator('.alert-dialog-text');
  await expect(text).toBeVisible();
  expect(await drawnLines(text)).toEqual(['Apakah anda yakin hapus data?', 'index: 2']);
});
