import type { Buku1Model } from '@/models/buku1_model';
import type { Buku2Model } from '@/models/buku2_model';
import type { Buku3Model } from '@/models/buku3_model';
import { attachmentUrl } from './attachment';

// The text a long press on a correspondence card copies: "Index: " and the card's number, one line per field
// as the record holds it (dates unformatted), then "Lampiran: " and the attachment's address.

/** One line after the first: its fixed text, leading line feed included, and the record's value for it. */
export type CopyLine<T> = readonly [fixed: string, value: (record: T) => string | null];

/** A missing remark copies as an empty one does. */
export const remark = (ket: string | null): string => (ket === null || ket === '' ? '-' : ket);

export function copiedRecordText<T extends { readonly file: string | null }>(options: {
  lines: readonly CopyLine<T>[];
  record: T;
  /** The number on the card's badge: its index in the list it is in, plus 1. */
  position: number;
  /** The register's attachment folder, "buku1" to "buku3". */
  folder: string;
}): string {
  const { lines, record, position, folder } = options;
  let text = 'Index: ' + String(position);
  for (const [fixed, value] of lines) text += fixed + (value(record) ?? '');
  // Only a missing file copies "-": an empty name still copies the folder's address.
  return text + '\nLampiran: ' + (record.file === null ? '-' : attachmentUrl(folder, record.file));
}

/** Register 1, outgoing letters. */
export const BUKU1_COPY: readonly CopyLine<Buku1Model>[] = [
  ['\nTanggal: ', (r) => r.tanggal],
  ['\nNomor: ', (r) => r.nomor],
  ['\nTanggal Surat: ', (r) => r.tanggal2],
  ['\nHal: ', (r) => r.hal],
  ['\nTujuan: ', (r) => r.tujuan],
  ['\nKet: ', (r) => remark(r.ket)],
];

/** Register 2, incoming letters. */
export const BUKU2_COPY: readonly CopyLine<Buku2Model>[] = [
  ['\nTanggal: ', (r) => r.tanggal],
  ['\nNomor: ', (r) => r.nomor],
  ['\nTanggal Surat: ', (r) => r.tanggal2],
  ['\nHal: ', (r) => r.hal],
  ['\nNama Instansi: ', (r) => r.namaInstansi],
  ['\nKet: ', (r) => remark(r.ket)],
];

/** Register 3, dispatch. */
export const BUKU3_COPY: readonly CopyLine<Buku3Model>[] = [
  ['\nTanggal Pengiriman: ', (r) => r.tanggalKirim],
  ['\nTanggal & Nomor Surat: ', (r) => r.tanggalNo],
  ['\nHal: ', (r) => r.hal],
  ['\nTujuan Surat: ', (r) => r.tujuan],
  ['\nKet: ', (r) => remark(r.ket)],
];
