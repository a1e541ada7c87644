/*
 * Binds the paginated list state to `Buku9Model` under its own name.
 */
import type { Buku9Model } from '@/models/buku9_model';
import { Pagination } from '@/helpers/pagination';

export class Buku9Pagination extends Pagination<Buku9Model> {
  static override readonly typeName = 'Buku9Pagination';
}
