import { ApiRepo } from '@/config/api_repo';
import type { FormValue } from '@/platform/http';
import { asJsonMap, readInt, readText } from './json_read';

export interface LaporanBpdInit {
  idLaporan?: number | null;
  idUser?: number | null;
  judulLaporan?: string | null;
  isiLaporan?: string | null;
  imageLaporan?: string | null;
  idKategori?: number | null;
  latitudeLaporan?: string | null;
  longitudeLaporan?: string | null;
  tglLaporan?: string | null;
  isReadLaporan?: number | null;
  editedLaporanBy?: string | null;
  editedLaporanTime?: string | null;
  id?: number | null;
  name?: string | null;
  username?: string | null;
  image?: string | null;
  password?: string | null;
  phone?: string | null;
  email?: string | null;
  roleId?: number | null;
  isActive?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  namaKategori?: string | null;
  dateCreatedKategori?: string | null;
  dateModifiedKategori?: string | null;
  idOrganisasi?: number | null;
  imageLaporanFile?: File | null;
}

/** A council report as the server lists it: the report joined with its author and its category. */
export class LaporanBpdModel {
  readonly idLaporan: number | null;
  readonly idUser: number | null;
  readonly judulLaporan: string | null;
  readonly isiLaporan: string | null;
  /** The stored photo's file name; only answers fill it, and it is never sent back. */
  readonly imageLaporan: string | null;
  readonly idKategori: number | null;
  readonly latitudeLaporan: string | null;
  readonly longitudeLaporan: string | null;
  readonly tglLaporan: string | null;
  readonly isReadLaporan: number | null;
  readonly editedLaporanBy: string | null;
  readonly editedLaporanTime: string | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly username: string | null;
  readonly image: string | null;
  readonly password: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly roleId: number | null;
  readonly isActive: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly namaKategori: string | null;
  readonly dateCreatedKategori: string | null;
  readonly dateModifiedKategori: string | null;
  readonly idOrganisasi: number | null;
  /** The photo a new report uploads, sent as "image_laporan". */
  readonly imageLaporanFile: File | null;

  constructor(init: LaporanBpdInit = {}) {
    this.idLaporan = init.idLaporan ?? null;
    this.idUser = init.idUser ?? null;
    this.judulLaporan = init.judulLaporan ?? null;
    this.isiLaporan = init.isiLaporan ?? null;
    this.imageLaporan = init.imageLaporan ?? null;
    this.idKategori = init.idKategori ?? null;
    this.latitudeLaporan = init.latitudeLaporan ?? null;
    this.longitudeLaporan = init.longitudeLaporan ?? null;
    this.tglLaporan = init.tglLaporan ?? null;
    this.isReadLaporan = init.isReadLaporan ?? null;
    this.editedLaporanBy = init.editedLaporanBy ?? null;
    this.editedLaporanTime = init.editedLaporanTime ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.username = init.username ?? null;
    this.image = init.image ?? null;
    this.password = init.password ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.roleId = init.roleId ?? null;
    this.isActive = init.isActive ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.namaKategori = init.namaKategori ?? null;
    this.dateCreatedKategori = init.dateCreatedKategori ?? null;
    this.dateModifiedKategori = init.dateModifiedKategori ?? null;
    this.idOrganisasi = init.idOrganisasi ?? null;
    this.imageLaporanFile = init.imageLaporanFile ?? null;
  }

  static fromJson(json: unknown): LaporanBpdModel {
    const map = asJsonMap(json, 'council report');
    const record = new LaporanBpdModel({
      idLaporan: readInt(map, 'id_laporan'),
      idUser: readInt(map, 'id_user'),
      judulLaporan: readText(map, 'judul_laporan'),
      isiLaporan: readText(map, 'isi_laporan'),
      imageLaporan: readText(map, 'image_laporan'),
      idKategori: readInt(map, 'id_kategori'),
      latitudeLaporan: readText(map, 'latitude_laporan'),
      longitudeLaporan: readText(map, 'longitude_laporan'),
      tglLaporan: readText(map, 'tgl_laporan'),
      isReadLaporan: readInt(map, 'is_read_laporan'),
      editedLaporanBy: readText(map, 'edited_laporan_by'),
      editedLaporanTime: readText(map, 'edited_laporan_time'),
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      username: readText(map, 'username'),
      image: readText(map, 'image'),
      password: readText(map, 'password'),
      phone: readText(map, 'phone'),
      email: readText(map, 'email'),
      roleId: readInt(map, 'role_id'),
      isActive: readInt(map, 'is_active'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      namaKategori: readText(map, 'nama_kategori'),
      dateCreatedKategori: readText(map, 'date_created_kategori'),
      dateModifiedKategori: readText(map, 'date_modified_kategori'),
      idOrganisasi: readInt(map, 'id_organisasi'),
    });
    // The author's position is type-checked like every other key, though the record keeps nothing of it.
    readText(map, 'jabatan');
    return record;
  }

  /** The write's fields in wire order; the service leaves out the null ones. */
  toJson(): Record<string, FormValue> {
    return {
      id_laporan: this.idLaporan,
      id_user: this.idUser,
      judul_laporan: this.judulLaporan,
      isi_laporan: this.isiLaporan,
      // The upload, never the stored file name.
      image_laporan: this.imageLaporanFile,
      id_kategori: this.idKategori,
      latitude_laporan: this.latitudeLaporan,
      longitude_laporan: this.longitudeLaporan,
      tgl_laporan: this.tglLaporan,
      is_read_laporan: this.isReadLaporan,
      edited_laporan_by: this.editedLaporanBy,
      edited_laporan_time: this.editedLaporanTime,
      id: this.id,
      name: this.name,
      username: this.username,
      image: this.image,
      password: this.password,
      phone: this.phone,
      email: this.email,
      role_id: this.roleId,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      nama_kategori: this.namaKategori,
      date_created_kategori: this.dateCreatedKategori,
      date_modified_kategori: this.dateModifiedKategori,
      apikey: ApiRepo.apikey,
    };
  }
}

/** What the add form sends: the author, the texts, the category, the position, the time and the photo. */
export function laporanBpdToAdd(fields: {
  idUser: number | null;
  judulLaporan: string;
  isiLaporan: string;
  idKategori: number;
  latitudeLaporan: string;
  longitudeLaporan: string;
  tglLaporan: string;
  imageLaporanFile: File;
}): LaporanBpdModel {
  return new LaporanBpdModel({ ...fields, isReadLaporan: 0 });
}

/**
 * What the edit form sends for `data`: the texts as typed, the category, and who edited it when. The photo,
 * position, date and author are never sent, so the stored ones stay. A report read without a category sends
 * none (the stored one stays); the editor is the signed-in user's stored name, the author's only when none is stored.
 */
export function laporanBpdToUpdate(
  data: LaporanBpdModel,
  fields: {
    judulLaporan: string;
    isiLaporan: string;
    idKategori: number | null;
    editorName: string | null;
    editedLaporanTime: string;
  },
): LaporanBpdModel {
  return new LaporanBpdModel({
    idLaporan: data.idLaporan,
    judulLaporan: fields.judulLaporan,
    isiLaporan: fields.isiLaporan,
    idKategori: fields.idKategori,
    editedLaporanBy: fields.editorName ?? data.name,
    editedLaporanTime: fields.editedLaporanTime,
  });
}
