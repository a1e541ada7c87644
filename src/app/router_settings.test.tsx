/*
 * Pins the exact order of the route table and the text that an unmatched name renders.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, RouterSettings } from './router_settings';

describe('RouterSettings.router', () => {
  it('knows the 42 route names in table order', () => {
    expect(ROUTE_NAMES).toEqual([
      '/main',
      '/splashscreen',
      '/login',
      '/register',
      '/reset',
      '/dashboard',
      '/laporanbpd',
      '/laporanwarga',
      ...Array.from({ length: 15 }, (_, i) => `/buku${i + 1}`),
      '/laporanbpdsearch',
      '/laporanwargasearch',
      ...Array.from({ length: 15 }, (_, i) => `/buku${i + 1}search`),
      '/buku2add',
      '/laporanbpdadd',
    ]);
  });

  // Matching is exact: a different case, a trailing slash, a missing leading slash, register
  // number 16 and an empty name all miss. The text repeats the name unchanged.
  it.each(['/Login', '/login/', 'login', '/buku16', '', '/nothing'])('%j gives the fallback page', (name) => {
    const Page = RouterSettings.router({ name });
    const { container } = render(<Page />);
    expect(container.querySelector('.centered-fill')?.textContent).toBe('No route defined for ' + name);
  });
});
