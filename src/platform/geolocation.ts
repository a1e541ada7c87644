import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

// Position of the phone for a new report; every refusal is an Error with an English message for the console.

export interface DetectedPosition {
  latitude: number;
  longitude: number;
  /** The permission was granted (on the web: the browser gave a fix, so it was allowed). */
  granted: boolean;
}

async function serviceEnabled(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

/** 'prompt' is left to the position call itself on the web, where the plugin cannot request. */
async function permission(): Promise<string> {
  try {
    return (await Geolocation.checkPermissions()).location;
  } catch {
    return 'prompt';
  }
}

export async function detectPosition(): Promise<DetectedPosition> {
  if (!(await serviceEnabled())) throw new Error('Location services are disabled.');
  let state = await permission();
  if (state === 'denied' && Capacitor.isNativePlatform()) {
    state = (await Geolocation.requestPermissions()).location;
    if (state === 'denied') throw new Error('Location permissions are denied');
  } else if (state === 'denied') {
    // A browser that has blocked the site never asks again.
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude, granted: true };
}
