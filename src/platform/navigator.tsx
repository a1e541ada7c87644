import { IonNav } from '@ionic/react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

// The page stack. Named routes come from the route generator that the app root installs;
// other pages are pushed as elements. window.history holds one entry per page so that the
// browser's back (and the phone's back button) pops the top page.

export type PageBuilder = () => ReactElement;
export type RouteGenerator = (settings: { name: string }) => PageBuilder;

let generator: RouteGenerator | undefined;
let nav: HTMLIonNavElement | null = null;
/** The route name of each page on the stack, bottom first; null for a page pushed as an element. */
let routes: (string | null)[] = [null];
const routeListeners = new Set<() => void>();
/** History entries left beneath a root that replaced a deeper stack. */
let staleBelow = 0;
let queue: Promise<unknown> = Promise.resolve();

const HISTORY_KEY = 'appNavIndex';

function builderFor(name: string): PageBuilder {
  if (!generator) throw new Error('No route generator installed');
  return generator({ name });
}

function toBuilder(page: ReactElement | PageBuilder): PageBuilder {
  return typeof page === 'function' ? page : () => page;
}

// Stack operations run one after another so that a pop never races a push.
function enqueue(step: (el: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
  const run = queue.then(() => (nav ? step(nav) : undefined));
  queue = run.catch((error) => console.log('Navigation failed: ' + String(error)));
  return queue.then(() => undefined);
}

function setRoutes(next: (string | null)[]) {
  routes = next;
  for (const listener of routeListeners) listener();
}

function historyState(index: number) {
  return { ...(window.history.state ?? {}), [HISTORY_KEY]: index };
}

function pushPage(builder: PageBuilder, name: string | null): Promise<void> {
  setRoutes([...routes, name]);
  window.history.pushState(historyState(routes.length - 1), '');
  return enqueue((el) => el.push(builder));
}

function popPages(count: number): Promise<void> {
  const n = Math.min(count, routes.length - 1);
  if (n <= 0) return Promise.resolve();
  setRoutes(routes.slice(0, -n));
  const target = routes.length - 1;
  return enqueue((el) => (n === 1 ? el.pop() : el.popTo(target)));
}

function replaceTop(builder: PageBuilder, name: string | null): Promise<void> {
  setRoutes([...routes.slice(0, -1), name]);
  window.history.replaceState(historyState(routes.length - 1), '');
  return enqueue(async (el) => {
    const before = await el.getLength();
    await el.push(builder);
    await el.removeIndex(before - 1, 1, { animated: false });
  });
}

export const Navigator = {
  /** Opens a named route on top of the current page. */
  pushNamed(name: string): Promise<void> {
    return pushPage(builderFor(name), name);
  },
  /** Pushes a page built directly (with its arguments). */
  push(page: ReactElement | PageBuilder): Promise<void> {
    return pushPage(toBuilder(page), null);
  },
  /** Opens a named route in place of the current page. */
  pushReplacementNamed(name: string): Promise<void> {
    return replaceTop(builderFor(name), name);
  },
  pushReplacement(page: ReactElement | PageBuilder): Promise<void> {
    return replaceTop(toBuilder(page), null);
  },
  /** Opens a named route with every page beneath removed. */
  pushNamedAndRemoveAll(name: string): Promise<void> {
    const builder = builderFor(name);
    staleBelow += routes.length - 1;
    setRoutes([name]);
    window.history.replaceState(historyState(0), '');
    return enqueue((el) => el.setRoot(builder));
  },
  /** Pops the top page; the last page is never popped. */
  pop(): void {
    if (routes.length <= 1) return;
    window.history.back();
  },
  canPop(): boolean {
    return routes.length > 1;
  },
};

function subscribeRoutes(listener: () => void) {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
}

/** The route name of the page on top, or null when that page was pushed as an element. */
export function useTopRoute(): string | null {
  return useSyncExternalStore(subscribeRoutes, () => routes[routes.length - 1] ?? null);
}

function onPopState(event: PopStateEvent) {
  const raw = (event.state ?? {})[HISTORY_KEY];
  const target = typeof raw === 'number' ? raw : 0;
  const top = routes.length - 1;
  if (target < top) {
    void popPages(top - target);
  } else if (top === 0 && staleBelow > 0) {
    // Back from a root that replaced a deeper stack: leave the app as a phone would.
    const n = staleBelow;
    staleBelow = 0;
    window.history.go(-n);
  } else if (target > top) {
    // A forward step cannot rebuild pages: stay where we are.
    window.history.go(-(target - top));
  }
}

function onBackButton(event: Event) {
  const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
  detail.register(10, () => {
    if (Navigator.canPop()) Navigator.pop();
    else if (Capacitor.isNativePlatform()) void App.exitApp();
  });
}

/** The navigator of the app: starts with the initial route and owns the page stack. */
export function AppNavigator({
  routeGenerator,
  initialRoute,
}: {
  routeGenerator: RouteGenerator;
  initialRoute: string;
}) {
  // The root must keep its identity: a new one would wipe the stack.
  const [root] = useState(() => routeGenerator({ name: initialRoute }));

  // Installed before the root page can open a named route.
  useLayoutEffect(() => {
    generator = routeGenerator;
  }, [routeGenerator]);

  useEffect(() => {
    setRoutes([initialRoute]);
    staleBelow = 0;
    window.history.replaceState(historyState(0), '');
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [initialRoute]);

  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => {
        nav = el;
      }}
      root={root}
    />
  );
}
