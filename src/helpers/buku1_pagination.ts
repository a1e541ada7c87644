/*
 * Binds the paginated list state to `Buku1Model` under its own name.
 */
import type { Buku1Model } from '@/models/buku1_model';
import { Pagination } from '@/helpers/pagination';

export class Buku1Pagination extends Pagination<Buku1Model> {
  static override readonly typeName = 'Buku1Pagination';
}
