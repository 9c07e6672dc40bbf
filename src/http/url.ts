/** Request URLs: the one place that joins base URL, path and query. */
import type { QueryMap } from './types';

/** A query value as text; undefined for an empty value (null, undefined). */
export const queryValue = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

/**
 * The query text, keys in the map's order. A list is sent as repeated keys
 * ("hotelCodes=H1&hotelCodes=H2"), as the services read it; empty values
 * (null, undefined) are left out.
 */
export function serializeQuery(params: QueryMap | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) addPart(parts, key, item);
    else addPart(parts, key, value);
  }
  return parts.join('&');
}

function addPart(parts: string[], key: string, value: unknown): void {
  const text = queryValue(value);
  if (text !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
}

export interface UrlParts {
  baseURL?: string;
  url?: string;
  params?: unknown;
}

/** Base URL + path + query, as the request is sent (and as the cache and the log name it). */
export function fullUri({ baseURL, url, params }: UrlParts): string {
  const path = url ?? '';
  const joined = baseURL ? `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : path;
  const query = serializeQuery(params as QueryMap | undefined);
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

/** True for an absolute http(s) URL; anything else (an empty or blank base URL) must not be sent. */
export function isSendableUrl(uri: string): boolean {
  if (!/^https?:\/\//i.test(uri)) return false;
  try {
    new URL(uri);
    return true;
  } catch {
    return false;
  }
}
