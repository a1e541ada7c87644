/*
 * Makes a list controller over Buku1Pagination, fed by the buku1 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku1Pagination } from '@/helpers/buku1_pagination';
import { buku1ServiceProvider } from '@/services/buku1_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku1PaginationController extends serviceListController(Buku1Pagination) {}

export const buku1PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku1PaginationController(get(buku1ServiceProvider)),
);
