/** Keys whose values are credentials, signatures or cookies and never reach a log in the clear. */
export const secretKey = /token|^authorization$|^mod-sign$|^signature$|cookie/i;

export const REDACTED = '***';

/** Words of a key, in lower case: "guestMobile" → ["guest", "mobile"], "contact_tel" → ["contact", "tel"]. */
const keyWords = (key: string): string[] =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

const personalWords = new Set(['mobile', 'phone', 'telephone', 'tel', 'cellphone']);
const identityKey = /^(certificate(number|no)|id(card)?(number|no)|identity(card)?(number|no)?|idcard)$/i;

/**
 * Keys whose values are a guest's identity or phone numbers ("certificateNumber",
 * "idNumber", "guestMobile", "phone", "tel", …): the log keeps only their last
 * four characters. "hotelCode" is no phone: words are matched, not letters.
 */
export function personalKey(key: string): boolean {
  return identityKey.test(key) || keyWords(key).some((word) => personalWords.has(word));
}

/** A personal number with all but its last four characters masked. */
export function maskPersonal(value: string): string {
  return value.length <= 4 ? REDACTED : `${REDACTED}${value.slice(-4)}`;
}

function redactMember(key: string, value: unknown, depth: number): unknown {
  if (secretKey.test(key)) return REDACTED;
  if (personalKey(key)) {
    if (typeof value === 'string') return value === '' ? value : maskPersonal(value);
    if (typeof value === 'number') return maskPersonal(String(value));
    return value === null || value === undefined ? value : REDACTED;
  }
  return redact(value, depth + 1);
}

/** A copy of the value with every secret and personal number masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON(): unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (typeof source !== 'object' || source === null) return source;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(source)) out[key] = redactMember(key, v, depth);
  return out;
}

/** A JSON member `"key": "value"` or `"key": 123` inside a text, such as a raw host message. */
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** A query parameter `key=value` inside a text, such as a request's address. */
const queryMember = /([?&]([^=&\s"'#]+)=)([^&\s"'#]*)/g;

function maskedText(key: string, value: string): string | undefined {
  if (secretKey.test(key)) return REDACTED;
  if (personalKey(key)) return value === '' ? value : maskPersonal(value);
  return undefined;
}

/** A text with the secrets and personal numbers it carries as JSON members, query parameters or bearer tokens masked. */
export function redactText(text: string): string {
  return text
    .replace(jsonMember, (whole: string, head: string, key: string, value: string) => {
      const quoted = value.startsWith('"');
      const masked = maskedText(key, quoted ? value.slice(1, -1) : value);
      return masked === undefined ? whole : `${head}"${masked}"`;
    })
    .replace(queryMember, (whole: string, head: string, key: string, value: string) => {
      const masked = maskedText(key, value);
      return masked === undefined ? whole : head + masked;
    })
    .replace(/Bearer [^\s"',]+/g, `Bearer ${REDACTED}`);
}

/** One part of a log line with its secrets masked; errors keep their message. */
export function redactPart(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return part;
  return redact(part);
}
