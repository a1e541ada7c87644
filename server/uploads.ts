// Uploaded files: the kind is read from the file's first bytes (never from the client's name or type),
// and each file is stored under a generated name in its upload folder.
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { HttpError, badRequest, type UploadedFile } from './http.ts';

export const UPLOAD_FOLDERS = [
  'img_profile',
  'img_sampul',
  'laporan_warga',
  'respon_lap_warga',
  'laporan_bpd',
  'files/buku2',
] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

/** The folders of the writes that carry no key: profile pictures (activation, profile update), incoming letters. */
const KEYLESS_FOLDERS: readonly UploadFolder[] = ['img_profile', 'img_sampul', 'files/buku2'];
/**
 * The part of the budget that the files of writes without a key may take together: anyone may send those, so a
 * flood of them leaves the keyed writes (reports, responses) the rest.
 */
export const KEYLESS_SHARE = 1 / 4;

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'webm' | 'mp4' | 'mov' | 'pdf' | 'doc';

export const MIME: Record<FileKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
};

/**
 * The content type a file is served with, told by its name's extension: a file kind's own (".jpeg" as a jpg), else
 * one of `more`'s, else application/octet-stream.
 */
export function contentTypeOf(name: string, more: Readonly<Record<string, string>> = {}): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const kind = extension === 'jpeg' ? 'jpg' : extension;
  if (Object.hasOwn(MIME, kind)) return MIME[kind as FileKind];
  return Object.hasOwn(more, extension) ? more[extension]! : 'application/octet-stream';
}

export const PICTURE: readonly FileKind[] = ['png', 'jpg'];
export const PROFILE_PICTURE: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp'];
export const VIDEO: readonly FileKind[] = ['webm', 'mp4', 'mov'];

export const MB = 1024 * 1024;
/** The largest picture, PDF or document (a phone's gallery photo, a scanned PDF) and the largest (short) video. */
export const LARGEST_FILE = 20 * MB;
export const LARGEST_VIDEO = 64 * MB;

/** The largest file of each kind. */
export const FILE_KIND_MAX: Record<FileKind, number> = {
  png: LARGEST_FILE,
  jpg: LARGEST_FILE,
  gif: LARGEST_FILE,
  webp: LARGEST_FILE,
  pdf: LARGEST_FILE,
  doc: LARGEST_FILE,
  webm: LARGEST_VIDEO,
  mp4: LARGEST_VIDEO,
  mov: LARGEST_VIDEO,
};

const HEAD_BYTES = 16;
const INCOMING = '.incoming';

export function detectKind(data: Buffer): FileKind | undefined {
  const ascii = (start: number, end: number) => data.subarray(start, end).toString('latin1');
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47 && data.readUInt32BE(4) === 0x0d0a1a0a) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (ascii(4, 8) === 'ftyp') return ascii(8, 12) === 'qt  ' ? 'mov' : 'mp4';
  if (ascii(0, 5) === '%PDF-') return 'pdf';
  // The compound-file signature of a Word 97-2003 document.
  if (data.length >= 8 && data.readUInt32BE(0) === 0xd0cf11e0 && data.readUInt32BE(4) === 0xa1b11ae1) return 'doc';
  return undefined;
}

export interface StoredFile {
  name: string;
  kind: FileKind;
  size: number;
}

/** Bytes of the files under a folder, sub-folders included (0 when it does not exist). */
function folderBytes(folder: string): number {
  let bytes = 0;
  try {
    for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true }))
      if (entry.isFile()) bytes += statSync(join(entry.parentPath, entry.name)).size;
  } catch {
    // no folder yet
  }
  return bytes;
}

export class UploadStore {
  /** Bytes of every upload kept and every one still arriving, which together stay within the budget. */
  private used: number;
  /** The part of `used` that writes without a key take: their files arriving and the ones in their folders. */
  private keylessUsed: number;
  private readonly keylessBudget: number;

  /** `budget`: the most bytes all uploads together may take on disk. */
  constructor(
    readonly root: string,
    readonly budget = Infinity,
  ) {
    // Files half received when the server last stopped belong to no record.
    rmSync(join(root, INCOMING), { recursive: true, force: true });
    this.used = folderBytes(root);
    this.keylessUsed = KEYLESS_FOLDERS.reduce((bytes, folder) => bytes + folderBytes(join(root, folder)), 0);
    this.keylessBudget = budget * KEYLESS_SHARE;
  }

  /** Empties every upload folder (a fresh start keeps no files of earlier runs). */
  clear(): void {
    rmSync(this.root, { recursive: true, force: true });
    for (const folder of [...UPLOAD_FOLDERS, INCOMING]) mkdirSync(join(this.root, folder), { recursive: true });
    this.used = 0;
    this.keylessUsed = 0;
  }

  /** Counts bytes stored or arriving, in the key-less share too when they are of a write without a key. */
  private count(bytes: number, keyless: boolean): void {
    this.used += bytes;
    if (keyless) this.keylessUsed += bytes;
  }

  /**
   * Streams a file part to disk. `truncated` tells whether the parser cut it at the route's limit, which is
   * refused as too large (and the partial file removed). `keyless`: the write carries no key, and its files stay
   * within that share of the budget.
   */
  async receive(
    field: string,
    filename: string,
    stream: Readable,
    truncated: () => boolean,
    keyless = false,
  ): Promise<UploadedFile> {
    mkdirSync(join(this.root, INCOMING), { recursive: true });
    const file: UploadedFile = {
      field,
      filename,
      path: join(this.root, INCOMING, randomBytes(12).toString('hex')),
      size: 0,
      head: Buffer.alloc(0),
      keyless,
    };
    const count = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        const full = this.used + chunk.length > this.budget;
        if (full || (keyless && this.keylessUsed + chunk.length > this.keylessBudget)) {
          done(new HttpError(507, `Ruang penyimpanan berkas server penuh: berkas ${field} tidak disimpan`));
          return;
        }
        this.count(chunk.length, keyless);
        if (file.head.length < HEAD_BYTES)
          file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
        file.size += chunk.length;
        done(null, chunk);
      },
    });
    const out = createWriteStream(file.path);
    try {
      await pipeline(stream, count, out);
      if (truncated()) throw new HttpError(413, `Berkas ${field} terlalu besar`);
    } catch (error) {
      // A failure before the file was opened still opens it: it is removed once closed.
      if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
      this.discard(file);
      throw error;
    }
    return file;
  }

  /** Removes a received file that was not kept (nothing when it was kept or is gone already). */
  discard(file: UploadedFile): void {
    try {
      rmSync(file.path);
      this.count(-file.size, file.keyless);
    } catch {
      // kept in its folder, or removed before
    }
  }

  /** Checks the file's kind and size; throws a refusal naming what is accepted. */
  check(file: UploadedFile, allowed: readonly FileKind[]): FileKind {
    const kind = detectKind(file.head);
    if (!kind || !allowed.includes(kind)) {
      throw badRequest(`Berkas ${file.field} harus berupa ${allowed.join(', ')}`);
    }
    if (file.size > FILE_KIND_MAX[kind]) throw new HttpError(413, `Berkas ${file.field} terlalu besar`);
    return kind;
  }

  save(folder: UploadFolder, file: UploadedFile, kind: FileKind): StoredFile {
    const name = `${Date.now()}_${randomBytes(8).toString('hex')}.${kind}`;
    mkdirSync(join(this.root, folder), { recursive: true });
    renameSync(file.path, join(this.root, folder, name));
    // Its share is its folder's from now on (each route keeps its files in folders of its own kind).
    const keyless = KEYLESS_FOLDERS.includes(folder);
    if (keyless !== file.keyless) this.keylessUsed += keyless ? file.size : -file.size;
    return { name, kind, size: file.size };
  }

  /** Removes a file that an upload stored; names of the committed demo files are left alone. */
  remove(folder: UploadFolder, name: unknown): void {
    if (typeof name !== 'string' || !/^[0-9]+_[0-9a-f]{16}\.[a-z0-9]+$/.test(name)) return;
    const path = join(this.root, folder, name);
    try {
      const { size } = statSync(path);
      rmSync(path);
      this.count(-size, KEYLESS_FOLDERS.includes(folder));
    } catch {
      // gone already
    }
  }
}
