import { readWriteResult } from './write_result';

/** Outcome of a council report write: the HTTP status (put in by the service) and the server's message. */
export class LaporanBpdResponse {
  constructor(readonly status: number | null, readonly result: string | null) {}

  static fromJson(json: unknown): LaporanBpdResponse {
    return new LaporanBpdResponse(...readWriteResult(json));
  }
}
