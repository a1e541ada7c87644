// The fifteen registers' data layer by number: record class, service class and provider, list provider.
// The register screens take one entry each, so one template serves all fifteen.
import { Buku1Model } from '@/models/buku1_model';
import { Buku1Service, buku1ServiceProvider } from '@/services/buku1_service';
import { buku1PaginationControllerProvider } from '@/controller/buku1_pagination_controller';
import { Buku2Model } from '@/models/buku2_model';
import { Buku2Service, buku2ServiceProvider } from '@/services/buku2_service';
import { buku2PaginationControllerProvider } from '@/controller/buku2_pagination_controller';
import { Buku3Model } from '@/models/buku3_model';
import { Buku3Service, buku3ServiceProvider } from '@/services/buku3_service';
import { buku3PaginationControllerProvider } from '@/controller/buku3_pagination_controller';
import { Buku4Model } from '@/models/buku4_model';
import { Buku4Service, buku4ServiceProvider } from '@/services/buku4_service';
import { buku4PaginationControllerProvider } from '@/controller/buku4_pagination_controller';
import { Buku5Model } from '@/models/buku5_model';
import { Buku5Service, buku5ServiceProvider } from '@/services/buku5_service';
import { buku5PaginationControllerProvider } from '@/controller/buku5_pagination_controller';
import { Buku6Model } from '@/models/buku6_model';
import { Buku6Service, buku6ServiceProvider } from '@/services/buku6_service';
import { buku6PaginationControllerProvider } from '@/controller/buku6_pagination_controller';
import { Buku7Model } from '@/models/buku7_model';
import { Buku7Service, buku7ServiceProvider } from '@/services/buku7_service';
import { buku7PaginationControllerProvider } from '@/controller/buku7_pagination_controller';
import { Buku8Model } from '@/models/buku8_model';
import { Buku8Service, buku8ServiceProvider } from '@/services/buku8_service';
import { buku8PaginationControllerProvider } from '@/controller/buku8_pagination_controller';
import { Buku9Model } from '@/models/buku9_model';
import { Buku9Service, buku9ServiceProvider } from '@/services/buku9_service';
import { buku9PaginationControllerProvider } from '@/controller/buku9_pagination_controller';
import { Buku10Model } from '@/models/buku10_model';
import { Buku10Service, buku10ServiceProvider } from '@/services/buku10_service';
import { buku10PaginationControllerProvider } from '@/controller/buku10_pagination_controller';
import { Buku11Model } from '@/models/buku11_model';
import { Buku11Service, buku11ServiceProvider } from '@/services/buku11_service';
import { buku11PaginationControllerProvider } from '@/controller/buku11_pagination_controller';
import { Buku12Model } from '@/models/buku12_model';
import { Buku12Service, buku12ServiceProvider } from '@/services/buku12_service';
import { buku12PaginationControllerProvider } from '@/controller/buku12_pagination_controller';
import { Buku13Model } from '@/models/buku13_model';
import { Buku13Service, buku13ServiceProvider } from '@/services/buku13_service';
import { buku13PaginationControllerProvider } from '@/controller/buku13_pagination_controller';
import { Buku14Model } from '@/models/buku14_model';
import { Buku14Service, buku14ServiceProvider } from '@/services/buku14_service';
import { buku14PaginationControllerProvider } from '@/controller/buku14_pagination_controller';
import { Buku15Model } from '@/models/buku15_model';
import { Buku15Service, buku15ServiceProvider } from '@/services/buku15_service';
import { buku15PaginationControllerProvider } from '@/controller/buku15_pagination_controller';
import type { Atom } from 'jotai';
import type { PaginationProvider } from '@/controller/pagination_controller';
import type { RegisterNumber } from '@/models/register_table';

/** What every register offers, whatever its record type. */
export interface RegisterLayerShape {
  /**
   * The entry's own key, repeated inside it so that code handed just the entry still knows which
   * register it has. As a literal type it also tells the members of the RegisterLayer union apart:
   * after a check for n === 3, the type checker knows the entry's exact classes.
   */
  readonly n: RegisterNumber;
  /**
   * The class itself, not an instance, so `fromJson` is a static method. The result is `unknown`
   * here because the record types differ; the exact type comes from the entry in REGISTER_DATA.
   */
  readonly Model: { fromJson(json: unknown): unknown };
  /**
   * Deleting is called on the class, without reading `serviceProvider`, unlike the reads below.
   * The id may be a bigint because a number holds integers exactly only up to 2^53 - 1. Success
   * carries no value, so a caller can only wait for the promise to settle.
   */
  readonly Service: { deleteBooks(id: bigint | number): Promise<void> };
  /**
   * An atom, so the service instance comes from the jotai store that reads it. Only the methods
   * common to the registers are listed.
   */
  readonly serviceProvider: Atom<{
    /**
     * Pages count from 1: a new list controller starts with page 1 and moves on by one after each
     * successful load.
     */
    getBooks(page: number): Promise<unknown[]>;
    /**
     * Null is a separate result from a total of 0, so test for null explicitly; a plain truthiness
     * test would treat both alike.
     */
    getTotal(): Promise<number | null>;
    /**
     * Takes no page number: the matches arrive as one array and do not pass through the list's
     * pagination state.
     */
    searchBooks(keyword: string): Promise<unknown[]>;
  }>;
  /**
   * Holding this provider starts nothing, but the first read of its `controller` atom in a store
   * builds a controller, which at once requests page 1. `unknown` fits every register because the
   * controller type is only handed out, never taken in.
   */
  readonly listProvider: PaginationProvider<unknown>;
}

/**
 * `as const` keeps each entry's exact classes and literal `n`, which a plain type annotation would
 * widen to the general shape. `satisfies` then checks, without widening, that every RegisterNumber
 * has an entry and that its `n` equals its key: entry 7 with `n: 8` does not compile. The check
 * covers shape and `n` only, so the model, service and both providers of an entry must be kept to
 * the same register by hand. A number added to RegisterNumber fails to compile until its entry
 * exists here.
 */
export const REGISTER_DATA = {
  1: {
    n: 1,
    Model: Buku1Model,
    Service: Buku1Service,
    serviceProvider: buku1ServiceProvider,
    listProvider: buku1PaginationControllerProvider,
  },
  2: {
    n: 2,
    Model: Buku2Model,
    Service: Buku2Service,
    serviceProvider: buku2ServiceProvider,
    listProvider: buku2PaginationControllerProvider,
  },
  3: {
    n: 3,
    Model: Buku3Model,
    Service: Buku3Service,
    serviceProvider: buku3ServiceProvider,
    listProvider: buku3PaginationControllerProvider,
  },
  4: {
    n: 4,
    Model: Buku4Model,
    Service: Buku4Service,
    serviceProvider: buku4ServiceProvider,
    listProvider: buku4PaginationControllerProvider,
  },
  5: {
    n: 5,
    Model: Buku5Model,
    Service: Buku5Service,
    serviceProvider: buku5ServiceProvider,
    listProvider: buku5PaginationControllerProvider,
  },
  6: {
    n: 6,
    Model: Buku6Model,
    Service: Buku6Service,
    serviceProvider: buku6ServiceProvider,
    listProvider: buku6PaginationControllerProvider,
  },
  7: {
    n: 7,
    Model: Buku7Model,
    Service: Buku7Service,
    serviceProvider: buku7ServiceProvider,
    listProvider: buku7PaginationControllerProvider,
  },
  8: {
    n: 8,
    Model: Buku8Model,
    Service: Buku8Service,
    serviceProvider: buku8ServiceProvider,
    listProvider: buku8PaginationControllerProvider,
  },
  9: {
    n: 9,
    Model: Buku9Model,
    Service: Buku9Service,
    serviceProvider: buku9ServiceProvider,
    listProvider: buku9PaginationControllerProvider,
  },
  10: {
    n: 10,
    Model: Buku10Model,
    Service: Buku10Service,
    serviceProvider: buku10ServiceProvider,
    listProvider: buku10PaginationControllerProvider,
  },
  11: {
    n: 11,
    Model: Buku11Model,
    Service: Buku11Service,
    serviceProvider: buku11ServiceProvider,
    listProvider: buku11PaginationControllerProvider,
  },
  12: {
    n: 12,
    Model: Buku12Model,
    Service: Buku12Service,
    serviceProvider: buku12ServiceProvider,
    listProvider: buku12PaginationControllerProvider,
  },
  13: {
    n: 13,
    Model: Buku13Model,
    Service: Buku13Service,
    serviceProvider: buku13ServiceProvider,
    listProvider: buku13PaginationControllerProvider,
  },
  14: {
    n: 14,
    Model: Buku14Model,
    Service: Buku14Service,
    serviceProvider: buku14ServiceProvider,
    listProvider: buku14PaginationControllerProvider,
  },
  15: {
    n: 15,
    Model: Buku15Model,
    Service: Buku15Service,
    serviceProvider: buku15ServiceProvider,
    listProvider: buku15PaginationControllerProvider,
  },
} as const satisfies { readonly [N in RegisterNumber]: RegisterLayerShape & { readonly n: N } };

/**
 * Derived from the table, so it follows any change there. RegisterLayer<3> is exactly entry 3,
 * with Buku3Model and its service; without an argument it is the union of all fifteen entries,
 * which a check of `n` narrows.
 */
export type RegisterLayer<N extends RegisterNumber = RegisterNumber> = (typeof REGISTER_DATA)[N];
