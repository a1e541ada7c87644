import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendWhatsapp, whatsappNumber, whatsappUrl } from './whatsapp';

describe('whatsappNumber', () => {
  it.each(['81234567803', '081234567803', '6281234567803', '+62 812-3456-7803', '0812-3456-7803', ' 0812 3456 7803 '])(
    '%j gives +6281234567803',
    (phone) => {
      expect(whatsappNumber(phone)).toBe('+6281234567803');
    },
  );

  it.each([
    // Only one national "0" goes: a second one is part of the number as stored.
    ['0081234', '+62081234'],
    // "62" is the country code only at the start.
    ['8126212', '+628126212'],
    ['', '+62'],
  ])('%j gives %j', (phone, number) => {
    expect(whatsappNumber(phone)).toBe(number);
  });
});

describe('whatsappUrl', () => {
  it.each([
    ['+6281234567803', 'Swastyastu...', 'https://wa.me/6281234567803?text=Swastyastu...'],
    ['+62081234', 'a b&c=d', 'https://wa.me/62081234?text=a%20b%26c%3Dd'],
    // A stored phone cannot add a path, a query or a fragment of its own.
    ['+6281/../x?text=spam#y', 'hi', 'https://wa.me/6281%2F..%2Fx%3Ftext%3Dspam%23y?text=hi'],
  ])('%s with %j', (number, text, expected) => {
    expect(whatsappUrl(number, text)).toBe(expected);
  });
});

describe('sendWhatsapp', () => {
  afterEach(() => vi.restoreAllMocks());
  it('opens the chat in a new tab with the fixed greeting', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    sendWhatsapp('+6281234567803');
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/6281234567803?text=Swastyastu...',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
