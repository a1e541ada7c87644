import axios, { type AxiosInstance } from 'axios';
import { isInteger, isSafeNumber, parse } from 'lossless-json';

export const FORM_URLENCODED = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * A number of the answer that is not a plain safe integer (5.0, 1.5, an 18-digit id) keeps its exact text,
 * so records can tell 5 from 5.0 and never lose digits.
 */
export class JsonNumber {
  constructor(readonly text: string) {}
  toString(): string { return this.text; }
  valueOf(): number { return Number(this.text); }
}

export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) =>
    isInteger(value) && isSafeNumber(value) ? Number(value) : new JsonNumber(value));
}

/** Decoded JSON when the body is JSON; the raw text otherwise (the caller's shape check then fails). */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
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
