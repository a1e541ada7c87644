import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardRead, guardTransport } from '@/config/error_exception';
import { asJsonList, asJsonMap, readInt, readText } from '@/models/json_read';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { LaporanWargaResponse } from '@/models/laporan_warga_response';
import { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { ResponLaporanWargaResponse } from '@/models/respon_laporan_warga_response';
import { UserModel } from '@/models/user_model';
import { FORM_URLENCODED, createHttpClient, multipartBody, urlEncodedBody, type FormValue } from '@/platform/http';
import { ToastUtils } from '@/widgets/toast_utils';

// A FormData body makes the client send its own multipart type and boundary instead.
const OPTIONS = { headers: { 'Content-Type': FORM_URLENCODED } };

/** One path segment: whatever the caller hands over cannot reach another address. */
const segment = (value: number | string) => encodeURIComponent(String(value));

const reports = (data: unknown): LaporanWargaModel[] =>
  asJsonList(data).map((item) => LaporanWargaModel.fromJson(item));

export class LaporanWargaService {
  private static shared: AxiosInstance | null = null;

  /** The class-wide client, made on first use and kept for the run. */
  static get http(): AxiosInstance {
    LaporanWargaService.shared ??= createHttpClient();
    return LaporanWargaService.shared;
  }

  /** `client` serves the page and total reads; everything else goes through the class-wide one. */
  constructor(private readonly client: AxiosInstance) {}

  async getBooks(page: number): Promise<LaporanWargaModel[]> {
    const response = await guardRead((limits) => this.client.get(ApiRepo.lapwarga + '?page=' + segment(page), limits));
    return reports(asJsonMap(response.data).data);
  }

  async getTotal(): Promise<number> {
    const response = await guardRead((limits) => this.client.get(ApiRepo.lapwarga, limits));
    const total = readInt(asJsonMap(response.data), 'total');
    if (total === null) throw new TypeError('answer has no "total"');
    return total;
  }

  async searchBooks(key: string): Promise<LaporanWargaModel[]> {
    const body = urlEncodedBody({ key });
    const response = await guardRead((limits) =>
      LaporanWargaService.http.post(ApiRepo.lapwarga + '/search', body, { ...OPTIONS, ...limits }));
    return reports(response.data);
  }

  shortById(idUser: number): Promise<LaporanWargaModel[]> {
    return LaporanWargaService.readList(ApiRepo.lapwarga + '/short_id/' + segment(idUser), LaporanWargaModel.fromJson);
  }

  shortByLike(idLaporan: number): Promise<UserModel[]> {
    return LaporanWargaService.readList(ApiRepo.lapwarga + '/short_likes/' + segment(idLaporan), UserModel.fromJson);
  }

  static getSubKategoriLaporanWarga(idKategori: number): Promise<LaporanWargaSubKategoriModel[]> {
    return LaporanWargaService.readList(ApiRepo.subkatlapwarga + '/' + segment(idKategori), LaporanWargaSubKategoriModel.fromJson);
  }

  /** True when the like was counted. */
  static async liked(idUser: number, idLaporan: number): Promise<boolean> {
    const body = urlEncodedBody({ id_user: idUser, id_laporan: idLaporan });
    const response = await guardTransport(() =>
      LaporanWargaService.http.post(ApiRepo.base + '/api/laporan_warga_like', body, OPTIONS));
    return asJsonMap(response.data).rescode === 1;
  }

  static addBooks(record: LaporanWargaModel): Promise<LaporanWargaResponse> {
    return LaporanWargaService.write(ApiRepo.lapwarga, record.toJson(), LaporanWargaResponse.fromJson);
  }

  static updateBooks(idLaporan: number, record: LaporanWargaModel): Promise<LaporanWargaResponse> {
    return LaporanWargaService.write(ApiRepo.lapwarga + '/' + segment(idLaporan), record.toJson(), LaporanWargaResponse.fromJson);
  }

  /** Shows the server's answer as a toast, also when it refuses with a 2xx status. */
  static async deleteBooks(idLaporan: number): Promise<void> {
    const url = ApiRepo.lapwarga + '/delete/' + segment(idLaporan);
    const body = urlEncodedBody({ apikey: ApiRepo.apikey });
    const response = await guardTransport(() => LaporanWargaService.http.post(url, body, OPTIONS));
    const result = readText(asJsonMap(response.data), 'result');
    if (result !== null) ToastUtils.show(result);
  }

  static addRespon(record: ResponLaporanWargaModel): Promise<ResponLaporanWargaResponse> {
    return LaporanWargaService.write(ApiRepo.lapwargarespon + '/add', record.toJson(), ResponLaporanWargaResponse.fromJson);
  }

  static updateRespon(idRespon: number, record: ResponLaporanWargaModel): Promise<ResponLaporanWargaResponse> {
    const url = ApiRepo.lapwargarespon + '/update/' + segment(idRespon);
    return LaporanWargaService.write(url, record.toJson(), ResponLaporanWargaResponse.fromJson);
  }

  /** A GET on the class-wide client answered by a bare array. */
  private static async readList<R>(url: string, read: (json: unknown) => R): Promise<R[]> {
    const response = await guardRead((limits) => LaporanWargaService.http.get(url, { ...OPTIONS, ...limits }));
    return asJsonList(response.data).map((item) => read(item));
  }

  /** A record write: multipart body, then the result read from the answer with its HTTP status put in. */
  private static async write<R>(url: string, fields: Record<string, FormValue>, read: (json: unknown) => R): Promise<R> {
    const body = multipartBody(fields);
    const response = await guardTransport(() => LaporanWargaService.http.post(url, body, OPTIONS));
    // The outcome is the HTTP status, replacing any "status" the server sent.
    return read({ ...asJsonMap(response.data), status: response.status });
  }
}

export const laporanWargaServiceProvider = atom(() => new LaporanWargaService(createHttpClient()));
