/*
 * Exercises the user model both ways: server JSON read into typed fields, and those fields written
 * out as the multipart form. Reading cases pass text through parseJson before fromJson, so the
 * number checks depend on both together. Writing cases take toJson's record, whose null entries
 * are still present, and hand it to multipartBody, which drops them. The last group puts the
 * smaller write answer, UserResponse, through the same strict reading.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody, parseJson } from '@/platform/http';
import { UserModel } from './user_model';
import { UserResponse } from './user_response';
import { entry } from '@/test_support/entry';

// A user as the server answers it (the password never comes back).
const SERVER_USER = `{
  "id": 3, "name": "I Ketut Wirawan", "username": "ketut", "image": "profile_03.png", "phone": "81234567803",
  "email": null, "role_id": 3, "is_active": 1, "created_at": "2025-01-06 09:00:00", "updated_at": "2025-01-06 09:00:00",
  "id_attrib": 3, "id_user": 3, "telp": "81234567803", "nik": "5108010509920003", "nokk": "5108010101010003",
  "tempat_lahir": "Varunda", "tgl_lahir": "1992-09-05", "usia": 33, "jk": 1, "hub_kel": 1, "agama": 1,
  "pendidikan": 5, "pekerjaan": 2, "status_kawin": 2, "gol_darah": 1, "alamat": "Jl. Raya Varunda",
  "banjar": "Tengah", "nik_ayah": "5108010101600001", "nama_ayah": "I Made Ayah", "nik_ibu": "5108014101650001",
  "nama_ibu": "Ni Luh Ibu", "img_sampul": "sampul_03.png", "link_fb": "", "link_ig": "", "link_tw": "", "link_yt": "",
  "link_wb": "", "role": "Warga", "id_organisasi": null, "jabatan": null
}`;

/**
 * Spelled out by hand rather than derived from the model, so a key added, dropped or moved in the
 * model's table fails the order check. It differs from the answer's order in one place: img_sampul
 * comes last, after role, instead of before link_fb.
 */
const WRITE_ORDER = [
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
  'id_attrib',
  'id_user',
  'telp',
  'nik',
  'nokk',
  'tempat_lahir',
  'tgl_lahir',
  'usia',
  'jk',
  'hub_kel',
  'agama',
  'pendidikan',
  'pekerjaan',
  'status_kawin',
  'gol_darah',
  'alamat',
  'banjar',
  'nik_ayah',
  'nama_ayah',
  'nik_ibu',
  'nama_ibu',
  'link_fb',
  'link_ig',
  'link_tw',
  'link_yt',
  'link_wb',
  'role',
  'img_sampul',
];

describe('UserModel.fromJson', () => {
  it('reads every key of a server user with its type; JSON null and missing keys give null', () => {
    const user = UserModel.fromJson(parseJson(SERVER_USER));
    // toMatchObject compares just the listed keys, but null here does not match undefined: a
    // missing key such as password must end up as a real null.
    expect(user).toMatchObject({
      id: 3,
      name: 'I Ketut Wirawan',
      username: 'ketut',
      image: 'profile_03.png',
      role_id: 3,
      is_active: 1,
      nik: '5108010509920003',
      tgl_lahir: '1992-09-05',
      usia: 33,
      gol_darah: 1,
      img_sampul: 'sampul_03.png',
      role: 'Warga',
      email: null,
      id_organisasi: null,
      jabatan: null,
      password: null, // not in the answer
    });
    // The values checked include imageFile and sampulFile, which the constructor also sets to
    // null.
    const empty = UserModel.fromJson({});
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  // Nothing is coerced. Plain JSON.parse would turn 5.0 into 5, so rejecting it relies on
  // parseJson keeping the two apart. The 18-digit id lies beyond Number.MAX_SAFE_INTEGER and would
  // be rounded as a number, while the 16-digit nik still fits and fails purely for its type.
  it.each<[string, string]>([
    ['an id sent as a text of digits', '{"id": "3"}'],
    ['a role_id sent as text', '{"role_id": "1"}'],
    ['a whole number written as 5.0', '{"usia": 5.0}'],
    ['a fraction under an int key', '{"jk": 1.5}'],
    ['an 18-digit number under an int key', '{"id_attrib": 123456789012345678}'],
    ['a boolean under an int key', '{"is_active": true}'],
    ['a number under a text key', '{"nik": 5108010509920003}'],
    ['an object under a text key', '{"name": {"first": "Ketut"}}'],
  ])('fails with a TypeError on %s', (_name, json) => {
    expect(() => UserModel.fromJson(parseJson(json))).toThrow(TypeError);
  });

  // A missing key is tolerated, but a missing object is not: even a bare null is refused before
  // any key is read.
  it.each([
    ['an array', '[]'],
    ['a text', '"user"'],
    ['null', 'null'],
  ])('fails when the user is %s', (_name, json) => {
    expect(() => UserModel.fromJson(parseJson(json))).toThrow(TypeError);
  });
});

describe('UserModel.toJson', () => {
  it('writes the 39 entries in wire order, picked files under image and img_sampul, never the stored names', () => {
    const photo = new File(['photo'], 'me.jpg', { type: 'image/jpeg' });
    const cover = new File(['cover'], 'cover.png', { type: 'image/png' });
    const user = UserModel.fromJson(parseJson(SERVER_USER));
    user.imageFile = photo;
    user.sampulFile = cover;
    const json = user.toJson();
    // Comparing the key arrays checks order as well as presence: 41 table keys, less id_organisasi
    // and jabatan, make 39.
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(json.image).toBe(photo);
    expect(json.img_sampul).toBe(cover);
    expect(json).not.toHaveProperty('id_organisasi');
    expect(json).not.toHaveProperty('jabatan');
    expect(json).not.toHaveProperty('apikey');
    expect(json.usia).toBe(33);
  });

  it('without picked files leaves both pictures out of the multipart body, so the server keeps them', () => {
    const user = UserModel.fromJson(parseJson(SERVER_USER));
    const json = user.toJson();
    expect(json.image).toBeNull();
    expect(json.img_sampul).toBeNull();
    // The keys exist in the record with null values; their absence shows up only once the body is
    // built.
    const form = multipartBody(json);
    expect(form.has('image')).toBe(false);
    expect(form.has('img_sampul')).toBe(false);
  });

  it('the multipart body of an activation holds only the set values, in order, with the photo as a file part', () => {
    // Empty texts must survive as sent values, since the constructor replaces only null and
    // undefined.
    const bare = new UserModel({ password: 'rahasia1', phone: '0812', email: '', alamat: '' });
    expect([...multipartBody(bare.toJson()).entries()]).toEqual([
      ['password', 'rahasia1'],
      ['phone', '0812'],
      ['email', ''],
      ['alamat', ''],
    ]);

    const photo = new File(['x'], 'pic.jpg', { type: 'image/jpeg' });
    const withPhoto = new UserModel({ password: 'rahasia1', phone: '0812', usia: 30, imageFile: photo });
    const entries = [...multipartBody(withPhoto.toJson()).entries()];
    // The photo comes first although it was given last: the order follows the write keys, where
    // image precedes password.
    expect(entries.map(([key]) => key)).toEqual(['image', 'password', 'phone', 'usia']);
    const part = entry(entries, 0)[1] as File;
    expect(part).toBeInstanceOf(File);
    expect(part.name).toBe('pic.jpg');
    // Form data holds texts, so the number 30 arrives as '30'.
    expect(entries[3]?.[1]).toBe('30');
  });
});

describe('UserResponse.fromJson', () => {
  it('reads status, rescode and result', () => {
    expect(UserResponse.fromJson({ status: 200, rescode: 1, result: 'ok' })).toEqual(new UserResponse(200, 1, 'ok'));
  });

  it.each([['{"rescode": "1"}'], ['{"result": 5}'], ['[]']])('fails with a TypeError on %s', (json) => {
    expect(() => UserResponse.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
