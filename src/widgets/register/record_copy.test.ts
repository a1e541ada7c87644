/*
 * Runs copiedRecordText over records read from JSON for registers 1 to 3 and compares the
 * resulting text. The copy helper picks a line table and its model reader by register number, so a
 * case passes through model parsing, the line table and the attachment address in one go. Two base
 * records supply the values, and later cases override single fields by spreading over them.
 * Nothing is mocked, so the encoding of file names is the real one.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { Buku1Model } from '@/models/buku1_model';
import { Buku2Model } from '@/models/buku2_model';
import { Buku3Model } from '@/models/buku3_model';
import { BUKU1_COPY, BUKU2_COPY, BUKU3_COPY, copiedRecordText, type CopyLine } from './record_copy';

const FILES = ApiRepo.webfiles;

// Each register's copy lines over its own record type, read from JSON as the server sends it.
const REGISTERS = {
  1: { lines: BUKU1_COPY, read: (json: object) => Buku1Model.fromJson(json) },
  2: { lines: BUKU2_COPY, read: (json: object) => Buku2Model.fromJson(json) },
  3: { lines: BUKU3_COPY, read: (json: object) => Buku3Model.fromJson(json) },
} as const;

function copy(n: 1 | 2 | 3, json: object, position: number): string {
  // The line table and the reader come from the same entry, which is what makes the cast below
  // hold: each value function receives the record type it was written for.
  const { lines, read } = REGISTERS[n];
  return copiedRecordText({
    lines: lines as readonly CopyLine<{ file: string | null }>[],
    record: read(json),
    position,
    folder: 'buku' + n,
  });
}

/**
 * Carries both tujuan and nama_instansi, so it serves two registers: register 1 prints "Kepala
 * Desa", register 2 prints "Kantor Camat". The time in tanggal2 shows that dates are copied raw.
 */
const letter = {
  id_surat: 7,
  tanggal: '2023-01-05',
  nomor: '001/BPD/I/2023',
  tanggal2: '2022-12-30 08:30:00',
  hal: 'Undangan rapat',
  tujuan: 'Kepala Desa',
  nama_instansi: 'Kantor Camat',
  ket: 'Segera',
  file: 'surat.pdf',
  created_at: '2023-01-05 09:00:00',
  updated_at: null,
};
/**
 * The empty ket and the null file both end as "-", but by different routes: the first through
 * remark, the second through the null check on the file.
 */
const dispatch = {
  id_surat: 9,
  tanggal_kirim: '2024-08-17',
  tanggal_no: '16 Agustus 2024 / 005/BPD/VIII/2024',
  hal: 'Undangan rapat',
  tujuan: 'Kepala Desa',
  ket: '',
  file: null,
};

describe('the copied text of a correspondence card', () => {
  it.each([
    {
      n: 1 as const,
      json: letter,
      position: 3,
      text:
        'Index: 3\nTanggal: 2023-01-05\nNomor: 001/BPD/I/2023\nTanggal Surat: 2022-12-30 08:30:00\nHal: Undangan rapat' +
        `\nTujuan: Kepala Desa\nKet: Segera\nLampiran: ${FILES}/buku1/surat.pdf`,
    },
    {
      n: 2 as const,
      json: letter,
      position: 1,
      text:
        'Index: 1\nTanggal: 2023-01-05\nNomor: 001/BPD/I/2023\nTanggal Surat: 2022-12-30 08:30:00\nHal: Undangan rapat' +
        `\nNama Instansi: Kantor Camat\nKet: Segera\nLampiran: ${FILES}/buku2/surat.pdf`,
    },
    {
      n: 3 as const,
      json: dispatch,
      position: 2,
      text:
        'Index: 2\nTanggal Pengiriman: 2024-08-17\nTanggal & Nomor Surat: 16 Agustus 2024 / 005/BPD/VIII/2024' +
        '\nHal: Undangan rapat\nTujuan Surat: Kepala Desa\nKet: -\nLampiran: -',
    },
  ])('register $n: the fixed texts, the raw values and the address', ({ n, json, position, text }) => {
    // toBe compares the whole string, so the labels, their order and the absence of a final line
    // feed are all fixed here.
    expect(copy(n, json, position)).toBe(text);
  });

  it.each([
    [1 as const, 'Index: 10\nTanggal: \nNomor: \nTanggal Surat: \nHal: \nTujuan: \nKet: -\nLampiran: -'],
    [2 as const, 'Index: 10\nTanggal: \nNomor: \nTanggal Surat: \nHal: \nNama Instansi: \nKet: -\nLampiran: -'],
    [
      3 as const,
      'Index: 10\nTanggal Pengiriman: \nTanggal & Nomor Surat: \nHal: \nTujuan Surat: \nKet: -\nLampiran: -',
    ],
  ])(
    'register %i: missing and null values copy as empty text, a missing remark and file as "-", never "null"',
    (n, text) => {
      // The keys are absent here and explicitly null in the next line; both must give the same
      // text, so the models and the line tables may not treat the two differently.
      expect(copy(n, { id_surat: 1 }, 10)).toBe(text);
      expect(copy(n, { id_surat: 1, hal: null, ket: null, file: null }, 10)).toBe(text);
    },
  );

  it.each([1, 2, 3] as const)('register %i: the attachment line and the remark line', (n) => {
    // Later spreads win: dispatch replaces the hal and tujuan of letter, then ket and file replace
    // both. The merged record has the fields of all three registers. Counting from the end finds
    // the last two lines whatever the number of lines before them.
    const lines = (file: string | null, ket = 'x') => copy(n, { ...letter, ...dispatch, ket, file }, 1).split('\n');
    // A name with spaces and "#" stays one encoded path segment; an empty name still copies the folder.
    expect(lines('surat masuk #2.pdf').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/surat%20masuk%20%232.pdf`);
    expect(lines('').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/`);
    // The slash becomes %2F, so the name stays a single path segment below the register's folder.
    expect(lines('../rahasia.pdf').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/..%2Frahasia.pdf`);
    // encodeURIComponent leaves dots as they are, so a name of two dots alone needs a step beyond
    // it to come out as %2E%2E.
    expect(lines('..').at(-1)).toBe(`Lampiran: ${FILES}/buku${n}/%2E%2E`);
    // An empty remark is "-", a remark of one space is copied as it is.
    expect(lines(null, '').at(-2)).toBe('Ket: -');
    // Two spaces follow the colon: one belongs to the fixed text "Ket: ", the other is the remark
    // itself.
    expect(lines(null, ' ').at(-2)).toBe('Ket:  ');
  });

  it('a subject over several lines keeps its line breaks inside its own line', () => {
    const text = copy(1, { ...letter, hal: 'Undangan\nrapat desa\n' }, 1);
    // The empty line comes from two line feeds in a row: the one ending the subject and the one
    // that opens the fixed text of Tujuan.
    expect(text).toContain('\nHal: Undangan\nrapat desa\n\nTujuan: Kepala Desa');
    // Eight lines from Index to Lampiran, plus the two line feeds inside the subject, make ten.
    expect(text.split('\n')).toHaveLength(10);
  });
});
