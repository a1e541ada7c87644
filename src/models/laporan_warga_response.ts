import { asJsonMap, readInt, readText } from './json_read';

/** Outcome of a report write: the HTTP status (put in by the service) and the server's message. */
export class LaporanWargaResponse {
  constructor(readonly status: number | null, readonly result: string | null) {}

  static fromJson(json: unknown): LaporanWargaResponse {
    const map = asJsonMap(json);
    return new LaporanWargaResponse(readInt(map, 'status'), readText(map, 'result'));
  }
}
