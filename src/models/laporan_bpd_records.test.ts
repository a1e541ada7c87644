/*
 * Checks the council report from the server's answer to the request body. Samples are decoded with
 * parseJson and read by fromJson; the add and edit builders then make records whose toJson goes
 * through multipartBody, where null entries drop out. Much of it guards the asymmetry of the key
 * table: some keys are only read, one is only type-checked, and the photo key means a stored name
 * in answers but a file in writes. The last group covers the write response and the category
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { multipartBody, parseJson } from '@/platform/http';
import { KategoriLaporanBpdModel } from './kategori_laporan_bpd_model';
import { LaporanBpdModel, laporanBpdToAdd, laporanBpdToUpdate } from './laporan_bpd_model';
import { LaporanBpdResponse } from './laporan_bpd_response';

// A report as the server's join sends it, in wire order.
const wire = {
  id_laporan: 7,
  id_user: 2,
  judul_laporan: 'Rapat pleno',
  isi_laporan: 'Membahas APBDes',
  image_laporan: 'bpd_01.png',
  id_kategori: 12,
  latitude_laporan: '-8.4095',
  longitude_laporan: '115.1889',
  tgl_laporan: '2025-06-02 09:30:00.000',
  is_read_laporan: 0,
  edited_laporan_by: 'I Wayan Sudarsana',
  edited_laporan_time: '2025-06-03 10:00:00.000',
  id: 2,
  name: 'Ni Made Ayu Lestari',
  username: 'madeayu',
  image: 'profile_02.png',
  password: null,
  phone: '81234567802',
  email: 'madeayu@varunda.desa.id',
  role_id: 2,
  is_active: 1,
  created_at: '2025-01-06 09:00:00',
  updated_at: null,
  nama_kategori: 'Rapat',
  date_created_kategori: '2025-01-06 09:00:00',
  date_modified_kategori: null,
  id_organisasi: 1,
  jabatan: 'Sekretaris BPD',
};

/**
 * Field and wire key pairs for what an answer fills. "idLaporan" must stay first, because the
 * sparse-record test skips it with slice(1); "jabatan" and imageLaporanFile are left out since
 * reading stores neither.
 */
const FIELDS: [keyof LaporanBpdModel, string][] = [
  ['idLaporan', 'id_laporan'],
  ['idUser', 'id_user'],
  ['judulLaporan', 'judul_laporan'],
  ['isiLaporan', 'isi_laporan'],
  ['imageLaporan', 'image_laporan'],
  ['idKategori', 'id_kategori'],
  ['latitudeLaporan', 'latitude_laporan'],
  ['longitudeLaporan', 'longitude_laporan'],
  ['tglLaporan', 'tgl_laporan'],
  ['isReadLaporan', 'is_read_laporan'],
  ['editedLaporanBy', 'edited_laporan_by'],
  ['editedLaporanTime', 'edited_laporan_time'],
  ['id', 'id'],
  ['name', 'name'],
  ['username', 'username'],
  ['image', 'image'],
  ['password', 'password'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['roleId', 'role_id'],
  ['isActive', 'is_active'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['namaKategori', 'nama_kategori'],
  ['dateCreatedKategori', 'date_created_kategori'],
  ['dateModifiedKategori', 'date_modified_kategori'],
  ['idOrganisasi', 'id_organisasi'],
];

/**
 * Decoding with parseJson rather than JSON.parse keeps 5.0 distinct from 5, which the type-error
 * cases rely on.
 */
const read = (text: string) => LaporanBpdModel.fromJson(parseJson(text));

describe('LaporanBpdModel.fromJson', () => {
  it('reads each of the 27 keys into its field', () => {
    const record = read(JSON.stringify(wire));
    // The field name is compared along with its value so that a failure shows which field is
    // wrong.
    for (const [field, key] of FIELDS) expect([field, record[field]]).toEqual([field, wire[key as keyof typeof wire]]);
    // "image_laporan" stands twice in the key table; reading skips the file entry, so the stored
    // name lands in imageLaporan alone.
    expect(record.imageLaporanFile).toBeNull();
  });

  it('an element with only "id_laporan" leaves every other field null', () => {
    // Reading looks up only the table's keys, so the unknown one is ignored whatever its type.
    const record = read('{"id_laporan": 3, "unknown": [1]}');
    expect(record.idLaporan).toBe(3);
    for (const [field] of FIELDS.slice(1)) expect([field, record[field]]).toEqual([field, null]);
  });

  it.each([
    ['"jabatan" missing', '{"id_laporan": 1}'],
    ['"jabatan" null', '{"id_laporan": 1, "jabatan": null}'],
    ['"jabatan" a text', '{"id_laporan": 1, "jabatan": "Ketua"}'],
    ['a negative whole number', '{"id_kategori": -4}'],
    ['an empty text', '{"judul_laporan": ""}'],
  ])('reads with %s', (_name, text) => {
    // Getting a record at all is the point here: "jabatan" is checked but not kept, so there is no
    // field to compare.
    expect(read(text)).toBeInstanceOf(LaporanBpdModel);
  });

  it.each([
    ['"jabatan" a number', '{"jabatan": 3}'],
    ['"id_laporan" as digits in text', '{"id_laporan": "7"}'],
    ['"id_kategori" as 5.0', '{"id_kategori": 5.0}'],
    ['"is_read_laporan" with a fraction', '{"is_read_laporan": 0.5}'],
    ['"id_organisasi" as a truth value', '{"id_organisasi": true}'],
    ['"judul_laporan" a number', '{"judul_laporan": 12}'],
    ['"latitude_laporan" a number', '{"latitude_laporan": -8.4}'],
    ['"password" an object', '{"password": {"hash": "x"}}'],
    ['an array instead of an object', '[{"id_laporan": 1}]'],
    ['null instead of an object', 'null'],
  ])('fails with a type error on %s', (_name, text) => {
    // The array and the null are refused by asJsonMap before any key is read; the other cases fail
    // in readInt or readText.
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('LaporanBpdModel.toJson', () => {
  // The table has 29 entries; leaving out the stored photo name, "id_organisasi" and "jabatan"
  // gives 26 written keys, and "apikey" comes last as the 27th.
  const KEYS = [
    'id_laporan',
    'id_user',
    'judul_laporan',
    'isi_laporan',
    'image_laporan',
    'id_kategori',
    'latitude_laporan',
    'longitude_laporan',
    'tgl_laporan',
    'is_read_laporan',
    'edited_laporan_by',
    'edited_laporan_time',
    'id',
    'name',
    'username',
    'image',
    'password',
    'phone',
    'email',
    'role_id',
    'is_active',
    'created_at',
    'updated_at',
    'nama_kategori',
    'date_created_kategori',
    'date_modified_kategori',
    'apikey',
  ];

  it('a record read from an answer writes 27 entries, never the stored photo name nor the organisation', () => {
    const fields = read(JSON.stringify(wire)).toJson();
    expect(Object.keys(fields)).toEqual(KEYS);
    // The key is still present, but its value comes from imageLaporanFile, which an answer never
    // fills.
    expect(fields.image_laporan).toBeNull();
    expect(fields).not.toHaveProperty('id_organisasi');
    expect(fields.apikey).toBe(ApiRepo.apikey);
  });

  it('a record with only a title sends the title and the API key', () => {
    const fields = new LaporanBpdModel({ judulLaporan: 'Judul' }).toJson();
    expect(Object.keys(fields)).toEqual(KEYS);
    // 27 entries less the title and the API key leave 25 nulls, none of which reaches the
    // multipart body below.
    expect(Object.values(fields).filter((v) => v === null)).toHaveLength(25);
    expect([...multipartBody(fields).keys()]).toEqual(['judul_laporan', 'apikey']);
  });
});

describe('the records the forms send', () => {
  const photo = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
  // Shows a record as its request body: numbers come back as texts, so 2 is expected as '2', while
  // the photo stays a File.
  const sent = (record: LaporanBpdModel) => Object.fromEntries(multipartBody(record.toJson()).entries());

  it('an add sends the nine fields, the photo part and the API key', () => {
    const body = sent(
      laporanBpdToAdd({
        idUser: 2,
        judulLaporan: 'Rapat',
        isiLaporan: 'Isi',
        idKategori: 12,
        latitudeLaporan: '-8.4',
        longitudeLaporan: '115.2',
        tglLaporan: '2025-06-02 09:30:00.000',
        imageLaporanFile: photo,
      }),
    );
    // "is_read_laporan" is not among the caller's fields; laporanBpdToAdd sets it to 0 for a new
    // report.
    expect(Object.keys(body)).toEqual([
      'id_user',
      'judul_laporan',
      'isi_laporan',
      'image_laporan',
      'id_kategori',
      'latitude_laporan',
      'longitude_laporan',
      'tgl_laporan',
      'is_read_laporan',
      'apikey',
    ]);
    // The 0 must survive the record's constructor, which replaces only null and undefined by null;
    // a falsy test there would drop the key from the body.
    expect(body).toMatchObject({ id_user: '2', id_kategori: '12', is_read_laporan: '0' });
    expect((body.image_laporan as File).name).toBe('foto.jpg');
  });

  // The report being edited has category 12 and an author name, so the edit tests can tell its own
  // values from those the form gives.
  const data = read(JSON.stringify(wire));
  // Builds an edit body from defaults, with `over` replacing single form values. The title of two
  // spaces would expose any trimming.
  const edit = (over: Partial<Parameters<typeof laporanBpdToUpdate>[1]> = {}) =>
    sent(
      laporanBpdToUpdate(data, {
        judulLaporan: '  ',
        isiLaporan: 'Isi baru',
        idKategori: 14,
        editorName: 'I Wayan Sudarsana',
        editedLaporanTime: '2025-06-04 08:00:00.000',
        ...over,
      }),
    );

  it('an edit sends the id, the texts as typed, the category, the editor and the time, nothing of the author or photo', () => {
    // The whole body is compared, so a stray author, photo, position or date key would fail the
    // test.
    expect(edit()).toEqual({
      id_laporan: '7',
      judul_laporan: '  ',
      isi_laporan: 'Isi baru',
      id_kategori: '14',
      edited_laporan_by: 'I Wayan Sudarsana',
      edited_laporan_time: '2025-06-04 08:00:00.000',
      apikey: ApiRepo.apikey,
    });
  });

  it.each([
    ["the signed-in user's stored name", 'I Wayan Sudarsana', 'I Wayan Sudarsana'],
    ["the author's name when no name is stored", null, 'Ni Made Ayu Lestari'],
  ])('an edit records %s as the editor', (_name, editorName, by) => {
    // The fallback uses ??, so the author's name steps in for a null editor name but not for an
    // empty one.
    expect(edit({ editorName }).edited_laporan_by).toBe(by);
  });

  it('an edit of a report without a category leaves "id_kategori" out', () => {
    // The report itself has category 12, so this also shows that a null choice does not fall back
    // to it.
    expect(edit({ idKategori: null })).not.toHaveProperty('id_kategori');
  });
});

describe('LaporanBpdResponse and KategoriLaporanBpdModel', () => {
  it.each([
    ['{"status": 200, "result": "Tersimpan"}', 200, 'Tersimpan'],
    ['{"status": 201}', 201, null],
    ['{}', null, null],
  ])('response %s', (text, status, result) => {
    // Absent "status" or "result" keys are expected as null, not as a default code or text.
    expect(LaporanBpdResponse.fromJson(parseJson(text))).toEqual(new LaporanBpdResponse(status, result));
  });

  it.each(['{"status": "200"}', '{"result": 5}', '[]'])('response %s fails with a type error', (text) => {
    expect(() => LaporanBpdResponse.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('a category reads and writes its four keys in order', () => {
    const json = {
      id_kategori: 11,
      nama_kategori: 'Rapat',
      date_created_kategori: '2025-01-06 09:00:00',
      date_modified_kategori: null,
    };
    const category = KategoriLaporanBpdModel.fromJson(json);
    expect(category).toMatchObject({ idKategori: 11, namaKategori: 'Rapat' });
    // Entries are compared as lists because toEqual on plain objects ignores key order.
    expect(Object.entries(category.toJson())).toEqual(Object.entries(json));
  });

  it.each(['{"id_kategori": "11"}', '{"id_kategori": 11.0}', '{"nama_kategori": 3}'])(
    'category %s fails with a type error',
    (text) => {
      // 11.0 fails although its value is whole: parseJson keeps it as a JsonNumber, which readInt
      // does not accept.
      expect(() => KategoriLaporanBpdModel.fromJson(parseJson(text))).toThrow(TypeError);
    },
  );
});
