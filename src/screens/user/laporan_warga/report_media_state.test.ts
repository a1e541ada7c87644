/*
 * Table-driven checks of the two pure rules an attachment depends on: the size warning and the
 * file kind.
 */
import { describe, expect, it } from 'vitest';
import { fileKind, sizeTooBig } from './report_media_state';

describe("video size text's warning", () => {
  // The unit's rank counts before the number: 1.2 GB warns though 1.2 is below 20, while 900.0 KB
  // passes.
  it.each([
    ['20.0 MB', false],
    ['20.1 MB', true],
    ['900.0 KB', false],
    ['1.2 GB', true],
    ['0 B', false],
    ['3.0 TB', true],
  ])('%s warns: %s', (text, warns) => expect(sizeTooBig(text)).toBe(warns));
});

describe('file kinds', () => {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and noext is compared whole.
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
});
