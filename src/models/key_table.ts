import { readInt, readText, type JsonMap } from './json_read';

// Records described by one table of their wire keys: the fields, the reading of an answer and the writing of a
// request all come from it, so a key is written once.

/** `id_surat` gives `idSurat`, `tanggal_kirim` gives `tanggalKirim`; a one-word key stays as it is. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export const camelCase = (key: string): string => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** `int`: a whole number; `text`: any text; `file`: an upload that writes send and answers never carry. */
export type KeyType = 'int' | 'text' | 'file';

export type KeyValue<T extends KeyType> = T extends 'int' ? number : T extends 'text' ? string : File;

/**
 * Where a key travels: both ways; only in answers; only in writes; or only looked up in answers, its type
 * checked and its value dropped.
 */
export type KeyUse = 'both' | 'answer' | 'write' | 'check';

export interface KeyEntry {
  readonly key: string;
  readonly type: KeyType;
  readonly use?: KeyUse;
  /** The field's name where it is not the key's own (by the table's naming). */
  readonly field?: string;
}

export const int = <K extends string>(key: K) => ({ key, type: 'int' as const });
export const text = <K extends string>(key: K) => ({ key, type: 'text' as const });
export const file = <K extends string>(key: K) => ({ key, type: 'file' as const, use: 'write' as const });
export const inAnswers = <S extends KeyEntry>(entry: S) => ({ ...entry, use: 'answer' as const });
export const checkedOnly = <S extends KeyEntry>(entry: S) => ({ ...entry, use: 'check' as const });
export const named = <S extends KeyEntry, F extends string>(entry: S, field: F) => ({ ...entry, field });

/** Fields named after their keys in lower camel case, or exactly as the keys. */
export type Naming = 'camel' | 'wire';

type FieldName<S extends KeyEntry, N extends Naming> = S extends { field: infer F extends string }
  ? F
  : N extends 'camel'
    ? CamelCase<S['key']>
    : S['key'];

/** The record's fields: one per key that is kept, each may be null. */
export type TableFields<Ss extends readonly KeyEntry[], N extends Naming> = {
  readonly [S in Ss[number] as S extends { use: 'check' } ? never : FieldName<S, N>]: KeyValue<S['type']> | null;
};

/** What a record writes: the keys that writes carry, with their values. */
export type TableJson<Ss extends readonly KeyEntry[]> = {
  [S in Ss[number] as S extends { use: 'answer' | 'check' } ? never : S['key']]: KeyValue<S['type']> | null;
};

export interface TableRecordClass<Ss extends readonly KeyEntry[], N extends Naming> {
  new (init?: Partial<TableFields<Ss, N>>): TableFields<Ss, N> & { writeKeys(): TableJson<Ss> };
  /** An answer's values for the fields, in table order; a value of another type is a TypeError. */
  readKeys(map: JsonMap): Partial<TableFields<Ss, N>>;
}

/** The base class of a record whose fields come from `entries`; a field not given is null. */
export function tableRecord<const Ss extends readonly KeyEntry[], N extends Naming>(
  naming: N,
  entries: Ss,
): TableRecordClass<Ss, N> {
  const keys = entries.map(({ key, type, use = 'both', field }) => ({
    key,
    type,
    use,
    field: field ?? (naming === 'camel' ? camelCase(key) : key),
  }));

  class TableRecord {
    constructor(init: Record<string, unknown> = {}) {
      for (const { field, use } of keys)
        if (use !== 'check') (this as Record<string, unknown>)[field] = init[field] ?? null;
    }

    static readKeys(map: JsonMap): Record<string, unknown> {
      const values: Record<string, unknown> = {};
      for (const { key, type, use, field } of keys) {
        if (type === 'file' || use === 'write') continue;
        const value = type === 'int' ? readInt(map, key) : readText(map, key);
        if (use !== 'check') values[field] = value;
      }
      return values;
    }

    writeKeys(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const { key, use, field } of keys)
        if (use === 'both' || use === 'write') json[key] = (this as Record<string, unknown>)[field];
      return json;
    }
  }
  return TableRecord as unknown as TableRecordClass<Ss, N>;
}
