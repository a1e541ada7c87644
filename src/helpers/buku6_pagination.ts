/*
 * Binds the paginated list state to `Buku6Model` under its own name.
 */
import type { Buku6Model } from '@/models/buku6_model';
import { Pagination } from '@/helpers/pagination';

export class Buku6Pagination extends Pagination<Buku6Model> {
  static override readonly typeName = 'Buku6Pagination';
}
