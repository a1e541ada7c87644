import { describe, expect, it } from 'vitest';
import { systemBarStyle } from './my_app';
import { CustomThemes } from './widgets/theme/custom_themes';

describe('the system bar style of the page on top', () => {
  it.each([
    // Pages with a top bar take their theme's status bar.
    ['terangStandar', '/dashboard', '#ffffff', 'dark', '#ffffff'],
    ['terangPenuh', '/laporanbpd', 'transparent', 'dark', '#ffffff'],
    ['gelapStandar', null, 'transparent', 'light', '#121212'],
    ['gelapPenuh', '/buku1', 'transparent', 'light', '#0a0a0a'],
    // The splash and the sign-in keep the root's: transparent with light icons.
    ['terangStandar', '/splashscreen', 'transparent', 'light', '#ffffff'],
    ['terangStandar', '/login', 'transparent', 'light', '#ffffff'],
    ['gelapPenuh', '/login', 'transparent', 'light', '#0a0a0a'],
  ] as const)('%s on %s', (theme, route, statusBarColor, statusBarIcons, pageTopColor) => {
    expect(systemBarStyle(CustomThemes[theme]().data, route)).toEqual({ statusBarColor, statusBarIcons, pageTopColor });
  });
});
