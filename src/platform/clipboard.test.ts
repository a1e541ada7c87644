/*
 * Runs copyText in a faked browser and checks which route the text takes: the clipboard API, or a
 * selection copy when the page is not secure, the API is absent or its write is refused. The
 * helper below sets up the page and returns a list that fills as selection copies happen, so it
 * has to run before copyText.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

// The browser's two ways of copying, as a page sees them.
function browser({
  secure,
  writeText,
  execCommand,
}: {
  secure: boolean;
  writeText?: (text: string) => Promise<void>;
  execCommand: boolean;
}) {
  const copiedBySelection: string[] = [];
  vi.stubGlobal('isSecureContext', secure);
  // Configurable, so that the next test can define the property again; unstubAllGlobals does not
  // undo this definition, which is why every test sets up its own browser.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
  document.execCommand = vi.fn((command: string) => {
    const area = document.activeElement as HTMLTextAreaElement;
    // Records only the selected range, at the moment of the copy: the textarea is already gone
    // when copyText settles, and a missing selection would show up here as an empty string.
    if (command === 'copy' && execCommand)
      copiedBySelection.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return execCommand;
  });
  return copiedBySelection;
}

describe('copyText', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes through the clipboard API on a secure page', async () => {
    const writeText = vi.fn(async () => {});
    const bySelection = browser({ secure: true, writeText, execCommand: true });
    await copyText('Index: 1\nHal: rapat');
    expect(writeText).toHaveBeenCalledWith('Index: 1\nHal: rapat');
    expect(bySelection).toEqual([]);
  });

  it.each([
    ['the page is plain http on a LAN address', { secure: false, writeText: vi.fn(async () => {}) }],
    ['the browser has no clipboard API', { secure: true }],
    [
      'the clipboard API refuses the write',
      {
        secure: true,
        writeText: vi.fn(async () => {
          throw new DOMException('denied', 'NotAllowedError');
        }),
      },
    ],
  ])('copies through a selection when %s, and leaves nothing behind', async (_case, setup) => {
    const bySelection = browser({ ...setup, execCommand: true });
    // A focused field stands for what the user was in; the copy moves focus to its textarea and
    // has to give it back.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    await copyText('Index: 2\nKet: -');
    expect(bySelection).toEqual(['Index: 2\nKet: -']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('rejects when no way of copying works, so no confirmation is shown', async () => {
    browser({ secure: false, execCommand: false });
    // The failed execCommand throws inside a try block, whose finally still removes the textarea.
    await expect(copyText('Index: 3')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('refuses an empty text', async () => {
    const writeText = vi.fn(async () => {});
    browser({ secure: true, writeText, execCommand: true });
    await expect(copyText('')).rejects.toThrow();
    expect(writeText).not.toHaveBeenCalled();
  });
});
