import { addCircleOutline } from 'ionicons/icons';
import { REGISTERS } from '@/controller/registers';
import type { Buku1Model } from '@/models/buku1_model';
import type { Buku2Model } from '@/models/buku2_model';
import type { Buku3Model } from '@/models/buku3_model';
import { Navigator } from '@/platform/navigator';
import { BarButton } from '@/widgets/bar_buttons';
import { copyOnLongPress } from './long_press_copy';
import { BUKU1_COPY, BUKU2_COPY, BUKU3_COPY } from './record_copy';
import { dash, date, field, text } from '@/helpers/register_rows';
import { dataLayer, registerState } from '@/state/register_values';

// The three correspondence registers (1 to 3): their values, their cards' rows and the long-press copy.

const GAP = { list: 20, search: 20 };

export const REGISTER1 = registerState<Buku1Model>({
  title: 'BUKU AGENDA SURAT KELUAR',
  headerHeight: 100,
  chipGap: GAP,
  ...dataLayer(REGISTERS[1]),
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
    <BarButton
      icon={addCircleOutline}
      label="Tambah"
      className="count-row-button"
      onTap={() => {
        void Navigator.pushNamed('/buku2add');
        console.log('Add');
      }}
    />
  );
}

export const REGISTER2 = registerState<Buku2Model>({
  title: 'BUKU AGENDA SURAT MASUK',
  headerHeight: 100,
  chipGap: GAP,
  ...dataLayer(REGISTERS[2]),
  rows: (r) => [
    field('Tanggal', date(r.tanggal)),
    field('Nomor Surat', text(r.nomor)),
    field('Tanggal Surat', date(r.tanggal2)),
    field('Hal', text(r.hal)),
    field('Nama Instansi', text(r.namaInstansi)),
    field('Keterangan', dash(r.ket)),
  ],
  countRowButtons: () => <AddButton />,
  onLongPress: copyOnLongPress(BUKU2_COPY, 'buku2'),
});

export const REGISTER3 = registerState<Buku3Model>({
  title: 'BUKU EKSPEDISI',
  headerHeight: 100,
  chipGap: GAP,
  ...dataLayer(REGISTERS[3]),
  rows: (r) => [
    field('Tanggal Pengiriman', date(r.tanggalKirim)),
    field('Tanggal & Nomor Surat', text(r.tanggalNo)),
    field('Hal', text(r.hal)),
    field('Tujuan Surat', text(r.tujuan)),
    field('Keterangan', dash(r.ket)),
  ],
  onLongPress: copyOnLongPress(BUKU3_COPY, 'buku3'),
});
