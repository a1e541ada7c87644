import { launchUrl } from './url_launcher';

// WhatsApp's message sender on the web: its click-to-chat address, opened in a new tab.

export const WHATSAPP_TEXT = 'Swastyastu...';

/**
 * The chat address for a number and a message. Both come from outside, so both are encoded and neither can
 * change the address beyond the number and the text.
 */
export function whatsappUrl(number: string, text: string): string {
  // The click-to-chat address takes the international number without its "+".
  const international = number.startsWith('+') ? number.slice(1) : number;
  return 'https://wa.me/' + encodeURIComponent(international) + '?text=' + encodeURIComponent(text);
}

/** Starts the sender and returns at once. */
export function sendWhatsapp(number: string, text: string = WHATSAPP_TEXT): void {
  launchUrl(whatsappUrl(number, text));
}
