import { timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpVerbs } from '../sandbox/types';
import { forward, unsendableHeader } from './forward';

export interface HostDeps {
  /** The secret of this run, given only to the dev host page the server serves. */
  token: string;
  /** Host names besides loopback and IP addresses under which the page may be opened. */
  allowedHosts?: string[];
}

export const defaultTimeoutMs = 15_000;
export const maxTimeoutMs = 120_000;

const sessionKeys = ['baseUrl', 'pmsUrl', 'modUrl'] as const;

class Refused extends Error {
  constructor(
    readonly status: 400 | 403,
    message: string,
  ) {
    super(message);
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function hostName(host: string): string {
  return host
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
}

/**
 * Only the dev host page served by this server may use the endpoints: it
 * holds the token, its requests come from our own origin, and it was opened
 * under a name that cannot be rebound to another site (loopback, an IP
 * address, or a name configured for it).
 */
function admit(request: FastifyRequest, deps: HostDeps): void {
  const host = request.headers.host ?? '';
  const name = hostName(host);
  const knownName =
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    isIP(name) !== 0 ||
    (deps.allowedHosts ?? []).includes(name);
  if (!knownName) throw new Refused(403, `the host name "${name}" is not allowed`);
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) {
    throw new Refused(403, 'only the dev host page of this server may call this endpoint');
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') {
    throw new Refused(403, 'only the dev host page of this server may call this endpoint');
  }
  const token = request.headers['x-devhost-token'];
  if (typeof token !== 'string' || !sameText(token, deps.token)) {
    throw new Refused(403, 'missing or wrong X-DevHost-Token');
  }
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

/** The origins the session names; empty URLs name none. */
function sessionOrigins(body: unknown): string[] {
  const map = asObject(body, 'the session');
  const origins = new Set<string>();
  for (const key of sessionKeys) {
    const value = map[key];
    if (value === undefined || value === null || value === '') continue;
    origins.add(serviceUrl(value, key).origin);
  }
  return [...origins];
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

function refuse(error: unknown, reply: FastifyReply) {
  if (error instanceof Refused) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** The host's native HTTP for the dev host page, limited to the services of its session. */
export function hostRoutes(deps: HostDeps) {
  return function (scope: FastifyInstance, _options: unknown, done: () => void): void {
    let allowed: string[] = [];

    // A body that is no JSON reaches us as Fastify's 400; give it our shape.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
      return reply.code(status).send({ error: error.message });
    });

    scope.post('/__host/session', (request, reply) => {
      try {
        admit(request, deps);
        allowed = sessionOrigins(request.body);
        return { origins: allowed };
      } catch (error) {
        return refuse(error, reply);
      }
    });

    scope.post('/__host/http', async (request, reply) => {
      let call: ReturnType<typeof readCall>;
      try {
        admit(request, deps);
        call = readCall(request.body);
        if (!allowed.includes(call.url.origin)) {
          throw new Refused(403, `${call.url.origin} is not one of the services of the current session`);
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
        return reply.code(502).send({ error: error instanceof Error ? error.message : String(error) });
      }
    });

    done();
  };
}
