import { REDACTED, redactText, secretKey } from '../../src/util/redact';
import { isRecord } from '../../src/util/isRecord';

const json = (value: unknown, indent?: number): string => {
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * A message as the log shows it: tokens, "Authorization", signatures and
 * cookies masked (unless `raw`), in the headers and bodies of carried HTTP
 * calls too.
 */
export function shownMessage(message: unknown, raw: boolean): unknown {
  return raw ? message : mask(message, 0);
}

/** Secret keys masked at any depth, and texts (bodies carried as JSON text) masked inside. */
function mask(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value))
    out[key] = secretKey.test(key) ? REDACTED : mask(v, depth + 1);
  return out;
}

/** The folded line of a message: what kind it is, and its one-line JSON cut short. */
export function messageSummary(message: unknown, raw: boolean): string {
  const shown = shownMessage(message, raw);
  const parts: string[] = [];
  if (isRecord(message)) {
    for (const key of ['type', 'name', 'method', 'route', 'id'] as const) {
      const value = message[key];
      if (typeof value === 'string') parts.push(value);
    }
  }
  const text = json(shown);
  const head = parts.length > 0 ? `${parts.join(' · ')}  ` : '';
  return head + (text.length > 120 ? `${text.slice(0, 120)}…` : text);
}

/** The opened message, pretty-printed. */
export function messageDetail(message: unknown, raw: boolean): string {
  return json(shownMessage(message, raw), 2);
}
