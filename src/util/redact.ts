/** Keys whose values are credentials, signatures or cookies and never reach a log in the clear. */
export const secretKey = /token|^authorization$|^mod-sign$|^signature$|cookie/i;

export const REDACTED = '***';

/** A copy of the value with every secret replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON(): unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (typeof source !== 'object' || source === null) return source;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(source))
    out[key] = secretKey.test(key) ? REDACTED : redact(v, depth + 1);
  return out;
}

/** A JSON member `"key": "value"` inside a text, such as a raw host message. */
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A text with the secrets it carries as JSON members or bearer tokens replaced. */
export function redactText(text: string): string {
  return text
    .replace(jsonMember, (whole: string, head: string, key: string) =>
      secretKey.test(key) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(/Bearer [^\s"',]+/g, `Bearer ${REDACTED}`);
}

/** One part of a log line with its secrets masked; errors keep their message. */
export function redactPart(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return part;
  return redact(part);
}
