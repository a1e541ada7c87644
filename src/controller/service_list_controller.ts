import type { Pagination, PaginationClass, PaginationRecord } from '@/helpers/pagination';
import { PaginationController } from '@/controller/pagination_controller';

/** What a list needs of its service: the records of one page. */
export interface PagedService<T> {
  getBooks(page: number): Promise<readonly T[]>;
}

/** The controller class of a list whose pages come from a service's `getBooks`. */
export function serviceListController<S extends Pagination<PaginationRecord<S>>>(stateClass: PaginationClass<S>) {
  return class extends PaginationController<PaginationRecord<S>, S> {
    constructor(service: PagedService<PaginationRecord<S>>) {
      super(stateClass, { getPage: (page) => service.getBooks(page) });
    }
  };
}
