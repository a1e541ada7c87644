/*
 * Binds the paginated list state to `Buku10Model` under its own name.
 */
import type { Buku10Model } from '@/models/buku10_model';
import { Pagination } from '@/helpers/pagination';

export class Buku10Pagination extends Pagination<Buku10Model> {
  static override readonly typeName = 'Buku10Pagination';
}
