import type { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';

/** The add form lists "12. Rapat", the edit form "12| Rapat". */
export type KategoriSeparator = '.' | '|';

/** The text of one entry of the category choice. */
export function kategoriItemText(kategori: KategoriLaporanBpdModel, separator: KategoriSeparator): string {
  return `${kategori.idKategori}${separator} ${kategori.namaKategori}`;
}

/**
 * What a confirmed pick puts into the form: the category's id, and its name for the "Kategori" field, whatever
 * the number of digits of the id (cutting the entry's text at a fixed length would clip or pad the name).
 */
export function kategoriChoice(kategori: KategoriLaporanBpdModel): { idKategori: number | null; label: string } {
  return { idKategori: kategori.idKategori, label: kategori.namaKategori ?? '' };
}
