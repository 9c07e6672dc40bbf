import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpCallParams } from '../src/host/protocol';
import { startTestServer, type TestServer } from '../server/testing';
import { LocalServer, type FetchLike } from './localServer';
import { sessionUrls } from './session';

let server: TestServer;
let paths: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  paths = [];
});

/** The page's fetch, as seen from the page: relative paths on the server's origin. */
const pageFetch: FetchLike = (path, init) => {
  paths.push(path);
  return fetch(server.origin + path, init);
};

const get = (url: string): HttpCallParams => ({
  method: 'GET',
  url,
  headers: {},
  body: null,
  timeoutMs: 5000,
});

describe('LocalServer', () => {
  it('tells the server the session before the first request and again only when it changes', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    const urls = sessionUrls(server.session);
    const url = `${server.session.pmsUrl}/pms/api/anything`;

    const first = await local.http(get(url), urls);
    await local.http(get(url), urls);
    await local.http(get(url), { ...urls, modUrl: `${server.origin}/sandbox/mod2` });

    expect(first.status).toBe(200);
    expect(typeof first.body).toBe('string');
    expect(paths).toEqual([
      '/__host/session',
      '/__host/http',
      '/__host/http',
      '/__host/session',
      '/__host/http',
    ]);
    expect(server.requests().map((r) => r.url)).toContain('/sandbox/pms/pms/api/anything');
  });

  it('sends one session for requests that start together', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    const url = `${server.session.pmsUrl}/pms/api/anything`;
    await Promise.all([1, 2, 3].map(() => local.http(get(url), sessionUrls(server.session))));
    expect(paths.filter((p) => p === '/__host/session')).toHaveLength(1);
  });

  it('fails with the server text for an address outside the session', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    await expect(
      local.http(get('http://127.0.0.1:1/elsewhere'), sessionUrls(server.session)),
    ).rejects.toThrow('is not one of the services of the current session');
  });

  it('fails with the server text for a wrong token, and tries the session again next time', async () => {
    const local = new LocalServer('wrong', pageFetch);
    const url = `${server.session.pmsUrl}/x`;
    await expect(local.http(get(url), sessionUrls(server.session))).rejects.toThrow(
      'missing or wrong X-DevHost-Token',
    );
    await expect(local.http(get(url), sessionUrls(server.session))).rejects.toThrow();
    expect(paths).toEqual(['/__host/session', '/__host/session']);
  });

  it('reports an unreachable server as such', async () => {
    const local = new LocalServer('t', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(local.resetSandbox()).rejects.toThrow('无法连接本地服务器：Failed to fetch');
  });

  it('switches sandbox faults and clears them with a reset', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    const listed = await local.setFault('/pms/api/a', { kind: 'delay', ms: 10 });
    expect(listed).toEqual({ '/pms/api/a': { kind: 'delay', ms: 10 } });
    await expect(local.setFault('/pms/api/a', { kind: 'delay', ms: -1 })).rejects.toThrow(
      '"delay" needs "ms"',
    );
    await local.resetSandbox();
    expect(await local.faults()).toEqual({});
  });
});
