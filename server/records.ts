// The joined records the API answers with, in the key order of the wire format.
import type { Db } from './db.ts';

const userSelect = (identity: boolean) => {
  const identityColumn = (column: string) => (identity ? `p.${column}` : `NULL AS ${column}`);
  return `
SELECT u.id, u.name, u.username, u.image, u.phone, u.email, u.role_id, u.is_active, u.created_at, u.updated_at,
  p.id_attrib, p.id_user, p.telp, ${identityColumn('nik')}, ${identityColumn('nokk')}, p.tempat_lahir, ${identityColumn('tgl_lahir')},
  ${identityColumn('usia')}, p.jk, p.hub_kel, p.agama, p.pendidikan, p.pekerjaan, p.status_kawin, p.gol_darah, p.alamat, p.banjar,
  ${identityColumn('nik_ayah')}, p.nama_ayah, ${identityColumn('nik_ibu')}, p.nama_ibu, u.img_sampul, u.link_fb, u.link_ig, u.link_tw,
  u.link_yt, u.link_wb, r.role, u.id_organisasi, u.jabatan
FROM users u
LEFT JOIN penduduk p ON p.id_user = u.id
LEFT JOIN roles r ON r.id = u.role_id`;
};

/**
 * A user as anyone may read it: every key of the user record but the password (its hash never leaves the table);
 * the identity numbers and the birth date, which prove an account in the password reset, are sent as null.
 */
export const USER_SELECT = userSelect(false);

/** The signed-in user's own record, identity data included (the answer to a sign-in with the right password). */
export const OWN_USER_SELECT = userSelect(true);

/** A citizen report joined with its category, author, attachment, latest response and like count. */
export const REPORT_SELECT = `
SELECT l.id_laporan, l.uraian, l.latitude, l.longitude, l.tanggal_laporan, l.created_at, l.updated_at,
  l.id_kategori, k.nama_kategori, l.id_sub_kategori, s.nama_sub_kategori, l.id_user, u.role_id AS id_role,
  u.name, u.username, u.image, u.phone, u.email, f.id_file, f.file_name, f.file_size, f.file_type,
  u.id_organisasi, u.jabatan,
  r.status AS res_status, r.id_respon AS res_id, r.image AS res_image, r.ket AS res_ket,
  r.created_at AS res_created_at, r.updated_at AS res_updated_at,
  (SELECT COUNT(*) FROM like_laporan_warga lk WHERE lk.id_laporan = l.id_laporan) AS total_liked
FROM laporan_warga l
JOIN kategori_laporan_warga k ON k.id_kategori = l.id_kategori
LEFT JOIN sub_kategori_laporan_warga s ON s.id_sub_kategori = l.id_sub_kategori AND s.id_kategori = l.id_kategori
LEFT JOIN users u ON u.id = l.id_user
LEFT JOIN file_laporan_warga f ON f.id_laporan = l.id_laporan
LEFT JOIN respon_laporan_warga r ON r.id_respon =
  (SELECT MAX(r2.id_respon) FROM respon_laporan_warga r2 WHERE r2.id_laporan = l.id_laporan)`;

export const NEWEST_FIRST = 'ORDER BY l.tanggal_laporan DESC, l.id_laporan DESC';

export type Row = Record<string, unknown>;

export function userById(db: Db, id: number, own = false): Row | undefined {
  return db.prepare(`${own ? OWN_USER_SELECT : USER_SELECT} WHERE u.id = ?`).get(id) as Row | undefined;
}

/** The account a sign-in or reset names: by user name first, else by NIK. */
export function accountByLogin(db: Db, login: string): { id: number; password: string; is_active: number } | undefined {
  return db.prepare(`
    SELECT u.id, u.password, u.is_active FROM users u LEFT JOIN penduduk p ON p.id_user = u.id
    WHERE u.username = ? OR p.nik = ?
    ORDER BY CASE WHEN u.username = ? THEN 0 ELSE 1 END LIMIT 1`).get(login, login, login) as
    { id: number; password: string; is_active: number } | undefined;
}
