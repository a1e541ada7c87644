// The dialogs draw their text's line breaks: a delete question shows its record on a line of its own, on a register,
// the council reports and the citizen reports alike.
import type { Locator, Page } from '@playwright/test';
import { ADMIN, CITIZEN } from './accounts';
import { card, expect, openHomeAs, shownIds, test, topPage } from './support';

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

// Each delete question: the list it is asked on, and the card whose "Hapus" asks it with the line it names it by.
const QUESTIONS: {
  list: string;
  user: { id: number; role: number };
  open: (page: Page) => Promise<void>;
  asked: (page: Page) => Promise<{ card: Locator; line: string }>;
}[] = [
  {
    list: 'register 4',
    user: ADMIN,
    open: (page) => topPage(page).locator('.buku-tile[data-id="b4"]').click(),
    asked: async (page) => ({ card: card(page, 'register').nth(1), line: 'index: 2' }),
  },
  {
    list: 'the council reports',
    user: ADMIN,
    open: (page) => topPage(page).locator('.laporan-tile[data-id="lapbpd"]').click(),
    asked: async (page) => {
      // Only the own reports can be deleted: the first of them, named by its place in the list.
      const own = card(page, 'council')
        .filter({ has: page.getByRole('button', { name: 'Hapus' }) })
        .first();
      await expect(own).toBeVisible();
      const place = (await shownIds(page, 'council')).indexOf(Number(await own.getAttribute('data-id'))) + 1;
      return { card: own, line: `index: ${place}` };
    },
  },
  {
    list: 'the citizen home',
    user: CITIZEN,
    open: async () => {},
    asked: async (page) => ({ card: card(page, 'report', 14), line: 'id: 14' }),
  },
];

for (const { list, user, open, asked } of QUESTIONS) {
  test(`a delete question on ${list} draws the record on the line under the question`, async ({ page, server }) => {
    void server;
    await openHomeAs(page, user);
    await open(page);
    const { card, line } = await asked(page);
    await card.getByRole('button', { name: 'Hapus' }).click();

    const text = page.getByRole('alertdialog').locator('.alert-dialog-text');
    await expect(text).toBeVisible();
    expect(await drawnLines(text)).toEqual(['Apakah anda yakin hapus data?', line]);
  });
}
