// Users and their civil-registry entries.
import { perDatabase, type Row } from './statements.ts';

/**
 * Columns a public read sends as null: the identity numbers and the birth date, which prove an account in the
 * password reset, and the registry details no screen shows.
 */
const PRIVATE_COLUMNS = new Set([
  'nik',
  'nokk',
  'tgl_lahir',
  'usia',
  'agama',
  'pekerjaan',
  'status_kawin',
  'gol_darah',
  'nik_ayah',
  'nama_ayah',
  'nik_ibu',
  'nama_ibu',
]);

/** The columns of a user answer in wire order, with their table: users, the registry (penduduk) or roles. */
const USER_COLUMNS = [
  'u.id',
  'u.name',
  'u.username',
  'u.image',
  'u.phone',
  'u.email',
  'u.role_id',
  'u.is_active',
  'u.created_at',
  'u.updated_at',
  'p.id_attrib',
  'p.id_user',
  'p.telp',
  'p.nik',
  'p.nokk',
  'p.tempat_lahir',
  'p.tgl_lahir',
  'p.usia',
  'p.jk',
  'p.hub_kel',
  'p.agama',
  'p.pendidikan',
  'p.pekerjaan',
  'p.status_kawin',
  'p.gol_darah',
  'p.alamat',
  'p.banjar',
  'p.nik_ayah',
  'p.nama_ayah',
  'p.nik_ibu',
  'p.nama_ibu',
  'u.img_sampul',
  'u.link_fb',
  'u.link_ig',
  'u.link_tw',
  'u.link_yt',
  'u.link_wb',
  'r.role',
  'u.id_organisasi',
  'u.jabatan',
];

/**
 * The user name `u.username` as a public read sends it: null when it is a NIK (sixteen digits, whoever holds
 * it). An account not given a chosen name is named by its NIK, which holds the birth date that proves it in the
 * password reset; only the owner's sign-in answers it.
 */
export const PUBLIC_USERNAME = `CASE WHEN length(u.username) = 16 AND u.username NOT GLOB '*[^0-9]*'
  THEN NULL ELSE u.username END AS username`;

/**
 * Every key of the user record but the password; the columns `shown` leaves out are sent as null, and a public
 * read's user name as PUBLIC_USERNAME.
 */
const userSelect = (shown: (column: string) => boolean, owner = false) => {
  const columns = USER_COLUMNS.map((qualified) => {
    const column = qualified.slice(2);
    if (!shown(column)) return `NULL AS ${column}`;
    return column === 'username' && !owner ? PUBLIC_USERNAME : qualified;
  });
  return `
SELECT ${columns.join(', ')}
FROM users u
LEFT JOIN penduduk p ON p.id_user = u.id
LEFT JOIN roles r ON r.id = u.role_id`;
};

/** A user as anyone may read it: private registry details as null. */
export const USER_SELECT = userSelect((column) => !PRIVATE_COLUMNS.has(column));

/** A user as the likers list shows one (picture, name, badge, banjar): everything else, phone and e-mail too, null. */
export const LIKER_SELECT = userSelect((column) => ['id', 'name', 'image', 'id_organisasi', 'banjar'].includes(column));

export interface Account {
  id: number;
  password: string;
  is_active: number;
}

/** The columns a profile change may set; absent ones keep their value. */
export interface UserChanges {
  password?: string;
  phone?: string;
  email?: string;
  is_active?: number;
  image?: string;
  img_sampul?: string;
}

export const usersRepository = perDatabase((db) => {
  const byId = db.prepare(`${USER_SELECT} WHERE u.id = ?`);
  const ownById = db.prepare(`${userSelect(() => true, true)} WHERE u.id = ?`);
  const byOrganisation = db.prepare(`${USER_SELECT} WHERE u.id_organisasi = ? ORDER BY u.id`);
  // By user name first, else by NIK.
  const byLogin = db.prepare(`
    SELECT u.id, u.password, u.is_active FROM users u LEFT JOIN penduduk p ON p.id_user = u.id
    WHERE u.username = @login OR p.nik = @login
    ORDER BY CASE WHEN u.username = @login THEN 0 ELSE 1 END LIMIT 1`);
  const state = db.prepare('SELECT is_active, image, img_sampul FROM users WHERE id = ?');
  const identity = db.prepare(
    'SELECT u.phone, p.tgl_lahir FROM users u LEFT JOIN penduduk p ON p.id_user = u.id WHERE u.id = ?',
  );
  const update = db.prepare(`UPDATE users SET password = COALESCE(@password, password), phone = COALESCE(@phone, phone),
    email = COALESCE(@email, email), is_active = COALESCE(@is_active, is_active), image = COALESCE(@image, image),
    img_sampul = COALESCE(@img_sampul, img_sampul), updated_at = @updated_at WHERE id = @id`);
  const updateAddress = db.prepare('UPDATE penduduk SET alamat = ? WHERE id_user = ?');
  const NO_CHANGES = { password: null, phone: null, email: null, is_active: null, image: null, img_sampul: null };

  return {
    byId: (id: number) => byId.get(id) as Row | undefined,
    /** The signed-in user's own record, registry details included (the answer to a sign-in with the right password). */
    ownById: (id: number) => ownById.get(id) as Row | undefined,
    byOrganisation: (n: number) => byOrganisation.all(n) as Row[],
    byLogin: (login: string) => byLogin.get({ login }) as Account | undefined,
    state: (id: number) =>
      state.get(id) as { is_active: number; image: string | null; img_sampul: string | null } | undefined,
    identity: (id: number) => identity.get(id) as { phone: string | null; tgl_lahir: string | null } | undefined,
    exists: (id: number) => state.get(id) !== undefined,
    /** Changes the user's columns and the registry's address in one step, stamped `now`. */
    update: db.transaction((id: number, changes: UserChanges, alamat: string | undefined, now: string) => {
      update.run({ ...NO_CHANGES, ...changes, updated_at: now, id });
      if (alamat !== undefined) updateAddress.run(alamat, id);
    }),
  };
});
