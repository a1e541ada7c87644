/*
 * Binds the paginated list state to `Buku5Model` under its own name.
 */
import type { Buku5Model } from '@/models/buku5_model';
import { Pagination } from '@/helpers/pagination';

export class Buku5Pagination extends Pagination<Buku5Model> {
  static override readonly typeName = 'Buku5Pagination';
}
