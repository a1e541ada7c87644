/*
 * Makes a list controller over Buku12Pagination, fed by the buku12 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku12Pagination } from '@/helpers/buku12_pagination';
import { buku12ServiceProvider } from '@/services/buku12_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku12PaginationController extends serviceListController(Buku12Pagination) {}

export const buku12PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku12PaginationController(get(buku12ServiceProvider)),
);
