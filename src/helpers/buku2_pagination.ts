/*
 * Binds the paginated list state to `Buku2Model` under its own name.
 */
import type { Buku2Model } from '@/models/buku2_model';
import { Pagination } from '@/helpers/pagination';

export class Buku2Pagination extends Pagination<Buku2Model> {
  static override readonly typeName = 'Buku2Pagination';
}
