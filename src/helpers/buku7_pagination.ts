/*
 * Binds the paginated list state to `Buku7Model` under its own name.
 */
import type { Buku7Model } from '@/models/buku7_model';
import { Pagination } from '@/helpers/pagination';

export class Buku7Pagination extends Pagination<Buku7Model> {
  static override readonly typeName = 'Buku7Pagination';
}
