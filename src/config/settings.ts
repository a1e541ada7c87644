// Installation settings, fixed at build time from VITE_* variables (.env.local, see .env.example).
const env = import.meta.env;

/**
 * Blank counts as unset: a variable of only spaces gives the fallback, and " abc " comes back as
 * "abc".
 */
function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function number(name: string, fallback: number): number {
  const parsed = Number(text(name, ''));
  // The text is tested again because Number('') is 0: without that test an unset VITE_DEFAULT_LAT
  // would give 0 instead of -8.4095. Text such as "12abc" parses to NaN and also takes the
  // fallback.
  return text(name, '') !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

/**
 * Drops every slash at the end, so "base//" becomes "base" and a path starting with "/" can be
 * appended directly.
 */
const stripSlash = (address: string) => address.replace(/\/+$/, '');

// An empty base address means the server that serves the app itself.
const here = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';

/**
 * Read once, when the module loads; `as const` makes the fields read-only for the type checker
 * only.
 */
export const Settings = {
  apiBase: stripSlash(text('VITE_API_BASE', here)),
  webBase: stripSlash(text('VITE_WEB_BASE', here)),
  apiKey: text('VITE_API_KEY', ''),
  linkYoutube: text('VITE_LINK_YOUTUBE', 'https://www.youtube.com/'),
  linkFacebook: text('VITE_LINK_FACEBOOK', 'https://www.facebook.com/'),
  linkInstagram: text('VITE_LINK_INSTAGRAM', 'https://www.instagram.com/'),
  linkWebsite: text('VITE_LINK_WEBSITE', 'https://varunda.desa.id/'),
  villageWebsite: text('VITE_VILLAGE_WEBSITE', 'varunda.desa.id'),
  developerUrl: text('VITE_DEVELOPER_URL', 'https://varunda.desa.id/'),
  mapPrefix: text('VITE_MAP_PREFIX', 'https://www.google.com/maps/place/'),
  defaultLat: number('VITE_DEFAULT_LAT', -8.4095),
  defaultLng: number('VITE_DEFAULT_LNG', 115.1889),
} as const;
