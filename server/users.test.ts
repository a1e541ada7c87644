// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG, TEXT_FILE, useServer } from './test_support.ts';

/**
 * The tests share this handle but count on the same starting data each time: one activation test
 * makes account 4 active, while the refusal cases after it expect is_active 0 again. Without a
 * fresh data set per test, the outcome would depend on the order they run in.
 */
const server = useServer();

/**
 * Resolves to the whole response, not just the body, because callers check the HTTP status, the
 * parsed body and the raw text separately.
 */
const login = (username: string, password: string) => server.multipart('/api/user/login', { username, password });
/**
 * The endpoint answers with an array, so this takes its first element. For an unknown id the array
 * is empty and the result is undefined despite the non-null assertion, so use it for existing ids
 * only.
 */
const userRecord = async (id: number) => ((await server.get(`/api/user/${id}`)).body as Record<string, unknown>[])[0]!;

/** Every key of a user answer except the password, in wire order. */
const USER_KEYS = [
  'id',
  'name',
  'username',
  'image',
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
  'img_sampul',
  'link_fb',
  'link_ig',
  'link_tw',
  'link_yt',
  'link_wb',
  'role',
  'id_organisasi',
  'jabatan',
];
/**
 * Keys whose value must be an integer when it is not null. The other user keys must be strings,
 * including those made of digits such as phone, nik and nokk.
 */
const INT_KEYS = new Set([
  'id',
  'role_id',
  'is_active',
  'id_attrib',
  'id_user',
  'usia',
  'jk',
  'hub_kel',
  'agama',
  'pendidikan',
  'pekerjaan',
  'status_kawin',
  'gol_darah',
  'id_organisasi',
]);

/**
 * Comparing the key arrays checks the order as well as the set, so an added, missing or moved key
 * fails. A password key in the answer would therefore fail here too.
 */
function expectUserShape(user: Record<string, unknown>): void {
  expect(Object.keys(user)).toEqual(USER_KEYS);
  for (const [key, value] of Object.entries(user)) {
    // Null is accepted for every key, since the reads blank out fields while keeping their keys.
    if (value === null) continue;
    // The second argument of expect labels the failure with the key, which the bare type check
    // would not reveal.
    if (INT_KEYS.has(key)) expect(Number.isInteger(value), key).toBe(true);
    else expect(typeof value, key).toBe('string');
  }
}

describe('sign-in', () => {
  // The rows also fix the order of the checks: a blocked account gives 5 with the right password
  // but 3 with a wrong one, so the password counts before the account state. An unknown user and a
  // wrong password share code 3. Blanks around the user name are dropped, so '  ketut ' signs in,
  // while a name of blanks only counts as empty and gives 6.
  it.each([
    ['user name, right password', 1, 'admin', 'admin123'],
    ['NIK, right password', 1, '5108011203750001', 'admin123'],
    ['council member of role 2', 1, 'madeayu', 'bpd12345'],
    ['user name with blanks around it', 1, '  ketut ', 'warga123'],
    ['unknown user', 3, 'nobody', 'admin123'],
    ['wrong password', 3, 'admin', 'admin124'],
    ['password in another case', 3, 'admin', 'ADMIN123'],
    ['account not activated yet', 4, '5108015506990004', 'aktivasi123'],
    ['blocked account', 5, 'gedeputra', 'warga123'],
    ['blocked account, wrong password', 3, 'gedeputra', 'nope'],
    ['empty user name', 6, '', 'admin123'],
    ['user name of blanks only', 6, '   ', 'admin123'],
    ['empty password', 6, 'admin', ''],
  ])('%s -> rescode %i', async (_case, rescode, username, password) => {
    const res = await login(username, password);
    // Refused sign-ins answer 200 as well; the outcome is carried by rescode alone.
    expect(res.status).toBe(200);
    const body = res.body as { rescode: number; result: string; data: Record<string, unknown> | null };
    expect(body.rescode).toBe(rescode);
    expect(typeof body.result).toBe('string');
    expect(body.result.length).toBeGreaterThan(0);
    if (rescode === 1) expectUserShape(body.data!);
    // A pending account with the right password gets just its id and name. The exact comparison
    // fails as soon as another field is added.
    if (rescode === 4) expect(body.data).toEqual({ id: 4, name: 'Ni Komang Sri Wahyuni' });
    if (rescode !== 1 && rescode !== 4) expect(body.data).toBeNull();
  });

  it('answers the role that decides the home', async () => {
    // Promise.all keeps the order of its input, so the expected pairs line up with the three
    // accounts whichever sign-in finishes first.
    const roles = await Promise.all(
      [
        ['admin', 'admin123'],
        ['madeayu', 'bpd12345'],
        ['ketut', 'warga123'],
      ].map(async ([u, p]) => ((await login(u!, p!)).body as { data: { id: number; role_id: number } }).data),
    );
    expect(roles.map((d) => [d.id, d.role_id])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  // Leaving the password part out altogether is treated like sending it empty: code 6 with status
  // 200.
  it('missing fields give rescode 6, not a failure', async () => {
    const res = await server.multipart('/api/user/login', { username: 'admin' });
    expect(res.status).toBe(200);
    expect((res.body as { rescode: number }).rescode).toBe(6);
  });
});

describe('user reads', () => {
  it('GET /api/user/{id} is an array with the one user; an unknown id gives an empty array', async () => {
    const one = await server.get('/api/user/3');
    expect(one.status).toBe(200);
    expect(one.body).toHaveLength(1);
    expectUserShape((one.body as Record<string, unknown>[])[0]!);
    expect((await server.get('/api/user/999')).body).toEqual([]);
  });

  // Withheld fields stay in the answer with the value null, so the key list checked by
  // expectUserShape is the same for a public read and for the owner's sign-in.
  it('withholds the identity data and the registry details no screen shows; the sign-in gives them to the owner', async () => {
    const identity = [
      'nik',
      'nokk',
      'tgl_lahir',
      'usia',
      'nik_ayah',
      'nik_ibu',
      'agama',
      'gol_darah',
      'status_kawin',
      'nama_ayah',
      'nama_ibu',
      'pekerjaan',
    ];
    // Gathers users from three endpoints into one list. The single record is wrapped in an array
    // first, so that flat() removes exactly one level from each source.
    const reads = [
      [await userRecord(3)],
      (await server.get('/api/user_organisasi/1')).body as Record<string, unknown>[],
      (await server.get('/api/laporan_warga/short_likes/1')).body as Record<string, unknown>[],
    ].flat();
    // A key dropped from the answer would be undefined and fail toBeNull, so the fields have to be
    // blanked and not removed.
    for (const user of reads) for (const key of identity) expect(user[key], key).toBeNull();
    // The phone number is not among the withheld fields and stays visible in a public read.
    expect((await userRecord(3)).phone).toBe('81234567803');
    const own = ((await login('ketut', 'warga123')).body as { data: Record<string, unknown> }).data;
    // The age of 33 fits this birth date for one year only, so the expectation depends on the day
    // the server data stands for.
    expect(own).toMatchObject({ nik: '5108010509920003', tgl_lahir: '1992-09-05', usia: 33, phone: '81234567803' });
    for (const key of ['agama', 'nama_ayah', 'nama_ibu', 'pekerjaan']) expect(own[key], key).not.toBeNull();
  });

  it('lists the members of each of the seven organisations', async () => {
    for (let n = 1; n <= 7; n++) {
      const members = (await server.get(`/api/user_organisasi/${n}`)).body as Record<string, unknown>[];
      // This check has to accompany the next one, because every() is true for an empty list.
      expect(members.length, `organisation ${n}`).toBeGreaterThan(0);
      expect(members.every((m) => m.id_organisasi === n)).toBe(true);
    }
    expect((await server.get('/api/user_organisasi/8')).body).toEqual([]);
  });

  // Collects the members of organisations 1 to 7 into one list, then checks each field the member
  // must have.
  it("gives every member a position, contacts, banjar, address and cover; the council's members their registry row", async () => {
    const members: Record<string, unknown>[] = [];
    for (let n = 1; n <= 7; n++)
      members.push(...((await server.get(`/api/user_organisasi/${n}`)).body as Record<string, unknown>[]));
    for (const m of members) {
      for (const key of ['jabatan', 'phone', 'email', 'banjar', 'alamat', 'img_sampul', 'image']) {
        // Putting the id and key into both arrays makes a failure name the member and the field. A
        // null fails because its typeof is 'object'; an empty string would pass.
        expect([m.id, key, typeof m[key]]).toEqual([m.id, key, 'string']);
      }
      // The registry part of the answer must belong to the same person: its id_user equals the
      // user's own id.
      expect(m.id_user).toBe(m.id);
    }
    const council = members.filter((m) => m.id_organisasi === 1);
    expect(council.map((m) => m.id)).toContain(1);
    // The data must keep at least one name longer than 40 characters, so shortening the longest
    // names breaks this test.
    expect(Math.max(...members.map((m) => (m.name as string).length))).toBeGreaterThan(40);
  });

  it('holds each banjar by its own name, since the screens put "Banjar " before it', async () => {
    const banjars: unknown[] = [];
    // The loop has no upper limit and stops at the first id that gives an empty array. User ids
    // must therefore run from 1 without gaps; users after a gap would not be checked.
    for (let id = 1; ; id++) {
      const users = (await server.get(`/api/user/${id}`)).body as Record<string, unknown>[];
      if (users.length === 0) break;
      banjars.push(users[0]!.banjar);
    }
    // Guards against the loop ending early: at least six users must have been read.
    expect(banjars.length).toBeGreaterThan(5);
    // The pattern refuses a value that starts with the word "banjar" in either case, starts with a
    // blank or is empty. The word boundary still lets through a longer name that merely begins
    // with those letters.
    for (const banjar of banjars) expect(banjar).toMatch(/^(?!banjar\b)\S/i);
  });
});

describe('passwords never leave the server', () => {
  it('no answer that carries users holds a password or its hash', async () => {
    // Works on the raw response text, so a leak is found at whatever depth a user is nested, such
    // as inside a report. The second sign-in covers the shorter answer for an account that is not
    // active yet.
    const answers = [
      (await login('admin', 'admin123')).text,
      (await login('5108015506990004', 'aktivasi123')).text,
      (await server.get('/api/user/1')).text,
      (await server.get('/api/user_organisasi/1')).text,
      (await server.get('/api/laporan_warga/short_likes/1')).text,
      (await server.get('/api/laporan_warga?page=1')).text,
      (await server.urlencoded('/api/laporan_warga/search', { key: '' })).text,
    ];
    for (const text of answers) {
      // The quotes limit the match to the JSON key, so a message that mentions a password in its
      // text does not fail.
      expect(text).not.toMatch(/"password"/);
      expect(text).not.toMatch(/scrypt/);
      expect(text).not.toContain('admin123');
    }
  });
});

describe('activation', () => {
  it('sets the new password and activates a not yet activated account', async () => {
    const res = await server.multipart('/api/user/activate/4', {
      password: 'baru12345',
      phone: '81299990004',
      email: '',
      alamat: 'Jl. Baru 4',
      image: PNG(),
    });
    expect(res.status).toBe(200);
    expect((res.body as { rescode: number }).rescode).toBe(1);
    const user = await userRecord(4);
    expect(user).toMatchObject({ is_active: 1, phone: '81299990004', email: '', alamat: 'Jl. Baru 4' });
    // The stored name is digits, an underscore, sixteen lowercase hex digits and .png, for
    // instance 12_0123456789abcdef.png. The next check fetches the picture by that name.
    expect(user.image).toMatch(/^[0-9]+_[0-9a-f]{16}\.png$/);
    expect((await server.get(`/assets/uploads/img_profile/${user.image as string}`)).status).toBe(200);
    // Both sign-ins are needed: code 3 shows that the old password stopped working, code 1 that
    // the new one replaced it.
    expect(((await login('5108015506990004', 'aktivasi123')).body as { rescode: number }).rescode).toBe(3);
    expect(((await login('5108015506990004', 'baru12345')).body as { rescode: number }).rescode).toBe(1);
  });

  // Each kind of refusal has its own status: 409 for an account already active, 404 for an id that
  // does not exist, 400 for bad input. The five-character password '12345' falls just below the
  // minimum of six.
  it.each([
    ['an active account (its password stays)', '/api/user/activate/1', { password: 'diambilalih', phone: '1' }, 409],
    ['an unknown account', '/api/user/activate/999', { password: 'baru12345', phone: '1' }, 404],
    ['a password shorter than 6', '/api/user/activate/4', { password: '12345', phone: '1' }, 400],
    ['no phone', '/api/user/activate/4', { password: 'baru12345' }, 400],
    ['a non-numeric id', '/api/user/activate/abc', { password: 'baru12345', phone: '1' }, 400],
    [
      'a file that is no picture',
      '/api/user/activate/4',
      { password: 'baru12345', phone: '1', image: TEXT_FILE() },
      400,
    ],
  ])('refuses %s', async (_case, path, parts, status) => {
    const res = await server.multipart(path, parts);
    expect(res.status).toBe(status);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    // Run after every row, these two checks show that a refusal changed nothing: account 1 keeps
    // its password and account 4 stays inactive, even when some of the submitted parts were valid.
    expect(((await login('admin', 'admin123')).body as { rescode: number }).rescode).toBe(1);
    expect((await userRecord(4)).is_active).toBe(0);
  });
});

describe('profile update', () => {
  it('changes phone, e-mail, address and pictures only', async () => {
    // Taken before the update, so that fields expected to stay can be compared with their earlier
    // values and not with fixed text.
    const before = await userRecord(3);
    // Mixes the editable fields with ones the user may not set, such as role_id, password and
    // id_organisasi. The request must still succeed with 200, with the extra fields ignored and
    // not refused.
    const res = await server.multipart('/api/user/update/3', {
      phone: '81200000003',
      email: 'baru@contoh.id',
      alamat: 'Jl. Pantai 1',
      role_id: '1',
      is_active: '2',
      password: 'ambilalih',
      username: 'admin2',
      name: 'Nama Lain',
      jabatan: 'Ketua BPD',
      id_organisasi: '1',
      img_sampul: PNG(),
    });
    expect(res.status).toBe(200);
    const after = await userRecord(3);
    expect(after).toMatchObject({
      phone: '81200000003',
      email: 'baru@contoh.id',
      alamat: 'Jl. Pantai 1',
      role_id: 3,
      is_active: 1,
      username: 'ketut',
      image: before.image,
      name: before.name,
      jabatan: null,
      id_organisasi: null,
    });
    // Only a cover picture was sent, so img_sampul must differ while image, compared above, stays
    // as it was.
    expect(after.img_sampul).not.toBe(before.img_sampul);
    expect(after.updated_at).not.toBeNull();
    // The old password still signs in, so the password part of the request had no effect.
    expect(((await login('ketut', 'warga123')).body as { rescode: number }).rescode).toBe(1);
  });

  it('keeps the stored pictures when none is sent', async () => {
    const before = await userRecord(2);
    await server.multipart('/api/user/update/2', { phone: '1', email: 'a@b.c', alamat: 'x' });
    const after = await userRecord(2);
    expect([after.image, after.img_sampul]).toEqual([before.image, before.img_sampul]);
  });

  it('answers 404 for an unknown user', async () => {
    expect((await server.multipart('/api/user/update/999', { phone: '1' })).status).toBe(404);
  });
});

describe('password reset', () => {
  // Takes the account as it appears in the path, percent-encoded, and sends the decoded, trimmed
  // form in the body: 'ketut%20' becomes 'ketut'. The parts are spread last, so a username among
  // them would win.
  const reset = (who: string, parts: Record<string, string>) =>
    server.multipart(`/api/user/reset/${who}`, { username: decodeURIComponent(who).trim(), ...parts });

  // Every mismatch gives code 2, an unknown account included, so the answer does not tell which
  // value was wrong. The phone must belong to the named account; another account's number does not
  // count.
  it.each([
    ['user name, phone and birth date match', 1, 'ketut', '81234567803', '1992-09-05'],
    ['NIK, phone and birth date match', 1, '5108010509920003', '81234567803', '1992-09-05'],
    ['user name typed with a trailing blank', 1, 'ketut%20', '81234567803', '1992-09-05'],
    ['wrong phone', 2, 'ketut', '81234567800', '1992-09-05'],
    ['wrong birth date', 2, 'ketut', '81234567803', '1992-09-06'],
    ['phone of another account', 2, 'ketut', '81234567801', '1992-09-05'],
    ['unknown account', 2, 'nobody', '81234567803', '1992-09-05'],
  ])('%s -> rescode %i', async (_case, rescode, who, phone, tgl_lahir) => {
    const res = await reset(who, { phone, tgl_lahir, password: 'sandibaru1' });
    expect(res.status).toBe(200);
    expect((res.body as { rescode: number }).rescode).toBe(rescode);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
    // Signs in as ketut in every row, since the successful rows all name that account by user name
    // or NIK. Code 1 shows the new password was stored, code 3 that the old one remained.
    const signIn = ((await login('ketut', 'sandibaru1')).body as { rescode: number }).rescode;
    expect(signIn).toBe(rescode === 1 ? 1 : 3);
  });

  // Missing or too short input is a 400, unlike details that are complete but do not match, which
  // give 200 with code 2.
  it.each([
    ['no birth date', { phone: '81234567803', password: 'sandibaru1' }],
    ['no phone', { tgl_lahir: '1992-09-05', password: 'sandibaru1' }],
    ['a password shorter than 6', { phone: '81234567803', tgl_lahir: '1992-09-05', password: '12345' }],
  ])('refuses %s with a 400 message', async (_case, parts) => {
    const res = await reset('ketut', parts);
    expect(res.status).toBe(400);
    expect(typeof (res.body as { result: unknown }).result).toBe('string');
  });

  it('an encoded path reaches only the reset route and never touches user 7', async () => {
    const before = await userRecord(7);
    // If %2F were decoded before routing, the path would collapse to /api/user/update/7. The body
    // therefore carries fields the update route accepts, so that such a mix-up would show as a
    // changed phone, e-mail or address.
    const res = await server.multipart('/api/user/reset/..%2Fupdate%2F7', {
      username: '../update/7',
      phone: '81234567807',
      tgl_lahir: '1978-10-17',
      password: 'sandibaru1',
      email: 'diambilalih@contoh.id',
      alamat: 'diambil alih',
    });
    // Both a 404 and an ordinary mismatch are acceptable; what matters is that user 7 stays the
    // same.
    expect([200, 404]).toContain(res.status);
    if (res.status === 200) expect((res.body as { rescode: number }).rescode).toBe(2);
    expect(await userRecord(7)).toEqual(before);
    expect(((await login('perbekel', 'warga123')).body as { rescode: number }).rescode).toBe(1);
    const log = (await server.get('/__test/requests')).body as { url: string; path: string }[];
    // Three requests were logged since the snapshot: the reset, the read of user 7 and the
    // sign-in, which puts the reset third from the end. The log request does not count itself.
    // Another request added in between would shift this index.
    expect(log.at(-3)).toMatchObject({
      url: '/api/user/reset/..%2Fupdate%2F7',
      path: '/api/user/reset/..%2Fupdate%2F7',
    });
  });
});
