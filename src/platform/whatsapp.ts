import { launchUrl } from './url_launcher';

// WhatsApp's message sender on the web: its click-to-chat address, opened in a new tab.

export const WHATSAPP_TEXT = 'Swastyastu...';

/**
 * The international number of a stored Indonesian phone: its digits without one leading "0" or a leading "62",
 * after "+62". The stored text itself is left as it is.
 */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  const national = digits.startsWith('0') ? digits.slice(1) : digits.startsWith('62') ? digits.slice(2) : digits;
  return '+62' + national;
}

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
