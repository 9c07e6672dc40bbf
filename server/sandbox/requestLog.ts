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
  /** Numbers the entries of a run in the order they came; `GET /__sandbox/requests?after=` pages by it. */
  seq?: number;
  /** The body text as received, its first `maxBodyBytes` bytes; null when there was none. */
  body: string | null;
  /** The body decoded, or undefined when there was none or it is no JSON; deep or large values cut (see `boundedCopy`). */
  json: unknown;
  /** Set when `body` or `json` holds less than was received. */
  cut?: true;
  /** Why the signature check refused the request, when it did. */
  refused?: string;
}

/**
 * What the log keeps of each request is bounded in memory, not only in what
 * it prints: anyone may send the sandbox large bodies, signed or not. Every
 * kept text is a fresh copy (a cut of a larger string would keep the whole
 * of it alive), and the whole log has a byte limit, oldest dropped first.
 */
export const maxBodyBytes = 64 * 1024;
/** Strings inside the kept JSON are cut to this many characters, with `cutMark` after them. */
export const maxStringChars = 1024;
/** What the copy of one body's JSON may cost, as `entryBytes` counts. */
export const maxJsonBytes = 64 * 1024;
export const maxDepth = 32;
export const maxNodes = 5000;
/** The byte limit of the whole log. */
export const maxLogBytes = 8 * 1024 * 1024;
export const leftOut = '…';
export const cutMark = '…(cut)';

/** What a value costs the log: its text in UTF-8, or a word for a number or a reference. */
const nodeBytes = 16;
const textBytes = (text: string): number => Buffer.byteLength(text, 'utf8');

/** A new string, never a view into `text`; at most `maxBytes` of its UTF-8, ending on a whole character. */
export function freshText(text: string, maxBytes = Infinity): string {
  // every character takes a byte at least: the bytes wanted lie within this many characters
  const bytes = Buffer.from(text.length > maxBytes ? text.slice(0, maxBytes) : text, 'utf8');
  if (bytes.length <= maxBytes) return bytes.toString('utf8');
  let end = maxBytes;
  // step back off the continuation bytes of a character cut in two
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
}

/**
 * A copy of decoded JSON that the log can always print and keep: levels
 * below `maxDepth`, values after the first `maxNodes` or beyond
 * `maxJsonBytes` become `leftOut` (one marker ends a list or record that was
 * cut), and long strings are cut. Says whether anything was left out.
 */
export function boundedCopy(value: unknown): { value: unknown; cut: boolean } {
  let nodes = 0;
  let bytes = 0;
  let cut = false;
  const full = () => ++nodes > maxNodes || bytes > maxJsonBytes;
  const text = (v: string): string => {
    const long = v.length > maxStringChars;
    cut ||= long;
    const kept = long ? freshText(v.slice(0, maxStringChars)) + cutMark : freshText(v);
    bytes += textBytes(kept);
    return kept;
  };
  const copy = (v: unknown, depth: number): unknown => {
    bytes += nodeBytes;
    if (typeof v === 'string') return text(v);
    if (typeof v !== 'object' || v === null) return v;
    if (depth >= maxDepth) {
      cut = true;
      return leftOut;
    }
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (full()) {
          cut = true;
          out.push(leftOut);
          break;
        }
        out.push(copy(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      if (full()) {
        cut = true;
        out[leftOut] = leftOut;
        break;
      }
      out[text(key)] = copy(item, depth + 1);
    }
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
  const body = text === null ? null : freshText(text, maxBodyBytes);
  const textCut = text !== null && body !== null && body.length < text.length;
  return {
    body,
    json: copied.value,
    ...(textCut || copied.cut ? { cut: true as const } : {}),
  };
}

/** Roughly what an entry holds in memory, in bytes. */
export function entryBytes(entry: RecordedRequest): number {
  let bytes = 256 + textBytes(entry.url) + textBytes(entry.path) + (entry.body ? textBytes(entry.body) : 0);
  for (const [name, value] of Object.entries(entry.headers)) bytes += textBytes(name) + textBytes(value);
  for (const [name, value] of entry.rawHeaders) bytes += textBytes(name) + textBytes(value);
  return bytes + jsonBytes(entry.json) + (entry.refused ? textBytes(entry.refused) : 0);
}

/** What a (bounded) JSON value costs, counted as `boundedCopy` counts it. */
function jsonBytes(value: unknown): number {
  if (typeof value === 'string') return nodeBytes + textBytes(value);
  if (typeof value !== 'object' || value === null) return nodeBytes;
  let bytes = nodeBytes;
  if (Array.isArray(value)) for (const item of value) bytes += jsonBytes(item);
  else for (const [key, item] of Object.entries(value)) bytes += textBytes(key) + jsonBytes(item);
  return bytes;
}

/** Which part of the log to list: entries after a sequence number, at most `limit` of them. */
export interface LogPage {
  after?: number;
  limit?: number;
}

/** The latest requests, oldest first: at most `limit` of them and `maxBytes` in all. */
export class RequestLog {
  private readonly entries: { entry: RecordedRequest; bytes: number }[] = [];
  private total = 0;
  private nextSeq = 1;

  constructor(
    private readonly limit = 200,
    private readonly maxBytes = maxLogBytes,
  ) {}

  add(entry: RecordedRequest): void {
    const kept = { ...entry, seq: this.nextSeq++ };
    const bytes = entryBytes(kept);
    this.entries.push({ entry: kept, bytes });
    this.total += bytes;
    while (this.entries.length > this.limit || (this.total > this.maxBytes && this.entries.length > 0)) {
      this.total -= this.entries.shift()?.bytes ?? 0;
    }
  }

  /** What the kept entries hold, by `entryBytes`. */
  get bytes(): number {
    return this.total;
  }

  list(page: LogPage = {}): RecordedRequest[] {
    const after = page.after ?? 0;
    const found = this.entries.map((e) => e.entry).filter((e) => (e.seq ?? 0) > after);
    return page.limit === undefined ? found : found.slice(0, page.limit);
  }

  clear(): void {
    this.entries.length = 0;
    this.total = 0;
  }
}
