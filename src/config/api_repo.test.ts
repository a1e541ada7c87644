/*
 * Checks the addresses that ApiRepo builds from the environment. ApiRepo keeps derived addresses
 * in a module-level map, so each case loads its own copy of the module through freshApiRepo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The reset drops the loaded modules and with them the filled address cache. The stubs are set
 * before the import, so that a value read while the modules load is already the stubbed one.
 */
async function freshApiRepo(env: Record<string, string>) {
  vi.resetModules();
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return (await import('./api_repo')).ApiRepo;
}

describe('ApiRepo', () => {
  // Restores the environment only; the modules are renewed by freshApiRepo at the start of each
  // case.
  afterEach(() => vi.unstubAllEnvs());

  it('derives every address from the two base addresses of the installation', async () => {
    const ApiRepo = await freshApiRepo({
      VITE_API_BASE: 'https://api.example.test/',
      VITE_WEB_BASE: 'https://web.example.test',
      VITE_API_KEY: '0123456789',
    });
    // The API base is given with a trailing slash and comes back without it, which keeps the
    // joined paths free of a double slash.
    expect(ApiRepo.base).toBe('https://api.example.test');
    expect(ApiRepo.apikey).toBe('0123456789');
    expect({
      auth: ApiRepo.auth,
      user: ApiRepo.user,
      home: ApiRepo.home,
      lapwarga: ApiRepo.lapwarga,
      lapwargarespon: ApiRepo.lapwargarespon,
      subkatlapwarga: ApiRepo.subkatlapwarga,
      lapbpd: ApiRepo.lapbpd,
      katlapbpd: ApiRepo.katlapbpd,
      buku1: ApiRepo.buku1,
      buku12: ApiRepo.buku12,
      buku15: ApiRepo.buku15,
      mobAssets: ApiRepo.mobAssets,
      webfiles: ApiRepo.webfiles,
    }).toEqual({
      auth: 'https://api.example.test/api/user/login',
      user: 'https://api.example.test/api/user',
      home: 'https://api.example.test/api/home',
      lapwarga: 'https://api.example.test/api/laporan_warga',
      lapwargarespon: 'https://api.example.test/api/laporan_warga/respon',
      subkatlapwarga: 'https://api.example.test/api/laporan_warga_subcategories',
      lapbpd: 'https://api.example.test/api/laporan_bpd',
      katlapbpd: 'https://api.example.test/api/kategori_laporan_bpd',
      buku1: 'https://api.example.test/api/buku1',
      buku12: 'https://api.example.test/api/buku12',
      buku15: 'https://api.example.test/api/buku15',
      mobAssets: 'https://api.example.test/assets',
      webfiles: 'https://web.example.test/assets/uploads/files',
    });
  });

  // Covers one address from each base, since mobAssets and the API paths hang on one and webfiles
  // on the other.
  it('uses the origin that serves the app when no base address is set', async () => {
    const ApiRepo = await freshApiRepo({ VITE_API_BASE: '', VITE_WEB_BASE: '' });
    expect(ApiRepo.user).toBe(window.location.origin + '/api/user');
    expect(ApiRepo.webfiles).toBe(window.location.origin + '/assets/uploads/files');
  });
});
