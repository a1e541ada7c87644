import { IonHeader } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import './feed_widgets.css';

// Scroll distance that counts as a direction, so the bounce at either end does not flicker the header.
const STEP = 6;

/**
 * A collapsing header's state: hidden while the content scrolls down, shown again as soon as it scrolls up
 * (floating) and always at the top. Hand `onIonScroll` to an IonContent with `scrollEvents`.
 */
export function useCollapsingHeader() {
  const [collapsed, setCollapsed] = useState(false);
  const lastY = useRef(0);
  const onIonScroll = useCallback((event: CustomEvent<{ scrollTop: number }>) => {
    const y = event.detail.scrollTop;
    const dy = y - lastY.current;
    if (y <= 0) setCollapsed(false);
    else if (dy > STEP) setCollapsed(true);
    else if (dy < -STEP) setCollapsed(false);
    else return;
    lastY.current = y;
  }, []);
  return { collapsed, onIonScroll };
}

/** The part of a header that folds away; `height` is its height when shown. */
export function CollapsingArea({
  collapsed,
  height,
  className,
  children,
}: {
  collapsed: boolean;
  height: number;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div
      className={'collapsing-area' + (className ? ' ' + className : '')}
      style={{ height: collapsed ? 0 : height }}
      aria-hidden={collapsed}
      data-collapsed={collapsed}
    >
      {children}
    </div>
  );
}

/** A page's bar that stays on screen however far its list scrolls (a pinned bar with nothing to fold). */
export function PinnedBar({ children }: { children: ReactNode }) {
  return <IonHeader className="feed-header">{children}</IonHeader>;
}
