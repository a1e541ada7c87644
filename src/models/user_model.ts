import type { FormValue } from '@/platform/http';
import { asJsonMap, readInt, readText } from './json_read';

// The user's keys in the answer's order; 'int' keys hold whole numbers, the others texts.
const USER_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['username', 'text'],
  ['image', 'text'],
  ['password', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['role_id', 'int'],
  ['is_active', 'int'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['id_attrib', 'int'],
  ['id_user', 'int'],
  ['telp', 'text'],
  ['nik', 'text'],
  ['nokk', 'text'],
  ['tempat_lahir', 'text'],
  ['tgl_lahir', 'text'],
  ['usia', 'int'],
  ['jk', 'int'],
  ['hub_kel', 'int'],
  ['agama', 'int'],
  ['pendidikan', 'int'],
  ['pekerjaan', 'int'],
  ['status_kawin', 'int'],
  ['gol_darah', 'int'],
  ['alamat', 'text'],
  ['banjar', 'text'],
  ['nik_ayah', 'text'],
  ['nama_ayah', 'text'],
  ['nik_ibu', 'text'],
  ['nama_ibu', 'text'],
  ['img_sampul', 'text'],
  ['link_fb', 'text'],
  ['link_ig', 'text'],
  ['link_tw', 'text'],
  ['link_yt', 'text'],
  ['link_wb', 'text'],
  ['role', 'text'],
  ['id_organisasi', 'int'],
  ['jabatan', 'text'],
] as const;

type UserKeyTable = typeof USER_KEYS;
export type UserKey = UserKeyTable[number][0];

type UserFields = {
  [E in UserKeyTable[number] as E[0]]: E[1] extends 'int' ? number | null : string | null;
};

export interface UserUploads {
  /** The photo picked to upload; sent under "image". */
  imageFile: File | Blob | null;
  /** The cover picked to upload; sent under "img_sampul". */
  sampulFile: File | Blob | null;
}

export type UserInit = Partial<UserFields & UserUploads>;

// What a write sends: the stored picture names never go back, the picked files take their keys;
// the organisation and position are not the user's to change.
const WRITE_KEYS: readonly UserKey[] = [
  ...USER_KEYS.map(([key]) => key).filter(
    (key) => key !== 'img_sampul' && key !== 'id_organisasi' && key !== 'jabatan',
  ),
  'img_sampul',
];

// The fields come from the key table, so they are declared by merging; the constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UserModel extends UserFields, UserUploads {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserModel {
  constructor(init: UserInit = {}) {
    for (const [key] of USER_KEYS) (this as Record<string, unknown>)[key] = init[key] ?? null;
    this.imageFile = init.imageFile ?? null;
    this.sampulFile = init.sampulFile ?? null;
  }

  /** Reads a decoded user object; a value of the wrong type is a TypeError, a missing key gives null. */
  static fromJson(json: unknown): UserModel {
    const map = asJsonMap(json, 'user');
    const init: Record<string, number | string | null> = {};
    for (const [key, kind] of USER_KEYS) init[key] = kind === 'int' ? readInt(map, key) : readText(map, key);
    return new UserModel(init as UserInit);
  }

  /** The write form: 39 entries in the wire order; null values are left out of the body. */
  toJson(): Record<string, FormValue> {
    const out: Record<string, FormValue> = {};
    for (const key of WRITE_KEYS) {
      if (key === 'image') out[key] = this.imageFile;
      else if (key === 'img_sampul') out[key] = this.sampulFile;
      else out[key] = this[key];
    }
    return out;
  }
}

/** The title of the user's own bars: the user name, or the name where the server leaves out a user name that is a NIK. */
export const barTitleOf = (user: UserModel): string => user.username ?? user.name ?? '';
