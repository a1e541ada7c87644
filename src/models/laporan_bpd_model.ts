import { ApiRepo } from '@/config/api_repo';
import type { FormValue } from '@/platform/http';
import { asJsonMap } from './json_read';
import { checkedOnly, file, inAnswers, int, named, tableRecord, text } from './key_table';

const KEYS = [
  int('id_laporan'),
  int('id_user'),
  text('judul_laporan'),
  text('isi_laporan'),
  // The stored photo's file name: only answers fill it, and it is never sent back.
  inAnswers(text('image_laporan')),
  // The photo a new report uploads.
  named(file('image_laporan'), 'imageLaporanFile'),
  int('id_kategori'),
  text('latitude_laporan'),
  text('longitude_laporan'),
  text('tgl_laporan'),
  int('is_read_laporan'),
  text('edited_laporan_by'),
  text('edited_laporan_time'),
  int('id'),
  text('name'),
  text('username'),
  text('image'),
  text('password'),
  text('phone'),
  text('email'),
  int('role_id'),
  int('is_active'),
  text('created_at'),
  text('updated_at'),
  text('nama_kategori'),
  text('date_created_kategori'),
  text('date_modified_kategori'),
  inAnswers(int('id_organisasi')),
  // The author's position is type-checked like every other key, though the record keeps nothing of it.
  checkedOnly(text('jabatan')),
] as const;

/** A council report as the server lists it: the report joined with its author and its category. */
export class LaporanBpdModel extends tableRecord('camel', KEYS) {
  static fromJson(json: unknown): LaporanBpdModel {
    return new LaporanBpdModel(LaporanBpdModel.readKeys(asJsonMap(json, 'council report')));
  }

  /** The write's fields in wire order; the service leaves out the null ones. */
  toJson(): Record<string, FormValue> {
    return { ...this.writeKeys(), apikey: ApiRepo.apikey };
  }
}

/** What the add form sends: the author, the texts, the category, the position, the time and the photo. */
export function laporanBpdToAdd(fields: {
  idUser: number | null;
  judulLaporan: string;
  isiLaporan: string;
  idKategori: number;
  latitudeLaporan: string;
  longitudeLaporan: string;
  tglLaporan: string;
  imageLaporanFile: File;
}): LaporanBpdModel {
  return new LaporanBpdModel({ ...fields, isReadLaporan: 0 });
}

/**
 * What the edit form sends for `data`: the texts as typed, the category, and who edited it when. The photo,
 * position, date and author are never sent, so the stored ones stay. A report read without a category sends
 * none (the stored one stays); the editor is the signed-in user's stored name, the author's only when none is stored.
 */
export function laporanBpdToUpdate(
  data: LaporanBpdModel,
  fields: {
    judulLaporan: string;
    isiLaporan: string;
    idKategori: number | null;
    editorName: string | null;
    editedLaporanTime: string;
  },
): LaporanBpdModel {
  return new LaporanBpdModel({
    idLaporan: data.idLaporan,
    judulLaporan: fields.judulLaporan,
    isiLaporan: fields.isiLaporan,
    idKategori: fields.idKategori,
    editedLaporanBy: fields.editorName ?? data.name,
    editedLaporanTime: fields.editedLaporanTime,
  });
}
