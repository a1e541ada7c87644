import { ApiRepo } from '@/config/api_repo';
import { asJsonMap } from './json_read';
import { file, inAnswers, int, tableRecord, text } from './key_table';

/** The form fields of a report write, in the order the server expects them. */
export type LaporanWargaFields = Record<string, string | number | File | null>;

// The latest response and the like count are the server's: answers carry them, writes never.
const KEYS = [
  int('id_laporan'),
  text('uraian'),
  text('latitude'),
  text('longitude'),
  text('tanggal_laporan'),
  text('created_at'),
  text('updated_at'),
  int('id_kategori'),
  text('nama_kategori'),
  int('id_sub_kategori'),
  text('nama_sub_kategori'),
  int('id_user'),
  int('id_role'),
  text('name'),
  text('username'),
  text('image'),
  text('phone'),
  text('email'),
  int('id_file'),
  text('file_name'),
  text('file_size'),
  text('file_type'),
  int('id_organisasi'),
  text('jabatan'),
  inAnswers(int('res_status')),
  inAnswers(int('res_id')),
  inAnswers(text('res_image')),
  inAnswers(text('res_ket')),
  inAnswers(text('res_created_at')),
  inAnswers(text('res_updated_at')),
  inAnswers(int('total_liked')),
  // The picked or captured file a write sends.
  file('files'),
] as const;

/** A citizen report as the server lists it: the report, its author, attachment, latest response and likes. */
export class LaporanWargaModel extends tableRecord('wire', KEYS) {
  static fromJson(json: unknown): LaporanWargaModel {
    return new LaporanWargaModel(LaporanWargaModel.readKeys(asJsonMap(json, 'report')));
  }

  /** The fields of a write, then the API key. */
  toJson(): LaporanWargaFields {
    return { ...this.writeKeys(), apikey: ApiRepo.apikey };
  }
}
