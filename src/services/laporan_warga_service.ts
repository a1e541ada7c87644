/*
 * Turns the calls for citizen reports, their likes, sub-categories and responses into REST
 * requests. Most methods only choose an address and a model or response class, then leave the
 * exchange to the helpers in `rest_calls`; `liked` makes its own request because it reduces the
 * answer to a boolean. Page and total reads run on the injected client, the rest on a static one
 * made on first use.
 */
import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardTransport } from '@/config/error_exception';
import { asJsonMap } from '@/models/json_read';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import { LaporanWargaResponse } from '@/models/laporan_warga_response';
import { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { ResponLaporanWargaResponse } from '@/models/respon_laporan_warga_response';
import { UserModel } from '@/models/user_model';
import { createHttpClient, urlEncodedBody } from '@/platform/http';
import {
  FORM_OPTIONS,
  deleteRecord,
  readList,
  readCount,
  readPage,
  searchList,
  segment,
  writeRecord,
} from './rest_calls';

export class LaporanWargaService {
  private static shared: AxiosInstance | null = null;

  /** The class-wide client, made on first use and kept for the run. */
  static get http(): AxiosInstance {
    // Fills the field while it is null, so the other methods can read `http` freely without making
    // more clients.
    LaporanWargaService.shared ??= createHttpClient();
    return LaporanWargaService.shared;
  }

  /** `client` serves the page and total reads; everything else goes through the class-wide one. */
  constructor(private readonly client: AxiosInstance) {}

  getBooks(page: number): Promise<LaporanWargaModel[]> {
    return readPage(this.client, ApiRepo.lapwarga, page, LaporanWargaModel.fromJson);
  }

  getTotal(): Promise<number> {
    return readCount(this.client, ApiRepo.lapwarga);
  }

  searchBooks(key: string): Promise<LaporanWargaModel[]> {
    return searchList(LaporanWargaService.http, ApiRepo.lapwarga + '/search', key, LaporanWargaModel.fromJson);
  }

  shortById(idUser: number): Promise<LaporanWargaModel[]> {
    return readList(
      LaporanWargaService.http,
      ApiRepo.lapwarga + '/short_id/' + segment(idUser),
      LaporanWargaModel.fromJson,
    );
  }

  shortByLike(idLaporan: number): Promise<UserModel[]> {
    // The ids are of reports, but the answer lists people, hence `UserModel` as the reader.
    return readList(
      LaporanWargaService.http,
      ApiRepo.lapwarga + '/short_likes/' + segment(idLaporan),
      UserModel.fromJson,
    );
  }

  static getSubKategoriLaporanWarga(idKategori: number): Promise<LaporanWargaSubKategoriModel[]> {
    return readList(
      LaporanWargaService.http,
      ApiRepo.subkatlapwarga + '/' + segment(idKategori),
      LaporanWargaSubKategoriModel.fromJson,
    );
  }

  /** True when the like was counted. */
  static async liked(idUser: number, idLaporan: number): Promise<boolean> {
    const body = urlEncodedBody({ id_user: idUser, id_laporan: idLaporan });
    // The guard wraps just the request. The answer is read after it, so an error thrown by
    // `asJsonMap` is not handled as a transport failure.
    const response = await guardTransport(() =>
      LaporanWargaService.http.post(ApiRepo.base + '/api/laporan_warga_like', body, FORM_OPTIONS),
    );
    // Strict comparison: 1 gives true, while 2, a missing `rescode` or the text `'1'` gives false.
    return asJsonMap(response.data).rescode === 1;
  }

  static addBooks(record: LaporanWargaModel): Promise<LaporanWargaResponse> {
    return writeRecord(LaporanWargaService.http, ApiRepo.lapwarga, record.toJson(), LaporanWargaResponse);
  }

  static updateBooks(idLaporan: number, record: LaporanWargaModel): Promise<LaporanWargaResponse> {
    // Differs from `addBooks` by the id in the address: report 1 is written to the base address
    // plus `/1`.
    const url = ApiRepo.lapwarga + '/' + segment(idLaporan);
    return writeRecord(LaporanWargaService.http, url, record.toJson(), LaporanWargaResponse);
  }

  static deleteBooks(idLaporan: number): Promise<void> {
    return deleteRecord(LaporanWargaService.http, ApiRepo.lapwarga + '/delete/' + segment(idLaporan));
  }

  static addRespon(record: ResponLaporanWargaModel): Promise<ResponLaporanWargaResponse> {
    const url = ApiRepo.lapwargarespon + '/add';
    return writeRecord(LaporanWargaService.http, url, record.toJson(), ResponLaporanWargaResponse);
  }

  static updateRespon(idRespon: number, record: ResponLaporanWargaModel): Promise<ResponLaporanWargaResponse> {
    // `idRespon` is the id of the response itself; the report it answers is part of the record.
    const url = ApiRepo.lapwargarespon + '/update/' + segment(idRespon);
    return writeRecord(LaporanWargaService.http, url, record.toJson(), ResponLaporanWargaResponse);
  }
}

/**
 * Gives the instance its own client, separate from the static one, and a jotai store keeps that
 * instance after the first read.
 */
export const laporanWargaServiceProvider = atom(() => new LaporanWargaService(createHttpClient()));
