/*
 * Makes a list controller over Buku7Pagination, fed by the buku7 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku7Pagination } from '@/helpers/buku7_pagination';
import { buku7ServiceProvider } from '@/services/buku7_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku7PaginationController extends serviceListController(Buku7Pagination) {}

export const buku7PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku7PaginationController(get(buku7ServiceProvider)),
);
