import { fieldsOf, recordCodec, type FieldKind, type RecordCodec } from './recordCodec';

/** A field table written as `[key, kind]` pairs, kept `as const` so the keys stay literal types. */
export type FieldPairs = readonly (readonly [string, FieldKind])[];

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'textList'
        ? string[]
        : K extends { readonly list: RecordCodec<infer T> }
          ? T[]
          : unknown;

/** The record a field table describes: one field per key, each possibly empty (null). */
export type FieldsRecord<F extends FieldPairs> = {
  -readonly [P in F[number] as P[0]]: ValueOf<P[1]> | null;
};

/**
 * A record of the table with every field empty. Built in one go: an object
 * given a dozen keys one by one through `record[key] = …` turns into a slow
 * hash table in V8, and so would every record copied from it.
 */
export function emptyRecord<F extends FieldPairs>(fields: F): FieldsRecord<F> {
  return Object.fromEntries(fields.map(([key]) => [key, null])) as FieldsRecord<F>;
}

/** The fields `keys` of `record`, taken in one go (see `emptyRecord`). */
export function pickFields<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}

/** Makes new empty records as copies of one: a copy of a record is one allocation (each decoded row). */
export function recordMaker<T extends object>(empty: T): () => T {
  return () => ({ ...empty });
}

/** The codec of a record that is nothing but its table. */
export function tableCodec<F extends FieldPairs>(fields: F): RecordCodec<FieldsRecord<F>> {
  return recordCodec(fieldsOf(fields), recordMaker(emptyRecord(fields)));
}
