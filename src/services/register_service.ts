import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardRead, guardTransport } from '@/config/error_exception';
import { asJsonList, asJsonMap, readInt, readText } from '@/models/json_read';
import type { RegisterNumber } from '@/models/register_table';
import { FORM_URLENCODED, createHttpClient, urlEncodedBody } from '@/platform/http';
import { ToastUtils } from '@/platform/toast';

// A FormData body makes the client send its own multipart type and boundary instead.
export const FORM_OPTIONS = { headers: { 'Content-Type': FORM_URLENCODED } };

/** A record class: its instances and its reader. */
export interface RecordClass<M> {
  new (...args: never[]): M;
  fromJson(json: unknown): unknown;
}

/** The REST client of register n: page, count, search and delete; each register class has its own class-wide client. */
export function registerService<M>(register: RegisterNumber, model: RecordClass<M>) {
  // fromJson makes an instance of the class it is called on.
  const records = (data: unknown): M[] => asJsonList(data).map((item) => model.fromJson(item) as M);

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

    async getBooks(page: number): Promise<M[]> {
      const response = await guardRead((limits) =>
        this.client.get(RegisterService.address + '?page=' + encodeURIComponent(page), limits),
      );
      return records(asJsonMap(response.data).data);
    }

    /** The number of records; null when the answer has none. */
    async getTotal(): Promise<number | null> {
      const response = await guardRead((limits) => this.client.get(RegisterService.address, limits));
      return readInt(asJsonMap(response.data), 'total');
    }

    async searchBooks(keyword: string): Promise<M[]> {
      const body = urlEncodedBody({ key: keyword });
      const response = await guardRead((limits) =>
        RegisterService.http.post(RegisterService.address + '/search', body, { ...FORM_OPTIONS, ...limits }),
      );
      return records(response.data);
    }

    /** Deletes a record by its `id_surat` and shows the server's answer as a toast. */
    static async deleteBooks(id: bigint | number): Promise<void> {
      const url = RegisterService.address + '/delete/' + encodeURIComponent(String(id));
      const body = urlEncodedBody({ apikey: ApiRepo.apikey });
      const response = await guardTransport(() => RegisterService.http.post(url, body, FORM_OPTIONS));
      const result = readText(asJsonMap(response.data), 'result');
      if (result !== null) ToastUtils.show(result);
    }
  };
}
