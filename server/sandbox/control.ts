import type { FastifyInstance } from 'fastify';
import { admitDevHost, refuse } from '../admit';
import { parseFault, type FaultTable } from './faults';
import type { RequestLog } from './requestLog';
import type { SandboxServices } from './types';

export interface ControlDeps {
  services: SandboxServices;
  faults: FaultTable;
  requests: RequestLog;
}

/** Restores the seed and forgets faults and recorded requests. */
export function resetSandbox(deps: ControlDeps): void {
  deps.services.reset();
  deps.faults.clear();
  deps.requests.clear();
}

/** A query value as a whole number: undefined when absent, null when it is not one. */
function wholeNumber(value: unknown): number | undefined | null {
  if (value === undefined) return undefined;
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Endpoints that tests and the dev host use to drive the sandbox. All but the
 * health check need the dev host token: the recorded requests hold tokens and
 * signatures, and faults and resets change what every page sees.
 */
export function controlRoutes(deps: ControlDeps & { token: string }) {
  return function (scope: FastifyInstance, _options: unknown, done: () => void): void {
    scope.addHook('onRequest', async (request, reply) => {
      if (request.url.split('?')[0] === '/__sandbox/health') return;
      try {
        admitDevHost(request, deps.token);
      } catch (error) {
        return refuse(error, reply);
      }
    });

    scope.get('/__sandbox/health', () => ({ ok: true }));

    scope.post('/__sandbox/reset', () => {
      resetSandbox(deps);
      return { ok: true };
    });

    // Bounded by the log's own limits; `?after=SEQ&limit=N` pages through it.
    scope.get('/__sandbox/requests', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const after = wholeNumber(query.after);
      const limit = wholeNumber(query.limit);
      if (after === null || limit === null)
        return reply.code(400).send({ error: '"after" and "limit" must be whole numbers' });
      return deps.requests.list({ after, limit });
    });

    /** The services' paths, for the dev host's fault panel to choose from. */
    scope.get('/__sandbox/paths', () =>
      deps.services.defs.map(({ family, method, path }) => ({ family, method, path })),
    );

    scope.get('/__sandbox/faults', () => deps.faults.list());

    scope.delete('/__sandbox/faults', () => {
      deps.faults.clear();
      return { ok: true };
    });

    scope.post('/__sandbox/faults', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null | undefined;
      const path = body?.path;
      if (typeof path !== 'string' || !path.startsWith('/')) {
        return reply.code(400).send({ error: 'the body needs "path", a family path starting with "/"' });
      }
      const fault = parseFault(body?.fault ?? null);
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      deps.faults.set(path, fault);
      return deps.faults.list();
    });
    done();
  };
}
