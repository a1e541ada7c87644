/*
 * Turns one decoded JSON object into an immutable sub-category record, with each value
 * type-checked as it is read.
 */
import { asJsonMap, readInt, readText } from './json_read';

/** A sub-category of the proposals category. */
export class LaporanWargaSubKategoriModel {
  /**
   * Neighbouring parameters share a type, so a changed order still compiles. Keep it in step with
   * the argument order in `fromJson`.
   */
  constructor(
    readonly id_sub_kategori: number | null,
    readonly id_kategori: number | null,
    readonly nama_sub_kategori: string | null,
    readonly created_at: string | null,
    readonly updated_at: string | null,
  ) {}

  static fromJson(json: unknown): LaporanWargaSubKategoriModel {
    const map = asJsonMap(json, 'sub-category');
    return new LaporanWargaSubKategoriModel(
      readInt(map, 'id_sub_kategori'),
      readInt(map, 'id_kategori'),
      readText(map, 'nama_sub_kategori'),
      readText(map, 'created_at'),
      readText(map, 'updated_at'),
    );
  }
}
