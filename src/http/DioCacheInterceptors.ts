/**
 * A short-lived in-memory store of GET responses. A request may name its
 * entry with the extra "cacheKey" and opt out with "noCache". The entry under
 * a request's own URI is dropped before the look-up, so only requests that
 * name a "cacheKey" other than their URI are ever answered from the store.
 * Entries past their age are dropped at every request and whenever a reply
 * is stored: every distinct GET (a room's guests, an action on a room)
 * leaves one, and kept they would pile up to the cap, each a whole reply
 * with guests' details.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Stage } from './stage';
import { fullUri } from './url';

/** Per-request extras of the stage chain. */
export interface RequestExtra {
  noCache?: boolean;
  cacheKey?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export interface CacheObject {
  /** The response as it left the response stages, its body already the DioResponse wrapper. */
  response: AxiosResponse;
  /** Milliseconds since 1970-01-01 UTC. */
  storedAt: number;
}

/** Responses handed out by the store: the later response stages let them through untouched. */
const answered = new WeakSet<AxiosResponse>();

export const isAnsweredFromStore = (response: AxiosResponse): boolean => answered.has(response);

const isGet = (method: string | undefined): boolean => (method ?? 'get').toLowerCase() === 'get';

export class DioCacheInterceptors implements Stage {
  static readonly maxEntries = 100;
  static readonly maxAgeSeconds = 2.0;

  private readonly store = new Map<string, CacheObject>();

  constructor(private readonly now: () => number = Date.now) {}

  get size(): number {
    return this.store.size;
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // an empty store has nothing to drop and nothing to answer with
    if (this.store.size === 0) return request;
    this.dropExpired();
    const uri = fullUri(request);
    this.delete(uri);
    if (request.extra?.noCache === true || !isGet(request.method)) return request;
    const key = request.extra?.cacheKey ?? uri;
    const entry = this.store.get(key);
    if (!entry) return request;
    if (this.fresh(entry)) {
      const answer: AxiosResponse = { ...entry.response };
      answered.add(answer);
      // answer at once: the request is not sent
      request.adapter = () => Promise.resolve(answer);
      return request;
    }
    this.store.delete(key);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.saveCache(response);
    return response;
  }

  onError(error: unknown): never {
    throw error;
  }

  delete(key: string): void {
    this.store.delete(key);
  }

  private fresh(entry: CacheObject): boolean {
    return (this.now() - entry.storedAt) / 1000 < DioCacheInterceptors.maxAgeSeconds;
  }

  /** Entries are in the order they were stored, so the expired ones lead. */
  private dropExpired(): void {
    for (const [key, entry] of this.store) {
      if (this.fresh(entry)) return;
      this.store.delete(key);
    }
  }

  private saveCache(response: AxiosResponse): void {
    const request = response.config;
    if (request.extra?.noCache === true || !isGet(request.method)) return;
    const key = request.extra?.cacheKey ?? fullUri(request);
    // a replaced entry counts as stored now, so it moves to the end of the age order
    this.store.delete(key);
    this.dropExpired();
    if (this.store.size >= DioCacheInterceptors.maxEntries) {
      const oldest = this.store.keys().next();
      if (!oldest.done) this.store.delete(oldest.value);
    }
    this.store.set(key, { response, storedAt: this.now() });
  }
}
