import { asJsonMap, readInt64, readText, type JsonMap } from '@/models/json_read';
import { camelCase, type CamelCase } from '@/models/key_table';
import {
  FIRST_KEY,
  LAST_KEYS,
  REGISTER_TABLE,
  recordKeys,
  type RegisterKeyType,
  type RegisterNumber,
} from '@/models/register_table';

export { camelCase, type CamelCase };

type KeysOf<N extends RegisterNumber> =
  typeof FIRST_KEY | (typeof REGISTER_TABLE)[N]['keys'][number] | (typeof LAST_KEYS)[number];

/** Integers are 64-bit, so they are held as `bigint` (an 18-digit NIP keeps every digit). */
export type RegisterValue<T extends RegisterKeyType> = T extends 'int' ? bigint : string;

/** The fields of register N's record: one per key, named in lower camel case, each may be null. */
export type RegisterFields<N extends RegisterNumber> = {
  readonly [K in KeysOf<N> as CamelCase<K['key']>]: RegisterValue<K['type']> | null;
};

export interface RegisterRecordMethods {
  /** Every key in wire order, null values as null entries. */
  toJson(): JsonMap;
  toString(): string;
}

export type RegisterRecord<N extends RegisterNumber> = RegisterFields<N> & RegisterRecordMethods;

export interface RegisterModelClass<N extends RegisterNumber> {
  new (values?: Partial<RegisterFields<N>>): RegisterRecord<N>;
  readonly register: N;
  /** Reads one decoded JSON object; the first value of a wrong type is a TypeError and no record results. */
  fromJson<R>(this: new (values?: Partial<RegisterFields<N>>) => R, json: unknown): R;
}

/** The record class of register n, driven by its key table. */
export function registerModel<N extends RegisterNumber>(register: N, typeName: string): RegisterModelClass<N> {
  const keys = recordKeys(register).map((k) => ({ ...k, field: camelCase(k.key) }));

  class RegisterModel {
    static readonly register = register;

    constructor(values: Record<string, unknown> = {}) {
      for (const { field } of keys) (this as Record<string, unknown>)[field] = values[field] ?? null;
    }

    static fromJson(this: new (values: Record<string, unknown>) => unknown, json: unknown): unknown {
      const map = asJsonMap(json, typeName);
      const values: Record<string, unknown> = {};
      for (const { key, type, field } of keys)
        values[field] = type === 'int' ? readInt64(map, key) : readText(map, key);
      return new this(values);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const { key, field } of keys) json[key] = (this as Record<string, unknown>)[field];
      return json;
    }

    toString(): string {
      const fields = keys.map(({ field }) => `${field}: ${String((this as Record<string, unknown>)[field])}`);
      return `${typeName}(${fields.join(', ')})`;
    }
  }
  return RegisterModel as unknown as RegisterModelClass<N>;
}
