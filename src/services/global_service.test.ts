/*
 * Checks that the session values are read from storage in a fixed order, and that parseSessionInt
 * takes whole decimal texts only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalService, parseSessionInt } from './global_service';

describe('GlobalService.checkGlobalSettings', () => {
  beforeEach(() => localStorage.clear());

  it('gives four absent elements on a fresh installation', async () => {
    expect(await new GlobalService().checkGlobalSettings()).toEqual([null, null, null, null]);
  });

  it('reads isLogin, isId, isRole, isThemes in that order and never writes', async () => {
    // The service asks for the bare name; in the browser, Capacitor Preferences keeps it in
    // localStorage under this prefix.
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.isId', '42');
    localStorage.setItem('CapacitorStorage.isRole', '3');
    // Not part of the session list, so it must not show up in the result.
    localStorage.setItem('CapacitorStorage.isName', 'Wayan');
    const before = JSON.stringify(localStorage);
    expect(await new GlobalService().checkGlobalSettings()).toEqual(['true', '42', '3', null]);
    expect(JSON.stringify(localStorage)).toBe(before);
  });

  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['-1', -1],
    ['', Number.NaN],
    ['4x', Number.NaN],
    [null, Number.NaN],
  ])('parseSessionInt(%j) = %s', (text, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(parseSessionInt(text)).toBe(expected);
  });
});
