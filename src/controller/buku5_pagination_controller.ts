/*
 * Makes a list controller over Buku5Pagination, fed by the buku5 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku5Pagination } from '@/helpers/buku5_pagination';
import { buku5ServiceProvider } from '@/services/buku5_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku5PaginationController extends serviceListController(Buku5Pagination) {}

export const buku5PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku5PaginationController(get(buku5ServiceProvider)),
);
