/*
 * Makes a list controller over LaporanBpdPagination, fed by the laporanBpd service; the provider
 * runs the factory at first read and again when the list is renewed.
 */
import { LaporanBpdPagination } from '@/helpers/laporan_bpd_pagination';
import { laporanBpdServiceProvider } from '@/services/laporan_bpd_service';
import { paginationControllerProvider } from './pagination_controller';
import { serviceListController } from './service_list_controller';

export class LaporanBpdPaginationController extends serviceListController(LaporanBpdPagination) {}

export const laporanBpdPaginationControllerProvider = paginationControllerProvider(
  (get) => new LaporanBpdPaginationController(get(laporanBpdServiceProvider)),
);
