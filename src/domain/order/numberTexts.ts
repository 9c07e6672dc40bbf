import { numberText } from '../../util/json';
import type { WireField } from '../../util/recordCodec';

/**
 * The texts numbers arrived in ("300.0" stays "300.0"), per decoded record.
 * A value changed since decoding (the arrangement rewrites prices in place)
 * is shown in its plain form.
 */
const arrived = new WeakMap<object, Map<string, { value: number; text: string }>>();

/** Remembers the lexemes of the record's number fields, read from the JSON it was decoded from. */
export function keepNumberTexts(record: object, json: object, fields: readonly WireField[]): void {
  const texts = new Map<string, { value: number; text: string }>();
  for (const { key, kind } of fields) {
    if (kind !== 'number') continue;
    const value = (json as Record<string, unknown>)[key];
    const text = numberText(json, key);
    if (typeof value === 'number' && text !== null) texts.set(key, { value, text });
  }
  arrived.set(record, texts);
}

/** The number under `key` as text in its shortest form (as it arrived); null when the field holds no number. */
export function numberTextOf(record: object, key: string): string | null {
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'number') return null;
  const kept = arrived.get(record)?.get(key);
  return kept && Object.is(kept.value, value) ? kept.text : String(value);
}
