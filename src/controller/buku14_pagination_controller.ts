/*
 * Makes a list controller over Buku14Pagination, fed by the buku14 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku14Pagination } from '@/helpers/buku14_pagination';
import { buku14ServiceProvider } from '@/services/buku14_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku14PaginationController extends serviceListController(Buku14Pagination) {}

export const buku14PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku14PaginationController(get(buku14ServiceProvider)),
);
