/*
 * Pagination state for LaporanWargaModel records, a separate class so its text form names it.
 */
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { Pagination } from './pagination';

export class LaporanWargaPagination extends Pagination<LaporanWargaModel> {
  static override readonly typeName = 'LaporanWargaPagination';
}
