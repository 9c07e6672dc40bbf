/*
 * Drives requests from `HttpAPI` down to the last hop, with `TestHost` standing in for the native
 * host. Set-up attaches a fresh host and session, then selects the bridge; a test changes `reply`
 * before it posts, and the host hands that out when its "http" call arrives. The first group
 * checks what the host receives and how its answers come back as results and toasts. The second
 * checks how the host's capabilities decide between bridge and direct sending, using a real local
 * server for the direct case.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultSigningKeys } from '../../server/config';
import { verifyRequest } from '../../server/sandbox/signatureCheck';
import type { HostCapabilities, HttpCallParams } from '../host/protocol';
import { resetPackageNameForTests, UserUtil } from '../host/UserUtil';
import { TestHost } from '../testing/testHost';
import { recordFailures } from './failureSink';
import { numberText } from '../util/json';
import { testDevice } from './__fixtures__/echoSandbox';
import { DioUtil, malformedReplyText } from './DioUtil';
import { HttpAPI } from './HttpAPI';
import { configureTransport } from './transport';
import { transportErrorText } from './transportErrors';
import { DioBaseTyp, DioMethod, failureCode, ResponType, type TransportFailure } from './types';

/**
 * Taken from the type of `TestHost`'s `answer`, so the table below follows its return type; the
 * `never` parameter lets the condition match whatever that function accepts.
 */
type Answer = NonNullable<TestHost['answer']> extends (call: never) => infer R ? R : never;

let host: TestHost;
let overlay: ReturnType<typeof recordFailures>;
/** What the host answers to "http". */
let reply: Answer;

const pmsUrl = 'https://pms.example.test/base';

beforeEach(() => {
  host = new TestHost();
  // `reply` is read at each call, not captured here, so a test may assign it after set-up. Calls
  // other than "http" get undefined.
  host.answer = (call) => (call.method === 'http' ? reply : undefined);
  reply = { ok: true, value: { status: 200, headers: {}, body: '{"code":1,"data":{"rate":1.0}}' } };
  resetPackageNameForTests();
  const user = UserUtil.resetForTests();
  user.applySession({
    pmsUrl,
    token: 'tok',
    hotelCode: 'H0571',
    deviceNumber: 'DV-0001',
    appVersion: '5.2.1',
  });
  user.deviceInfo = testDevice;
  // The chosen transport is module state shared by the tests, so each one selects the bridge anew.
  configureTransport(Promise.resolve({ http: true }));
  DioUtil.resetForTests();
  overlay = recordFailures();
});
afterEach(() => {
  overlay.restore();
  // A null answer puts the direct transport back, so the bridge does not stay selected after a
  // test.
  configureTransport(Promise.resolve(null));
});

const httpCalls = (): HttpCallParams[] => host.calls('http').map((call) => call.params as HttpCallParams);

/**
 * The default body holds Chinese characters, so signing and body hand-over are tested beyond
 * ASCII; `hotelId` travels in the query, not in the body.
 */
const post = (data: unknown = { remark: '西湖 1' }) =>
  new HttpAPI().HttpBaseApi('/pms/api/echo', DioBaseTyp.pMS, DioMethod.post, {
    data,
    params: { hotelId: 12 },
  });

describe('the bridge transport', () => {
  it('hands the whole signed request to the host and decodes its answer', async () => {
    const res = await post();
    const [call] = httpCalls();
    expect(call).toMatchObject({
      method: 'POST',
      url: `${pmsUrl}/pms/api/echo?hotelId=12&DioTyp=pMS`,
      body: '{"remark":"西湖 1"}',
      timeoutMs: 15000,
    });
    // Header names are case-insensitive in HTTP; they are lower-cased here, as Node's server would
    // present them to the signature check.
    const headers = Object.fromEntries(Object.entries(call.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const verdict = verifyRequest(
      { family: 'pMS', url: '/pms/api/echo?hotelId=12&DioTyp=pMS', headers, rawBody: call.body },
      defaultSigningKeys,
    );
    expect(verdict).toEqual({ ok: true });
    // The value travels percent-encoded: "Mozilla/5.0 " becomes "Mozilla%2F5.0%20".
    expect(call.headers['User-Agent']).toMatch(/^Mozilla%2F5\.0%20/);
    expect(res.resultKind).toBe(ResponType.success);
    // A plain JSON parse would turn 1.0 into 1; the expected text shows that the number's original
    // spelling survives decoding.
    expect(numberText(res.data as object, 'rate')).toBe('1.0');
  });

  it('sends no body for a GET, and the injected time-out', async () => {
    // Replaces the client from set-up. The host is told 500 ms, while the bridge call itself waits
    // 3500 ms, leaving the host time to report the time-out.
    DioUtil.resetForTests({ timeoutMs: 500 });
    await new HttpAPI().HttpBaseApi('/pms/api/echo', DioBaseTyp.pMS, DioMethod.get);
    expect(httpCalls()[0]).toMatchObject({ method: 'GET', body: null, timeoutMs: 500 });
  });

  it('hands a GET body to the host as it is signed', async () => {
    await new HttpAPI().HttpBaseApi('/pms/api/echo', DioBaseTyp.pMS, DioMethod.get, {
      data: { hotelId: 10571 },
    });
    const [call] = httpCalls();
    expect(call).toMatchObject({ method: 'GET', body: '{"hotelId":10571}' });
    const headers = Object.fromEntries(Object.entries(call.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const verdict = verifyRequest(
      { family: 'pMS', url: '/pms/api/echo?DioTyp=pMS', headers, rawBody: call.body },
      defaultSigningKeys,
    );
    expect(verdict).toEqual({ ok: true });
  });

  // Columns: case, host answer, result code, toasts, network failure. "timed out" matches the
  // bridge's time-out pattern and "ECONNREFUSED" does not, hence `timeout` against `noConnection`.
  // Statuses 500, 413 and 403 carry a response, so their last column is null. Only the 413 has the
  // refusal header and shows its reason. Status 204 passes as valid but still ends as an error,
  // with its own code and no toast.
  it.each([
    [
      'no connection',
      { ok: false, error: 'connect ECONNREFUSED 10.0.0.1:443' },
      404,
      [transportErrorText.network],
      'noConnection',
    ],
    [
      'the host timed out',
      { ok: false, error: 'The request timed out.' },
      404,
      [transportErrorText.timeout],
      'timeout',
    ],
    [
      'status 500',
      { ok: true, value: { status: 500, headers: {}, body: 'x' } },
      404,
      [transportErrorText.status(500)],
      null,
    ],
    [
      'a refusal of the host itself, with its reason',
      {
        ok: true,
        value: {
          status: 413,
          headers: { 'X-Host-Refusal': '1', 'content-type': 'application/json' },
          body: '{"error":"本地服务器：请求内容过大"}',
        },
      },
      404,
      [transportErrorText.refused(413, '本地服务器：请求内容过大')],
      null,
    ],
    [
      'a service refusal that looks like one but is not marked',
      { ok: true, value: { status: 403, headers: {}, body: '{"error":"forbidden"}' } },
      404,
      [transportErrorText.status(403)],
      null,
    ],
    ['status 204', { ok: true, value: { status: 204, headers: {}, body: '' } }, 204, [], null],
    [
      'an empty body',
      { ok: true, value: { status: 200, headers: {}, body: '' } },
      failureCode.noEnvelope,
      [],
      null,
    ],
    [
      'a body that is no JSON',
      { ok: true, value: { status: 200, headers: {}, body: '<html>' } },
      failureCode.noEnvelope,
      [malformedReplyText],
      null,
    ],
    [
      'an answer of the wrong shape',
      { ok: true, value: 'nonsense' },
      404,
      [transportErrorText.network],
      'noConnection',
    ],
  ] as [string, Answer, number, string[], TransportFailure | null][])(
    "%s reaches the caller as the client's failure",
    async (_name, answer, code, toasts, transport) => {
      reply = answer;
      const res = await post();
      expect(res).toMatchObject({ code, data: null, resultKind: ResponType.error, transport });
      // Compares the whole list, so an extra or repeated toast fails too, and an empty list
      // demands silence.
      expect(overlay.toasts()).toEqual(toasts);
    },
  );

  it.each([
    ['one cookie', 'SESSION=b1; Path=/', 'SESSION=b1'],
    [
      'one cookie per line',
      'SESSION=b1; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT\r\nLANG=zh; Path=/',
      'SESSION=b1; LANG=zh',
    ],
  ])('keeps the cookies the host reports: %s', async (_name, setCookie, sent) => {
    reply = { ok: true, value: { status: 200, headers: { 'set-cookie': setCookie }, body: '{"code":1}' } };
    await post();
    await post();
    // The first request has no cookie yet; the second carries what the first answer set, without
    // attributes. Cookies are split at line breaks because the comma in "Wed, 21 Oct" belongs to a
    // date.
    expect(httpCalls().map((call) => call.headers.Cookie)).toEqual([undefined, sent]);
  });
});

describe('choosing the transport', () => {
  function deferred() {
    // The placeholder satisfies the compiler; the promise executor runs synchronously, so the real
    // `resolve` is in place before `deferred` returns.
    let settle: (value: HostCapabilities | null) => void = () => undefined;
    const promise = new Promise<HostCapabilities | null>((resolve) => (settle = resolve));
    return { promise, settle };
  }

  it('holds requests made before the host has said what it carries', async () => {
    const capabilities = deferred();
    configureTransport(capabilities.promise);
    const pending = post();
    // Gives the request time to reach the wait for the transport; checked at once, the count would
    // be zero even if nothing held the request back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(httpCalls()).toHaveLength(0);
    capabilities.settle({ http: true });
    expect((await pending).code).toBe(1);
    expect(httpCalls()).toHaveLength(1);
  });

  // The answers are functions so that the rejected promise is created inside its test, where
  // `configureTransport` handles it; built in the table, it would reject with no handler attached.
  it.each([
    ['a host without "http"', () => Promise.resolve({})],
    ['a host that does not know the question', () => Promise.resolve(null)],
    ['a failed question', () => Promise.reject(new Error('unknown method'))],
  ])('sends directly for %s', async (_name, capabilities) => {
    const server = createServer((_req, res) => res.end('{"code":1,"data":"direct"}'));
    // Port 0 lets the system pick a free port, which is read back for the base URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    UserUtil.get().pmsUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    configureTransport(capabilities());
    const res = await post();
    server.close();
    expect(res.data).toBe('direct');
    // The test host is still attached and would answer, so zero calls prove that the request went
    // around it.
    expect(httpCalls()).toHaveLength(0);
  });
});
