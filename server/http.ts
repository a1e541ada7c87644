// Request helpers shared by the routes: the collected form body, errors answered as {"result": ...}, ids and times.
import { timingSafeEqual, createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** A file part as received: streamed to a file of its own, moved into its folder once it is kept. */
export interface UploadedFile {
  field: string;
  filename: string;
  /** Where the bytes are while the request runs (removed after the answer unless the file was kept). */
  path: string;
  size: number;
  /** The first bytes, which tell the kind. */
  head: Buffer;
  /** Sent with a write that carries no key: counted in that share of the upload budget (uploads.ts). */
  keyless: boolean;
}

export interface FormBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    form: FormBody;
  }
}

/** A refusal answered with its status and {"result": message}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly result: string,
  ) {
    super(result);
  }
}

export const badRequest = (result: string) => new HttpError(400, result);
export const notFound = (result: string) => new HttpError(404, result);

/** Ids in paths and forms: decimal digits only, no sign, no leading "+", within a safe range. */
export function parseId(text: unknown, what: string): number {
  if (typeof text !== 'string' || !/^[0-9]{1,9}$/.test(text)) throw badRequest(`${what} tidak valid`);
  return Number(text);
}

export function field(request: FastifyRequest, name: string): string | undefined {
  return request.form.fields[name];
}

export function requiredField(request: FastifyRequest, name: string): string {
  const value = field(request, name);
  if (value === undefined) throw badRequest(`Kolom ${name} wajib diisi`);
  return value;
}

export function requiredText(request: FastifyRequest, name: string): string {
  const value = requiredField(request, name);
  if (value.trim() === '') throw badRequest(`Kolom ${name} wajib diisi`);
  return value;
}

export function intField(request: FastifyRequest, name: string): number | undefined {
  const value = field(request, name);
  if (value === undefined) return undefined;
  if (!/^-?[0-9]{1,9}$/.test(value)) throw badRequest(`Kolom ${name} harus berupa angka`);
  return Number(value);
}

export function requiredInt(request: FastifyRequest, name: string): number {
  const value = intField(request, name);
  if (value === undefined) throw badRequest(`Kolom ${name} wajib diisi`);
  return value;
}

/** The "page" of a list read (1-based), or undefined for a count read without one. */
export function pageQuery(request: FastifyRequest): number | undefined {
  const query = request.query as Record<string, unknown>;
  if (!('page' in query)) return undefined;
  if (typeof query.page !== 'string' || !/^[1-9][0-9]{0,8}$/.test(query.page))
    throw badRequest('Nomor halaman tidak valid');
  return Number(query.page);
}

/** A decimal coordinate within ±`limit` degrees, as text. */
export function coordinate(request: FastifyRequest, name: string, limit: number): string {
  const text = requiredField(request, name).trim();
  const value = Number(text);
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(text) || Math.abs(value) > limit) throw badRequest(`Kolom ${name} tidak valid`);
  return text;
}

export function fileOf(request: FastifyRequest, name: string): UploadedFile | undefined {
  return request.form.files.find((f) => f.field === name);
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares in constant time so the key cannot be guessed from answer times. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function checkApiKey(request: FastifyRequest, apiKey: string): void {
  const given = field(request, 'apikey');
  if (given === undefined || given === '') throw new HttpError(401, 'API key wajib disertakan');
  if (!sameSecret(given, apiKey)) throw new HttpError(403, 'API key tidak valid');
}

/** Waits `ms` (nothing when not positive). */
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

const clocks = new Map<string, Intl.DateTimeFormat>();

/** The time in `timeZone` as the records carry it: "YYYY-MM-DD HH:MM:SS". Throws a RangeError for an unknown zone. */
export function timestamp(timeZone: string, date = new Date()): string {
  let clock = clocks.get(timeZone);
  if (clock === undefined) {
    const two = '2-digit';
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      ...{ year: 'numeric', month: two, day: two, hour: two, minute: two, second: two },
    });
    clocks.set(timeZone, clock);
  }
  const part = Object.fromEntries(clock.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}
