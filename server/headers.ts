import type { IncomingHttpHeaders } from 'node:http';

/**
 * Headers as one text per name. Repeated headers join with ", "; cookies
 * one per line, since their dates hold commas.
 */
export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(name === 'set-cookie' ? '\n' : ', ') : value;
  }
  return out;
}
