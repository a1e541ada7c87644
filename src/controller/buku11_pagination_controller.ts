/*
 * Makes a list controller over Buku11Pagination, fed by the buku11 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku11Pagination } from '@/helpers/buku11_pagination';
import { buku11ServiceProvider } from '@/services/buku11_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku11PaginationController extends serviceListController(Buku11Pagination) {}

export const buku11PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku11PaginationController(get(buku11ServiceProvider)),
);
