import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import './long_press.css';

// A finger (or the mouse's main button) held still on an element for about half a second. Moving away or
// lifting earlier cancels it; the tap that ends a long press does not also reach the element's children.
// The action also learns when the finger lifts: only from then on may a page do what needs the user's own
// gesture, such as copying through a selection.

export const LONG_PRESS_MS = 500;
/** How far the finger may wander before the press counts as a scroll or a swipe. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
  /** Spread on the element too: no text selection or callout while the finger rests. */
  className: string;
}

export function useLongPress(onLongPress: (released: Promise<void>) => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const release = useRef<(() => void) | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  // The newest action, kept after each render so that a press in progress calls it.
  useLayoutEffect(() => {
    action.current = onLongPress;
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
    release.current?.();
    release.current = null;
  };

  useEffect(() => cancel, []);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      const released = new Promise<void>((resolve) => {
        release.current = resolve;
      });
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        action.current(released);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would cover the card.
    onContextMenu: (event) => event.preventDefault(),
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    className: 'long-press',
  };
}
