import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { envelope, type ServiceDef } from './types';

const defs: ServiceDef[] = [
  { family: 'pMS', method: 'POST', path: '/pms/api/list', handler: () => envelope.pmsOk([]) },
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ services: { defs, reset: () => undefined } });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const routes: [string, string, unknown?][] = [
  ['GET', '/__sandbox/requests'],
  ['GET', '/__sandbox/faults'],
  ['GET', '/__sandbox/paths'],
  ['POST', '/__sandbox/faults', { path: '/pms/api/list', fault: { kind: 'http500' } }],
  ['DELETE', '/__sandbox/faults'],
  ['POST', '/__sandbox/reset', {}],
];

describe('sandbox control routes', () => {
  it.each(routes)('%s %s needs the dev host token', async (method, path, body) => {
    for (const token of [undefined, 'guess']) {
      const response = await fetch(server.origin + path, {
        method,
        headers: {
          ...(token === undefined ? {} : { 'X-DevHost-Token': token }),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ error: 'missing or wrong X-DevHost-Token' });
    }
    expect(server.app.sandbox.faults.list()).toEqual({});
    expect((await server.control(method, path, body)).status).toBe(200);
  });

  it('refuses a page of another origin even with the token', async () => {
    const response = await fetch(`${server.origin}/__sandbox/requests`, {
      headers: { 'X-DevHost-Token': server.hostToken, Origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
  });

  it('answers health to anyone local', async () => {
    expect(await (await fetch(`${server.origin}/__sandbox/health`)).json()).toEqual({ ok: true });
  });

  it("lists the services' paths for the fault panel", async () => {
    const response = await server.control('GET', '/__sandbox/paths');
    expect(await response.json()).toEqual([{ family: 'pMS', method: 'POST', path: '/pms/api/list' }]);
  });
});
