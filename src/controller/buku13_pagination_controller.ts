/*
 * Makes a list controller over Buku13Pagination, fed by the buku13 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku13Pagination } from '@/helpers/buku13_pagination';
import { buku13ServiceProvider } from '@/services/buku13_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku13PaginationController extends serviceListController(Buku13Pagination) {}

export const buku13PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku13PaginationController(get(buku13ServiceProvider)),
);
