/**
 * The cookie stage over an in-memory store: cookies the services set are
 * sent back to them for the life of the module, never written anywhere.
 * (Through the direct transport in a browser the page cannot read
 * "Set-Cookie", so the store then stays empty and the stage does nothing.)
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Stage } from './stage';
import { fullUri } from './url';

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** Sent only to the exact host that set it (no Domain attribute). */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** Milliseconds since 1970-01-01 UTC; undefined for a session cookie. */
  expires: number | undefined;
}

const defaultPath = (pathname: string): string => {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
};

const domainMatches = (host: string, domain: string): boolean =>
  host === domain || host.endsWith(`.${domain}`);

const pathMatches = (requestPath: string, cookiePath: string): boolean =>
  requestPath === cookiePath ||
  (requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));

export class CookieJar {
  private readonly cookies = new Map<string, StoredCookie>();

  constructor(private readonly now: () => number = Date.now) {}

  get size(): number {
    return this.cookies.size;
  }

  /** Takes the "Set-Cookie" lines of a response to `uri`. */
  save(uri: string, lines: readonly string[]): void {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return;
    }
    const host = url.hostname.toLowerCase();
    for (const line of lines) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        domain: host,
        hostOnly: true,
        path: defaultPath(url.pathname),
        secure: false,
        expires: undefined,
      };
      let maxAge: number | undefined;
      for (const attribute of attributes) {
        const at = attribute.indexOf('=');
        const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
        const value = at < 0 ? '' : attribute.slice(at + 1).trim();
        if (key === 'domain' && value !== '') {
          cookie.domain = value.replace(/^\./, '').toLowerCase();
          cookie.hostOnly = false;
        } else if (key === 'path' && value.startsWith('/')) cookie.path = value;
        else if (key === 'secure') cookie.secure = true;
        else if (key === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
        else if (key === 'expires') {
          const time = Date.parse(value);
          if (!Number.isNaN(time)) cookie.expires = time;
        }
      }
      if (maxAge !== undefined) cookie.expires = this.now() + maxAge * 1000;
      // a service may not set cookies for somebody else's domain
      if (!domainMatches(host, cookie.domain)) continue;
      const key = `${cookie.domain}|${cookie.path}|${cookie.name}`;
      this.cookies.delete(key);
      if (cookie.expires === undefined || cookie.expires > this.now()) this.cookies.set(key, cookie);
    }
  }

  /** The "Cookie" header for a request to `uri`; "" when no cookie applies. */
  header(uri: string): string {
    if (this.cookies.size === 0) return '';
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return '';
    }
    const host = url.hostname.toLowerCase();
    const now = this.now();
    const out: string[] = [];
    for (const [key, c] of this.cookies) {
      if (c.expires !== undefined && c.expires <= now) {
        this.cookies.delete(key);
        continue;
      }
      if (c.hostOnly ? host !== c.domain : !domainMatches(host, c.domain)) continue;
      if (!pathMatches(url.pathname, c.path)) continue;
      if (c.secure && url.protocol !== 'https:') continue;
      out.push(`${c.name}=${c.value}`);
    }
    return out.join('; ');
  }
}

const setCookieLines = (response: AxiosResponse | undefined): string[] => {
  const value: unknown = response?.headers?.['set-cookie'];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' ? [value] : [];
};

export class CookieManager implements Stage {
  constructor(readonly jar: CookieJar) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // most services set no cookies: then the address need not even be put together
    if (this.jar.size === 0) return request;
    const cookie = this.jar.header(fullUri(request));
    if (cookie !== '') request.headers.set('Cookie', cookie);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.save(response);
    return response;
  }

  onError(error: unknown): never {
    if (error instanceof AxiosError && error.response) this.save(error.response);
    throw error;
  }

  private save(response: AxiosResponse): void {
    const lines = setCookieLines(response);
    if (lines.length > 0) this.jar.save(fullUri(response.config), lines);
  }
}
