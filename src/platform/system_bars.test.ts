/*
 * Runs applySystemBarStyle against a fake Capacitor whose platform switch and call log sit in one
 * shared object. Each test picks browser or native shell, applies a style, then compares the
 * page's theme-color and the logged status bar calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the state they use must be hoisted too.
 */
const native = vi.hoisted(() => ({ on: false, calls: [] as string[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/status-bar', () => {
  // Logs a call as its name plus the options in JSON, so setOverlaysWebView({ overlay: true })
  // becomes 'overlay {"overlay":true}'.
  const record = (name: string) => (options: unknown) => {
    native.calls.push(name + ' ' + JSON.stringify(options));
    return Promise.resolve();
  };
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT' },
    StatusBar: {
      setOverlaysWebView: record('overlay'),
      setBackgroundColor: record('background'),
      setStyle: record('style'),
    },
  };
});

import { applySystemBarStyle, type SystemBarStyle } from './system_bars';

const WHITE_BAR: SystemBarStyle = { statusBarColor: '#ffffff', statusBarIcons: 'dark', pageTopColor: '#ffffff' };
const SEE_THROUGH: SystemBarStyle = { statusBarColor: 'transparent', statusBarIcons: 'light', pageTopColor: '#121212' };

const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('the system bar style', () => {
  // The starting colour belongs to neither style, so an untouched tag can be told from an updated
  // one.
  beforeEach(() => {
    document.head.innerHTML = '<meta name="theme-color" content="#abcdef" />';
    native.calls = [];
  });
  // Back to browser mode, which the next test relies on unless it switches native on itself.
  afterEach(() => {
    native.on = false;
  });

  // Dark icons are expected as LIGHT because Capacitor names a style after the background, not the
  // icons. The transparent bar expects no background call, and theme-color falls to pageTopColor.
  it.each([
    [
      'an opaque bar',
      WHITE_BAR,
      '#ffffff',
      ['overlay {"overlay":false}', 'background {"color":"#ffffff"}', 'style {"style":"LIGHT"}'],
    ],
    ['a transparent bar', SEE_THROUGH, '#121212', ['overlay {"overlay":true}', 'style {"style":"DARK"}']],
  ])(
    '%s: the browser takes the colour it shows, a native shell sets its status bar',
    async (_, style, colour, calls) => {
      native.on = true;
      await applySystemBarStyle(style);
      expect(themeColor()).toBe(colour);
      expect(native.calls).toEqual(calls);
    },
  );

  it('in a browser touches no status bar', async () => {
    await applySystemBarStyle(WHITE_BAR);
    expect(themeColor()).toBe('#ffffff');
    expect(native.calls).toEqual([]);
  });

  it('without a style leaves the bars as they are', async () => {
    native.on = true;
    await applySystemBarStyle(null);
    expect(themeColor()).toBe('#abcdef');
    expect(native.calls).toEqual([]);
  });

  // The first call is deliberately not awaited, so its native calls may still be pending when the
  // second starts. Awaiting the second must be enough for both to finish, with the later style
  // winning.
  it('applies styles given one after the other in their order', async () => {
    native.on = true;
    void applySystemBarStyle(WHITE_BAR);
    await applySystemBarStyle(SEE_THROUGH);
    expect(themeColor()).toBe('#121212');
    expect(native.calls.at(-1)).toBe('style {"style":"DARK"}');
    // Both overlay calls must appear: the earlier style is applied in full order, not skipped.
    expect(native.calls.filter((c) => c.startsWith('overlay'))).toEqual([
      'overlay {"overlay":false}',
      'overlay {"overlay":true}',
    ]);
  });
});
