/*
 * Checks how a stored file name becomes an address and which viewer kind it gets, using tables of
 * awkward names and endings.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { attachmentKind, attachmentUrl } from './attachment';

describe('register attachments', () => {
  it.each([
    ['foto.jpeg', '/buku4/foto.jpeg'],
    ['surat rapat.pdf', '/buku4/surat%20rapat.pdf'],
    ['a#b?c%d.png', '/buku4/a%23b%3Fc%25d.png'],
    ['../../uploads/x.pdf', '/buku4/..%2F..%2Fuploads%2Fx.pdf'],
  ])('%j stays one segment of the register folder', (file, path) => {
    expect(attachmentUrl('buku4', file)).toBe(ApiRepo.webfiles + path);
    // A raw "#" or "?" would end the pathname and a raw "../" would climb it, so the parsed paths
    // must agree as well as the strings.
    expect(new URL(attachmentUrl('buku4', file), 'http://host').pathname).toBe(
      new URL(ApiRepo.webfiles + path, 'http://host').pathname,
    );
  });

  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "jpg" alone counts as an
  // image; ".." leaves an empty extension and gets null.
  it.each([
    ['foto.jpeg', 'image'],
    ['foto.JPG', 'image'],
    ['a.b.png', 'image'],
    ['scan.PDF', 'pdf'],
    ['scan.pdf', 'pdf'],
    ['lampiran', null],
    ['scanpdf', null],
    ['scan.doc', null],
    ['jpg', 'image'],
    ['..', null],
    ['foto.jpeg.exe', null],
  ] as const)('%j opens as %j', (file, kind) => {
    expect(attachmentKind(file)).toBe(kind);
  });
});
