import type { Pagination, PaginationClass, PaginationRecord } from '@/helpers/pagination';
import { PaginationController, type PagedService } from '@/controller/pagination_controller';

/** The controller class of a list whose pages come from a service's `getBooks`. */
export function serviceListController<S extends Pagination<PaginationRecord<S>>>(stateClass: PaginationClass<S>) {
  return class extends PaginationController<PaginationRecord<S>, S> {
    constructor(service: PagedService<PaginationRecord<S>>) {
      super(stateClass, service);
    }
  };
}
