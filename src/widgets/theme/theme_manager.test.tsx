/*
 * Mounts the theme provider and checks which theme is current, what style it gives and what id
 * ends up in localStorage. Probe shows the current id and passes the provider's setter out through
 * the module variable choose, so a test can change the theme from outside React. Storage is
 * emptied before each test because the provider reads it on mount and would otherwise start from
 * an earlier test's choice.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/platform/preferences';
import { CustomThemes } from './custom_themes';
import { THEME_STORAGE_KEY, ThemeConsumer, ThemeManager, useThemeManager, type ThemeList } from './theme_manager';

const themes: ThemeList = [
  CustomThemes.terangStandar(),
  CustomThemes.terangPenuh(),
  CustomThemes.gelapStandar(),
  CustomThemes.gelapPenuh(),
];
let choose: (id: string) => void = () => {};

function Probe() {
  const { current, setTheme } = useThemeManager();
  // With no dependency list this runs after every render of Probe, so choose follows the latest
  // mount.
  useEffect(() => {
    choose = setTheme;
  });
  return (
    <ThemeConsumer>
      <span data-testid="probe">{current.id}</span>
    </ThemeConsumer>
  );
}

const mount = () =>
  render(
    <ThemeManager themes={themes} saveThemesOnChange loadThemeOnInit>
      <Probe />
    </ThemeManager>,
  );

describe('ThemeManager', () => {
  beforeEach(() => localStorage.clear());

  it('lists the four themes with their ids and descriptions', () => {
    expect(themes.map((t) => [t.id, t.description])).toEqual([
      ['terang_standar', 'Text Hitam, Latar Abu'],
      ['terang_penuh', 'Text Hitam, Latar Putih'],
      ['gelap_standar', 'Teks Merah, Latar Abu Gelap'],
      ['gelap_penuh', 'Teks Putih, Latar Hitam'],
    ]);
  });

  it('stores a chosen theme, restyles at once, and restores it at the next start', async () => {
    // React names a style it does not take on the console.
    const reactErrors = vi.spyOn(console, 'error');
    const box = () => screen.getByTestId('probe').closest<HTMLElement>('.theme-consumer');
    const first = mount();
    expect(screen.getByTestId('probe').textContent).toBe('terang_standar');
    expect(box()?.style.colorScheme).toBe('light');
    act(() => choose('gelap_standar'));
    expect(screen.getByTestId('probe').textContent).toBe('gelap_standar');
    expect(box()?.getAttribute('style')).toContain('--app-card: rgb(18, 18, 18)');
    expect(box()?.style.colorScheme).toBe('dark');
    expect(reactErrors).not.toHaveBeenCalled();
    reactErrors.mockRestore();
    // The setter does not wait for its write, so the stored value is polled for; unmounting before
    // it arrives could leave the second mount nothing to restore.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.' + THEME_STORAGE_KEY)).toBe('gelap_standar'));
    first.unmount();

    mount();
    // The first render still shows the default, as the saved id arrives through a promise.
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('gelap_standar'));
  });

  it('keeps the first theme when the stored id matches none', async () => {
    // This is the start of two real ids but equal to neither, so a prefix match would fail here.
    localStorage.setItem('CapacitorStorage.' + THEME_STORAGE_KEY, 'gelap');
    const read = vi.spyOn(PreferencesStore, 'getString');
    try {
      mount();
      expect(read).toHaveBeenCalledWith(THEME_STORAGE_KEY);
      // Once the stored id is read, and what it set drawn, a theme it picked would show.
      await act(async () => {
        // Awaits the same promise the provider got; its callback was attached first and so has run
        // by now.
        expect(await read.mock.results[0]!.value).toBe('gelap');
      });
      expect(screen.getByTestId('probe').textContent).toBe('terang_standar');
    } finally {
      read.mockRestore();
    }
  });
});
