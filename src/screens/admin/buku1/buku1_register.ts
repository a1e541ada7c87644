/*
 * Gathers what sets this register apart, its service, paged list, delete call, record rows and
 * long-press copy, into one description that registerState turns into BUKU1.
 */
import { buku1PaginationControllerProvider } from '@/controller/buku1_pagination_controller';
import type { Buku1Model } from '@/models/buku1_model';
import { Buku1Service, buku1ServiceProvider } from '@/services/buku1_service';
import { copyOnLongPress } from '@/screens/admin/registers/long_press_copy';
import { BUKU1_COPY } from '@/screens/admin/registers/record_copy';
import { registerState } from '@/screens/admin/registers/register_values';
import { dash, date, field, text } from '@/screens/admin/registers/register_rows';

/** Register 1, the book of outgoing letters. */
export const BUKU1 = registerState<Buku1Model>({
  n: 1,
  title: 'BUKU AGENDA SURAT KELUAR',
  headerHeight: 100,
  service: buku1ServiceProvider,
  list: buku1PaginationControllerProvider,
  // The wrapper calls the method on Buku1Service itself and passes on nothing but the id.
  deleteBooks: (id) => Buku1Service.deleteBooks(id),
  // Both dates go through date, and ket is the only value formatted with dash.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Tujuan', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  chipGap: { list: 20, search: 20 },
  onLongPress: copyOnLongPress(BUKU1_COPY, 'buku1'),
});
