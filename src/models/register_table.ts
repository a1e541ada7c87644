// The fifteen administration registers as the REST API carries them. Plain data without imports: the app's
// records, services and screens and the local server's tables and routes are all driven by it.

/** `int`: a signed 64-bit whole number; `date`: a text holding a YYYY-MM-DD date; `text`: any text. */
export type RegisterKeyType = 'int' | 'date' | 'text';

export interface RegisterKey {
  readonly key: string;
  readonly type: RegisterKeyType;
}

export interface RegisterDescription {
  /** 1 to 15: the address "/api/buku" + n and the attachment folder "buku" + n. */
  readonly n: number;
  /** The keys between `id_surat` (first) and `file`, `created_at`, `updated_at` (last), in wire order. */
  readonly keys: readonly RegisterKey[];
}

const int = <K extends string>(key: K) => ({ key, type: 'int' as const });
const date = <K extends string>(key: K) => ({ key, type: 'date' as const });
const text = <K extends string>(key: K) => ({ key, type: 'text' as const });

export const FIRST_KEY = int('id_surat');
export const LAST_KEYS = [text('file'), text('created_at'), text('updated_at')] as const;

export const REGISTER_TABLE = {
  1: { n: 1, keys: [date('tanggal'), text('nomor'), date('tanggal2'), text('hal'), text('tujuan'), text('ket')] },
  2: {
    n: 2,
    keys: [date('tanggal'), text('nomor'), date('tanggal2'), text('hal'), text('nama_instansi'), text('ket')],
  },
  3: { n: 3, keys: [date('tanggal_kirim'), text('tanggal_no'), text('hal'), text('tujuan'), text('ket')] },
  4: {
    n: 4,
    keys: [
      text('jenis'),
      int('apb_desa'),
      int('pemerintah'),
      int('prov'),
      int('kab_kota'),
      int('barang_awal_baik'),
      int('barang_awal_rusak'),
      int('tgl_rusak'),
      int('tgl_dijual'),
      int('tgl_sumbang'),
      date('tgl_hapus'),
      int('barang_akhir_baik'),
      int('barang_akhir_rusak'),
      text('ket'),
    ],
  },
  5: { n: 5, keys: [date('tanggal'), text('uraian'), int('penerimaan'), int('pengeluaran')] },
  6: { n: 6, keys: [date('tanggal'), text('nama'), text('jabatan'), text('alamat'), text('keperluan'), text('ttd')] },
  7: {
    n: 7,
    keys: [
      text('nama'),
      int('nip'),
      text('jk'),
      text('tempat_lahir'),
      date('tanggal_lahir'),
      text('agama'),
      text('jabatan'),
      text('pendidikan'),
      text('no_tgl_angkat'),
      text('no_tgl_henti'),
      text('ket'),
    ],
  },
  8: { n: 8, keys: [date('tanggal'), text('jenis_kegiatan'), text('pelaksana'), text('agenda_hasil'), text('ket')] },
  9: { n: 9, keys: [date('tanggal'), text('nama_lembaga'), text('aspirasi'), text('tindak_lanjut')] },
  10: { n: 10, keys: [text('nama'), text('jabatan'), text('ttd'), text('ket')] },
  11: { n: 11, keys: [date('tanggal'), text('materi'), text('peserta'), text('ringkasan'), text('ket')] },
  12: { n: 12, keys: [text('nomor'), date('tanggal'), text('tentang'), text('uraian'), text('ket')] },
  13: {
    n: 13,
    keys: [
      text('nomor'),
      date('tanggal'),
      text('tentang'),
      text('uraian'),
      text('nomor_kesepakatan'),
      date('tanggal_kesepakatan'),
      text('ket'),
    ],
  },
  14: { n: 14, keys: [date('tanggal'), text('tentang'), text('pokok'), text('ket')] },
  15: { n: 15, keys: [date('tanggal'), text('pokok'), text('ket')] },
} as const satisfies Record<number, RegisterDescription>;

export type RegisterNumber = keyof typeof REGISTER_TABLE;

export const REGISTER_NUMBERS = Object.keys(REGISTER_TABLE).map(Number) as RegisterNumber[];

/** Every key of register n's records, in wire order. */
export function recordKeys(n: RegisterNumber): readonly RegisterKey[] {
  return [FIRST_KEY, ...REGISTER_TABLE[n].keys, ...LAST_KEYS];
}
