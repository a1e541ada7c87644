/*
 * Checks that openMapPlace opens a tab only when both coordinates are plain decimals, and
 * otherwise just logs the address. Fresh spies on window.open and console.log before each test let
 * both outcomes be asserted without a real tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/config/settings';
import { openMapPlace } from './url_launcher';

beforeEach(() => {
  // Null is also what a browser answers under "noopener"; launchUrl ignores the result.
  vi.spyOn(window, 'open').mockReturnValue(null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the map place of a position', () => {
  it('opens the place page with the coordinates as the record holds them', () => {
    // The leading plus passes the coordinate pattern but must arrive as %2B, since a bare plus can
    // be read as a space.
    openMapPlace('-8.406400', '+115.192800');
    expect(window.open).toHaveBeenCalledWith(
      Settings.mapPrefix + '-8.406400,%2B115.192800',
      '_blank',
      expect.any(String),
    );
  });

  // Anything but a number stays out of the address: nothing opens, and the console says what would have been.
  it.each([
    [null, '115.1889', 'Could not launch ' + Settings.mapPrefix + ',115.1889'],
    ['-8.4095', '', 'Could not launch ' + Settings.mapPrefix + '-8.4095,'],
    ['1/../x', '2#z', 'Could not launch ' + Settings.mapPrefix + '1%2F..%2Fx,2%23z'],
    ['8.4e2', '115', 'Could not launch ' + Settings.mapPrefix + '8.4e2,115'],
    [' -8.4', '115', 'Could not launch ' + Settings.mapPrefix + '%20-8.4,115'],
  ])('%j,%j opens nothing', (latitude, longitude, line) => {
    // Null is tested as an empty string; 8.4e2 fails because the pattern has no exponent, and '
    // -8.4' because nothing trims the space.
    openMapPlace(latitude, longitude);
    expect(window.open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(line);
  });
});
