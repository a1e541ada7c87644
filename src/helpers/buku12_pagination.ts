/*
 * Binds the paginated list state to `Buku12Model` under its own name.
 */
import type { Buku12Model } from '@/models/buku12_model';
import { Pagination } from '@/helpers/pagination';

export class Buku12Pagination extends Pagination<Buku12Model> {
  static override readonly typeName = 'Buku12Pagination';
}
