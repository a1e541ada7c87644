/*
 * Makes a list controller over Buku6Pagination, fed by the buku6 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku6Pagination } from '@/helpers/buku6_pagination';
import { buku6ServiceProvider } from '@/services/buku6_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku6PaginationController extends serviceListController(Buku6Pagination) {}

export const buku6PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku6PaginationController(get(buku6ServiceProvider)),
);
