import { atom, type Atom, type WritableAtom } from 'jotai';
import type { PaginationController, PaginationProvider } from '@/controller/pagination_controller';
import type { RegisterLayer } from '@/controller/register_data';
import type { Pagination } from '@/helpers/pagination';
import type { RegisterNumber } from '@/models/register_table';
import { keptLoad, type KeptLoad } from '@/state/kept_load';
import { screenLoad, type LoadState, type ScreenLoad } from '@/state/screen_load';
import { sessionScreenLoad, type SessionScreenLoad, type SessionUser } from '@/state/session';

// The state one register's list and search screens keep, made once per register from its data layer.

/** What every register record carries for the card frame. */
export interface CardRecord {
  readonly idSurat: bigint | null;
  readonly file: string | null;
}

/** What the screens use of a register's service. */
export interface RegisterService<T> {
  getTotal(): Promise<number | null>;
  searchBooks(key: string): Promise<readonly T[]>;
}

/** A register's data layer as its state uses it, and the loads its list header runs beside the count. */
export interface RegisterData<T extends CardRecord> {
  /** The folder "buku" + n and the routes "/buku" + n and "/buku" + n + "search". */
  n: RegisterNumber;
  service: Atom<RegisterService<T>>;
  list: PaginationProvider<PaginationController<T, Pagination<T>>>;
  deleteBooks: (idSurat: bigint) => Promise<void>;
  /** Loads the list screen runs at each opening and again with the count (the finance summary). */
  extraLoads?: readonly ScreenLoad<unknown>[];
}

/** Only the council's administrator account deletes register records. */
export const canDelete = (session: SessionUser): boolean => session.isId === 1 && session.isRole === 1;

/** The register's number, service, list and delete, from the data layer's table. */
export function dataLayer<L extends RegisterLayer>(layer: L) {
  return {
    n: layer.n,
    service: layer.serviceProvider as L['serviceProvider'],
    list: layer.listProvider as L['listProvider'],
    deleteBooks: (id: bigint) => layer.Service.deleteBooks(id),
  };
}

export interface RegisterState<T extends CardRecord> {
  data: RegisterData<T>;
  folder: string;
  /** Each screen file's own session load: read again at each opening, the last read kept meanwhile. */
  listSession: SessionScreenLoad;
  listIds: Atom<SessionUser>;
  total: ScreenLoad<number | null>;
  /** Watching it runs the count and the extra loads; refreshing it runs them again. */
  headerLoads: Atom<readonly LoadState<unknown>[]>;
  refreshHeader: WritableAtom<null, [], Promise<void>>;
  searchSession: SessionScreenLoad;
  searchIds: Atom<SessionUser>;
  /** The keyword, also the text of the search field; kept for the run. */
  keyword: WritableAtom<string, [string], void>;
  search: KeptLoad<readonly T[]>;
  /** How many of this register's list and search screens are open. */
  open: { list: number; search: number };
}

/** Counts one open list or search screen of the register until the returned function is called. */
export function holdOpen(open: RegisterState<CardRecord>['open'], screen: 'list' | 'search'): () => void {
  open[screen] += 1;
  return () => {
    open[screen] -= 1;
  };
}

export function registerState<T extends CardRecord>(data: RegisterData<T>): RegisterState<T> {
  const listSession = sessionScreenLoad();
  const searchSession = sessionScreenLoad();
  const total = screenLoad((get) => get(data.service).getTotal());
  const loads: readonly ScreenLoad<unknown>[] = [total, ...(data.extraLoads ?? [])];
  const keyword = atom('');
  return {
    data,
    folder: 'buku' + data.n,
    listSession,
    listIds: listSession.user,
    total,
    headerLoads: atom((get) => loads.map((load) => get(load.status))),
    refreshHeader: atom(null, async (_get, set) => {
      await Promise.all(loads.map((load) => set(load.refresh)));
    }),
    searchSession,
    searchIds: searchSession.user,
    keyword,
    search: keptLoad((get) => get(data.service).searchBooks(get(keyword))),
    open: { list: 0, search: 0 },
  };
}
