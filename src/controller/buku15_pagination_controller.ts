/*
 * Makes a list controller over Buku15Pagination, fed by the buku15 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku15Pagination } from '@/helpers/buku15_pagination';
import { buku15ServiceProvider } from '@/services/buku15_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku15PaginationController extends serviceListController(Buku15Pagination) {}

export const buku15PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku15PaginationController(get(buku15ServiceProvider)),
);
