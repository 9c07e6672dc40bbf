/*
 * Turns a location hash into a route with arguments, a route with an error, or undefined.
 */
import type { RouteArgs } from '../host/protocol';
import { isRecord } from '../util/isRecord';

/** Parses "#/roomOrder?args=<JSON>"; undefined when the hash names no route. */
export function routeFromHash(
  hash: string,
): { route: string; args: RouteArgs } | { route: string; error: string } | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text.startsWith('/')) return undefined;
  const q = text.indexOf('?');
  const route = q < 0 ? text : text.slice(0, q);
  if (q < 0) return { route, args: {} };
  // Decodes percent escapes and reads "+" as a space, so a plus sign inside the JSON must arrive
  // as %2B.
  const raw = new URLSearchParams(text.slice(q + 1)).get('args');
  if (raw === null || raw === '') return { route, args: {} };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isRecord(parsed)) return { route, args: parsed };
  } catch {
    // reported below
  }
  // Reached by broken JSON and by valid JSON that `isRecord` rejects.
  return { route, error: '地址中的参数不是 JSON 对象' };
}
