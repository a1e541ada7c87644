/*
 * Makes a list controller over Buku3Pagination, fed by the buku3 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku3Pagination } from '@/helpers/buku3_pagination';
import { buku3ServiceProvider } from '@/services/buku3_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku3PaginationController extends serviceListController(Buku3Pagination) {}

export const buku3PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku3PaginationController(get(buku3ServiceProvider)),
);
