import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import type { RegisterNumber } from '@/models/register_table';
import { createHttpClient } from '@/platform/http';
import { deleteRecord, readPage, readTotal, searchList, segment } from './rest_calls';

/** A record class: its instances and its reader. */
export interface RecordClass<M> {
  new (...args: never[]): M;
  fromJson(json: unknown): unknown;
}

/** The REST client of register n: page, count, search and delete; each register class has its own class-wide client. */
export function registerService<M>(register: RegisterNumber, model: RecordClass<M>) {
  // fromJson makes an instance of the class it is called on.
  const read = (item: unknown): M => model.fromJson(item) as M;

  return class RegisterService {
    static #shared: AxiosInstance | null = null;

    /** The class-wide client, made on first use and kept for the run: it serves every POST. */
    static get http(): AxiosInstance {
      RegisterService.#shared ??= createHttpClient();
      return RegisterService.#shared;
    }

    static get address(): string {
      return ApiRepo.buku(register);
    }

    /** `client` serves the reads without a body. */
    constructor(readonly client: AxiosInstance) {}

    getBooks(page: number): Promise<M[]> {
      return readPage(this.client, RegisterService.address, page, read);
    }

    /** The number of records; null when the answer has none. */
    getTotal(): Promise<number | null> {
      return readTotal(this.client, RegisterService.address);
    }

    searchBooks(keyword: string): Promise<M[]> {
      return searchList(RegisterService.http, RegisterService.address + '/search', keyword, read);
    }

    /** Deletes a record by its `id_surat` and shows the server's answer as a toast. */
    static deleteBooks(id: bigint | number): Promise<void> {
      return deleteRecord(RegisterService.http, RegisterService.address + '/delete/' + segment(id.toString()));
    }
  };
}
