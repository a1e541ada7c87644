/*
 * Makes a list controller over LaporanWargaPagination, the one the pagination tests drive; the
 * provider runs the factory at first read and again when the list is renewed.
 */
import { LaporanWargaPagination } from '@/helpers/laporan_warga_pagination';
import { laporanWargaServiceProvider } from '@/services/laporan_warga_service';
import { paginationControllerProvider } from './pagination_controller';
import { serviceListController } from './service_list_controller';

export class LaporanWargaPaginationController extends serviceListController(LaporanWargaPagination) {}

export const laporanWargaPaginationControllerProvider = paginationControllerProvider(
  (get) => new LaporanWargaPaginationController(get(laporanWargaServiceProvider)),
);
