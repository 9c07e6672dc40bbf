import type { FastifyInstance, FastifyRequest } from 'fastify';
import { admitDevHost, refuse, Refused } from '../admit';
import { hostName, isLocalName } from '../localNames';
import { familyPrefix, httpVerbs } from '../sandbox/types';
import { forward, unsendableHeader } from './forward';

export interface HostDeps {
  /** The secret of this run, given only to the dev host page the server serves. */
  token: string;
  /** Host names besides loopback and IP addresses under which the page may be opened. */
  allowedHosts?: string[];
}

export const defaultTimeoutMs = 15_000;
export const maxTimeoutMs = 120_000;
/** Dev host pages whose allow-lists are kept; a page dropped from them tells its session again. */
export const maxPages = 32;

const sessionKeys = ['baseUrl', 'pmsUrl', 'modUrl'] as const;

/** One service address of a session: calls must stay on its origin and under its path. */
export interface ServicePrefix {
  origin: string;
  /** Ends with "/". */
  path: string;
}

const withSlash = (path: string): string => (path.endsWith('/') ? path : `${path}/`);

/** Which dev host page (tab) a call comes from: each keeps the allow-list of its own session. */
function pageId(request: FastifyRequest): string {
  const id = request.headers['x-devhost-page'];
  if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{8,64}$/.test(id))
    throw new Refused(400, 'missing or malformed X-DevHost-Page');
  return id;
}

/** Whether `url` is within one of the session's service addresses. */
export function withinSession(url: URL, prefixes: readonly ServicePrefix[]): boolean {
  const path = withSlash(url.pathname);
  return prefixes.some((p) => p.origin === url.origin && path.startsWith(p.path));
}

const sandboxPrefixes = Object.values(familyPrefix).map(withSlash);

/**
 * A call to this server itself may only reach the sandbox services: never
 * its pages (the one at "/" carries the token) or its control routes. "This
 * server" is a local name on the port we listen on or the port the page
 * used (a dev proxy in front of us passes everything on).
 */
function reachesOwnPages(url: URL, request: FastifyRequest, allowedHosts: readonly string[]): boolean {
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const pagePort = /:(\d+)$/.exec(request.headers.host ?? '')?.[1] ?? '80';
  if (port !== String(request.socket.localPort) && port !== pagePort) return false;
  const name = hostName(url.host);
  const ours = isLocalName(name, allowedHosts) || name === hostName(request.headers.host ?? '');
  return ours && !sandboxPrefixes.some((prefix) => withSlash(url.pathname).startsWith(prefix));
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refused(400, `${what} must be a JSON object`);
  return value as Record<string, unknown>;
}

function serviceUrl(value: unknown, what: string): URL {
  if (typeof value !== 'string') throw new Refused(400, `"${what}" must be a text`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Refused(400, `"${what}" is not an absolute URL: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Refused(400, `"${what}" must be http or https`);
  return url;
}

/** The service addresses the session names; empty URLs name none. */
function sessionPrefixes(body: unknown): ServicePrefix[] {
  const map = asObject(body, 'the session');
  const prefixes: ServicePrefix[] = [];
  for (const key of sessionKeys) {
    const value = map[key];
    if (value === undefined || value === null || value === '') continue;
    const url = serviceUrl(value, key);
    prefixes.push({ origin: url.origin, path: withSlash(url.pathname) });
  }
  return prefixes;
}

function readCall(body: unknown) {
  const map = asObject(body, 'the request');
  const method = typeof map.method === 'string' ? map.method.toUpperCase() : '';
  if (!(httpVerbs as readonly string[]).includes(method)) {
    throw new Refused(400, `"method" must be one of ${httpVerbs.join(', ')}`);
  }
  const url = serviceUrl(map.url, 'url');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(asObject(map.headers ?? {}, '"headers"'))) {
    if (typeof value !== 'string') throw new Refused(400, `header "${name}" must be a text`);
    headers[name] = value;
  }
  const problem = unsendableHeader(headers);
  if (problem) throw new Refused(400, problem);
  const payload = map.body ?? null;
  if (payload !== null && typeof payload !== 'string')
    throw new Refused(400, '"body" must be a text or null');
  const timeoutMs = map.timeoutMs ?? defaultTimeoutMs;
  if (typeof timeoutMs !== 'number' || !(timeoutMs > 0 && timeoutMs <= maxTimeoutMs)) {
    throw new Refused(400, `"timeoutMs" must be a number of milliseconds up to ${maxTimeoutMs}`);
  }
  return { method, url, headers, body: payload, timeoutMs };
}

/** The host's native HTTP for the dev host page, limited to the services of its session. */
export function hostRoutes(deps: HostDeps) {
  return function (scope: FastifyInstance, _options: unknown, done: () => void): void {
    // Newest last; a page that sets its session again moves to the end.
    const pages = new Map<string, ServicePrefix[]>();

    // A body that is no JSON reaches us as Fastify's 400; give it our shape.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
      return reply.code(status).send({ error: error.message });
    });

    scope.post('/__host/session', (request, reply) => {
      try {
        admitDevHost(request, deps.token);
        const page = pageId(request);
        const prefixes = sessionPrefixes(request.body);
        pages.delete(page);
        pages.set(page, prefixes);
        for (const old of pages.keys()) {
          if (pages.size <= maxPages) break;
          pages.delete(old);
        }
        return { origins: [...new Set(prefixes.map((p) => p.origin))] };
      } catch (error) {
        return refuse(error, reply);
      }
    });

    scope.post('/__host/http', async (request, reply) => {
      let call: ReturnType<typeof readCall>;
      try {
        admitDevHost(request, deps.token);
        const allowed = pages.get(pageId(request));
        if (!allowed) {
          // Told apart from other refusals: the page then tells its session again and retries.
          return reply
            .code(403)
            .send({ error: 'this dev host page has not told its session yet', code: 'sessionUnknown' });
        }
        call = readCall(request.body);
        if (!withinSession(call.url, allowed)) {
          throw new Refused(403, `${call.url.href} is not one of the services of the current session`);
        }
        if (reachesOwnPages(call.url, request, deps.allowedHosts ?? [])) {
          throw new Refused(403, 'the host HTTP reaches only the sandbox services of this server');
        }
      } catch (error) {
        return refuse(error, reply);
      }
      // Stop the outgoing request when the page gives up on it.
      const gone = new AbortController();
      reply.raw.once('close', () => gone.abort());
      try {
        return await forward(call, gone.signal);
      } catch (error) {
        // The service could not be reached: a network failure for the module, unlike our own refusals.
        return reply
          .code(502)
          .send({ error: error instanceof Error ? error.message : String(error), code: 'transport' });
      }
    });

    done();
  };
}
