/**
 * The local server for Vitest: the sandbox hotel and its framework started in
 * this process on a free port, without built pages.
 *
 *   const server = await startTestServer();
 *   UserUtil.resetForTests().applySession(server.session);
 *   server.setFault('/pms/api/...', { kind: 'envelope', msg: '房间已被占用' });
 *   expect(server.requests().at(-1)?.refused).toBeUndefined();
 *   await server.close();
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import type { Fault } from './sandbox/faults';
import type { RecordedRequest } from './sandbox/requestLog';
import { familyPrefix, sandboxSession, type SandboxServices } from './sandbox/types';

export type { Fault } from './sandbox/faults';
export type { RecordedRequest } from './sandbox/requestLog';

/** A host session that points at the test server (what the host pushes as "Base"). */
export type TestSession = {
  baseUrl: string;
  pmsUrl: string;
  modUrl: string;
  token: string;
  hotelCode: string;
  companyId: string;
  deviceNumber: string;
  appVersion: string;
  token4Pms: string;
  pmsPermission: string;
};

export interface TestServerOptions {
  /** Today of the seed; the real clock by default. */
  clock?: () => Date;
  /** Other services instead of the sandbox hotel. */
  services?: SandboxServices;
}

export interface TestServer {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  session: TestSession;
  app: FastifyInstance;
  /** What the dev host page sends as X-DevHost-Token to the host endpoints. */
  hostToken: string;
  /** Calls a control route ("/__sandbox/faults", ...) over HTTP with the dev host token, as the dev host does. */
  control(method: string, path: string, body?: unknown): Promise<Response>;
  /** Restores the seed and clears faults and recorded requests. */
  reset(): void;
  /** Switches a fault on for a family path ("/pms/api/..."), or off with null. */
  setFault(path: string, fault: Fault | null): void;
  /** The sandbox requests received since the start or the last reset, oldest first. */
  requests(): RecordedRequest[];
  close(): Promise<void>;
}

export const sandboxPermission =
  '"pms_order_select_room","pms_order_check_in","pms_front_finace_mini_goods","pms_order_cancel","pms_order_check_in_cancel"';

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ clock: options.clock, services: options.services });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    session: {
      baseUrl: origin + familyPrefix.tRNV,
      pmsUrl: origin + familyPrefix.pMS,
      modUrl: origin + familyPrefix.mOD,
      ...sandboxSession,
      pmsPermission: sandboxPermission,
    },
    app,
    hostToken: app.sandbox.hostToken,
    control: (method, path, body) =>
      fetch(origin + path, {
        method,
        headers: {
          'X-DevHost-Token': app.sandbox.hostToken,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    reset: () => app.sandbox.reset(),
    setFault: (path, fault) => app.sandbox.faults.set(path, fault),
    requests: () => app.sandbox.requests.list(),
    close: () => app.close(),
  };
}
