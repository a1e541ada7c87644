/*
 * Binds the paginated list state to `Buku15Model` under its own name.
 */
import type { Buku15Model } from '@/models/buku15_model';
import { Pagination } from '@/helpers/pagination';

export class Buku15Pagination extends Pagination<Buku15Model> {
  static override readonly typeName = 'Buku15Pagination';
}
