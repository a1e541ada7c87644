import { asJsonMap, readInt, readText } from './json_read';

/** The two fields of every record write's outcome: "status" (the HTTP status the service put in) and "result". */
export function readWriteResult(json: unknown): [status: number | null, result: string | null] {
  const map = asJsonMap(json);
  return [readInt(map, 'status'), readText(map, 'result')];
}
