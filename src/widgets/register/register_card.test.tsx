/*
 * Checks what the attachment chip shows and what a tap on it does for five kinds of file value.
 * The two viewers are replaced by recorders that write to one shared list, and toasts go to
 * another, so a case can compare both after one click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const opened: string[] = [];
vi.mock('@/widgets/media_viewer/custom_images_viewer', () => ({
  openImagesViewer: async (url: string, caption: string) => void opened.push('image ' + url + ' ' + caption),
}));
vi.mock('@/widgets/media_viewer/custom_pdf_viewer', () => ({
  openPdfViewer: async (url: string, caption: string) => void opened.push('pdf ' + url + ' ' + caption),
}));
/**
 * Loaded once the mocks are registered, so the card gets the recorders instead of the real
 * viewers.
 */
const { ApiRepo } = await import('@/config/api_repo');
const { ToastUtils } = await import('@/platform/toast');
const { buttonfiles } = await import('./register_card');

describe('the attachment chip', () => {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    // Emptied in place, because the mocked viewers hold on to this very array.
    opened.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const files = ApiRepo.webfiles + '/buku1/';
  // An empty name counts as missing here, while the copied text of a record still gives the
  // folder's address for it.
  it.each([
    ['a missing file', null, '-', [], ['Berkas lampiran tidak tersedia']],
    ['an empty name', '', '-', [], ['Berkas lampiran tidak tersedia']],
    ['a picture', 'foto.png', 'foto.png', ['image ' + files + 'foto.png foto.png'], []],
    ['a PDF', 'surat.pdf', 'surat.pdf', ['pdf ' + files + 'surat.pdf surat.pdf'], []],
    ['another kind', 'scan.doc', 'scan.doc', [], []],
  ])('%s (%j): the chip shows %j, a tap opens %j and toasts %j', (_, file, shown, views, toasted) => {
    render(<>{buttonfiles('buku1', file)}</>);
    const chip = screen.getByTestId('attachment-chip');
    expect(chip.textContent).toBe(shown);
    fireEvent.click(chip);
    // Nothing is awaited after the click, so the viewer must be called within the tap itself.
    expect(opened).toEqual(views);
    expect(toasts).toEqual(toasted);
  });
});
