// One toast at a time at the bottom of the screen; later ones wait their turn.
// Module-level so that code outside React (the REST layer) can show one.
export interface ToastEntry {
  id: number;
  text: string;
}

type Listener = (current: ToastEntry | null) => void;

export const TOAST_DURATION_MS = 3000;

const queue: ToastEntry[] = [];
const listeners = new Set<Listener>();
let current: ToastEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function publish() {
  for (const listener of listeners) listener(current);
}

function advance() {
  current = queue.shift() ?? null;
  publish();
  timer = current ? setTimeout(advance, TOAST_DURATION_MS) : undefined;
}

export function showToast(text: string): void {
  queue.push({ id: nextId++, text });
  if (!current && timer === undefined) advance();
}

/** The one short message at the bottom of the screen, for every layer. */
export class ToastUtils {
  static show(text: string): void {
    showToast(text);
  }
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

/** Every toast shown so far in this run, newest last (read by diagnostics and tests). */
export const toastHistory: string[] = [];
const recordHistory: Listener = (entry) => {
  if (entry) toastHistory.push(entry.text);
};
listeners.add(recordHistory);
if (typeof window !== 'undefined') (window as unknown as { __toasts: string[] }).__toasts = toastHistory;
