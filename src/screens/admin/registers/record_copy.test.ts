/*
 * Pins the exact text that copiedRecordText builds from the line tables of three correspondence
 * registers. A helper picks the table by register number and names the attachment folder after it,
 * so one case can run against several registers. Whole texts are compared first, for filled and
 * for empty records; the later cases vary only the remark, the file or the subject.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { BUKU1_COPY, BUKU2_COPY, BUKU3_COPY, copiedRecordText, type CopyLine } from './record_copy';

const FILES = ApiRepo.webfiles;

/**
 * Holds both tujuan and namaInstansi so that it serves registers 1 and 2: the first prints only
 * tujuan, the second only namaInstansi.
 */
const letter = {
  tanggal: '2023-01-05', nomor: '001/BPD/I/2023', tanggal2: '2022-12-30 08:30:00', hal: 'Undangan rapat',
  tujuan: 'Kepala Desa', namaInstansi: 'Kantor Camat', ket: 'Segera', file: 'surat.pdf',
};
/**
 * The empty remark and the null file must both come out as "-".
 */
const dispatch = {
  tanggalKirim: '2024-08-17', tanggalNo: '16 Agustus 2024 / 005/BPD/VIII/2024', hal: 'Undangan rapat',
  tujuan: 'Kepala Desa', ket: '', file: null,
};
/**
 * Carries the fields of all three registers, and its type doubles as the common record type for
 * their line tables.
 */
const missing = {
  tanggal: null, nomor: null, tanggal2: null, hal: null, tujuan: null, namaInstansi: null,
  tanggalKirim: null, tanggalNo: null, ket: null, file: null,
};

const REGISTERS = [
  { n: 1, lines: BUKU1_COPY as readonly CopyLine<typeof missing>[] },
  { n: 2, lines: BUKU2_COPY as readonly CopyLine<typeof missing>[] },
  { n: 3, lines: BUKU3_COPY as readonly CopyLine<typeof missing>[] },
];

const copy = (n: number, record: object, position: number) => {
  // Register numbers start at 1, array positions at 0, so register 3 reads entry 2.
  const { lines } = REGISTERS[n - 1];
  return copiedRecordText({
    lines, record: record as typeof missing, position, folder: 'buku' + n,
  });
};

describe('the copied text of a correspondence card', () => {
  it.each([
    {
      n: 1, record: letter, position: 3,
      text: 'Index: 3\nTanggal: 2023-01-05\nNomor: 001/BPD/I/2023\nTanggal Surat: 2022-12-30 08:30:00\nHal: Undangan rapat'
        + `\nTujuan: Kepala Desa\nKet: Segera\nLampiran: ${FILES}/buku1/surat.pdf`,
    },
    {
      n: 2, record: letter, position: 1,
      text: 'Index: 1\nTanggal: 2023-01-05\nNomor: 001/BPD/I/2023\nTanggal Surat: 2022-12-30 08:30:00\nHal: Undangan rapat'
        + `\nNama Instansi: Kantor Camat\nKet: Segera\nLampiran: ${FILES}/buku2/surat.pdf`,
    },
    {
      n: 3, record: dispatch, position: 2,
      text: 'Index: 2\nTanggal Pengiriman: 2024-08-17\nTanggal & Nomor Surat: 16 Agustus 2024 / 005/BPD/VIII/2024'
        + '\nHal: Undangan rapat\nTujuan Surat: Kepala Desa\nKet: -\nLampiran: -',
    },
  ])('register $n: the fixed texts, the raw values and the address', ({ n, record, position, text }) => {
    expect(copy(n, record, position)).toBe(text);
  });

  it.each([
    [1, 'Index: 10\nTanggal: \nNomor: \nTanggal Surat: \nHal: \nTujuan: \nKet: -\nLampiran: -'],
    [2, 'Index: 10\nTanggal: \nNomor: \nTanggal Surat: \nHal: \nNama Instansi: \nKet: -\nLampiran: -'],
    [3, 'Index: 10\nTanggal Pengiriman: \nTanggal & Nomor Surat: \nHal: \nTujuan Surat: \nKet: -\nLampiran: -'],
  ])('register %i: missing values copy as empty text, a missing remark and file as "-", never "null"', (n, text) => {
    expect(copy(n, missing, 10)).toBe(text);
  });

  it.each([1, 2, 3])('register %i: the attachment line', (n) => {
    // ket and file come after the spreads and so override the values in dispatch. Splitting at
    // line breaks puts the attachment last and the remark just before it.
    const last = (file: string | null, ket: string | null = 'x') => copy(n, { ...letter, ...dispatch, ket, file }, 1).split('\n');
    // A name with spaces and "#" stays one encoded path segment; an empty name still copies the folder.
    expect(last('surat masuk #2.pdf').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/surat%20masuk%20%232.pdf`);
    // Only null gives "-"; an empty name is still a name.
    expect(last('').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/`);
    // The slash becomes %2F, so the name cannot add a path level.
    expect(last('../rahasia.pdf').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/..%2Frahasia.pdf`);
    // encodeURIComponent leaves dots alone, so a name of just two dots needs its own encoding.
    expect(last('..').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/%2E%2E`);
    // An empty remark is "-", a remark of one space is copied as it is.
    expect(last(null, '').at(-2)).toBe('Ket: -');
    // Two spaces: one follows the colon, the other is the untrimmed remark.
    expect(last(null, ' ').at(-2)).toBe('Ket:  ');
  });

  it('a subject over several lines keeps its line breaks inside its own line', () => {
    const text = copy(1, { ...letter, hal: 'Undangan\nrapat desa\n' }, 1);
    // The subject's own final break plus the separator make the empty line before Tujuan.
    expect(text).toContain('\nHal: Undangan\nrapat desa\n\nTujuan: Kepala Desa');
    // Register 1 has 8 labelled lines; the two breaks in the subject make 10 pieces.
    expect(text.split('\n')).toHaveLength(10);
  });
});
