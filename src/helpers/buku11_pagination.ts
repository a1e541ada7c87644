/*
 * Binds the paginated list state to `Buku11Model` under its own name.
 */
import type { Buku11Model } from '@/models/buku11_model';
import { Pagination } from '@/helpers/pagination';

export class Buku11Pagination extends Pagination<Buku11Model> {
  static override readonly typeName = 'Buku11Pagination';
}
