import { useCallback, useEffect, useRef, type ReactNode } from 'react';

/**
 * A ref for a list item that calls `onVisible` each time the item comes into view (never while rendering).
 * Scrolling back to an item calls it again, so a failed page is asked for again.
 */
export function useNextPageTrigger(onVisible: () => void): (element: Element | null) => void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => () => observer.current?.disconnect(), []);

  return useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    let wasVisible = false;
    observer.current = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible && !wasVisible) latest.current();
      wasVisible = visible;
    });
    observer.current.observe(element);
  }, []);
}

/** Wraps one card of a paginated list; e.g. `onVisible={() => controller.handleScrollWithIndex(i)}`. */
export function NextPageTrigger({ onVisible, children }: { onVisible: () => void; children: ReactNode }) {
  const ref = useNextPageTrigger(onVisible);
  return <div ref={ref}>{children}</div>;
}
