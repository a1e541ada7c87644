import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface SystemBarStyle {
  statusBarColor: string;
  /** Light icons on a dark bar, or dark icons on a light bar. */
  statusBarIcons: 'light' | 'dark';
}

/** Applies the status bar style; the web has no status bar, so only the browser's theme colour follows. */
export async function applySystemBarStyle(style: SystemBarStyle | null): Promise<void> {
  if (!style) return;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && style.statusBarColor !== 'transparent') meta.setAttribute('content', style.statusBarColor);
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
    await StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
  } catch (error) {
    console.log('Status bar: ' + String(error));
  }
}

type Orientation = 'portrait' | 'landscape' | 'any';

/** Locks the screen orientation where the platform allows it (a browser only in full screen). */
export async function lockOrientation(orientation: Orientation): Promise<void> {
  try {
    if (orientation === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
  } catch {
    // Not available here (most desktop and mobile browsers outside full screen).
  }
}

/** Hides or shows the status bar (immersive views); the web has none to hide. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    if (hidden) await StatusBar.hide();
    else await StatusBar.show();
  } catch (error) {
    console.log('Status bar: ' + String(error));
  }
}
