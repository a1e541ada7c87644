/*
 * Binds the paginated list state to `Buku4Model` under its own name.
 */
import type { Buku4Model } from '@/models/buku4_model';
import { Pagination } from '@/helpers/pagination';

export class Buku4Pagination extends Pagination<Buku4Model> {
  static override readonly typeName = 'Buku4Pagination';
}
