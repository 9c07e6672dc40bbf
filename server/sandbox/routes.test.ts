/*
 * Follows requests through the sandbox over HTTP: origin check, recording, signature, session
 * token, body decoding and the service itself. The services here echo the decoded body and note
 * the request in `seen`, so an empty `seen` proves that a request was stopped before its service.
 * `send` signs and sends a request, while `server.requests()` and the control endpoints show what
 * was recorded. The last group checks how the log bounds what it keeps, once through the server
 * and once on `boundedCopy` alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { boundedCopy, leftOut, maxBodyBytes, maxDepth, maxNodes } from './requestLog';
import { testHeaders } from './testSigning';
import { envelope, familyPrefix, type Family, type SandboxRequest, type ServiceDef } from './types';

const seen: SandboxRequest[] = [];
/**
 * Not zeroed between tests, so a test compares it with a value taken just before.
 */
let resets = 0;
/**
 * "tRNV" shares the `pmsOk` envelope with "pMS"; the "tRNV" tests look at the status and at
 * `seen`, not at this body.
 */
const echo =
  (family: Family): ServiceDef['handler'] =>
  (request) => {
    seen.push(request);
    return family === 'mOD' ? envelope.modOk(request.body) : envelope.pmsOk(request.body);
  };
const defs: ServiceDef[] = [
  { family: 'pMS', method: 'POST', path: '/pms/api/echo', handler: echo('pMS') },
  { family: 'mOD', method: 'POST', path: '/main/echo', handler: echo('mOD') },
  { family: 'tRNV', method: 'GET', path: '/member/echo', handler: echo('tRNV') },
  {
    family: 'pMS',
    method: 'GET',
    path: '/pms/api/broken',
    // Stands for a service that fails unexpectedly; the error must still reach the client as an
    // envelope.
    handler: () => {
      throw new Error('boom');
    },
  },
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ services: { defs, reset: () => void resets++ } });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Emptied in place, because the handlers hold on to this same array.
  seen.length = 0;
});

/**
 * `url` is the family path with its query, which is what gets signed; the prefix is added only for
 * the fetch. `body` must be null for GET, as fetch refuses a GET with a body. With `signed` false
 * only the content type is sent.
 */
async function send(family: Family, method: string, url: string, body: string | null, signed = true) {
  const headers = signed ? testHeaders(family, url, body) : { 'Content-Type': 'application/json' };
  const response = await fetch(server.origin + familyPrefix[family] + url, { method, headers, body });
  return { status: response.status, text: await response.text() };
}

describe('sandbox routing', () => {
  it.each([
    ['pMS', 'POST', '/pms/api/echo?hotelId=12&DioTyp=pMS', '{"b":2,"a":1}', { b: 2, a: 1 }],
    ['mOD', 'POST', '/main/echo?DioTyp=mOD', '{"hotelName":"西湖 宾馆"}', { hotelName: '西湖 宾馆' }],
    ['tRNV', 'GET', '/member/echo?id=7&id=8&DioTyp=tRNV', null, null],
  ] as const)('hands a signed %s request to its service', async (family, method, url, body, decoded) => {
    const answer = await send(family, method, url, body);
    expect(answer.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(url.split('?')[0]);
    expect(seen[0].body).toEqual(decoded);
    expect(seen[0].query.DioTyp).toBe(family);
    expect(seen[0].headers['channel']).toBe(family === 'tRNV' ? 'qmr' : 'vantora');
    // A repeated query name arrives as a list of texts, not as its last value.
    if (family === 'tRNV') expect(seen[0].query.id).toEqual(['7', '8']);
  });

  it.each([
    ['pMS', '/pms/api/echo', { code: 0, msg: '签名错误' }],
    ['mOD', '/main/echo', { code: 401, message: '签名错误' }],
    ['tRNV', '/member/echo', { code: 401, msg: '签名错误' }],
  ] as const)('answers an unsigned %s request with the signature failure', async (family, path, failure) => {
    // The only "tRNV" service takes GET, so its method and body differ from the other two.
    const answer = await send(
      family,
      family === 'tRNV' ? 'GET' : 'POST',
      path,
      family === 'tRNV' ? null : '{}',
      false,
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual(failure);
    expect(seen).toHaveLength(0);
    // A request with a bad signature is still recorded, along with the reason it was refused.
    expect(server.requests()[0].refused).toMatch(/missing header/);
  });

  it.each([
    ['pMS', 'POST', '/pms/api/echo', '{}', { code: 0, data: null, msg: '登录已过期，请重新登录' }],
    ['mOD', 'POST', '/main/echo', '{}', { code: 401, data: null, message: '登录已过期，请重新登录' }],
    ['tRNV', 'GET', '/member/echo', null, { code: 401, data: null, msg: '登录已过期，请重新登录' }],
  ] as const)(
    'answers a %s request signed with a token the hotel did not issue as an expired login',
    async (family, method, path, body, failure) => {
      // The last argument replaces the session token. The answer is the expired login, not the
      // signature failure, so the two cases stay distinct for a client.
      const headers = testHeaders(family, path, body, undefined, 'stolen-or-stale');
      const response = await fetch(server.origin + familyPrefix[family] + path, { method, headers, body });
      expect(await response.json()).toEqual(failure);
      expect(seen).toHaveLength(0);

      // The fault is tried with the ordinary token and must give exactly the same answer, so that
      // it can take the place of a real expiry.
      server.setFault(path, { kind: 'loginExpired' });
      expect(JSON.parse((await send(family, method, path, body)).text)).toEqual(failure);
      expect(seen).toHaveLength(0);
    },
  );

  it('refuses a gateway body changed after signing', async () => {
    const url = '/main/echo?DioTyp=mOD';
    // Signed for one body and sent with another: the gateway's signature covers the body, so the
    // change must show.
    const headers = testHeaders('mOD', url, '{"a":1}');
    const response = await fetch(`${server.origin}/sandbox/mod${url}`, {
      method: 'POST',
      headers,
      body: '{"a":2}',
    });
    expect(await response.json()).toEqual({ code: 401, message: '签名错误' });
  });

  // The HTTP status is 404 for both, but only "mOD" repeats it in "code"; `familyFailure` gives
  // "pMS" code 0 whatever the failure.
  it.each([
    ['pMS', '/pms/api/nothing', { code: 0, data: null, msg: '接口不存在：POST /pms/api/nothing' }],
    ['mOD', '/main/nothing', { code: 404, data: null, message: '接口不存在：POST /main/nothing' }],
  ] as const)(
    'answers an unknown %s path with 404 and the family envelope',
    async (family, path, failure) => {
      const answer = await send(family, 'POST', path, '{}');
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.text)).toEqual(failure);
    },
  );

  it('answers a known path with another method as unknown', async () => {
    // The path exists for POST only: a service is found by method and path together.
    expect((await send('pMS', 'GET', '/pms/api/echo', null)).status).toBe(404);
  });

  it.each([
    ['pMS', { code: 0, data: null, msg: '请求内容不是有效的JSON' }],
    ['mOD', { code: 400, data: null, message: '请求内容不是有效的JSON' }],
  ] as const)('answers a %s body that is no JSON with a clear failure', async (family, failure) => {
    // The broken text is signed as it stands, so the request passes the signature check and fails
    // at decoding.
    const answer = await send(family, 'POST', family === 'pMS' ? '/pms/api/echo' : '/main/echo', '{"a":');
    expect(JSON.parse(answer.text)).toEqual(failure);
    expect(seen).toHaveLength(0);
  });

  it('answers a failing service with 500 and the family envelope', async () => {
    const answer = await send('pMS', 'GET', '/pms/api/broken', null);
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.text)).toMatchObject({ code: 0, data: null });
  });

  it('records requests as received and forgets them on reset', async () => {
    const url = '/pms/api/echo?hotelId=12&DioTyp=pMS';
    await send('pMS', 'POST', url, '{"b":2,"a":1}');
    // The reset before each test leaves this request as the first in the log.
    const [recorded] = server.requests();
    expect(recorded).toMatchObject({
      family: 'pMS',
      method: 'POST',
      url: `/sandbox/pms${url}`,
      path: '/pms/api/echo',
    });
    expect(recorded.body).toBe('{"b":2,"a":1}');
    expect(recorded.json).toEqual({ b: 2, a: 1 });
    expect(recorded.refused).toBeUndefined();
    const names = recorded.rawHeaders.map(([name]) => name);
    // `rawHeaders` keeps the spelling and order sent, which the lower-case `headers` record cannot
    // show.
    expect(names.indexOf('X-HOTEL-CODE')).toBeLessThan(names.indexOf('AppPkg'));
    expect(recorded.headers['x-hotel-code']).toBe('H0571');

    // Switched on so that the 200 at the end proves the reset cleared the faults along with the
    // log.
    server.setFault('/pms/api/echo', { kind: 'http500' });
    const before = resets;
    const reset = await server.control('POST', '/__sandbox/reset', {});
    expect(await reset.json()).toEqual({ ok: true });
    expect(resets).toBe(before + 1);
    expect(server.requests()).toEqual([]);
    expect((await send('pMS', 'POST', '/pms/api/echo', '{}')).status).toBe(200);
  });

  it('serves the recorded requests over HTTP', async () => {
    await send('tRNV', 'GET', '/member/echo', null);
    const list = (await (await server.control('GET', '/__sandbox/requests')).json()) as unknown[];
    // A list pattern must match in length too, so this also says that nothing else was recorded.
    expect(list).toMatchObject([{ family: 'tRNV', path: '/member/echo' }]);
  });

  it.each([
    ['another site', { 'Sec-Fetch-Site': 'cross-site' }, 'Sec-Fetch-Site: cross-site'],
    ['another origin', { Origin: 'http://evil.example' }, 'another origin (http://evil.example)'],
    ['an opaque origin', { Origin: 'null' }, 'another origin (null)'],
  ])('refuses a request from %s before reading or logging it', async (_what, headers, reason) => {
    const response = await fetch(`${server.origin}/sandbox/pms/pms/api/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      body: 'x'.repeat(1000),
    });
    expect(response.status).toBe(403);
    expect(((await response.json()) as { error: string }).error).toContain(reason);
    // Unlike a wrong signature, a refusal by origin leaves no entry in the log.
    expect(server.requests()).toEqual([]);
  });

  // The counterpart of the refusals above: the same two headers are accepted when they name this
  // server.
  it("takes a request from this server's own page", async () => {
    const url = '/pms/api/echo?DioTyp=pMS';
    const response = await fetch(server.origin + familyPrefix.pMS + url, {
      method: 'POST',
      headers: { ...testHeaders('pMS', url, '{}'), 'Sec-Fetch-Site': 'same-origin', Origin: server.origin },
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect(seen).toHaveLength(1);
  });

  it('answers health', async () => {
    // A plain fetch without the dev host token, which the health check does not need.
    expect(await (await fetch(`${server.origin}/__sandbox/health`)).json()).toEqual({ ok: true });
  });
});

describe('request log', () => {
  it('keeps a bounded copy of a body too deep or too long to print', async () => {
    // 200,000 nested lists, far deeper than `JSON.stringify` can be relied on to print without
    // overflowing the stack; listing the log must still answer 200.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    await send('pMS', 'POST', '/pms/api/echo', deep);
    const response = await server.control('GET', '/__sandbox/requests');
    expect(response.status).toBe(200);
    const [entry] = (await response.json()) as { body: string; json: unknown; cut?: boolean }[];
    expect(entry.cut).toBe(true);
    expect(entry.body).toHaveLength(maxBodyBytes);
    let level: unknown = entry.json;
    let depth = 0;
    while (Array.isArray(level)) {
      level = (level as unknown[])[0];
      depth++;
    }
    // `boundedCopy` copies lists at depths 0 to 31 and puts the marker at depth 32, so the loop
    // passes 32 lists before it meets `leftOut`.
    expect([depth, level]).toEqual([maxDepth, leftOut]);
  });

  it.each([
    ['a small body', { a: [1, { b: 2 }] }, false],
    ['many small records', Array.from({ length: maxNodes + 10 }, (_, i) => ({ i })), true],
  ])('copies %s whole or says it cut it', (_what, value, cut) => {
    const copy = boundedCopy(value);
    expect(copy.cut).toBe(cut);
    if (!cut) expect(copy.value).toEqual(value);
    else expect((copy.value as unknown[]).at(-1)).toBe(leftOut);
  });
});
