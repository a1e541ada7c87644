import { asJsonMap, readInt, readText } from '@/models/json_read';

/** What a record write reads its answer into: `WriteResponse`, a class extending it, or another answer record. */
export type WriteResponseClass<R> = (new (...args: never[]) => R) & { fromJson(json: unknown): NoInfer<R> };

/** Outcome of a record write: the HTTP status (put in by the service) and the server's message. */
export class WriteResponse {
  constructor(
    readonly status: number | null,
    readonly result: string | null,
  ) {}

  /** Reads "status", then "result"; a value of another type is a TypeError. */
  static fromJson<R>(this: new (status: number | null, result: string | null) => R, json: unknown): R {
    const map = asJsonMap(json);
    const status = readInt(map, 'status');
    return new this(status, readText(map, 'result'));
  }
}
