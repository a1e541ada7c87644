import { asJsonMap, readInt, readText } from './json_read';

/** The outcome of a user write: the HTTP status (set by the service), the server's code and message. */
export class UserResponse {
  constructor(
    readonly status: number | null,
    readonly rescode: number | null,
    readonly result: string | null,
  ) {}

  static fromJson(json: unknown): UserResponse {
    const map = asJsonMap(json, 'answer');
    return new UserResponse(readInt(map, 'status'), readInt(map, 'rescode'), readText(map, 'result'));
  }
}
