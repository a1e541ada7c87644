/*
 * Pagination state for LaporanBpdModel records, which `equals` keeps distinct from other lists'
 * states.
 */
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { Pagination } from './pagination';

export class LaporanBpdPagination extends Pagination<LaporanBpdModel> {
  static override readonly typeName = 'LaporanBpdPagination';
}
