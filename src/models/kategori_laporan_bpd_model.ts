import { asJsonMap } from './json_read';
import { int, tableRecord, text } from './key_table';

const KEYS = [
  int('id_kategori'),
  text('nama_kategori'),
  text('date_created_kategori'),
  text('date_modified_kategori'),
] as const;

/** A council report category, as the add and edit forms offer them. */
export class KategoriLaporanBpdModel extends tableRecord('camel', KEYS) {
  static fromJson(json: unknown): KategoriLaporanBpdModel {
    return new KategoriLaporanBpdModel(KategoriLaporanBpdModel.readKeys(asJsonMap(json, 'category')));
  }

  /** The four keys in wire order; no request sends it. */
  toJson(): Record<string, number | string | null> {
    return this.writeKeys();
  }
}
