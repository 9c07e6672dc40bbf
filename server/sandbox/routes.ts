import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SigningKeys } from '../config';
import { foreignSite } from '../admit';
import { flatHeaders } from '../headers';
import { familyFailure, loginExpired, signatureFailure } from './failure';
import type { Fault, FaultTable } from './faults';
import { loggedBody, type RequestLog } from './requestLog';
import { verifyRequest } from './signatureCheck';
import {
  familyPrefix,
  sandboxSession,
  type Family,
  type SandboxRequest,
  type SandboxServices,
  type ServiceDef,
} from './types';

export interface SandboxDeps {
  services: SandboxServices;
  faults: FaultTable;
  requests: RequestLog;
  keys: SigningKeys;
  /** Replies held open by the "timeout" fault; the server ends them when it closes. */
  held: Set<ServerResponse>;
}

const notJson = Symbol('not JSON');

function decodeBody(text: string | null): unknown {
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return notJson;
  }
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function queryMap(query: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (typeof query !== 'object' || query === null) return out;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.map(String);
  }
  return out;
}

/** Resolves after `ms`, or early with false when the client has gone. */
function wait(ms: number, response: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      response.off('close', gone);
      resolve(true);
    }, ms);
    response.once('close', gone);
  });
}

/**
 * Answers a fault that replaces the service's answer; returns false for a
 * fault after which the service runs as usual.
 */
async function applyFault(
  fault: Fault,
  family: Family,
  reply: FastifyReply,
  deps: SandboxDeps,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      if (await wait(fault.ms, reply.raw)) return false;
      reply.hijack(); // the client left while we waited
      return true;
    case 'envelope':
      await reply.send(familyFailure(family, fault.msg));
      return true;
    case 'loginExpired':
      await reply.send(loginExpired(family));
      return true;
    case 'http500':
      await reply.code(500).send(familyFailure(family, '服务器内部错误'));
      return true;
    case 'nonJson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'timeout': {
      reply.hijack();
      const response = reply.raw;
      deps.held.add(response);
      response.once('close', () => deps.held.delete(response));
      return true;
    }
    case 'executedThenDropped':
      return false;
  }
}

/** The answer is lost on the way: the connection drops before a byte of it is sent. */
function dropConnection(reply: FastifyReply): FastifyReply {
  reply.hijack();
  reply.raw.socket?.destroy();
  return reply;
}

/** The session token a family's request carries (its signature check has passed, so the headers are there). */
function sessionToken(family: Family, headers: Record<string, string | string[] | undefined>): string {
  const value = family === 'tRNV' ? headers.authorization : headers['mod-token'];
  const text = typeof value === 'string' ? value : '';
  return family === 'tRNV' ? text.replace(/^Bearer /, '') : text;
}

function findService(
  defs: ServiceDef[],
  family: Family,
  method: string,
  path: string,
): ServiceDef | undefined {
  return defs.find((def) => def.family === family && def.method === method && def.path === path);
}

/**
 * Every family under its prefix: the signature check, then any fault, then
 * the service. Bodies are kept as the text received, since the gateway signs
 * that text.
 */
export function sandboxRoutes(deps: SandboxDeps) {
  return function (scope: FastifyInstance, _options: unknown, done: () => void): void {
    // Before the body is read: another site's page must not reach the services, nor fill the log.
    scope.addHook('onRequest', async (request, reply) => {
      const foreign = foreignSite(request);
      if (foreign) return reply.code(403).send({ error: foreign });
    });
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    for (const family of Object.keys(familyPrefix) as Family[]) {
      const prefix = familyPrefix[family];
      scope.all(`${prefix}/*`, async (request, reply) => {
        const familyUrl = request.url.slice(prefix.length);
        const path = familyUrl.split('?')[0];
        const rawBody = typeof request.body === 'string' ? request.body : null;
        const json = decodeBody(rawBody);
        const verdict = verifyRequest(
          { family, url: familyUrl, headers: request.headers, rawBody },
          deps.keys,
        );
        deps.requests.add({
          at: Date.now(),
          family,
          method: request.method,
          url: request.url,
          path,
          headers: flatHeaders(request.headers),
          rawHeaders: pairs(request.raw.rawHeaders),
          ...loggedBody(rawBody, json === notJson ? undefined : json),
          refused: verdict.ok ? undefined : verdict.reason,
        });

        if (!verdict.ok) {
          request.log.info({ path, reason: verdict.reason }, 'signature refused');
          return reply.send(signatureFailure(family));
        }
        // A token the hotel did not issue is answered as a real service answers an expired login.
        if (sessionToken(family, request.headers) !== sandboxSession.token) {
          return reply.send(loginExpired(family));
        }

        const fault = deps.faults.get(path);
        if (fault && (await applyFault(fault, family, reply, deps))) return reply;

        const def = findService(deps.services.defs, family, request.method, path);
        if (!def)
          return reply.code(404).send(familyFailure(family, `接口不存在：${request.method} ${path}`, 404));
        if (json === notJson) return reply.send(familyFailure(family, '请求内容不是有效的JSON', 400));

        const sandboxRequest: SandboxRequest = {
          method: def.method,
          path,
          query: queryMap(request.query),
          body: json,
          headers: flatHeaders(request.headers),
        };
        try {
          const answer = await Promise.resolve(def.handler(sandboxRequest));
          if (answer === undefined) throw new Error('the service gave no answer');
          if (fault?.kind === 'executedThenDropped') return dropConnection(reply);
          return reply.send(answer);
        } catch (error) {
          request.log.error({ err: error, path }, 'sandbox service failed');
          return reply.code(500).send(familyFailure(family, '服务器内部错误'));
        }
      });
    }
    done();
  };
}
