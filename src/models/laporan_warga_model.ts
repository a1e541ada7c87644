import { ApiRepo } from '@/config/api_repo';
import { asJsonMap, readInt, readText } from './json_read';

/** The form fields of a report write, in the order the server expects them. */
export type LaporanWargaFields = Record<string, string | number | File | null>;

export interface LaporanWargaInit {
  id_laporan?: number | null;
  uraian?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  tanggal_laporan?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  id_kategori?: number | null;
  nama_kategori?: string | null;
  id_sub_kategori?: number | null;
  nama_sub_kategori?: string | null;
  id_user?: number | null;
  id_role?: number | null;
  name?: string | null;
  username?: string | null;
  image?: string | null;
  phone?: string | null;
  email?: string | null;
  id_file?: number | null;
  file_name?: string | null;
  file_size?: string | null;
  file_type?: string | null;
  id_organisasi?: number | null;
  jabatan?: string | null;
  res_status?: number | null;
  res_id?: number | null;
  res_image?: string | null;
  res_ket?: string | null;
  res_created_at?: string | null;
  res_updated_at?: string | null;
  total_liked?: number | null;
  files?: File | null;
}

/** A citizen report as the server lists it: the report, its author, attachment, latest response and likes. */
export class LaporanWargaModel {
  id_laporan: number | null;
  uraian: string | null;
  latitude: string | null;
  longitude: string | null;
  tanggal_laporan: string | null;
  created_at: string | null;
  updated_at: string | null;
  id_kategori: number | null;
  nama_kategori: string | null;
  id_sub_kategori: number | null;
  nama_sub_kategori: string | null;
  id_user: number | null;
  id_role: number | null;
  name: string | null;
  username: string | null;
  image: string | null;
  phone: string | null;
  email: string | null;
  id_file: number | null;
  file_name: string | null;
  file_size: string | null;
  file_type: string | null;
  id_organisasi: number | null;
  jabatan: string | null;
  res_status: number | null;
  res_id: number | null;
  res_image: string | null;
  res_ket: string | null;
  res_created_at: string | null;
  res_updated_at: string | null;
  total_liked: number | null;
  /** The picked or captured file a write sends; never read from the server. */
  files: File | null;

  constructor(init: LaporanWargaInit = {}) {
    this.id_laporan = init.id_laporan ?? null;
    this.uraian = init.uraian ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.tanggal_laporan = init.tanggal_laporan ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.id_kategori = init.id_kategori ?? null;
    this.nama_kategori = init.nama_kategori ?? null;
    this.id_sub_kategori = init.id_sub_kategori ?? null;
    this.nama_sub_kategori = init.nama_sub_kategori ?? null;
    this.id_user = init.id_user ?? null;
    this.id_role = init.id_role ?? null;
    this.name = init.name ?? null;
    this.username = init.username ?? null;
    this.image = init.image ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.id_file = init.id_file ?? null;
    this.file_name = init.file_name ?? null;
    this.file_size = init.file_size ?? null;
    this.file_type = init.file_type ?? null;
    this.id_organisasi = init.id_organisasi ?? null;
    this.jabatan = init.jabatan ?? null;
    this.res_status = init.res_status ?? null;
    this.res_id = init.res_id ?? null;
    this.res_image = init.res_image ?? null;
    this.res_ket = init.res_ket ?? null;
    this.res_created_at = init.res_created_at ?? null;
    this.res_updated_at = init.res_updated_at ?? null;
    this.total_liked = init.total_liked ?? null;
    this.files = init.files ?? null;
  }

  static fromJson(json: unknown): LaporanWargaModel {
    const map = asJsonMap(json, 'report');
    return new LaporanWargaModel({
      id_laporan: readInt(map, 'id_laporan'),
      uraian: readText(map, 'uraian'),
      latitude: readText(map, 'latitude'),
      longitude: readText(map, 'longitude'),
      tanggal_laporan: readText(map, 'tanggal_laporan'),
      created_at: readText(map, 'created_at'),
      updated_at: readText(map, 'updated_at'),
      id_kategori: readInt(map, 'id_kategori'),
      nama_kategori: readText(map, 'nama_kategori'),
      id_sub_kategori: readInt(map, 'id_sub_kategori'),
      nama_sub_kategori: readText(map, 'nama_sub_kategori'),
      id_user: readInt(map, 'id_user'),
      id_role: readInt(map, 'id_role'),
      name: readText(map, 'name'),
      username: readText(map, 'username'),
      image: readText(map, 'image'),
      phone: readText(map, 'phone'),
      email: readText(map, 'email'),
      id_file: readInt(map, 'id_file'),
      file_name: readText(map, 'file_name'),
      file_size: readText(map, 'file_size'),
      file_type: readText(map, 'file_type'),
      id_organisasi: readInt(map, 'id_organisasi'),
      jabatan: readText(map, 'jabatan'),
      res_status: readInt(map, 'res_status'),
      res_id: readInt(map, 'res_id'),
      res_image: readText(map, 'res_image'),
      res_ket: readText(map, 'res_ket'),
      res_created_at: readText(map, 'res_created_at'),
      res_updated_at: readText(map, 'res_updated_at'),
      total_liked: readInt(map, 'total_liked'),
    });
  }

  /** The fields of a write; the response fields and the like count are the server's and never sent. */
  toJson(): LaporanWargaFields {
    return {
      id_laporan: this.id_laporan,
      uraian: this.uraian,
      latitude: this.latitude,
      longitude: this.longitude,
      tanggal_laporan: this.tanggal_laporan,
      created_at: this.created_at,
      updated_at: this.updated_at,
      id_kategori: this.id_kategori,
      nama_kategori: this.nama_kategori,
      id_sub_kategori: this.id_sub_kategori,
      nama_sub_kategori: this.nama_sub_kategori,
      id_user: this.id_user,
      id_role: this.id_role,
      name: this.name,
      username: this.username,
      image: this.image,
      phone: this.phone,
      email: this.email,
      id_file: this.id_file,
      file_name: this.file_name,
      file_size: this.file_size,
      file_type: this.file_type,
      id_organisasi: this.id_organisasi,
      jabatan: this.jabatan,
      files: this.files,
      apikey: ApiRepo.apikey,
    };
  }
}
