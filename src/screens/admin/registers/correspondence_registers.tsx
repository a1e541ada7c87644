/*
 * Declares registers 1 to 3 as plain configuration, each handed once to `registerState` when the
 * module loads. An entry ties a number and title to its service, its paginated list, a delete
 * call, a function that turns one record into labelled rows, and a long-press copy. The row
 * functions work on the record alone and hold no state. Register 2 also adds a button that opens
 * its entry form.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { buku1PaginationControllerProvider } from '@/controller/buku1_pagination_controller';
import { buku2PaginationControllerProvider } from '@/controller/buku2_pagination_controller';
import { buku3PaginationControllerProvider } from '@/controller/buku3_pagination_controller';
import type { Buku1Model } from '@/models/buku1_model';
import type { Buku2Model } from '@/models/buku2_model';
import type { Buku3Model } from '@/models/buku3_model';
import { Navigator } from '@/platform/navigator';
import { Buku1Service, buku1ServiceProvider } from '@/services/buku1_service';
import { Buku2Service, buku2ServiceProvider } from '@/services/buku2_service';
import { Buku3Service, buku3ServiceProvider } from '@/services/buku3_service';
import { copyOnLongPress } from './long_press_copy';
import { BUKU1_COPY, BUKU2_COPY, BUKU3_COPY } from './record_copy';
import { dash, date, field, text } from './register_rows';
import { registerState } from './register_values';

// The three correspondence registers (1 to 3): their values, their cards' rows and the long-press copy.

const GAP = { list: 20, search: 20 };

/**
 * `n`, `service`, `list`, `deleteBooks` and the copy arguments must all name the same register.
 * The arrow around `deleteBooks` keeps it a call on the class, so a static method using `this`
 * still works.
 */
export const REGISTER1 = registerState<Buku1Model>({
  n: 1, title: 'BUKU AGENDA SURAT KELUAR', headerHeight: 100, chipGap: GAP,
  service: buku1ServiceProvider, list: buku1PaginationControllerProvider, deleteBooks: (id) => Buku1Service.deleteBooks(id),
  // `tanggal` and `tanggal2` are separate dates; swapping them would put each under the other's
  // label.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Tujuan', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  onLongPress: copyOnLongPress(BUKU1_COPY, 'buku1'),
});

/** Register 2's plus button: the entry form on top of the list, which it does not wait for. */
function AddButton() {
  return (
    <button type="button" className="icon-button register-header-button" aria-label="Tambah" data-testid="buku2-add" onClick={() => {
      // The push is started and its result dropped, so the log line marks the tap, not a saved
      // entry.
      void Navigator.pushNamed('/buku2add');
      console.log('Add');
    }}>
      <IonIcon icon={addCircleOutline} />
    </button>
  );
}

export const REGISTER2 = registerState<Buku2Model>({
  n: 2, title: 'BUKU AGENDA SURAT MASUK', headerHeight: 100, chipGap: GAP,
  service: buku2ServiceProvider, list: buku2PaginationControllerProvider, deleteBooks: (id) => Buku2Service.deleteBooks(id),
  // Same rows as register 1 except the fifth, which reads `namaInstansi` where that one has
  // `tujuan`.
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Nama Instansi', text(r.namaInstansi)),
    field('Keterangan', dash(r.ket)),
  ],
  // Passed as a function, so the button element is created when this is called, not at module
  // load.
  countRowButtons: () => <AddButton />,
  onLongPress: copyOnLongPress(BUKU2_COPY, 'buku2'),
});

export const REGISTER3 = registerState<Buku3Model>({
  n: 3, title: 'BUKU EKSPEDISI', headerHeight: 100, chipGap: GAP,
  service: buku3ServiceProvider, list: buku3PaginationControllerProvider, deleteBooks: (id) => Buku3Service.deleteBooks(id),
  // `tanggalNo` holds date and number in one field, so it goes through `text`; only `tanggalKirim`
  // is formatted as a date.
  rows: (r) => [
    field('Tanggal Pengiriman', date(r.tanggalKirim)),
    field('Tanggal & Nomor Surat', text(r.tanggalNo)),
    field('Hal', text(r.hal)),
    field('Tujuan Surat', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  onLongPress: copyOnLongPress(BUKU3_COPY, 'buku3'),
});
