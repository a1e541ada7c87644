import { useEffect, useState } from 'react';
import { subscribeToasts, type ToastEntry } from './toast';

/** Draws the current toast at the bottom of the screen; placed once at the app root. */
export function ToastHost() {
  const [current, setCurrent] = useState<ToastEntry | null>(null);
  useEffect(() => subscribeToasts(setCurrent), []);
  if (!current) return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={current.id}>
      {current.text}
    </div>
  );
}
