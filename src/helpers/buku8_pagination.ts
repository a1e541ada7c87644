/*
 * Binds the paginated list state to `Buku8Model` under its own name.
 */
import type { Buku8Model } from '@/models/buku8_model';
import { Pagination } from '@/helpers/pagination';

export class Buku8Pagination extends Pagination<Buku8Model> {
  static override readonly typeName = 'Buku8Pagination';
}
