/*
 * Makes a list controller over Buku4Pagination, fed by the buku4 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku4Pagination } from '@/helpers/buku4_pagination';
import { buku4ServiceProvider } from '@/services/buku4_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku4PaginationController extends serviceListController(Buku4Pagination) {}

export const buku4PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku4PaginationController(get(buku4ServiceProvider)),
);
