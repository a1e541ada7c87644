import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

// Plain-text copy to the phone's clipboard. The promise settles once the text is on the clipboard,
// so callers show their confirmation only after it; it rejects when no way of copying worked.

/** The old way, for pages the browser refuses the clipboard API to (plain http on a LAN address). */
function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Off screen but selectable; a fixed position keeps the page from scrolling to it.
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
    window.getSelection()?.removeAllRanges();
    active?.focus({ preventScroll: true });
  }
}

export async function copyText(text: string): Promise<void> {
  if (text === '') throw new Error('Nothing to copy');
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (window.isSecureContext && api?.writeText) {
    try {
      await api.writeText(text);
      return;
    } catch (error) {
      // Refused (no permission, page not focused): the selection copy may still work.
      console.log('Clipboard write refused, copying through a selection: ' + String(error));
    }
  }
  copyThroughSelection(text);
}
