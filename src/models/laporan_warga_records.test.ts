/*
 * These tests pin how the citizen-report records turn server JSON into typed fields and back into
 * the ordered form fields of a write. Reading is strict, so a wrongly typed value throws a
 * TypeError, while an absent key or a JSON null becomes null. Writing follows the key tables and
 * ends with the API key. The status tests then check that a status number and its position in the
 * fixed list agree. Cases that depend on how a number is spelled go through `parseJson` as text,
 * and the others pass plain objects.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { parseJson } from '@/platform/http';
import { LaporanWargaModel } from './laporan_warga_model';
import { LaporanWargaResponse } from './laporan_warga_response';
import { LaporanWargaSubKategoriModel } from './laporan_warga_sub_kategori_model';
import { ResponLaporanWargaModel } from './respon_laporan_warga_model';
import { ResponLaporanWargaResponse } from './respon_laporan_warga_response';
import { StatusModel } from './status_model';

/**
 * Holds each key an answer can carry, 31 in all, and leaves out `files`, which exists for writes
 * only. The reading test and the writing test share it, so a key added to the model's table has to
 * be added here too.
 */
const fullReport = {
  id_laporan: 7,
  uraian: 'Jalan rusak',
  latitude: '-8.4',
  longitude: '115.1',
  tanggal_laporan: '2025-04-02 08:15:00',
  created_at: '2025-04-02 08:15:00',
  updated_at: null,
  id_kategori: 1,
  nama_kategori: 'Usulan dan Aspirasi',
  id_sub_kategori: 1,
  nama_sub_kategori: 'Infrastruktur',
  id_user: 3,
  id_role: 3,
  name: 'I Ketut',
  username: 'ketut',
  image: 'p.png',
  phone: '0812',
  email: 'k@example.test',
  id_file: 9,
  file_name: 'l.png',
  file_size: '123',
  file_type: 'image/png',
  id_organisasi: null,
  jabatan: null,
  res_status: 2,
  res_id: 4,
  res_image: 'r.png',
  res_ket: 'Selesai',
  res_created_at: '2025-04-05 10:00:00',
  res_updated_at: null,
  total_liked: 4,
};

describe('LaporanWargaModel', () => {
  it('reads every key of a server report, absent ones as null', () => {
    const record = LaporanWargaModel.fromJson(parseJson(JSON.stringify(fullReport)));
    // `files` is split off because the model sets it to null while `fullReport` has no such key,
    // and `toEqual` does not treat null as missing.
    const { files, ...read } = record;
    expect(read).toEqual(fullReport);
    expect(files).toBeNull();
  });

  it('a report without a response has no status', () => {
    // An absent `res_status` and an explicit null must both read as null, not as 0, because 0 is
    // itself a status ("Menunggu Respon").
    expect(LaporanWargaModel.fromJson({ id_laporan: 1 }).res_status).toBeNull();
    expect(LaporanWargaModel.fromJson({ id_laporan: 1, res_status: null }).res_status).toBeNull();
  });

  it('keeps a status outside 0 to 2 unchanged', () => {
    // Reading checks the type and not the range. The 7 survives here, and `StatusModel.at(7)` is
    // what turns it into null.
    expect(LaporanWargaModel.fromJson({ res_status: 7 }).res_status).toBe(7);
  });

  // The cases are JSON texts, not object literals, because 7.0 in a literal is already the number
  // 7. Only the text still shows the ".0" that must be refused.
  it.each([
    ['an id sent as text', '{"id_laporan": "7"}'],
    ['an id sent as 7.0', '{"id_laporan": 7.0}'],
    ['a like count with a fraction', '{"total_liked": 1.5}'],
    ['a description sent as a number', '{"uraian": 12}'],
    ['a latitude sent as a number', '{"latitude": -8.4}'],
    ['an object where text belongs', '{"name": {"first": "I"}}'],
    ['a list instead of an object', '[{"id_laporan": 1}]'],
  ])('fails with a type error on %s', (_name, text) => {
    expect(() => LaporanWargaModel.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('writes fields 1 to 24, then the file and the API key, and never the response fields or likes', () => {
    const file = new File(['x'], 'foto.png');
    const fields = LaporanWargaModel.fromJson({ ...fullReport }).toJson();
    // Comparing the key arrays makes order count, which comparing two objects would not. Of the 31
    // answer keys the seven marked `inAnswers` drop out, which leaves 24, then `files` and
    // `apikey`.
    expect(Object.keys(fields)).toEqual([
      'id_laporan',
      'uraian',
      'latitude',
      'longitude',
      'tanggal_laporan',
      'created_at',
      'updated_at',
      'id_kategori',
      'nama_kategori',
      'id_sub_kategori',
      'nama_sub_kategori',
      'id_user',
      'id_role',
      'name',
      'username',
      'image',
      'phone',
      'email',
      'id_file',
      'file_name',
      'file_size',
      'file_type',
      'id_organisasi',
      'jabatan',
      'files',
      'apikey',
    ]);
    // A report that was read has no picked file, yet the `files` key stays in the fields with null
    // instead of disappearing.
    expect(fields.files).toBeNull();
    expect(fields.apikey).toBe(ApiRepo.apikey);
    expect(fields.id_kategori).toBe(1);
    // A new report is built from a few values only. Fields not given, such as `id_laporan`, are
    // written as null, and the picked file passes through as the same entry.
    expect(new LaporanWargaModel({ uraian: 'baru', files: file }).toJson()).toMatchObject({
      id_laporan: null,
      uraian: 'baru',
      files: file,
    });
  });
});

describe('the other report records', () => {
  it('reads a sub-category', () => {
    const sub = LaporanWargaSubKategoriModel.fromJson({
      id_sub_kategori: 2,
      id_kategori: 1,
      nama_sub_kategori: 'Kesehatan',
      created_at: 'c',
    });
    // The ids 2 and 1 differ on purpose. The constructor takes its values by position, so swapped
    // ids would compile and only show up here. In the same way 'c' and null tell the two
    // timestamps apart.
    expect({ ...sub }).toEqual({
      id_sub_kategori: 2,
      id_kategori: 1,
      nama_sub_kategori: 'Kesehatan',
      created_at: 'c',
      updated_at: null,
    });
    expect(() => LaporanWargaSubKategoriModel.fromJson({ id_kategori: '1' })).toThrow(TypeError);
  });

  // Both classes are empty subclasses of `WriteResponse`, so one table runs the same inherited
  // reader through each of them.
  it.each([LaporanWargaResponse, ResponLaporanWargaResponse])('%o reads status and result strictly', (Kind) => {
    expect({ ...Kind.fromJson({ status: 201, result: 'Dibuat' }) }).toEqual({ status: 201, result: 'Dibuat' });
    expect(() => Kind.fromJson({ status: 200, result: ['x'] })).toThrow(TypeError);
    expect(() => Kind.fromJson('Dibuat')).toThrow(TypeError);
  });

  it("a response writes its keys in the server's order and always ends with the API key", () => {
    const image = new File(['%PDF'], 'notulen.pdf');
    // The values are passed out of order, with `id_user` and `status` before `id_laporan`. The
    // written order must come from the key table, not from the argument.
    const withFile = new ResponLaporanWargaModel({ id_user: 3, status: 2, id_laporan: 1, ket: 'ok', image }).toJson();
    expect(Object.entries(withFile)).toEqual([
      ['id_laporan', 1],
      ['id_user', 3],
      ['ket', 'ok'],
      ['status', 2],
      ['image', image],
      ['apikey', ApiRepo.apikey],
    ]);
    // `toBeNull` rejects undefined, so the `image` key must be present even when no file was
    // picked.
    expect(new ResponLaporanWargaModel({ ket: 'ok' }).toJson().image).toBeNull();
  });
});

describe('StatusModel', () => {
  it('lists the three statuses by position, each shown by its name and sent as its number', () => {
    expect(StatusModel.list.map((s) => [s.id, s.name, String(s), s.value])).toEqual([
      ['0', 'Menunggu Respon', 'Menunggu Respon', 0],
      ['1', 'Proses', 'Proses', 1],
      ['2', 'Selesai', 'Selesai', 2],
    ]);
  });

  // A position of 3 or -1 finds nothing in the list, while 1.5 and null are refused before the
  // lookup. All four must give null.
  it.each<[number | null, string | null]>([
    [0, 'Menunggu Respon'],
    [2, 'Selesai'],
    [3, null],
    [-1, null],
    [null, null],
    [1.5, null],
  ])('the entry at %s is %s', (position, name) => {
    const entry = StatusModel.at(position);
    expect(entry?.name ?? null).toBe(name);
    // `toBe` checks identity: `at` hands out the list's own entry, so callers may compare statuses
    // with `===`.
    if (entry) expect(entry).toBe(StatusModel.list[position!]);
  });
});
