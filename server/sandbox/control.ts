import type { FastifyInstance } from 'fastify';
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

/** Endpoints that tests and the dev host use to drive the sandbox. */
export function controlRoutes(deps: ControlDeps) {
  return function (scope: FastifyInstance, _options: unknown, done: () => void): void {
    scope.get('/__sandbox/health', () => ({ ok: true }));

    scope.post('/__sandbox/reset', () => {
      resetSandbox(deps);
      return { ok: true };
    });

    scope.get('/__sandbox/requests', () => deps.requests.list());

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
