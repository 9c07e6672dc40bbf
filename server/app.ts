import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { readSigningKeys, type SigningKeys } from './config';
import { hostName, isLocalName } from './localNames';
import { hostRoutes, maxTimeoutMs } from './host/hostRoutes';
import { pageRoutes } from './pages';
import { controlRoutes, resetSandbox } from './sandbox/control';
import { FaultTable } from './sandbox/faults';
import { RequestLog } from './sandbox/requestLog';
import { sandboxRoutes } from './sandbox/routes';
import { createServices } from './sandbox/services';
import type { SandboxSizes } from './sandbox/sizes';
import type { SandboxServices } from './sandbox/types';

export interface ServerOptions {
  /** Folder of the built pages (dist/); without it no pages are served, as in unit tests. */
  distDir?: string;
  /** Today of the sandbox hotel's seed; the real clock by default. */
  clock?: () => Date;
  /** The sandbox hotel; built from the seed by default. */
  services?: SandboxServices;
  /** How big the seeded sandbox hotel is (when `services` is not given). */
  sizes?: SandboxSizes;
  /** Keys of the signature checks; those of the environment (or the defaults) when absent. */
  keys?: SigningKeys;
  /** How many sandbox requests are kept for GET /__sandbox/requests. */
  requestLimit?: number;
  /** Secret of the host endpoints, handed to the dev host page; random by default. */
  hostToken?: string;
  /** Host names, besides loopback and IP addresses, under which the dev host may be opened. */
  allowedHosts?: string[];
  logger?: boolean;
  /** How long a client may take and how many may be connected; `connectionLimits` by default. */
  limits?: Partial<ConnectionLimits>;
}

/**
 * Slow or idle clients must not hold the server: a request (headers and
 * body) has to arrive within `requestTimeoutMs` or is answered 408, and at
 * most `maxConnections` are open at once, well below the file limit, so the
 * server keeps accepting (health checks among them) while slow ones are cut.
 */
export interface ConnectionLimits {
  requestTimeoutMs: number;
  /**
   * A connection silent this long is closed. Longer than any answer the
   * server may hold: a carried call waits up to two minutes for its service.
   */
  idleTimeoutMs: number;
  maxConnections: number;
}

export const connectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  idleTimeoutMs: maxTimeoutMs + 10_000,
  maxConnections: 4_000,
};

/** What tests and the start-up script reach on the running server. */
export interface SandboxControl {
  faults: FaultTable;
  requests: RequestLog;
  services: SandboxServices;
  /** Restores the seed and forgets faults and recorded requests. */
  reset(): void;
  /** What the dev host page must send as X-DevHost-Token. */
  hostToken: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxControl;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const limits = { ...connectionLimits, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    // Connections of held ("timeout") requests must not keep close() waiting.
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // Node looks for requests past their time this often (30 s by default, which would double the limit).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  // Some services take a GET with a JSON body (the building service); Fastify drops GET bodies unless told.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  const services = options.services ?? createServices(options.clock, options.sizes);
  const faults = new FaultTable();
  const requests = new RequestLog(options.requestLimit);
  const held = new Set<ServerResponse>();
  const control = { services, faults, requests };
  const hostToken = options.hostToken ?? randomBytes(24).toString('base64url');
  app.decorate('sandbox', {
    ...control,
    hostToken,
    reset: () => resetSandbox(control),
  } satisfies SandboxControl);

  // Every route, pages included: a foreign site that rebinds its name to this
  // machine must not read the page with the token or the recorded requests.
  const allowedHosts = options.allowedHosts ?? [];
  app.addHook('onRequest', async (request, reply) => {
    const name = hostName(request.headers.host ?? '');
    if (!isLocalName(name, allowedHosts))
      return reply.code(403).send({ error: `the host name "${name}" is not allowed` });
  });

  app.addHook('preClose', (done) => {
    for (const response of held) response.destroy();
    held.clear();
    done();
  });

  await app.register(controlRoutes({ ...control, token: hostToken }));
  await app.register(sandboxRoutes({ ...control, keys: options.keys ?? readSigningKeys(), held }));
  await app.register(hostRoutes({ token: hostToken, allowedHosts }));
  if (options.distDir !== undefined) await app.register(pageRoutes(options.distDir, hostToken));
  return app;
}
