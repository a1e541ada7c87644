import { asJsonMap, readInt, readText } from './json_read';

/** Outcome of a response write: the HTTP status (put in by the service) and the server's message. */
export class ResponLaporanWargaResponse {
  constructor(readonly status: number | null, readonly result: string | null) {}

  static fromJson(json: unknown): ResponLaporanWargaResponse {
    const map = asJsonMap(json);
    return new ResponLaporanWargaResponse(readInt(map, 'status'), readText(map, 'result'));
  }
}
