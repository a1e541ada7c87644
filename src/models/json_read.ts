import { JsonNumber } from '@/platform/http';

// Strict readers for decoded JSON: a missing key or null gives null; a value of another type is a TypeError.
export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what = 'answer'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonNumber) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

export function asJsonList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not a whole number`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A signed 64-bit whole number, kept exactly: a safe JSON number, or a longer one whose text is plain digits
 * (an 18-digit NIP). "5.0", "1e3" and quoted digits are type errors, as under every integer key.
 */
export function readInt64(map: JsonMap, key: string): bigint | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (value instanceof JsonNumber && /^-?(0|[1-9][0-9]*)$/.test(value.text)) {
    const exact = BigInt(value.text);
    if (exact >= INT64_MIN && exact <= INT64_MAX) return exact;
  }
  throw new TypeError(`"${key}" is not a 64-bit whole number`);
}

export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}

/** A real number: any JSON number. */
export function readDouble(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return Number(value.text);
  throw new TypeError(`"${key}" is not a number`);
}

/** The text form of a member: a number in decimal, a text unchanged. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}
