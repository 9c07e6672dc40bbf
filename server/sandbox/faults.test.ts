/*
 * Checks the fault modes as a client meets them, with signed requests over HTTP to a running test
 * server. A fault is switched on either through the control endpoint, where `parseFault` checks
 * the JSON, or directly with `server.setFault`; `call` then shows what the client gets: a status
 * and text, a late answer or a failed fetch. The tests share one server, reset before each of
 * them, apart from the timeout test, which closes a server of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { testHeaders } from './testSigning';
import { envelope, type ServiceDef } from './types';

/**
 * Lives outside the server, whose `reset` service here does nothing, so a test that counts work
 * has to zero it itself.
 */
let worked = 0;
const defs: ServiceDef[] = [
  { family: 'pMS', method: 'POST', path: '/pms/api/list', handler: () => envelope.pmsOk([1]) },
  {
    family: 'pMS',
    method: 'POST',
    path: '/pms/api/work',
    handler: () => envelope.pmsOk({ done: ++worked }),
  },
  { family: 'mOD', method: 'POST', path: '/main/list', handler: () => envelope.modOk([1]) },
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ services: { defs, reset: () => undefined } });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The signature covers the family path and query without the sandbox prefix, so `url` is signed
 * first and the prefix is only added for the fetch.
 */
function call(path: string, signal?: AbortSignal) {
  const family = path.startsWith('/pms') ? 'pMS' : 'mOD';
  const url = `${path}?DioTyp=${family}`;
  const prefix = family === 'pMS' ? '/sandbox/pms' : '/sandbox/mod';
  return fetch(server.origin + prefix + url, {
    method: 'POST',
    headers: testHeaders(family, url, '{}'),
    body: '{}',
    signal,
  });
}

function control(method: string, body?: unknown) {
  return server.control(method, '/__sandbox/faults', body);
}

describe('fault modes', () => {
  // The texts are compared as strings, which pins the key order too. An "envelope" fault keeps
  // HTTP 200 and fails only in "code"; "http500" changes the status as well.
  it.each([
    [
      '/pms/api/list',
      { kind: 'envelope', msg: '房间已被占用' },
      200,
      '{"code":0,"data":null,"msg":"房间已被占用"}',
    ],
    [
      '/main/list',
      { kind: 'envelope', msg: '网关繁忙' },
      200,
      '{"code":500,"data":null,"message":"网关繁忙"}',
    ],
    ['/pms/api/list', { kind: 'http500' }, 500, '{"code":0,"data":null,"msg":"服务器内部错误"}'],
    ['/main/list', { kind: 'nonJson' }, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ])('%s with %j answers %i %s', async (path, fault, status, text) => {
    // A fault refused here would leave the service answering normally, and the failure below would
    // be harder to read.
    expect((await control('POST', { path, fault })).status).toBe(200);
    const response = await call(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('delays, then answers normally', async () => {
    server.setFault('/pms/api/list', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const response = await call('/pms/api/list');
    // Ten milliseconds of slack, as a timer and `Date.now()` may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual(envelope.pmsOk([1]));
  });

  it('holds a timed-out request until the client gives up, and still closes at once', async () => {
    const own = await startTestServer({ services: { defs, reset: () => undefined } });
    own.setFault('/pms/api/list', { kind: 'timeout' });
    const url = `${own.origin}/sandbox/pms/pms/api/list?DioTyp=pMS`;
    const post = (signal?: AbortSignal) =>
      fetch(url, {
        method: 'POST',
        headers: testHeaders('pMS', '/pms/api/list?DioTyp=pMS', '{}'),
        body: '{}',
        signal,
      });
    await expect(post(AbortSignal.timeout(200))).rejects.toThrow();
    const held = post();
    // Gives the second request time to arrive, so that `close` meets a request already being held.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await own.close();
    await expect(held).rejects.toThrow();
  });

  it('"executed, then dropped": the service does its work, the connection drops before the reply', async () => {
    worked = 0;
    await control('POST', { path: '/pms/api/work', fault: { kind: 'executedThenDropped' } });
    await expect(call('/pms/api/work')).rejects.toThrow();
    // The client saw only a broken connection, yet the work was done once. With the fault lifted,
    // the next call answers 2, not 1.
    expect(worked).toBe(1);
    server.setFault('/pms/api/work', null);
    expect(await (await call('/pms/api/work')).json()).toEqual(envelope.pmsOk({ done: 2 }));
  });

  it('leaves other paths alone, and is named with or without the prefix and query', async () => {
    // `faultKey` drops "?x=1" and then "/sandbox/pms", leaving "/pms/api/list"; the bare path
    // below therefore clears the same fault.
    server.setFault('/sandbox/pms/pms/api/list?x=1', { kind: 'http500' });
    expect((await call('/pms/api/list')).status).toBe(500);
    expect((await call('/main/list')).status).toBe(200);
    server.setFault('/pms/api/list', null);
    expect((await call('/pms/api/list')).status).toBe(200);
  });

  // The request is unsigned and the fault is on: status 200 with the signature failure, not 500,
  // shows which of the two is decided first.
  it('comes after the signature check', async () => {
    server.setFault('/pms/api/list', { kind: 'http500' });
    const response = await fetch(`${server.origin}/sandbox/pms/pms/api/list`, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 0, msg: '签名错误' });
  });

  it('lists and clears faults', async () => {
    await control('POST', { path: '/pms/api/list', fault: { kind: 'timeout' } });
    await control('POST', { path: '/main/list', fault: { kind: 'delay', ms: 5 } });
    expect(await (await control('GET')).json()).toEqual({
      '/pms/api/list': { kind: 'timeout' },
      '/main/list': { kind: 'delay', ms: 5 },
    });
    await control('POST', { path: '/main/list', fault: null });
    expect(Object.keys((await (await control('GET')).json()) as object)).toEqual(['/pms/api/list']);
    await control('DELETE');
    expect(await (await control('GET')).json()).toEqual({});
  });

  // The first two bodies fail the route's own check of "path"; the others get the text
  // `parseFault` returns. The empty list at the end shows that a refused body sets nothing.
  it.each([
    [{ fault: { kind: 'http500' } }, /path/],
    [{ path: 'pms/api/list', fault: { kind: 'http500' } }, /path/],
    [{ path: '/pms/api/list', fault: { kind: 'slow' } }, /kind/],
    [{ path: '/pms/api/list', fault: { kind: 'delay' } }, /ms/],
    [{ path: '/pms/api/list', fault: { kind: 'delay', ms: -1 } }, /ms/],
    [{ path: '/pms/api/list', fault: { kind: 'envelope' } }, /msg/],
    [{ path: '/pms/api/list', fault: 'http500' }, /object/],
  ])('refuses %j', async (body, message) => {
    const response = await control('POST', body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(message);
    expect(await (await control('GET')).json()).toEqual({});
  });
});
