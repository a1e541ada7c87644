/*
 * Makes a list controller over Buku2Pagination, fed by the buku2 service; the provider runs the
 * factory at first read and again when the list is renewed.
 */
import { Buku2Pagination } from '@/helpers/buku2_pagination';
import { buku2ServiceProvider } from '@/services/buku2_service';
import { paginationControllerProvider } from '@/controller/pagination_controller';
import { serviceListController } from '@/controller/service_list_controller';

export class Buku2PaginationController extends serviceListController(Buku2Pagination) {}

export const buku2PaginationControllerProvider = paginationControllerProvider(
  (get) => new Buku2PaginationController(get(buku2ServiceProvider)),
);
