/*
 * Supplies the server addresses and the API key to the rest of the program. The bases and the key
 * are read from Settings on each access, while the full addresses pass through derived, which
 * remembers them by name for the life of the module.
 */
import { Settings } from './settings';

/**
 * Never cleared, so a base address that changes after the first read does not reach the addresses
 * already stored here.
 */
const cache = new Map<string, string>();

// Each derived address is computed once, on first read.
function derived(name: string, make: () => string): string {
  // The name is the whole identity of an entry: two getters sharing a name would both return
  // whichever address was built first.
  let value = cache.get(name);
  // Tests for undefined and not for a falsy value, so even an empty string would count as stored.
  if (value === undefined) {
    value = make();
    cache.set(name, value);
  }
  return value;
}

export class ApiRepo {
  static get base(): string {
    return Settings.apiBase;
  }
  static get webbase(): string {
    return Settings.webBase;
  }
  static get apikey(): string {
    return Settings.apiKey;
  }

  static get auth(): string {
    return derived('auth', () => ApiRepo.base + '/api/user/login');
  }
  static get user(): string {
    return derived('user', () => ApiRepo.base + '/api/user');
  }
  static get home(): string {
    return derived('home', () => ApiRepo.base + '/api/home');
  }
  static get lapwarga(): string {
    return derived('lapwarga', () => ApiRepo.base + '/api/laporan_warga');
  }
  static get lapwargarespon(): string {
    return derived('lapwargarespon', () => ApiRepo.base + '/api/laporan_warga/respon');
  }
  static get subkatlapwarga(): string {
    return derived('subkatlapwarga', () => ApiRepo.base + '/api/laporan_warga_subcategories');
  }
  static get lapbpd(): string {
    return derived('lapbpd', () => ApiRepo.base + '/api/laporan_bpd');
  }
  static get katlapbpd(): string {
    return derived('katlapbpd', () => ApiRepo.base + '/api/kategori_laporan_bpd');
  }
  static get mobAssets(): string {
    return derived('mobAssets', () => ApiRepo.base + '/assets');
  }
  /**
   * The one derived address built on webbase; the others start from base.
   */
  static get webfiles(): string {
    return derived('webfiles', () => ApiRepo.webbase + '/assets/uploads/files');
  }

  /** `base` + "/api/buku" + n, for the registers 1 to 15. */
  static buku(n: number): string {
    // The number is part of the cache key, so each register has its own entry: buku(3) is stored
    // as 'buku3' and ends in /api/buku3.
    return derived('buku' + n, () => ApiRepo.base + '/api/buku' + n);
  }
  /**
   * Goes through buku, so this getter and a direct buku(1) share one cache entry.
   */
  static get buku1(): string {
    return ApiRepo.buku(1);
  }
  static get buku2(): string {
    return ApiRepo.buku(2);
  }
  static get buku3(): string {
    return ApiRepo.buku(3);
  }
  static get buku4(): string {
    return ApiRepo.buku(4);
  }
  static get buku5(): string {
    return ApiRepo.buku(5);
  }
  static get buku6(): string {
    return ApiRepo.buku(6);
  }
  static get buku7(): string {
    return ApiRepo.buku(7);
  }
  static get buku8(): string {
    return ApiRepo.buku(8);
  }
  static get buku9(): string {
    return ApiRepo.buku(9);
  }
  static get buku10(): string {
    return ApiRepo.buku(10);
  }
  static get buku11(): string {
    return ApiRepo.buku(11);
  }
  static get buku12(): string {
    return ApiRepo.buku(12);
  }
  static get buku13(): string {
    return ApiRepo.buku(13);
  }
  static get buku14(): string {
    return ApiRepo.buku(14);
  }
  static get buku15(): string {
    return ApiRepo.buku(15);
  }
}
