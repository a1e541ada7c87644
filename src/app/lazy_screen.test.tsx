/*
 * Checks that lazyScreen puts off loading a screen's code, keeps it once loaded and tries again
 * after a failure. A mock loader counts the fetches, and cleanup between two renders plays the
 * closing and reopening of a screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

function Page({ name }: { name: string }) {
  return <p>{'Halaman ' + name}</p>;
}

describe('lazyScreen', () => {
  it('fetches the code only when the screen is first shown, and once for every later opening', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="satu" />);
    expect(await screen.findByText('Halaman satu')).toBeTruthy();
    cleanup();
    render(<Screen name="dua" />);
    expect(await screen.findByText('Halaman dua')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows a message instead of failing the app; the next opening fetches again', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Screen = lazyScreen(load);

    render(<Screen name="satu" />);
    expect(await screen.findByText('Periksa koneksi internet anda')).toBeTruthy();
    cleanup();
    await act(async () => {
      render(<Screen name="dua" />);
    });
    expect(await screen.findByText('Halaman dua')).toBeTruthy();
    // One failed call and one good one: the failure was not kept for the second opening.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
