/*
 * Fixes Ionic to its Material Design mode and gives a window that lacks observers or matchMedia
 * inert ones, which never call back.
 */
import { setupIonicReact } from '@ionic/react';

// jsdom lacks these browser APIs that Ionic and the lists use.
if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md' });
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  // `??=` fills only what is missing, so an implementation the environment already has stays in
  // use.
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}
