import { ApiRepo } from '@/config/api_repo';
import { file, int, tableRecord, text } from './key_table';

export type ResponLaporanWargaFields = Record<string, string | number | File | null>;

const KEYS = [
  int('id_laporan'),
  // The report author's id, as the feed hands it over (not the answering member's).
  int('id_user'),
  text('ket'),
  int('status'),
  file('image'),
] as const;

/** The council's response as the response forms send it; stored responses are read through the report. */
export class ResponLaporanWargaModel extends tableRecord('wire', KEYS) {
  toJson(): ResponLaporanWargaFields {
    return { ...this.writeKeys(), apikey: ApiRepo.apikey };
  }
}
