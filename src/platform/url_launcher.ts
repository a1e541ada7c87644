import { mapPlaceUrl } from '@/config/asset_urls';

// Hands an address to another application: on the web a new browser tab, which the phone may pass on
// to its map or mail application.

const OPENABLE = /^(https?:|mailto:)/i;

/** Opens the address outside the app; false (with the console line) when it cannot be opened here. */
export function launchUrl(address: string): boolean {
  if (!OPENABLE.test(address)) {
    console.log('Could not launch ' + address);
    return false;
  }
  // "noopener" makes window.open answer null even when the tab opened, so there is nothing more to check.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

// A coordinate as the records hold it: decimal digits with an optional sign and fraction.
const COORDINATE = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** The map's place page of a position; a position without both numbers opens nothing (the console line only). */
export function openMapPlace(latitude: string | null, longitude: string | null): void {
  const address = mapPlaceUrl(latitude, longitude);
  if (!COORDINATE.test(latitude ?? '') || !COORDINATE.test(longitude ?? '')) console.log('Could not launch ' + address);
  else launchUrl(address);
}
