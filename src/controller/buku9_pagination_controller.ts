/*
 * Makes a list controller over Buku9Pagination, fed by the buku9 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku9Pagination } from '@/helpers/buku9_pagination';
import { buku9ServiceProvider } from '@/services/buku9_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku9PaginationController extends serviceListController(Buku9Pagination) {}

export const buku9PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku9PaginationController(get(buku9ServiceProvider)),
);
