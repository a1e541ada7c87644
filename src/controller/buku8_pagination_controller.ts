/*
 * Makes a list controller over Buku8Pagination, fed by the buku8 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku8Pagination } from '@/helpers/buku8_pagination';
import { buku8ServiceProvider } from '@/services/buku8_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku8PaginationController extends serviceListController(Buku8Pagination) {}

export const buku8PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku8PaginationController(get(buku8ServiceProvider)),
);
