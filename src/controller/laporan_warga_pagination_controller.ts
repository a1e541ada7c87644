import { LaporanWargaPagination } from '@/helpers/laporan_warga_pagination';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { laporanWargaServiceProvider, type LaporanWargaService } from '@/services/laporan_warga_service';
import { PaginationController, paginationControllerProvider } from './pagination_controller';

export class LaporanWargaPaginationController extends PaginationController<LaporanWargaModel, LaporanWargaPagination> {
  constructor(service: LaporanWargaService) {
    super(LaporanWargaPagination, { getPage: (page) => service.getBooks(page) });
  }
}

export const laporanWargaPaginationControllerProvider = paginationControllerProvider(
  (get) => new LaporanWargaPaginationController(get(laporanWargaServiceProvider)),
);
