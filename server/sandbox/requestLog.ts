import type { Family } from './types';

/** One request as the sandbox received it. */
export interface RecordedRequest {
  /** Milliseconds since 1970, when it arrived. */
  at: number;
  family: Family;
  method: string;
  /** The whole URL path with its query, prefix included, e.g. "/sandbox/pms/pms/api/...?DioTyp=pMS". */
  url: string;
  /** The family path, without prefix and query. */
  path: string;
  /** Header names in lower case; a repeated header is joined with ", ". */
  headers: Record<string, string>;
  /** Headers in the order and spelling they came, as [name, value] pairs. */
  rawHeaders: [string, string][];
  /** The body text as received, its first `maxBodyChars` characters; null when there was none. */
  body: string | null;
  /** The body decoded, or undefined when there was none or it is no JSON; deep or large values cut (see `boundedCopy`). */
  json: unknown;
  /** Set when `body` or `json` holds less than was received. */
  cut?: true;
  /** Why the signature check refused the request, when it did. */
  refused?: string;
}

/** Bodies are kept up to this length; the log must stay small and printable whatever a client sends. */
export const maxBodyChars = 64 * 1024;
export const maxDepth = 32;
export const maxNodes = 5000;
export const leftOut = '…';

/**
 * A copy of decoded JSON that the log can always print: levels below
 * `maxDepth` and values after the first `maxNodes` become `leftOut`. Says
 * whether anything was left out.
 */
export function boundedCopy(value: unknown): { value: unknown; cut: boolean } {
  let nodes = 0;
  let cut = false;
  const copy = (v: unknown, depth: number): unknown => {
    if (typeof v !== 'object' || v === null) return v;
    if (depth >= maxDepth || ++nodes > maxNodes) {
      cut = true;
      return leftOut;
    }
    if (Array.isArray(v)) return v.map((item) => copy(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) out[key] = copy(item, depth + 1);
    return out;
  };
  const result = copy(value, 0);
  return { value: result, cut };
}

/** The body fields of a log entry for what was received. */
export function loggedBody(
  text: string | null,
  json: unknown,
): Pick<RecordedRequest, 'body' | 'json' | 'cut'> {
  const copied = boundedCopy(json);
  const textCut = text !== null && text.length > maxBodyChars;
  return {
    body: text !== null && textCut ? text.slice(0, maxBodyChars) : text,
    json: copied.value,
    ...(textCut || copied.cut ? { cut: true as const } : {}),
  };
}

/** The latest requests, oldest first, at most `limit` of them. */
export class RequestLog {
  private readonly entries: RecordedRequest[] = [];

  constructor(private readonly limit = 200) {}

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
