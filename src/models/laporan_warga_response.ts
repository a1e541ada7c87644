import { readWriteResult } from './write_result';

/** Outcome of a report write: the HTTP status (put in by the service) and the server's message. */
export class LaporanWargaResponse {
  constructor(readonly status: number | null, readonly result: string | null) {}

  static fromJson(json: unknown): LaporanWargaResponse {
    return new LaporanWargaResponse(...readWriteResult(json));
  }
}
