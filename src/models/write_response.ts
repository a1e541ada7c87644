import { asJsonMap, readInt, readText } from '@/models/json_read';

/** `WriteResponse` or a class extending it: what a record write reads its answer into. */
export type WriteResponseClass<R> = (new (status: number | null, result: string | null) => R) & {
  fromJson(json: unknown): R;
};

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
