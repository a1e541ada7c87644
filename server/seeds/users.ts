// Demo accounts of every role and state, with their residents' records and organisations. The sign-ins are listed
// in server/README.md.
import type { Db } from '../db.ts';
import { hashPasswordSync } from '../passwords.ts';

/** When the demo accounts and categories were made. */
export const CREATED = '2025-01-06 09:00:00';

/**
 * One literal holds both an account and its resident's record; seedUsers splits it into a users
 * row and a penduduk row. Columns that don't matter enough to be spelled out here are worked out
 * there from the id and the age.
 */
interface DemoUser {
  /**
   * Renumbering an entry also changes the values worked out from the id, such as nokk, pendidikan
   * and alamat.
   */
  id: number;
  name: string;
  /**
   * Must be unique in the list, as demoHash keys its cache by it: two entries with one username
   * would share the hash of the first, even with different passwords.
   */
  username: string;
  /**
   * The plain text goes only into demoHash; the users row gets the hash.
   */
  password: string;
  role: number;
  /**
   * Written to is_active as it stands. Only id 4 has 0 and only id 5 has 2, so changing either of
   * them leaves that state without a demo account.
   */
  active: 0 | 1 | 2;
  nik: string;
  /**
   * A string, so the leading zero of id 16 survives. It is written twice, to users.phone and to
   * penduduk.telp.
   */
  phone: string;
  /**
   * The age is stored, not computed, so it stays the same whatever the clock says. Each entry has
   * 2025 minus the year of birth (1975 gives 50); whoever changes a date must change the age by
   * hand. The age also decides status_kawin.
   */
  birth: [place: string, date: string, age: number];
  jk: 1 | 2;
  banjar: string;
  image: string;
  sampul: string;
  /**
   * The organisation's id and the office held there. The id should be one from ORGANISATIONS, as
   * nothing in this code checks it. Without `org`, both columns and the two social links are
   * stored as NULL.
   */
  org?: [number, string];
}

/**
 * Ids run from 1 to 20 without gaps and are inserted explicitly, so an account keeps its id at
 * every seeding and does not depend on its place in the list.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 1,
    name: 'I Wayan Sudarsana',
    username: 'admin',
    password: 'admin123',
    role: 1,
    active: 1,
    nik: '5108011203750001',
    phone: '81234567801',
    birth: ['Varunda', '1975-03-12', 50],
    jk: 1,
    banjar: 'Kaja',
    image: 'profile_01.png',
    sampul: 'sampul_01.png',
    org: [1, 'Ketua BPD'],
  },
  {
    id: 2,
    name: 'Ni Made Ayu Lestari',
    username: 'madeayu',
    password: 'bpd12345',
    role: 2,
    active: 1,
    nik: '5108014607880002',
    phone: '81234567802',
    birth: ['Singaraja', '1988-07-06', 37],
    jk: 2,
    banjar: 'Kelod',
    image: 'profile_02.png',
    sampul: 'sampul_02.png',
    org: [1, 'Sekretaris BPD'],
  },
  {
    id: 3,
    name: 'I Ketut Wirawan',
    username: 'ketut',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108010509920003',
    phone: '81234567803',
    birth: ['Varunda', '1992-09-05', 33],
    jk: 1,
    banjar: 'Tengah',
    image: 'profile_03.png',
    sampul: 'sampul_03.png',
  },
  {
    id: 4,
    name: 'Ni Komang Sri Wahyuni',
    username: '5108015506990004',
    password: 'aktivasi123',
    role: 3,
    active: 0,
    nik: '5108015506990004',
    phone: '81234567804',
    birth: ['Varunda', '1999-06-15', 26],
    jk: 2,
    banjar: 'Kangin',
    image: 'default.png',
    sampul: 'sampul_01.png',
  },
  {
    id: 5,
    name: 'I Gede Putra Yasa',
    username: 'gedeputra',
    password: 'warga123',
    role: 3,
    active: 2,
    nik: '5108012211850005',
    phone: '81234567805',
    birth: ['Tabanan', '1985-11-22', 40],
    jk: 1,
    banjar: 'Kauh',
    image: 'profile_04.png',
    sampul: 'sampul_02.png',
  },
  {
    id: 6,
    name: 'I Nyoman Arta',
    username: 'nyomanarta',
    password: 'bpd12345',
    role: 2,
    active: 1,
    nik: '5108010104800006',
    phone: '81234567806',
    birth: ['Varunda', '1980-04-01', 45],
    jk: 1,
    banjar: 'Kaja',
    image: 'profile_05.png',
    sampul: 'sampul_03.png',
    org: [1, 'Wakil Ketua BPD'],
  },
  {
    id: 7,
    name: 'I Made Suardika',
    username: 'perbekel',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108011710780007',
    phone: '81234567807',
    birth: ['Varunda', '1978-10-17', 47],
    jk: 1,
    banjar: 'Tengah',
    image: 'profile_06.png',
    sampul: 'sampul_01.png',
    org: [2, 'Perbekel'],
  },
  {
    id: 8,
    name: 'Ni Wayan Sukerti',
    username: 'sukerti',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108014302830008',
    phone: '81234567808',
    birth: ['Gianyar', '1983-02-03', 42],
    jk: 2,
    banjar: 'Kelod',
    image: 'profile_07.png',
    sampul: 'sampul_02.png',
    org: [4, 'Ketua TP. PKK'],
  },
  {
    id: 9,
    name: 'I Putu Agus Mahendra',
    username: 'agusmahendra',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108012508900009',
    phone: '81234567809',
    birth: ['Varunda', '1990-08-25', 35],
    jk: 1,
    banjar: 'Kangin',
    image: 'profile_08.png',
    sampul: 'sampul_03.png',
    org: [3, 'Ketua LPM'],
  },
  {
    id: 10,
    name: 'Ni Kadek Dewi Antari',
    username: 'dewiantari',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108015012940010',
    phone: '81234567810',
    birth: ['Varunda', '1994-12-10', 31],
    jk: 2,
    banjar: 'Kauh',
    image: 'profile_02.png',
    sampul: 'sampul_01.png',
    org: [5, 'Ketua UP2K PKK'],
  },
  {
    id: 11,
    name: 'I Komang Budiarta',
    username: 'budiarta',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108010303870011',
    phone: '81234567811',
    birth: ['Denpasar', '1987-03-03', 38],
    jk: 1,
    banjar: 'Kaja',
    image: 'profile_05.png',
    sampul: 'sampul_02.png',
    org: [6, 'Ketua KIM'],
  },
  {
    id: 12,
    name: 'I Kadek Surya Pratama',
    username: 'suryapratama',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108011906010012',
    phone: '81234567812',
    birth: ['Varunda', '2001-06-19', 24],
    jk: 1,
    banjar: 'Tengah',
    image: 'profile_03.png',
    sampul: 'sampul_03.png',
    org: [7, 'Ketua Karang Taruna'],
  },
  {
    id: 13,
    name: 'Ni Putu Ratna Dewi',
    username: 'ratnadewi',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108016604030013',
    phone: '81234567813',
    birth: ['Varunda', '2003-04-26', 22],
    jk: 2,
    banjar: 'Kelod',
    image: 'profile_07.png',
    sampul: 'sampul_01.png',
    org: [7, 'Sekretaris Karang Taruna'],
  },
  {
    id: 14,
    name: 'I Wayan Gunawan',
    username: 'gunawan',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108010811820014',
    phone: '81234567814',
    birth: ['Varunda', '1982-11-08', 43],
    jk: 1,
    banjar: 'Kangin',
    image: 'profile_04.png',
    sampul: 'sampul_02.png',
    org: [2, 'Sekretaris Desa'],
  },
  {
    id: 15,
    name: 'Ni Luh Gede Sariasih',
    username: 'sariasih',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108014109960015',
    phone: '81234567815',
    birth: ['Varunda', '1996-09-01', 29],
    jk: 2,
    banjar: 'Kauh',
    image: 'profile_06.png',
    sampul: 'sampul_03.png',
  },
  // Members of the organisations without a sign-in of their own in the README; 16 has the longest name of the demo.
  {
    id: 16,
    name: 'Anak Agung Ngurah Gede Bagus Wiradharma Putra Kusuma Jaya',
    username: 'gungwiradharma',
    password: 'bpd12345',
    role: 2,
    active: 1,
    nik: '5108011402860016',
    phone: '081234567816',
    birth: ['Varunda', '1986-02-14', 39],
    jk: 1,
    banjar: 'Kangin',
    image: 'profile_08.png',
    sampul: 'sampul_01.png',
    org: [1, 'Anggota BPD'],
  },
  {
    id: 17,
    name: 'Ni Nyoman Sulastri',
    username: 'sulastri',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108015207890017',
    phone: '81234567817',
    birth: ['Varunda', '1989-07-12', 36],
    jk: 2,
    banjar: 'Kaja',
    image: 'profile_07.png',
    sampul: 'sampul_02.png',
    org: [3, 'Sekretaris LPM'],
  },
  {
    id: 18,
    name: 'Ni Ketut Sri Rahayu',
    username: 'srirahayu',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108016010910018',
    phone: '81234567818',
    birth: ['Varunda', '1991-10-20', 34],
    jk: 2,
    banjar: 'Tengah',
    image: 'profile_02.png',
    sampul: 'sampul_03.png',
    org: [5, 'Bendahara UP2K PKK'],
  },
  {
    id: 19,
    name: 'I Made Dwi Saputra',
    username: 'dwisaputra',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108010705950019',
    phone: '81234567819',
    birth: ['Varunda', '1995-05-07', 30],
    jk: 1,
    banjar: 'Kelod',
    image: 'profile_05.png',
    sampul: 'sampul_01.png',
    org: [6, 'Sekretaris KIM'],
  },
  {
    id: 20,
    name: 'Ni Wayan Kartini',
    username: 'kartini',
    password: 'warga123',
    role: 3,
    active: 1,
    nik: '5108014404840020',
    phone: '81234567820',
    birth: ['Varunda', '1984-04-04', 41],
    jk: 2,
    banjar: 'Kauh',
    image: 'profile_06.png',
    sampul: 'sampul_02.png',
    org: [4, 'Bendahara TP. PKK'],
  },
];

/**
 * Pairs of id and name. The ids are fixed by hand because `org` in DEMO_USERS refers to them by
 * number; renumbering here without changing the accounts would move people to another
 * organisation.
 */
export const ORGANISATIONS: readonly [number, string][] = [
  [1, 'Badan Permusyawaratan Desa'],
  [2, 'Pemerintah Desa'],
  [3, 'LPM'],
  [4, 'TP. PKK'],
  [5, 'UP2K PKK'],
  [6, 'KIM'],
  [7, 'Karang Taruna'],
];

/**
 * Lives at module level, outside any database, so several servers seeded in one process share the
 * hashes.
 */
const hashes = new Map<string, string>();

/** Hashing is slow on purpose, so each demo password is hashed once per process and cost, and reused at every reset. */
function demoHash(user: DemoUser, cost: number): string {
  // With a cost of 1024 the first account is kept under `1024:admin`. The cost is part of the key
  // so that a hash made cheaply for one server is not handed to another seeded at a higher cost.
  // Accounts with the same password still get a hash each, as the username is in the key too.
  const key = `${cost}:${user.username}`;
  let hash = hashes.get(key);
  if (!hash) {
    // The synchronous variant is needed because the caller is in the middle of a transaction
    // callback, which awaits nothing.
    hash = hashPasswordSync(user.password, cost);
    hashes.set(key, hash);
  }
  return hash;
}

/** The roles, organisations and accounts; the passwords hashed at `passwordCost` (scrypt's N). */
export function seedUsers(db: Db, passwordCost: number): void {
  const insertRole = db.prepare('INSERT INTO roles (id, role) VALUES (?, ?)');
  const insertOrg = db.prepare('INSERT INTO organisasi (id_organisasi, nama_organisasi) VALUES (?, ?)');
  const insertUser =
    db.prepare(`INSERT INTO users (id, name, username, image, password, phone, email, role_id, is_active,
    created_at, updated_at, img_sampul, link_fb, link_ig, link_tw, link_yt, link_wb, id_organisasi, jabatan)
    VALUES (@id, @name, @username, @image, @password, @phone, @email, @role, @active, @created, NULL, @sampul,
    @fb, @ig, NULL, NULL, NULL, @org, @jabatan)`);
  // The literal 1 among the values is agama, the same for every resident; the other columns come
  // from the object given to `run`.
  const insertPenduduk =
    db.prepare(`INSERT INTO penduduk (id_attrib, id_user, telp, nik, nokk, tempat_lahir, tgl_lahir, usia,
    jk, hub_kel, agama, pendidikan, pekerjaan, status_kawin, gol_darah, alamat, banjar, nik_ayah, nama_ayah, nik_ibu, nama_ibu)
    VALUES (@attrib, @id, @phone, @nik, @nokk, @place, @date, @age, @jk, @hub, 1, @edu, @job, @kawin, @gol, @alamat, @banjar,
    @nikAyah, @namaAyah, @nikIbu, @namaIbu)`);

  // `transaction` returns a function, which the trailing `()` runs at once. A failing insert thus
  // leaves no half-filled tables. Nothing is deleted or replaced here, so the caller has to
  // provide tables without these rows.
  db.transaction(() => {
    // These three ids are the values used by `role` in DEMO_USERS.
    insertRole.run(1, 'Administrator');
    insertRole.run(2, 'Anggota BPD');
    insertRole.run(3, 'Warga');
    // Roles and organisations go in before the accounts, whose rows refer to them.
    for (const [id, name] of ORGANISATIONS) insertOrg.run(id, name);
    for (const u of DEMO_USERS) {
      // A username made only of digits is replaced in the e-mail: id 4 gets `warga4` before the @,
      // while `admin` stays as it is. `?? null` turns the undefined of a missing `org` into an SQL
      // NULL.
      insertUser.run({
        id: u.id,
        name: u.name,
        username: u.username,
        image: u.image,
        password: demoHash(u, passwordCost),
        phone: u.phone,
        email: `${u.username.replace(/^[0-9]+$/, 'warga' + u.id)}@varunda.desa.id`,
        role: u.role,
        active: u.active,
        created: CREATED,
        sampul: u.sampul,
        fb: u.org ? 'https://www.facebook.com/' : null,
        ig: u.org ? 'https://www.instagram.com/' : null,
        org: u.org?.[0] ?? null,
        jabatan: u.org?.[1] ?? null,
      });
      // The modulo spreads the accounts over the codes: pendidikan 3 to 6, pekerjaan 1 to 6,
      // gol_darah 1 to 4. For id 6, aged 45: id_attrib 106, hub_kel 4 as 6 divides by 3,
      // pendidikan 5, pekerjaan 1, status_kawin 2 as 45 is over 28, gol_darah 3, house number 18.
      // The large bases keep the number after the prefix at twelve digits, so nokk is
      // 5108200000047514, sixteen digits like `nik`.
      insertPenduduk.run({
        attrib: 100 + u.id,
        id: u.id,
        phone: u.phone,
        nik: u.nik,
        nokk: '5108' + String(200000000000 + u.id * 7919),
        place: u.birth[0],
        date: u.birth[1],
        age: u.birth[2],
        jk: u.jk,
        hub: u.id % 3 === 0 ? 4 : 1,
        edu: 3 + (u.id % 4),
        job: 1 + (u.id % 6),
        kawin: u.birth[2] > 28 ? 2 : 1,
        gol: 1 + (u.id % 4),
        alamat: `Jl. Raya Varunda No. ${u.id * 3}`,
        banjar: u.banjar,
        nikAyah: '5108' + String(100000000000 + u.id),
        namaAyah: 'I Nyoman Ayah ' + u.id,
        nikIbu: '5108' + String(200000000000 + u.id),
        namaIbu: 'Ni Wayan Ibu ' + u.id,
      });
    }
  })();
}
