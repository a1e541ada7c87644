import type { ReactElement } from 'react';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';

// Pages that shared widgets and other screens open. The route table fills this in once at start-up, so a
// card can open a form or a profile without importing a screen (and no import cycle can form).

export interface ReportAddArgs {
  idUser: number;
  idKategori: number;
  title: string;
}
export interface ReportUpdateArgs extends ReportAddArgs {
  data: LaporanWargaModel;
}
export interface ResponseAddArgs {
  /** The report author's id, sent as the response's id_user. */
  idUser: number | null;
  idLaporan: number | null;
  title: string;
}
export interface ResponseUpdateArgs {
  idUser: number | null;
  idLaporan: number | null;
  resId: number;
  resKet: string | null;
  resStatus: number | null;
  resImage: string | null;
}

export interface LaporanBpdAddArgs {
  idUser: number | null;
}
export interface LaporanBpdUpdateArgs {
  isId: number;
  data: LaporanBpdModel;
  /** Runs when the form closes after its edit was stored. */
  afterSaved?: () => void;
}

export interface PageTable {
  /** The signed-in user's own profile. */
  profile(): ReactElement;
  /** The public profile of the user in `viewWargaProfileProvider`. */
  wargaProfile(): ReactElement;
  /** The directory of the village's organisations. */
  strukturOrganisasi(): ReactElement;
  /** The likers of the report in `likedProvider`. */
  likers(): ReactElement;
  reportAdd(args: ReportAddArgs): ReactElement;
  reportUpdate(args: ReportUpdateArgs): ReactElement;
  responseAdd(args: ResponseAddArgs): ReactElement;
  responseUpdate(args: ResponseUpdateArgs): ReactElement;
  /** The public profile of the council member in `viewBpdProfileProvider`. */
  bpdProfile(): ReactElement;
  laporanBpdAdd(args: LaporanBpdAddArgs): ReactElement;
  laporanBpdUpdate(args: LaporanBpdUpdateArgs): ReactElement;
  /** The home bodies the dashboard shows by role. */
  adminHome(): ReactElement;
  userHome(): ReactElement;
}

let table: PageTable | null = null;

export function definePages(pages: PageTable): void {
  table = pages;
}

/** The page table; the route table defines it before the first page is drawn. */
export function pages(): PageTable {
  if (table === null) throw new Error('The page table is not defined yet');
  return table;
}
