/*
 * Runs the same checks over the record class of each register number, with the key table both
 * building the input and giving the expected result. A complete JSON object is generated from that
 * table, read through parseJson and fromJson, and compared as fields and again as written keys.
 * Failure cases swap one member of that object, so a single bad value is the sole difference from
 * an input that reads. Later groups pin down exact 64-bit integers, the attachment rule of
 * register 2, its write response and the typed fields of named classes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/platform/http';
import { camelCase, type RegisterModelClass } from '@/models/register_model';
import { REGISTER_NUMBERS, REGISTER_TABLE, recordKeys, type RegisterNumber } from '@/models/register_table';
import { Buku2Model, Buku2Response } from '@/models/buku2_model';
import { Buku3Model } from '@/models/buku3_model';
import { Buku4Model } from '@/models/buku4_model';
import { Buku7Model } from '@/models/buku7_model';
import { REGISTER_DATA } from '@/controller/register_data';

/**
 * Object.fromEntries loses the link between a number and its own model, so the cast gives all of
 * them one common class type that the loops can index.
 */
const MODELS = Object.fromEntries(REGISTER_NUMBERS.map((n) => [n, REGISTER_DATA[n].Model])) as unknown as Record<
  RegisterNumber,
  RegisterModelClass<RegisterNumber>
>;

type Fields = Record<string, unknown>;
/**
 * The text goes through parseJson because JSON.parse would turn 5.0 and 1e3 into plain whole
 * numbers and round long ones before fromJson could reject or keep them.
 */
const read = (n: RegisterNumber, json: string): Fields => MODELS[n].fromJson(parseJson(json)) as unknown as Fields;

/** A complete object of register n in JSON text: integers i, dates and texts by key, in wire order. */
function fullJson(n: RegisterNumber): { json: string; fields: Fields } {
  const members: string[] = [];
  const fields: Fields = {};
  recordKeys(n).forEach(({ key, type }, i) => {
    // The position goes into the value, so two swapped integer or text keys show up as a mismatch:
    // integers at positions 0, 1 and 2 become -5, 5 and 15.
    const text = type === 'int' ? String(i * 10 - 5) : JSON.stringify(type === 'date' ? '2023-01-05' : `${key} ${i}`);
    members.push(`${JSON.stringify(key)}: ${text}`);
    // The expected value is in the form the record holds: a bigint for an integer, and for the
    // rest the string inside the JSON quotes.
    fields[camelCase(key)] = type === 'int' ? BigInt(i * 10 - 5) : JSON.parse(text);
  });
  return { json: `{${members.join(', ')}}`, fields };
}

/** The complete object of register n with one member's value replaced by `value` (JSON text). */
const withValue = (n: RegisterNumber, key: string, value: string) =>
  fullJson(n).json.replace(new RegExp(`"${key}": ("[^"]*"|-?[0-9]+)`), `"${key}": ${value}`);

const intKeys = (n: RegisterNumber) =>
  recordKeys(n)
    .filter((k) => k.type === 'int')
    .map((k) => k.key);
/**
 * Dates count as texts here, since fromJson reads everything that is not an integer with readText
 * and does not parse the date.
 */
const textKeys = (n: RegisterNumber) =>
  recordKeys(n)
    .filter((k) => k.type !== 'int')
    .map((k) => k.key);

describe.each(REGISTER_NUMBERS)('register %i record', (n) => {
  it('reads every key into its camel-case field, in wire order, and writes them back in the same order', () => {
    const { json, fields } = fullJson(n);
    const record = read(n, json);
    expect(record).toEqual(n === 2 ? { ...fields, fileUpload: null } : fields);
    const keys = recordKeys(n).map((k) => k.key);
    // Register 2 sets fileUpload after the base constructor has filled the table's fields, so it
    // comes last and the slice cuts it off.
    expect(Object.keys(record).slice(0, keys.length)).toEqual(keys.map(camelCase));
    const written = Object.fromEntries(recordKeys(n).map(({ key }) => [key, fields[camelCase(key)]]));
    // Register 2 writes "file" from the picked file, of which a read record has none.
    expect(MODELS[n].fromJson(parseJson(json)).toJson()).toEqual(n === 2 ? { ...written, file: null } : written);
  });

  it('absent keys and nulls leave fields null; an object with only "id_surat" writes every key back, the rest null', () => {
    const record = read(n, '{"id_surat": 42}');
    expect(record.idSurat).toBe(42n);
    expect(
      Object.entries(record)
        .filter(([f]) => f !== 'idSurat')
        .every(([, v]) => v === null),
    ).toBe(true);
    const json = MODELS[n].fromJson({ id_surat: 42 }).toJson();
    expect(Object.keys(json)).toEqual(recordKeys(n).map((k) => k.key));
    // Just id_surat holds a value, hence the length less one.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(recordKeys(n).length - 1);
    const nulls = `{${recordKeys(n)
      .map((k) => `"${k.key}": null`)
      .join(', ')}}`;
    expect(Object.values(read(n, nulls)).every((v) => v === null)).toBe(true);
  });

  it('ignores extra keys and the order of members; keeps empty texts and negative numbers unchanged', () => {
    const { json } = fullJson(n);
    const shuffled = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(json) as Fields).reverse()));
    // Dropping the opening brace of the shuffled object lets its members and closing brace
    // complete the outer object after the two unknown keys.
    const extra = `{"foo": true, "nested": {"a": [1.5]}, ${shuffled.slice(1)}`;
    expect(read(n, extra)).toEqual(read(n, json));
    const key = REGISTER_TABLE[n].keys.find((k) => k.type === 'text')!.key;
    // An empty text survives because the constructor fills in null with ??, which replaces null
    // and undefined but not "".
    expect(read(n, `{"${key}": "", "id_surat": -3}`)).toMatchObject({ [camelCase(key)]: '', idSurat: -3n });
  });

  it.each([
    ['quoted digits', '"5"'],
    ['a trailing ".0"', '5.0'],
    ['an exponent', '1e3'],
    ['a fraction', '2.5'],
    ['beyond 64 bits', '9223372036854775808'],
    ['a boolean', 'true'],
    ['a list', '[5]'],
    ['an object', '{"v": 5}'],
  ])('under every integer key, %s fails the whole record', (_, value) => {
    for (const key of intKeys(n)) {
      // The key is passed as the assertion's message, so a failure names the key that accepted the
      // value.
      expect(() => read(n, withValue(n, key, value)), key).toThrow(TypeError);
    }
  });

  it.each([
    ['a number', '12'],
    ['a boolean', 'false'],
    ['a list', '["a"]'],
    ['an object', '{}'],
  ])('under every text key, %s fails the whole record', (_, value) => {
    for (const key of textKeys(n)) expect(() => read(n, withValue(n, key, value)), key).toThrow(TypeError);
  });

  it("the complete object read with a valid value under each key succeeds (so the failures above are the value's)", () => {
    for (const { key, type } of recordKeys(n)) {
      expect(() => read(n, withValue(n, key, type === 'int' ? '7' : '"ok"')), key).not.toThrow();
    }
  });

  it('an answer item that is not an object fails; two reads of one object are two records', () => {
    expect(() => MODELS[n].fromJson([1])).toThrow(TypeError);
    expect(() => MODELS[n].fromJson('x')).toThrow(TypeError);
    const object = parseJson('{"id_surat": 1}');
    expect(MODELS[n].fromJson(object)).not.toBe(MODELS[n].fromJson(object));
  });
});

describe('64-bit integers', () => {
  it('an 18-digit nip reads digit for digit, the largest and smallest 64-bit values too', () => {
    // This value lies beyond 2^53, where a JavaScript number can no longer hold every integer;
    // being odd, it would come back changed if it passed through one.
    expect(read(7, '{"nip": 198005122006041001}').nip).toBe(198005122006041001n);
    expect(String(read(7, '{"nip": 198005122006041001}').nip)).toBe('198005122006041001');
    expect(read(7, '{"nip": 9223372036854775807}').nip).toBe(9223372036854775807n);
    expect(read(7, '{"nip": -9223372036854775808}').nip).toBe(-9223372036854775808n);
    expect(() => read(7, '{"nip": "198005122006041001"}')).toThrow(TypeError);
  });
});

describe('Buku2Model', () => {
  const picked = () => new File(['%PDF-1.4'], 'surat masuk.pdf', { type: 'application/pdf' });

  it('writes "file" from the picked file only: a read record sends no stored name back', () => {
    expect(Buku2Model.fromJson({ id_surat: 3, file: 'undangan.pdf' }).file).toBe('undangan.pdf');
    // The override in toJson replaces the stored name with fileUpload, which fromJson leaves null.
    expect(Buku2Model.fromJson({ id_surat: 3, file: 'undangan.pdf' }).toJson().file).toBeNull();
    const file = picked();
    const entry = new Buku2Model({
      tanggal: '2024-03-08',
      nomor: '1',
      namaInstansi: 'Kantor Camat',
      ket: '',
      fileUpload: file,
    });
    expect(entry.toJson()).toEqual({
      id_surat: null,
      tanggal: '2024-03-08',
      nomor: '1',
      tanggal2: null,
      hal: null,
      nama_instansi: 'Kantor Camat',
      ket: '',
      file,
      created_at: null,
      updated_at: null,
    });
    // toEqual ignores key order, so the order is checked separately. Overwriting "file" after the
    // spread keeps the place it already had.
    expect(Object.keys(entry.toJson())).toEqual(recordKeys(2).map((k) => k.key));
    expect(new Buku2Model({ nomor: '1' }).toJson().file).toBeNull();
  });
});

describe('Buku2Response', () => {
  it.each([
    [{ status: 200, result: 'Data berhasil disimpan' }, 200, 'Data berhasil disimpan'],
    [{ status: 201 }, 201, null],
  ])('reads %j', (json, status, result) => {
    expect(Buku2Response.fromJson(json)).toMatchObject({ status, result });
  });

  it.each([[{ status: '200' }], [{ status: 200, result: 5 }]])('fails on %j', (json) => {
    expect(() => Buku2Response.fromJson(json)).toThrow(TypeError);
  });
});

describe('the named record classes', () => {
  it('carry typed camel-case fields (a wrong name would not compile)', () => {
    const letter: Buku3Model = Buku3Model.fromJson({
      tanggal_kirim: '2024-08-17',
      tanggal_no: '16 Agustus 2024 / 005/BPD/VIII/2024',
    });
    // The nip is given as JSON text because a number literal in an object would already be rounded
    // before fromJson saw it.
    const member: Buku7Model = Buku7Model.fromJson(
      parseJson('{"id_surat": 4, "nip": 198005122006041001, "tempat_lahir": "Medan"}'),
    );
    // tgl_rusak is an integer key while tgl_hapus holds a date text, so the two similar names read
    // as 2n and a string.
    const goods: Buku4Model = Buku4Model.fromJson({ tgl_rusak: 2, tgl_hapus: '2022-01-09', kab_kota: 1 });
    const nip: bigint | null = member.nip;
    expect([letter.tanggalKirim, letter.tanggalNo, letter.file]).toEqual([
      '2024-08-17',
      '16 Agustus 2024 / 005/BPD/VIII/2024',
      null,
    ]);
    expect([member.idSurat, nip, member.tempatLahir]).toEqual([4n, 198005122006041001n, 'Medan']);
    expect([goods.tglRusak, goods.tglHapus, goods.kabKota, goods.barangAkhirBaik]).toEqual([
      2n,
      '2022-01-09',
      1n,
      null,
    ]);
    // String() of a bigint has no "n" suffix, and the absent nama is printed as null instead of
    // being skipped.
    expect(String(member)).toMatch(/^Buku7Model\(idSurat: 4, nama: null, nip: 198005122006041001, /);
  });
});
