/*
 * Binds each of three letter registers to its state and to a function that turns one record into
 * the ordered rows of its card. Values pass through a helper for their type and then get their
 * label from field. The long-press handlers are built once, when the module loads, each from its
 * register's own copy description. Only the second register adds a button to the count row.
 */
import { addCircleOutline } from 'ionicons/icons';
import type { Buku1Model } from '@/models/buku1_model';
import type { Buku2Model } from '@/models/buku2_model';
import type { Buku3Model } from '@/models/buku3_model';
import { Navigator } from '@/platform/navigator';
import { BarButton } from '@/widgets/bar_buttons';
import { copyOnLongPress } from './long_press_copy';
import { BUKU1_COPY, BUKU2_COPY, BUKU3_COPY } from './record_copy';
import { dash, date, field, text } from '@/helpers/register_rows';
import { REGISTER1_STATE, REGISTER2_STATE, REGISTER3_STATE } from '@/state/register_states';
import type { RegisterView } from './register_view';

// The three correspondence registers (1 to 3): how their screens draw them, their cards' rows, the long-press copy.

const GAP = { list: 20, search: 20 };

export const REGISTER1_VIEW: RegisterView<Buku1Model> = {
  state: REGISTER1_STATE,
  title: 'BUKU AGENDA SURAT KELUAR',
  headerHeight: 100,
  chipGap: GAP,
  // text leaves an empty nomor blank, whereas dash shows an empty ket as "-". A tanggal2 of
  // "2022-12-30 08:30:00" is shown as "30 Desember 2022".
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Tujuan', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  onLongPress: copyOnLongPress(BUKU1_COPY, 'buku1'),
};

/** Register 2's plus button: the entry form on top of the list, which it does not wait for. */
function AddButton() {
  return (
    <BarButton
      icon={addCircleOutline}
      label="Tambah"
      className="count-row-button"
      onTap={() => {
        // The promise is dropped on purpose, so the log line is written right after the push
        // starts, not when the form closes.
        void Navigator.pushNamed('/buku2add');
        console.log('Add');
      }}
    />
  );
}

export const REGISTER2_VIEW: RegisterView<Buku2Model> = {
  state: REGISTER2_STATE,
  title: 'BUKU AGENDA SURAT MASUK',
  headerHeight: 100,
  chipGap: GAP,
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Nama Instansi', text(r.namaInstansi)),
    field('Keterangan', dash(r.ket)),
  ],
  // Returns an element instead of calling AddButton, so React mounts it as a component of its own.
  countRowButtons: () => <AddButton />,
  onLongPress: copyOnLongPress(BUKU2_COPY, 'buku2'),
};

export const REGISTER3_VIEW: RegisterView<Buku3Model> = {
  state: REGISTER3_STATE,
  title: 'BUKU EKSPEDISI',
  headerHeight: 100,
  chipGap: GAP,
  // tanggalNo holds a date and a letter number in one string, such as "16 Agustus 2024 /
  // 005/BPD/VIII/2024". It therefore goes through text unchanged, and only tanggalKirim is
  // formatted as a date.
  rows: (r) => [
    field('Tanggal Pengiriman', date(r.tanggalKirim)),
    field('Tanggal & Nomor Surat', text(r.tanggalNo)),
    field('Hal', text(r.hal)),
    field('Tujuan Surat', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  onLongPress: copyOnLongPress(BUKU3_COPY, 'buku3'),
};
