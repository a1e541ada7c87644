import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { isInteger, isSafeNumber, parse } from 'lossless-json';

export const FORM_URLENCODED = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * A number of the answer that is not a plain safe integer (5.0, 1.5, an 18-digit id) keeps its exact text,
 * so records can tell 5 from 5.0 and never lose digits.
 */
export class JsonNumber {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
  valueOf(): number {
    return Number(this.text);
  }
}

export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) =>
    isInteger(value) && isSafeNumber(value) ? Number(value) : new JsonNumber(value),
  );
}

/** A 2xx answer whose body is not JSON (a proxy's or portal's HTML page, say): the client cannot read it. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('answer is not JSON');
    this.name = 'UnreadableAnswer';
  }
}

/**
 * Decoded JSON when the body is JSON. A success that is not JSON fails as unreadable; an empty body, or the body
 * of a failing status, stays raw text (the caller judges the status, or its shape check fails).
 */
function decodeBody(data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    if (status !== undefined && status >= 200 && status < 300) throw new UnreadableAnswer();
    return data;
  }
}

/** A client with default options: no time-out, JSON decoded exactly. */
export function createHttpClient(): AxiosInstance {
  return axios.create({
    responseType: 'text',
    transformResponse: [decodeBody],
  });
}

/** Limits of a read: its answer must begin within `connectMs`, then never pause for longer than `receiveMs`. */
export const readTimeouts = { connectMs: 15_000, receiveMs: 30_000 };

/** A read that hit one of its limits: `connect` when no answer began in time, `receive` when it stalled. */
export class ReadTimeout extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(phase + ' time-out');
    this.name = 'ReadTimeout';
  }
}

/**
 * Sends a read with the limits of `readTimeouts`: `send` must pass the given options to the client. A browser
 * shows no connection before the first bytes of the answer arrive, so those end the connect phase.
 */
export async function timedRead<T>(send: (limits: AxiosRequestConfig) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let fired: ReadTimeout | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: 'connect' | 'receive', ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = new ReadTimeout(phase);
      abort.abort();
    }, ms);
  };
  arm('connect', readTimeouts.connectMs);
  try {
    return await send({ signal: abort.signal, onDownloadProgress: () => arm('receive', readTimeouts.receiveMs) });
  } catch (error) {
    throw fired ?? error;
  } finally {
    clearTimeout(timer);
  }
}

export type FormValue = string | number | boolean | File | Blob | null | undefined;

/** Multipart body: one part per entry in order; absent values are left out; files become file parts. */
export function multipartBody(fields: Record<string, FormValue> | [string, FormValue][]): FormData {
  const form = new FormData();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) {
      form.append(key, value, value instanceof File ? value.name : 'file');
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** URL-encoded form body, for searches, likes and deletes. */
export function urlEncodedBody(fields: Record<string, string | number>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) params.append(key, String(value));
  return params.toString();
}
