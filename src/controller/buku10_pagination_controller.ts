/*
 * Makes a list controller over Buku10Pagination, fed by the buku10 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku10Pagination } from '@/helpers/buku10_pagination';
import { buku10ServiceProvider } from '@/services/buku10_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku10PaginationController extends serviceListController(Buku10Pagination) {}

export const buku10PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku10PaginationController(get(buku10ServiceProvider)),
);
