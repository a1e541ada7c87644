import { IonNav } from '@ionic/react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';

// The page stack. Named routes come from the route generator that the app root installs;
// other pages are pushed as elements. window.history holds one entry per page so that the
// browser's back (and the phone's back button) pops the top page.

export type PageBuilder = () => ReactElement;
export type RouteGenerator = (settings: { name: string }) => PageBuilder;

let generator: RouteGenerator | undefined;
let nav: HTMLIonNavElement | null = null;
let depth = 1;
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

function historyState(index: number) {
  return { ...(window.history.state ?? {}), [HISTORY_KEY]: index };
}

function pushPage(builder: PageBuilder): Promise<void> {
  depth += 1;
  window.history.pushState(historyState(depth - 1), '');
  return enqueue((el) => el.push(builder));
}

function popPages(count: number): Promise<void> {
  const n = Math.min(count, depth - 1);
  if (n <= 0) return Promise.resolve();
  depth -= n;
  const target = depth - 1;
  return enqueue((el) => (n === 1 ? el.pop() : el.popTo(target)));
}

export const Navigator = {
  /** Opens a named route on top of the current page. */
  pushNamed(name: string): Promise<void> {
    return pushPage(builderFor(name));
  },
  /** Pushes a page built directly (with its arguments). */
  push(page: ReactElement | PageBuilder): Promise<void> {
    return pushPage(toBuilder(page));
  },
  /** Opens a named route in place of the current page. */
  pushReplacementNamed(name: string): Promise<void> {
    return Navigator.pushReplacement(builderFor(name));
  },
  pushReplacement(page: ReactElement | PageBuilder): Promise<void> {
    const builder = toBuilder(page);
    window.history.replaceState(historyState(depth - 1), '');
    return enqueue(async (el) => {
      const before = await el.getLength();
      await el.push(builder);
      await el.removeIndex(before - 1, 1, { animated: false });
    });
  },
  /** Opens a named route with every page beneath removed. */
  pushNamedAndRemoveAll(name: string): Promise<void> {
    const builder = builderFor(name);
    staleBelow += depth - 1;
    depth = 1;
    window.history.replaceState(historyState(0), '');
    return enqueue((el) => el.setRoot(builder));
  },
  /** Pops the top page; the last page is never popped. */
  pop(): void {
    if (depth <= 1) return;
    window.history.back();
  },
  canPop(): boolean {
    return depth > 1;
  },
};

function onPopState(event: PopStateEvent) {
  const raw = (event.state ?? {})[HISTORY_KEY];
  const target = typeof raw === 'number' ? raw : 0;
  if (target < depth - 1) {
    void popPages(depth - 1 - target);
  } else if (depth === 1 && staleBelow > 0) {
    // Back from a root that replaced a deeper stack: leave the app as a phone would.
    const n = staleBelow;
    staleBelow = 0;
    window.history.go(-n);
  } else if (target > depth - 1) {
    // A forward step cannot rebuild pages: stay where we are.
    window.history.go(-(target - (depth - 1)));
  }
}

function onBackButton(event: Event) {
  const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
  detail.register(10, () => {
    if (depth > 1) Navigator.pop();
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
    depth = 1;
    staleBelow = 0;
    window.history.replaceState(historyState(0), '');
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, []);

  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => {
        nav = el;
      }}
      root={root}
    />
  );
}
