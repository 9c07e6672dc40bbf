/**
 * Table-driven JSON codecs for service records: one table per record gives
 * the keys in order and their types; decoding and encoding both follow it.
 */
import { isRecord } from './isRecord';

export type FieldKind =
  | 'text'
  | 'number'
  | 'integer'
  | 'boolean'
  /** Whatever JSON value the key holds. */
  | 'any'
  | 'textList'
  | { list: RecordCodec<object> }
  | { record: RecordCodec<object> };

export interface WireField {
  key: string;
  kind: FieldKind;
  /** Encoding always writes this value instead of the field (keys the service expects fixed). */
  constant?: null | string | number | boolean;
  /** Written only when not null (lists are always written that way). */
  omitWhenNull?: boolean;
}

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'DecodeError';
  }
}

export interface RecordCodec<T extends object> {
  readonly fields: readonly WireField[];
  /** Throws DecodeError on a value of the wrong type (unless the codec is lenient). */
  decode(json: unknown, path?: string): T;
  /** The record, or undefined when the JSON does not decode. */
  tryDecode(json: unknown): T | undefined;
  decodeList(json: unknown, path?: string): T[];
  encode(record: T): Record<string, unknown>;
}

export interface CodecOptions<T> {
  /**
   * A lenient codec turns a value of the wrong type into an empty field
   * instead of failing the whole record.
   */
  lenient?: boolean;
  /** Runs after the fields are set, with the raw JSON object (derived values, number lexemes). */
  afterDecode?: (record: T, json: Record<string, unknown>) => void;
}

const describe = (v: unknown): string => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

const pathOf = (parent: string, key: string): string => `${parent}.${key}`;

/** Decodes the value at `parent`.`key`; the path is built only for an error or a nested record. */
function decodeValue(kind: FieldKind, value: unknown, parent: string, key: string): unknown {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'number':
      if (typeof value === 'number') return value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      break;
    case 'textList':
      if (Array.isArray(value)) {
        return value.map((v, i) => {
          if (typeof v !== 'string')
            throw new DecodeError(`${pathOf(parent, key)}[${i}]`, `expected text, got ${describe(v)}`);
          return v;
        });
      }
      break;
    default:
      if ('list' in kind) {
        if (Array.isArray(value)) return kind.list.decodeList(value, pathOf(parent, key));
      } else if (isRecord(value)) {
        return kind.record.decode(value, pathOf(parent, key));
      }
  }
  throw new DecodeError(
    pathOf(parent, key),
    `expected ${typeof kind === 'string' ? kind : 'list' in kind ? 'list' : 'object'}, got ${describe(value)}`,
  );
}

function encodeValue(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof kind === 'object') {
    if ('list' in kind) return (value as object[]).map((v) => kind.list.encode(v));
    return kind.record.encode(value);
  }
  return value;
}

export function recordCodec<T extends object>(
  fields: readonly WireField[],
  create: () => T,
  options: CodecOptions<T> = {},
): RecordCodec<T> {
  const codec: RecordCodec<T> = {
    fields,
    decode(json, path = '$') {
      if (!isRecord(json)) throw new DecodeError(path, `expected object, got ${describe(json)}`);
      const record = create();
      const target = record as Record<string, unknown>;
      for (const field of fields) {
        try {
          target[field.key] = decodeValue(field.kind, json[field.key], path, field.key);
        } catch (error) {
          if (!options.lenient || !(error instanceof DecodeError)) throw error;
          target[field.key] = null;
        }
      }
      options.afterDecode?.(record, json);
      return record;
    },
    tryDecode(json) {
      try {
        return codec.decode(json);
      } catch (error) {
        if (error instanceof DecodeError) return undefined;
        throw error;
      }
    },
    decodeList(json, path = '$') {
      if (!Array.isArray(json)) throw new DecodeError(path, `expected list, got ${describe(json)}`);
      return json.map((item, i) => codec.decode(item, `${path}[${i}]`));
    },
    encode(record) {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const field of fields) {
        if (field.constant !== undefined) {
          out[field.key] = field.constant;
          continue;
        }
        const value = source[field.key];
        const isList = field.kind === 'textList' || (typeof field.kind === 'object' && 'list' in field.kind);
        if ((isList || field.omitWhenNull) && (value === undefined || value === null)) continue;
        out[field.key] = encodeValue(field.kind, value);
      }
      return out;
    },
  };
  return codec;
}

/** Builds a field table from compact [key, kind] pairs. */
export function fieldsOf(pairs: readonly (readonly [string, FieldKind] | WireField)[]): WireField[] {
  return pairs.map((p) => ('key' in p ? p : { key: p[0], kind: p[1] }));
}
