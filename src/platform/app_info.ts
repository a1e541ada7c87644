import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
// Named imports: the bundle keeps these two fields, not the whole package file.
import { name as packageName, version as packageVersion } from '../../package.json';

// What the installed application says about itself.
export interface AppInfo {
  appName: string;
  bundleId: string;
  version: string;
  buildNumber: string;
}

export const UNKNOWN = 'Unknown';

const known = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : UNKNOWN);

export async function getAppInfo(): Promise<AppInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return {
      appName: known(info.name),
      bundleId: known(info.id),
      version: known(info.version),
      buildNumber: known(info.build),
    };
  }
  // App.getInfo is not implemented on the web: answer with what the app was built from.
  // A web build has no bundle id or build number.
  return { appName: known(packageName), bundleId: UNKNOWN, version: known(packageVersion), buildNumber: UNKNOWN };
}
