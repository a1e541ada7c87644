/*
 * Binds the paginated list state to `Buku3Model` under its own name.
 */
import type { Buku3Model } from '@/models/buku3_model';
import { Pagination } from '@/helpers/pagination';

export class Buku3Pagination extends Pagination<Buku3Model> {
  static override readonly typeName = 'Buku3Pagination';
}
