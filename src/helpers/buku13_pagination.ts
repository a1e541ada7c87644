/*
 * Binds the paginated list state to `Buku13Model` under its own name.
 */
import type { Buku13Model } from '@/models/buku13_model';
import { Pagination } from '@/helpers/pagination';

export class Buku13Pagination extends Pagination<Buku13Model> {
  static override readonly typeName = 'Buku13Pagination';
}
