import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testHeaders } from '../sandbox/testSigning';
import { envelope, type ServiceDef } from '../sandbox/types';
import { startTestServer, type TestServer } from '../testing';

const defs: ServiceDef[] = [
  {
    family: 'pMS',
    method: 'POST',
    path: '/pms/api/echo',
    handler: (request) => envelope.pmsOk(request.body),
  },
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ services: { defs, reset: () => undefined } });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  expect((await post('/__host/session', server.session)).statusCode).toBe(200);
});

/** What the dev host page sends: same origin, with its token. */
function pageHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const host = new URL(server.origin).host;
  return {
    host,
    origin: server.origin,
    'sec-fetch-site': 'same-origin',
    'x-devhost-token': server.hostToken,
    'x-devhost-page': 'page-one-0001',
    'content-type': 'application/json',
    ...extra,
  };
}

function post(url: string, body: unknown, headers = pageHeaders()) {
  return server.app.inject({
    method: 'POST',
    url,
    headers,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const echoUrl = () => `${server.session.pmsUrl}/pms/api/echo?DioTyp=pMS`;
const httpCall = (extra: Record<string, unknown> = {}) => ({
  method: 'POST',
  url: echoUrl(),
  headers: testHeaders('pMS', '/pms/api/echo?DioTyp=pMS', '{"a":1}'),
  body: '{"a":1}',
  timeoutMs: 5000,
  ...extra,
});

describe('host HTTP endpoint', () => {
  it('performs the request with every header exactly as given', async () => {
    const call = httpCall();
    const reply = await post('/__host/http', call);
    expect(reply.statusCode).toBe(200);
    const answer = reply.json<{ status: number; headers: Record<string, string>; body: string }>();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(answer.body)).toEqual(envelope.pmsOk({ a: 1 }));

    const [recorded] = server.requests();
    expect(recorded.refused).toBeUndefined();
    expect(recorded.body).toBe('{"a":1}');
    const sent = Object.entries(call.headers);
    const received = recorded.rawHeaders.filter(([name]) => call.headers[name] !== undefined);
    expect(received).toEqual(sent);
    expect(recorded.headers['user-agent']).toBe(call.headers['User-Agent']);
  });

  it('keeps a plain agent text with its blanks', async () => {
    const agent =
      'Mozilla/5.0 (Linux; U; Android 12 WebKit; zh-cn; Build/X) AppleWebKit/533.1 (KHTML, like Gecko) Version/5.0 Mobile';
    await post('/__host/http', httpCall({ headers: { 'User-Agent': agent }, method: 'get' }));
    expect(server.requests()[0]).toMatchObject({ method: 'GET', headers: { 'user-agent': agent } });
  });

  it('passes on a status outside 200 to 299 as an answer', async () => {
    server.setFault('/pms/api/echo', { kind: 'http500' });
    const reply = await post('/__host/http', httpCall());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 500 });
  });

  it('answers 502 with the error text when the transport fails', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const origin = `http://127.0.0.1:${port}`;
    await post('/__host/session', { ...server.session, modUrl: origin });
    const reply = await post('/__host/http', httpCall({ url: `${origin}/main/x` }));
    expect(reply.statusCode).toBe(502);
    expect(reply.json<{ error: string }>().error).toMatch(/ECONNREFUSED/);
  });

  it('gives up after timeoutMs with a clear error', async () => {
    server.setFault('/pms/api/echo', { kind: 'timeout' });
    const reply = await post('/__host/http', httpCall({ timeoutMs: 200 }));
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toEqual({ error: 'timeout of 200ms exceeded', code: 'transport' });
  });

  it.each([
    ['no token', { 'x-devhost-token': '' }],
    ['a wrong token', { 'x-devhost-token': 'guess' }],
    ['another origin', { origin: 'http://evil.example' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a rebound host name', { host: 'evil.example:80', origin: 'http://evil.example:80' }],
  ])('refuses a caller with %s', async (_what, change) => {
    for (const url of ['/__host/http', '/__host/session']) {
      const reply = await post(
        url,
        url === '/__host/http' ? httpCall() : server.session,
        pageHeaders(change),
      );
      expect(reply.statusCode, url).toBe(403);
      expect(reply.json<{ error: string }>().error).toBeTruthy();
    }
    expect(server.requests()).toEqual([]);
  });

  it('refuses a URL outside the services of the session', async () => {
    for (const url of ['http://127.0.0.2:9/pms/api/echo', 'https://example.com/x']) {
      const reply = await post('/__host/http', httpCall({ url }));
      expect(reply.statusCode).toBe(403);
      expect(reply.json<{ error: string }>().error).toContain('not one of the services');
    }
  });

  it('forgets the origins of the previous session', async () => {
    await post('/__host/session', { baseUrl: '', pmsUrl: 'https://pms.example.com/api', modUrl: '' });
    expect((await post('/__host/http', httpCall())).statusCode).toBe(403);
  });

  it('keeps the allow-list of each dev host page apart', async () => {
    const other = pageHeaders({ 'x-devhost-page': 'page-two-0002' });
    const elsewhere = 'https://pms.example.com/api';
    expect((await post('/__host/session', { pmsUrl: elsewhere }, other)).statusCode).toBe(200);
    // The first page's session still holds: its call goes out, the second page's does not.
    expect((await post('/__host/http', httpCall())).statusCode).toBe(200);
    const refused = await post('/__host/http', httpCall(), other);
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ error: string }>().error).toContain('not one of the services');
  });

  it('refuses a page that has not told its session', async () => {
    const stranger = pageHeaders({ 'x-devhost-page': 'page-new-0003' });
    const refused = await post('/__host/http', httpCall(), stranger);
    expect([refused.statusCode, refused.json<{ code: string }>().code]).toEqual([403, 'sessionUnknown']);
    expect((await post('/__host/http', httpCall(), pageHeaders({ 'x-devhost-page': '' }))).statusCode).toBe(
      400,
    );
  });

  it.each([
    ['another path on the same origin', '/sandbox/mod/main/echo'],
    ['a path that only begins like the prefix', '/sandbox/pmsx/pms/api/echo'],
    ['a way out of the prefix by dot segments', '/sandbox/pms/%2e%2e/mod/main/echo'],
  ])('refuses %s', async (_what, path) => {
    await post('/__host/session', { baseUrl: '', pmsUrl: server.session.pmsUrl, modUrl: '' });
    const reply = await post('/__host/http', httpCall({ url: server.origin + path }));
    expect(reply.statusCode).toBe(403);
    expect(server.requests()).toEqual([]);
  });

  it.each(['/', '/__sandbox/requests', '/__sandbox/reset', '/module/', '/__host/session'])(
    "never reaches the server's own %s, even with the whole server in the session",
    async (path) => {
      await post('/__host/session', { ...server.session, pmsUrl: server.origin });
      const reply = await post('/__host/http', httpCall({ url: server.origin + path }));
      expect(reply.statusCode).toBe(403);
      expect(reply.json<{ error: string }>().error).toContain('only the sandbox services');
    },
  );

  it('still reaches the sandbox with the whole server in the session', async () => {
    await post('/__host/session', { ...server.session, pmsUrl: server.origin });
    const reply = await post('/__host/http', httpCall({ url: `${server.session.pmsUrl}/pms/api/echo` }));
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['no JSON', '{"method":'],
    ['no object', '[1]'],
    ['no URL', { url: undefined }],
    ['a relative URL', { url: '/pms/api/echo' }],
    ['another scheme', { url: 'file:///etc/passwd' }],
    ['an unknown method', { method: 'CONNECT' }],
    ['a header that is no text', { headers: { pageNum: 1 } }],
    ['a header with a line break', { headers: { a: 'x\r\nHost: evil' } }],
    ['a body that is no text', { body: { a: 1 } }],
    ['a negative time-out', { timeoutMs: -1 }],
  ])('answers 400 to a request with %s', async (_what, change) => {
    const reply = await post('/__host/http', typeof change === 'string' ? change : httpCall(change));
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ error: string }>().error).toBeTruthy();
    expect(server.requests()).toEqual([]);
  });

  it.each([
    ['a base URL that is no URL', { pmsUrl: 'pms.example.com' }],
    ['a URL of another scheme', { baseUrl: 'ftp://x.example' }],
    ['no object', 'null'],
  ])('answers 400 to a session with %s', async (_what, body) => {
    expect((await post('/__host/session', body)).statusCode).toBe(400);
  });
});
