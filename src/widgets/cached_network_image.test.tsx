/*
 * Drives the picture widget through its phases and checks what reaches the DOM: the plain address,
 * the progress ring, the object URL or the error icon. Each test stubs fetch, imports the widget
 * afresh and only then renders it, so both the answers and the known pictures belong to that test
 * alone. The first group covers a refused fetch and an empty address. The second numbers its
 * object URLs, so the address on screen tells which download produced it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fedResponse } from '@/test_support/fed_response';

// Each test loads the widget afresh, so the session's picture map starts empty.
async function freshWidget() {
  // The reset has to come before the import, which would otherwise hand back the module already
  // evaluated, with LOGO perhaps known from an earlier test.
  vi.resetModules();
  return (await import('./cached_network_image')).CachedNetworkImage;
}

const LOGO = 'http://server.test/assets/icons/app_logo.png';
// The ring itself (Ionic's spinner inside it is a progressbar too).
const progress = () => document.querySelector<HTMLElement>('.image-progress');
/**
 * The query form gives null instead of throwing, so tests can also assert that the icon is absent.
 */
const errorIcon = () => screen.queryByRole('img', { name: 'Gambar gagal dimuat' });

beforeEach(() => {
  // Besides keeping the output quiet, the spy records the calls, which the first test counts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the widget's effect cleanup still runs against the stubs and not
  // the restored globals.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CachedNetworkImage where the cache cannot work (jsdom has no Worker; fetch refused)', () => {
  it('still shows the picture, straight from its address, and notes it once', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const CachedNetworkImage = await freshWidget();
    const onTap = vi.fn();
    render(
      <>
        <CachedNetworkImage src={LOGO} alt="Logo" width={30} height={30} fit="contain" onTap={onTap} />
        <CachedNetworkImage src={LOGO + '?2'} alt="Logo 2" />
      </>,
    );
    // Waiting is needed because the widget starts in its loading phase and turns to the plain
    // address only once the load has rejected. A string name matches in full, so "Logo 2" is not
    // found here.
    const img = await screen.findByRole('img', { name: 'Logo' });
    expect(img.getAttribute('src')).toBe(LOGO);
    expect(img.style.objectFit).toBe('contain');
    // No `fit` was given here, so this checks the default.
    expect((await screen.findByRole('img', { name: 'Logo 2' })).style.objectFit).toBe('cover');
    fireEvent.click(img);
    expect(onTap).toHaveBeenCalledTimes(1);
    const notes = vi.mocked(console.log).mock.calls.filter((c) => String(c[0]).startsWith('Image cache unavailable'));
    // Two different addresses failed, yet one note is expected: it is made once per loaded module,
    // not once per picture.
    expect(notes).toHaveLength(1);

    // The browser could not load it either.
    fireEvent.error(img);
    // No waiting here: the error event changes the widget's state directly, and `fireEvent`
    // returns after the new render.
    expect(errorIcon()).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Logo' })).toBeNull();
  });

  it('an empty address shows the error icon and asks for nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const CachedNetworkImage = await freshWidget();
    render(<CachedNetworkImage src="" alt="Foto" />);
    // The failed phase is chosen in the first render, so the icon is there without waiting.
    expect(errorIcon()).not.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('CachedNetworkImage with object URLs', () => {
  let made: number;
  beforeEach(() => {
    made = 0;
    // The counter goes up before use, so the first URL is blob:test/1 and `made` equals the number
    // created.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/' + ++made);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  it('shows the downloaded fraction, then the picture; shown again it needs no request', async () => {
    const fed = fedResponse({ 'content-length': '4', 'content-type': 'image/png' });
    const fetch = vi.fn(async () => fed.response);
    vi.stubGlobal('fetch', fetch);
    const CachedNetworkImage = await freshWidget();
    const first = render(<CachedNetworkImage src={LOGO} alt="Logo" className="home-logo" />);

    fed.push(1, 2);
    // Two of the four announced bytes have arrived: 2 / 4 = 0.5.
    await waitFor(() => expect(progress()!.getAttribute('aria-valuenow')).toBe('0.5'));
    expect(progress()!.dataset.determinate).toBe('true');
    expect(first.container.querySelector('.cached-image-box.home-logo')).not.toBeNull();
    fed.push(3, 4);
    // The load settles only when the body ends; four bytes out of four alone would leave the ring
    // on screen.
    fed.end();
    expect((await screen.findByRole('img', { name: 'Logo' })).getAttribute('src')).toBe('blob:test/1');
    first.unmount();

    // Back to a picture shown before: there at once, no progress, no fetch, the same object URL.
    render(<CachedNetworkImage src={LOGO} alt="Logo" />);
    // `getByRole` does not wait, which proves that the first render already takes the known URL.
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe('blob:test/1');
    expect(progress()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(made).toBe(1);
  });

  it('without a size the spinner turns; with showProgress false nothing is shown while it loads', async () => {
    // With no content-length the total stays unknown, so no fraction can be given however many
    // bytes arrive.
    const fed = fedResponse({});
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => fed.response),
    );
    const CachedNetworkImage = await freshWidget();
    const { rerender } = render(<CachedNetworkImage src={LOGO} alt="Logo" />);
    fed.push(1);
    await waitFor(() => expect(progress()!.dataset.determinate).toBe('false'));
    expect(progress()!.hasAttribute('aria-valuenow')).toBe(false);
    // The address is unchanged, so the effect does not run again and the same load goes on behind
    // the empty box.
    rerender(<CachedNetworkImage src={LOGO} alt="Logo" showProgress={false} />);
    expect(progress()).toBeNull();
    fed.end();
    await screen.findByRole('img', { name: 'Logo' });
  });

  it('a server error shows the error icon; a picture that does not decode is dropped and fetched anew', async () => {
    // Both kinds of failure come from one mock: a 404 is refused during the load, while the 200
    // answer loads normally and fails only at the img element.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('missing.png')
        ? new Response('Berkas tidak ditemukan', { status: 404 })
        : new Response(new Uint8Array([60, 104]), { status: 200, headers: { 'content-type': 'text/html' } }),
    );
    vi.stubGlobal('fetch', fetch);
    const CachedNetworkImage = await freshWidget();
    const missing = render(<CachedNetworkImage src="http://server.test/missing.png" alt="Foto" />);
    await waitFor(() => expect(errorIcon()).not.toBeNull());
    missing.unmount();

    const broken = render(<CachedNetworkImage src={LOGO} alt="Logo" />);
    fireEvent.error(await screen.findByRole('img', { name: 'Logo' }));
    expect(errorIcon()).not.toBeNull();
    // The 404 made no object URL, so the broken picture holds number 1. Forgetting it must release
    // that URL and let the next render fetch again, which yields number 2.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    broken.unmount();

    render(<CachedNetworkImage src={LOGO} alt="Logo" />);
    expect((await screen.findByRole('img', { name: 'Logo' })).getAttribute('src')).toBe('blob:test/2');
    // The mock also saw the missing.png request, so only the calls for LOGO are counted.
    expect(fetch.mock.calls.filter(([url]) => url === LOGO)).toHaveLength(2);
  });
});
