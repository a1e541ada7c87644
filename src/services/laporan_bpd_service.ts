/*
 * Pairs each council report address with a model's `fromJson` or a response class and hands both
 * to the helpers in `rest_calls`, which do the HTTP work. Page and total reads use the client
 * passed to the constructor, while searches, member lists, categories and writes share one lazily
 * made static client. The atom at the end builds an instance with a client of its own, so both
 * kinds can exist side by side.
 */
import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';
import { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { LaporanBpdResponse } from '@/models/laporan_bpd_response';
import { createHttpClient } from '@/platform/http';
import { deleteRecord, readCount, readList, readPage, searchList, segment, writeRecord } from './rest_calls';

/** The REST client of the council reports and their categories. */
export class LaporanBpdService {
  private static shared: AxiosInstance | null = null;

  /** The class-wide client, made on first use and kept for the run. */
  static get http(): AxiosInstance {
    // Assigns while the field is still null, so later reads get the same client.
    LaporanBpdService.shared ??= createHttpClient();
    return LaporanBpdService.shared;
  }

  /** `client` serves the page and total reads; everything else goes through the class-wide one. */
  constructor(private readonly client: AxiosInstance) {}

  getBooks(page: number): Promise<LaporanBpdModel[]> {
    return readPage(this.client, ApiRepo.lapbpd, page, LaporanBpdModel.fromJson);
  }

  getTotal(): Promise<number> {
    return readCount(this.client, ApiRepo.lapbpd);
  }

  searchBooks(key: string): Promise<LaporanBpdModel[]> {
    return searchList(LaporanBpdService.http, ApiRepo.lapbpd + '/search', key, LaporanBpdModel.fromJson);
  }

  /** The reports of one member. */
  shortById(idUser: number): Promise<LaporanBpdModel[]> {
    // `segment` keeps the id to one piece of the path: id 3 ends the address in `/short_id/3`.
    return readList(LaporanBpdService.http, ApiRepo.lapbpd + '/short_id/' + segment(idUser), LaporanBpdModel.fromJson);
  }

  static addBooks(record: LaporanBpdModel): Promise<LaporanBpdResponse> {
    return writeRecord(LaporanBpdService.http, ApiRepo.lapbpd, record.toJson(), LaporanBpdResponse);
  }

  static updateBooks(idLaporan: number, record: LaporanBpdModel): Promise<LaporanBpdResponse> {
    // The report to change is named by `idLaporan` in the address, not looked up in the record.
    const url = ApiRepo.lapbpd + '/' + segment(idLaporan);
    return writeRecord(LaporanBpdService.http, url, record.toJson(), LaporanBpdResponse);
  }

  static deleteBooks(idLaporan: number): Promise<void> {
    return deleteRecord(LaporanBpdService.http, ApiRepo.lapbpd + '/delete/' + segment(idLaporan));
  }

  static getkategoriLaporanBpd(): Promise<KategoriLaporanBpdModel[]> {
    return readList(LaporanBpdService.http, ApiRepo.katlapbpd, KategoriLaporanBpdModel.fromJson);
  }
}

/**
 * The function reads no other atom, so a jotai store runs it once and then returns the same
 * service.
 */
export const laporanBpdServiceProvider = atom(() => new LaporanBpdService(createHttpClient()));
