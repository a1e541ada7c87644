import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionKind = 'mobile' | 'wifi' | 'none';

/** The phone's connection: mobile data, Wi-Fi or none. */
export async function checkConnectivity(): Promise<ConnectionKind> {
  let status;
  try {
    status = await Network.getStatus();
  } catch {
    return 'none';
  }
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // A browser rarely tells the kind of its link: an online one counts as connected.
      return status.connected && !Capacitor.isNativePlatform() ? 'wifi' : 'none';
  }
}
