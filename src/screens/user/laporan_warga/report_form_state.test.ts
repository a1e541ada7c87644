/*
 * Table-driven checks of the pure helpers behind a report's attachment: size text, the warning
 * read from that text, file kind and real-number text.
 */
import { describe, expect, it } from 'vitest';
import { formatSize, sizeTooBig } from './report_form_state';
import { fileKind, realText } from './report_media';

describe('video size text and its warning', () => {
  // Units step by 1024 with one decimal, so 1536 / 1024 gives 1.5 KB; zero and negative counts
  // both become a plain 0 B.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [25.3 * 1024 * 1024, '25.3 MB'],
    [1.2 * 1024 ** 3, '1.2 GB'],
  ])('%d bytes give %s', (bytes, text) => expect(formatSize(bytes)).toBe(text));

  // The limit itself passes: 20.0 MB is quiet and 20.1 MB warns.
  it.each([
    ['20.0 MB', false],
    ['20.1 MB', true],
    ['900.0 KB', false],
    ['1.2 GB', true],
    ['0 B', false],
    ['3.0 TB', true],
  ])('%s warns: %s', (text, warns) => expect(sizeTooBig(text)).toBe(warns));
});

describe('file kinds and whole numbers', () => {
  // These cases pass no type, so the name's ending alone decides.
  it.each([
    ['a.jpg', 'image'],
    ['a.jpeg', 'image'],
    ['a.png', 'image'],
    ['a.JPG', 'other'],
    ['a.gif', 'other'],
    ['v.mp4', 'video'],
    ['v.mkv', 'video'],
    ['v.mpeg', 'video'],
    ['v.webm', 'other'],
    ['noext', 'other'],
  ])('%s is %s', (name, kind) => expect(fileKind(name)).toBe(kind));

  // A picked file's type decides where the browser gives one.
  it.each([
    ['klip.webm', 'video/webm', 'video'],
    ['klip.mov', 'video/quicktime', 'video'],
    ['FOTO.JPG', 'image/jpeg', 'image'],
    ['foto.jpeg', 'image/jpeg', 'image'],
    ['surat.pdf', 'application/pdf', 'other'],
    ['v.mkv', '', 'video'],
  ])('%s of type %j is %s', (name, type, kind) => expect(fileKind(name, type)).toBe(kind));

  // The fraction is cut, not rounded: 12.9 becomes 12, then 12.0.
  it('truncates to a real text ending in .0', () => {
    expect(realText(12.9)).toBe('12.0');
    expect(realText(1234)).toBe('1234.0');
  });
});
