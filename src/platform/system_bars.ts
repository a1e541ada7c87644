import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface SystemBarStyle {
  /** "#rrggbb", or "transparent": the page is drawn under the bar. */
  statusBarColor: string;
  /** Light icons on a dark bar, or dark icons on a light bar. */
  statusBarIcons: 'light' | 'dark';
  /** The colour at the top of the page, which a transparent bar lets through ("#rrggbb"). */
  pageTopColor: string;
}

let applying: Promise<void> = Promise.resolve();

/**
 * Applies the status bar style: on a native shell to its status bar, in a browser to its theme colour (which
 * cannot be transparent, so it takes the colour that a transparent bar would show). Null leaves the bars as they
 * are. Styles are applied in the order given.
 */
export function applySystemBarStyle(style: SystemBarStyle | null): Promise<void> {
  if (!style) return applying;
  const transparent = style.statusBarColor === 'transparent';
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', transparent ? style.pageTopColor : style.statusBarColor);
  if (!Capacitor.isNativePlatform()) return applying;
  applying = applying.then(async () => {
    try {
      await StatusBar.setOverlaysWebView({ overlay: transparent });
      if (!transparent) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
      await StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
    } catch (error) {
      console.log('Status bar: ' + String(error));
    }
  });
  return applying;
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
