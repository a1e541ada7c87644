import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardRead, guardTransport } from '@/config/error_exception';
import { asJsonList, asJsonMap, readInt, readText } from '@/models/json_read';
import type { WriteResponseClass } from '@/models/write_response';
import { FORM_URLENCODED, multipartBody, urlEncodedBody, type FormValue } from '@/platform/http';
import { ToastUtils } from '@/platform/toast';

// The request shapes the report services share. Each takes the client it runs on, since the services keep
// two: their own for pages and totals, and a class-wide one for the rest.

/** The class-wide client's content type option; a FormData body makes the client send its own multipart type. */
export const FORM_OPTIONS = { headers: { 'Content-Type': FORM_URLENCODED } };

/** One path segment: whatever the caller hands over cannot reach another address. */
export const segment = (value: number | string) => encodeURIComponent(String(value));

type Read<R> = (json: unknown) => R;

const list = <R>(data: unknown, read: Read<R>): R[] => asJsonList(data).map((item) => read(item));

/** GET `url` + "?page=" + page on a client without options; the answer's "data" holds the records. */
export async function readPage<R>(client: AxiosInstance, url: string, page: number, read: Read<R>): Promise<R[]> {
  const response = await guardRead((limits) => client.get(url + '?page=' + segment(page), limits));
  return list(asJsonMap(response.data).data, read);
}

/** GET `url`: the answer's "total"; null when it has none. */
export async function readTotal(client: AxiosInstance, url: string): Promise<number | null> {
  const response = await guardRead((limits) => client.get(url, limits));
  return readInt(asJsonMap(response.data), 'total');
}

/** The same, where the answer must hold the count. */
export async function readCount(client: AxiosInstance, url: string): Promise<number> {
  const total = await readTotal(client, url);
  if (total === null) throw new TypeError('answer has no "total"');
  return total;
}

/** A GET answered by a bare array. */
export async function readList<R>(client: AxiosInstance, url: string, read: Read<R>): Promise<R[]> {
  const response = await guardRead((limits) => client.get(url, { ...FORM_OPTIONS, ...limits }));
  return list(response.data, read);
}

/** POST of the form "key" = the keyword unchanged, answered by a bare array. */
export async function searchList<R>(client: AxiosInstance, url: string, key: string, read: Read<R>): Promise<R[]> {
  const response = await guardRead((limits) =>
    client.post(url, urlEncodedBody({ key }), { ...FORM_OPTIONS, ...limits }),
  );
  return list(response.data, read);
}

/** A record write: multipart body, then the outcome read from the answer with its HTTP status put in. */
export async function writeRecord<R>(
  client: AxiosInstance,
  url: string,
  fields: Record<string, FormValue> | [string, FormValue][],
  outcome: WriteResponseClass<R>,
): Promise<R> {
  const body = multipartBody(fields);
  const response = await guardTransport(() => client.post(url, body, FORM_OPTIONS));
  // The outcome is the HTTP status, replacing any "status" the server sent.
  return outcome.fromJson({ ...asJsonMap(response.data), status: response.status });
}

/** A delete carrying only the API key; shows the server's answer as a toast, also when it refuses with a 2xx status. */
export async function deleteRecord(client: AxiosInstance, url: string): Promise<void> {
  const body = urlEncodedBody({ apikey: ApiRepo.apikey });
  const response = await guardTransport(() => client.post(url, body, FORM_OPTIONS));
  const result = readText(asJsonMap(response.data), 'result');
  if (result !== null) ToastUtils.show(result);
}
