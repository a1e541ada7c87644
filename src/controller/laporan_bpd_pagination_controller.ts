import { LaporanBpdPagination } from '@/helpers/laporan_bpd_pagination';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { laporanBpdServiceProvider, type LaporanBpdService } from '@/services/laporan_bpd_service';
import { PaginationController, paginationControllerProvider } from './pagination_controller';

export class LaporanBpdPaginationController extends PaginationController<LaporanBpdModel, LaporanBpdPagination> {
  constructor(service: LaporanBpdService) {
    super(LaporanBpdPagination, { getPage: (page) => service.getBooks(page) });
  }
}

export const laporanBpdPaginationControllerProvider = paginationControllerProvider(
  (get) => new LaporanBpdPaginationController(get(laporanBpdServiceProvider)),
);
