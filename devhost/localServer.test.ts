/*
 * Runs LocalServer against a real test server through a fetch that notes each path, so the tests
 * can check which calls a request costs and in what order. One server is shared and reset before
 * each test, while each test creates its own LocalServer, which has not yet told the server any
 * session. One test swaps in a fetch that fails, and the last group reads the page token from fake
 * documents with no server call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpCallParams } from '../src/host/protocol';
import { maxPages } from '../server/host/hostRoutes';
import { startTestServer, type TestServer } from '../server/testing';
import { LocalServer, readDevHostToken, type FetchLike } from './localServer';
import { sessionUrls } from './session';

let server: TestServer;
/**
 * Replaced by a new array during the tests, so code must read this variable each time and not keep
 * the array.
 */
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
  // Noted before the call, so requests that fail are counted too.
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
    // Only `modUrl` differs, and this request doesn't even go there, but any change to the
    // addresses means telling the server again.
    await local.http(get(url), { ...urls, modUrl: `${server.origin}/sandbox/mod2` });

    expect(first.status).toBe(200);
    expect(typeof first.body).toBe('string');
    // First call: session, then http. Second: http alone. Third, with changed addresses: session
    // and http again.
    expect(paths).toEqual([
      '/__host/session',
      '/__host/http',
      '/__host/http',
      '/__host/session',
      '/__host/http',
    ]);
    // One "pms" belongs to the service's address, the other to the path appended to it.
    expect(server.requests().map((r) => r.url)).toContain('/sandbox/pms/pms/api/anything');
  });

  it('sends one session for requests that start together', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    const url = `${server.session.pmsUrl}/pms/api/anything`;
    // All three start before the session call has been answered, so they have to share it. Only
    // session calls are counted.
    await Promise.all([1, 2, 3].map(() => local.http(get(url), sessionUrls(server.session))));
    expect(paths.filter((p) => p === '/__host/session')).toHaveLength(1);
  });

  // The `x-host-refusal` header sets a refusal by the host apart from a service's own answer with
  // the same status. The body is a matcher, hence the cast.
  const refusal = (status: number, reason: string) => ({
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-host-refusal': '1' },
    body: expect.stringContaining(reason) as unknown,
  });

  // "PMS" is a marker the test replaces with the real address: this table is evaluated before
  // `beforeAll` has started the server.
  it.each([
    [
      'an address outside the session',
      'http://127.0.0.1:1/elsewhere',
      'x',
      403,
      'is not one of the services',
    ],
    ['an argument too large for the server', 'PMS', 'x'.repeat(5_000_000), 413, 'Request body is too large'],
  ])('answers %s as the status with the reason, marked as a refusal of the host', async (...row) => {
    const [, where, body, status, reason] = row;
    const local = new LocalServer(server.hostToken, pageFetch);
    const url = where === 'PMS' ? `${server.session.pmsUrl}/pms/api/anything` : where;
    const answer = await local.http({ ...get(url), method: 'POST', body }, sessionUrls(server.session));
    expect(answer).toEqual(refusal(status, reason));
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/^本地服务器：/) as unknown });
  });

  it('answers a wrong token as a refusal, and tries the session again next time', async () => {
    const local = new LocalServer('wrong', pageFetch);
    const url = `${server.session.pmsUrl}/x`;
    expect(await local.http(get(url), sessionUrls(server.session))).toEqual(
      refusal(403, 'missing or wrong X-DevHost-Token'),
    );
    // Two session calls and no http call: a refused session stops the request and isn't remembered
    // as told.
    await local.http(get(url), sessionUrls(server.session));
    expect(paths).toEqual(['/__host/session', '/__host/session']);
  });

  it('tells a server that forgot this page its session again, and retries the call once', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    const url = `${server.session.pmsUrl}/pms/api/anything`;
    await local.http(get(url), sessionUrls(server.session));
    // other tabs push this page out of the server's list
    for (let i = 0; i <= maxPages; i++)
      await new LocalServer(server.hostToken, pageFetch).http(get(url), sessionUrls(server.session));
    // Drops the paths of the first request and of the loop, which ran `maxPages` + 1 other pages,
    // so that only the next call is checked.
    paths = [];
    const answer = await local.http(get(url), sessionUrls(server.session));
    expect(answer.status).toBe(200);
    // The first http call finds the page forgotten, the session is told again and the call
    // repeated. The caller sees just the final 200.
    expect(paths).toEqual(['/__host/http', '/__host/session', '/__host/http']);
  });

  it('fails when the service cannot be reached, as a network failure', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    // Passed as `modUrl` below so that it counts as one of the session's services. Otherwise the
    // answer would be a 403 refusal, not a rejected promise.
    const unreachable = 'http://127.0.0.1:1';
    await expect(
      local.http(get(`${unreachable}/x`), { ...sessionUrls(server.session), modUrl: unreachable }),
    ).rejects.toThrow(/ECONNREFUSED/);
  });

  it('reports an unreachable server as such', async () => {
    // The fetch itself rejects here, so the token plays no part; the error's text is kept behind
    // the prefix.
    const local = new LocalServer('t', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(local.resetSandbox()).rejects.toThrow('无法连接本地服务器：Failed to fetch');
  });

  it('switches sandbox faults and clears them with a reset', async () => {
    const local = new LocalServer(server.hostToken, pageFetch);
    // Returns the list of faults keyed by path, not just the one set.
    const listed = await local.setFault('/pms/api/a', { kind: 'delay', ms: 10 });
    expect(listed).toEqual({ '/pms/api/a': { kind: 'delay', ms: 10 } });
    await expect(local.setFault('/pms/api/a', { kind: 'delay', ms: -1 })).rejects.toThrow(
      '"delay" needs "ms"',
    );
    await local.resetSandbox();
    expect(await local.faults()).toEqual({});
  });
});

describe('the page token', () => {
  const page = (content: string | null) =>
    ({
      querySelector: () => (content === null ? null : { getAttribute: () => content }),
    }) as unknown as Document;

  // Each row gives the case, the page, the address's hash and the expected token. In the last row
  // the page still holds its unfilled placeholder, which must count as no token.
  it.each([
    ['served to this machine', page('tok-1'), '', 'tok-1'],
    ['opened from another machine with the token in the address', page(''), '#devhostToken=tok-2', 'tok-2'],
    ['opened from another machine without it', page(''), '', ''],
    ['not served by the local server', page('%DEVHOST_TOKEN%'), '', ''],
  ])('is read when %s', (_what, doc, hash, token) => {
    expect(readDevHostToken(doc, hash)).toBe(token);
  });
});
