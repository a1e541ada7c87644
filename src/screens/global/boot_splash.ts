// The copy of the splash that index.html draws before the app's code has loaded (same markup as SplashScreen).

const BOOT_SPLASH_ID = 'boot-splash';
/** Longest wait for the first paint, where the browser reports no paint timing. */
const PAINT_WAIT_MS = 500;

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
}

/** Resolves once the page has painted its first content (the boot splash), or after a short wait at most. */
export function whenBootSplashPainted(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, PAINT_WAIT_MS);
    let observer: PerformanceObserver | undefined;
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the wait decides.
    }
  });
}

/** When the boot splash began its entrance (performance.now() time), so the page copy carries on from there. */
export function bootSplashStartedAt(): number | null {
  const element = bootSplash();
  if (!element || typeof element.getAnimations !== 'function') return null;
  const started = element.getAnimations({ subtree: true })[0]?.startTime;
  return typeof started === 'number' ? started : null;
}

/** The page copy of the splash has mounted: the boot copy goes. */
export function removeBootSplash() {
  bootSplash()?.remove();
}
