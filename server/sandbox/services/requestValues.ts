/** Reading the values of a sandbox request, as leniently as a real service and never with a throw. */
import type { SandboxRequest } from '../types';
import { isRecord } from '../../../src/util/isRecord';

export { isRecord };

/** The first value of a query key. */
export function queryValue(request: SandboxRequest, key: string): string | undefined {
  const value = request.query[key];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Every value of a list parameter, whichever way the client wrote it:
 * repeated keys, "key[]" or one comma-separated value.
 */
export function queryList(request: SandboxRequest, key: string): string[] {
  const values = [request.query[key], request.query[`${key}[]`]].flatMap((v) => v ?? []);
  return values
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** An id sent as a JSON integer or as a text of digits; null for anything else. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}
