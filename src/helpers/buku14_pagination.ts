/*
 * Binds the paginated list state to `Buku14Model` under its own name.
 */
import type { Buku14Model } from '@/models/buku14_model';
import { Pagination } from '@/helpers/pagination';

export class Buku14Pagination extends Pagination<Buku14Model> {
  static override readonly typeName = 'Buku14Pagination';
}
