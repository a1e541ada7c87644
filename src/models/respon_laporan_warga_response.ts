import { readWriteResult } from './write_result';

/** Outcome of a response write: the HTTP status (put in by the service) and the server's message. */
export class ResponLaporanWargaResponse {
  constructor(readonly status: number | null, readonly result: string | null) {}

  static fromJson(json: unknown): ResponLaporanWargaResponse {
    return new ResponLaporanWargaResponse(...readWriteResult(json));
  }
}
