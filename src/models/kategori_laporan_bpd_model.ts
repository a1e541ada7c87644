import { asJsonMap, readInt, readText } from './json_read';

/** A council report category, as the add and edit forms offer them. */
export class KategoriLaporanBpdModel {
  constructor(
    readonly idKategori: number | null,
    readonly namaKategori: string | null,
    readonly dateCreatedKategori: string | null = null,
    readonly dateModifiedKategori: string | null = null,
  ) {}

  static fromJson(json: unknown): KategoriLaporanBpdModel {
    const map = asJsonMap(json, 'category');
    return new KategoriLaporanBpdModel(
      readInt(map, 'id_kategori'),
      readText(map, 'nama_kategori'),
      readText(map, 'date_created_kategori'),
      readText(map, 'date_modified_kategori'),
    );
  }

  toJson(): Record<string, number | string | null> {
    return {
      id_kategori: this.idKategori,
      nama_kategori: this.namaKategori,
      date_created_kategori: this.dateCreatedKategori,
      date_modified_kategori: this.dateModifiedKategori,
    };
  }
}
