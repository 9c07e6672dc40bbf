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
  /** The body text as received; null when there was none. */
  body: string | null;
  /** The body decoded, or undefined when there was none or it is no JSON. */
  json: unknown;
  /** Why the signature check refused the request, when it did. */
  refused?: string;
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
