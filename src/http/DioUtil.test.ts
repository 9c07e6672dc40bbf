/*
 * Runs calls through the HTTP client against local servers and checks what the caller receives,
 * which toasts appear and what was sent. One echo sandbox serves the whole run; before each test
 * the client is prepared for it and a new recorder collects the toasts. A test sets the reply or a
 * fault first, then calls, then reads the result, the toasts and the request log. Where another
 * status or a cookie is needed, a plain server takes over through `pmsUrl` in the session. The
 * later groups replace the clock, stage methods or the debug sink.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../host/UserUtil';
import { recordFailures } from './failureSink';
import { setDebugSink } from '../util/debugLog';
import { numberText } from '../util/json';
import { prepareClient, startEchoSandbox, type EchoSandbox } from './__fixtures__/echoSandbox';
import { CookieManager } from './CookieManager';
import { DioCacheInterceptors } from './DioCacheInterceptors';
import { DioInterceptors } from './DioInterceptors';
import { DioTokenInterceptors } from './DioTokenInterceptors';
import { DioTransformer } from './DioTransformer';
import { DioUtil, malformedReplyText } from './DioUtil';
import { HttpAPI } from './HttpAPI';
import { transportErrorText } from './transportErrors';
import { DioBaseTyp, DioMethod, failureCode, ResponType, type QueryMap } from './types';

let sandbox: EchoSandbox;
/**
 * Made anew before each test and restored after it, so toasts of one test cannot show up in the
 * next.
 */
let overlay: ReturnType<typeof recordFailures>;

beforeAll(async () => {
  sandbox = await startEchoSandbox();
});
afterAll(() => sandbox.server.close());
beforeEach(() => {
  prepareClient(sandbox);
  overlay = recordFailures();
});
afterEach(() => {
  overlay.restore();
  // Puts the real methods back on the stage prototypes, which the stage chain tests spy on; a spy
  // left there would reach into later tests.
  vi.restoreAllMocks();
});

/**
 * The usual call of these tests: a POST of the hotel system family to the echo path, with the body
 * and query given in `options`.
 */
const pms = (options: { data?: unknown; params?: QueryMap } = {}, path = '/pms/api/echo') =>
  new HttpAPI().HttpBaseApi(path, DioBaseTyp.pMS, DioMethod.post, options);

/** A plain HTTP server for what the sandbox never answers (statuses other than 200 and 500, cookies). */
async function plainServer(
  handler: Parameters<typeof createServer>[1],
): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, so it can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Gets a port where nobody listens by opening a server and closing it again. The close is awaited,
 * because until then a connection would still be accepted.
 */
async function unusedPort(): Promise<number> {
  const { server } = await plainServer(() => undefined);
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('what a caller receives', () => {
  it('status 200 with an envelope that meets the rule: the envelope, no toast', async () => {
    sandbox.reply = { code: 1, data: { roomNo: '8101' }, msg: '操作成功' };
    const res = await pms();
    expect(res).toMatchObject({
      code: 1,
      data: { roomNo: '8101' },
      msg: '操作成功',
      resultKind: ResponType.success,
    });
    expect(overlay.toasts()).toEqual([]);
  });

  it("status 200 with a failing envelope: its message as the reason, the service's code, no data", async () => {
    sandbox.server.setFault('/pms/api/echo', { kind: 'envelope', msg: '房间已被占用' });
    const res = await pms();
    expect(res).toMatchObject({
      code: 0,
      data: null,
      reason: '房间已被占用',
      resultKind: ResponType.error,
    });
    expect(overlay.toasts()).toEqual(['房间已被占用']);
  });

  it('status 200 with an empty body: the no-envelope code, no toast', async () => {
    sandbox.reply = '';
    const res = await pms();
    expect(res).toMatchObject({
      code: failureCode.noEnvelope,
      data: null,
      resultKind: ResponType.error,
    });
    expect(overlay.toasts()).toEqual([]);
  });

  it('status 201 to 299: the status as the code (never a success code), no toast', async () => {
    const { server, url } = await plainServer((_req, res) => {
      // The body alone would meet the success rule of this family (code 1), so the expected 201
      // shows that the HTTP status decides before the envelope does.
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"code":1,"data":{"id":1}}');
    });
    // The base URL is read from the session for each request, so changing it here is enough to
    // send the next call to the plain server.
    UserUtil.get().pmsUrl = url;
    const res = await pms();
    server.close();
    expect(res).toMatchObject({ code: 201, data: null, resultKind: ResponType.error });
    expect(overlay.toasts()).toEqual([]);
  });

  it('a redirect: not followed, the status text, an answer and no network failure', async () => {
    const seen: string[] = [];
    const { server, url } = await plainServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(302, { Location: '/elsewhere' }).end();
    });
    UserUtil.get().pmsUrl = url;
    const res = await pms();
    server.close();
    // `transport` stays null because the service did answer; the caller must be able to tell this
    // from a lost connection, although both give code 404.
    expect(res).toMatchObject({ code: 404, data: null, transport: null });
    expect(overlay.toasts()).toEqual([transportErrorText.status(302)]);
    // A single request seen means that `/elsewhere` was never asked for.
    expect(seen).toHaveLength(1);
  });

  it('no connection: the network text, code 404, told apart as no connection', async () => {
    UserUtil.get().pmsUrl = `http://127.0.0.1:${await unusedPort()}`;
    const res = await pms();
    expect(res).toMatchObject({
      code: 404,
      data: null,
      reason: transportErrorText.network,
      resultKind: ResponType.error,
      transport: 'noConnection',
    });
    expect(overlay.toasts()).toEqual([transportErrorText.network]);
  });

  it('no answer within the time-out: the time-out text, code 404, told apart as a time-out', async () => {
    // The shorter time-out must be in place before the call; it lets the test see the client give
    // up after 300 ms.
    DioUtil.resetForTests({ timeoutMs: 300 });
    sandbox.server.setFault('/pms/api/echo', { kind: 'timeout' });
    const res = await pms();
    expect(res).toMatchObject({
      code: 404,
      data: null,
      resultKind: ResponType.error,
      transport: 'timeout',
    });
    expect(overlay.toasts()).toEqual([transportErrorText.timeout]);
  });

  it('a status outside 200 to 299: the status text, code 404, an answer and no network failure', async () => {
    sandbox.server.setFault('/pms/api/echo', { kind: 'http500' });
    const res = await pms();
    expect(res).toMatchObject({
      code: 404,
      data: null,
      resultKind: ResponType.error,
      transport: null,
    });
    expect(overlay.toasts()).toEqual([transportErrorText.status(500)]);
  });

  it('no service address in the session: the address text, code 404, nothing sent', async () => {
    UserUtil.get().pmsUrl = '';
    const res = await pms();
    expect(res).toMatchObject({
      code: 404,
      data: null,
      resultKind: ResponType.error,
      transport: null,
    });
    expect(overlay.toasts()).toEqual([transportErrorText.badUrl]);
    // The call fails before anything reaches a server, so the request log stays empty.
    expect(sandbox.server.requests()).toEqual([]);
  });

  // Each row gives either a fault or a reply: with a fault the reply is undefined, otherwise the
  // sandbox sends the given value. The three JSON rows parse without error and are turned down for
  // their shape alone.
  it.each([
    ['a body that is no JSON', { kind: 'nonJson' } as const, undefined],
    ['a JSON array', null, [1, 2]],
    ['a "code" that is a text', null, { code: '1', data: { a: 1 } }],
    ['an "ok" that is no boolean', null, { code: 1, data: {}, ok: 'yes' }],
  ])('%s: a clear toast, the no-envelope code, no data, no exception', async (_name, fault, reply) => {
    if (fault) sandbox.server.setFault('/pms/api/echo', fault);
    sandbox.reply = reply;
    const res = await pms();
    expect(res).toMatchObject({
      code: failureCode.noEnvelope,
      data: null,
      reason: malformedReplyText,
      resultKind: ResponType.error,
    });
    expect(overlay.toasts()).toEqual([malformedReplyText]);
  });
});

describe('success rules and message fields of the families', () => {
  // Each row holds the family, the envelope, whether it counts as success and the toasts expected.
  // Success is code 1 for `pMS`, code 0 for `mOD`, and 0, 1 or 200 for `tRNV`, so the same code
  // can succeed in one family and fail in another. The reason comes from `msg`, but from `message`
  // for `mOD`; a text in the other field, an empty text or a value that is no text gives no toast.
  const cases: [DioBaseTyp, unknown, boolean, string[]][] = [
    [DioBaseTyp.pMS, { code: 1, data: null }, true, []],
    [DioBaseTyp.pMS, { code: 0, msg: 'x' }, false, ['x']],
    [DioBaseTyp.pMS, { code: 200, data: {}, msg: '' }, false, []],
    [DioBaseTyp.pMS, { code: 0, msg: { text: 'x' } }, false, []],
    [DioBaseTyp.pMS, { code: 0, message: 'not the hotel system field' }, false, []],
    [DioBaseTyp.mOD, { code: 0, data: [1] }, true, []],
    [DioBaseTyp.mOD, { code: 500, message: 'y', msg: 'not the gateway field' }, false, ['y']],
    [DioBaseTyp.mOD, { code: 1, msg: 'x' }, false, []],
    [DioBaseTyp.tRNV, { code: 0, data: 'a' }, true, []],
    [DioBaseTyp.tRNV, { code: 1, data: 'a' }, true, []],
    [DioBaseTyp.tRNV, { code: 200, data: 'a' }, true, []],
    [DioBaseTyp.tRNV, { code: 2, msg: 'z' }, false, ['z']],
  ];
  const paths = { pMS: '/pms/api/echo', mOD: '/main/echo', tRNV: '/member/echo' };
  const methods = { pMS: DioMethod.post, mOD: DioMethod.post, tRNV: DioMethod.get };

  it.each(cases)('%s %j: success %s, toasts %j', async (family, envelope, success, toasts) => {
    sandbox.reply = envelope;
    const res = await new HttpAPI().HttpBaseApi(paths[family], family, methods[family]);
    const env = envelope as { code: number; data?: unknown };
    // On success the data comes through, with a missing field read as null; on failure it is null
    // even if the envelope carried some, as in the `pMS` row with code 200.
    if (success)
      expect(res).toMatchObject({
        code: env.code,
        data: env.data ?? null,
        resultKind: ResponType.success,
      });
    else
      expect(res).toMatchObject({
        code: env.code,
        data: null,
        reason: toasts[0] ?? '',
        resultKind: ResponType.error,
      });
    expect(overlay.toasts()).toEqual(toasts);
    expect(sandbox.server.requests()[0].refused).toBeUndefined();
  });

  it('keeps a decimal written as 300.0 apart from 300', async () => {
    // Given as ready JSON text, because a JavaScript literal 300.0 is the number 300 and would be
    // written without its decimal.
    sandbox.reply = '{"code":1,"data":{"amount":300.0,"count":300,"rate":300.5}}';
    const res = await pms();
    const data = res.data as Record<string, unknown>;
    expect([numberText(data, 'amount'), numberText(data, 'count'), numberText(data, 'rate')]).toEqual([
      '300.0',
      '300',
      '300.5',
    ]);
  });
});

describe('query parameters', () => {
  // Reads the query as it went over the wire, before any decoding, so order and escaping can be
  // compared. It looks at the first request of the test and may be called only after one was sent.
  const query = () => sandbox.server.requests()[0].url.split('?')[1];

  it('sends "DioTyp" after the caller\'s own keys, and leaves the caller\'s map alone', async () => {
    const params: QueryMap = { hotelId: 12 };
    await pms({ params });
    // Comparing the entries shows both that no key was added to the caller's map and that its
    // order is unchanged.
    expect(Object.entries(params)).toEqual([['hotelId', 12]]);
    expect(query()).toBe('hotelId=12&DioTyp=pMS');
  });

  it('replaces a "DioTyp" of the caller by the call\'s family, sent last', async () => {
    const params: QueryMap = { DioTyp: 'tRNV', hotelId: 12 };
    await pms({ params });
    expect(params).toEqual({ DioTyp: 'tRNV', hotelId: 12 });
    // Overwriting a key of a JavaScript object keeps its old place, which would leave `DioTyp`
    // first here. The expected text therefore needs the caller's key taken out and the family's
    // put in at the end.
    expect(query()).toBe('hotelId=12&DioTyp=pMS');
  });

  it('sends only "DioTyp" for an empty map, and leaves that map alone', async () => {
    const params: QueryMap = {};
    await pms({ params });
    expect(params).toEqual({});
    expect(query()).toBe('DioTyp=pMS');
  });

  it('sends a list as repeated keys', async () => {
    await pms({ params: { hotelCodes: ['H1', 'H2'], name: '西湖 店' } });
    // The list keys carry no brackets, and the space is written as %20 rather than as a plus sign.
    expect(query()).toBe('hotelCodes=H1&hotelCodes=H2&name=%E8%A5%BF%E6%B9%96%20%E5%BA%97&DioTyp=pMS');
    expect(sandbox.server.requests()[0].refused).toBeUndefined();
  });
});

describe('signed requests the services accept', () => {
  it.each([
    ['pMS', '/pms/api/echo', DioBaseTyp.pMS, DioMethod.post, { remark: '西湖 宾馆', amount: 300.5 }],
    [
      'pMS with its own query',
      '/pms/api/echo?commonCodeType=CHANNEL',
      DioBaseTyp.pMS,
      DioMethod.get,
      undefined,
    ],
    ['mOD', '/main/echo', DioBaseTyp.mOD, DioMethod.post, { hotelName: '西湖 宾馆', pageNo: 1 }],
    ['mOD without body', '/main/echo', DioBaseTyp.mOD, DioMethod.post, undefined],
    ['tRNV with its own query', '/member/echo?id=7', DioBaseTyp.tRNV, DioMethod.get, undefined],
  ])('%s', async (_name, path, family, method, data) => {
    // Paging parameters are added to each row, so a path with a query of its own has to be joined
    // with further parameters and still be accepted.
    const res = await new HttpAPI().HttpBaseApi(path, family, method, {
      data,
      params: { pageNum: 1, pageSize: 20 },
    });
    const [seen] = sandbox.server.requests();
    expect(seen.refused).toBeUndefined();
    expect(res.resultKind).toBe(ResponType.success);
    // The page number given as a query parameter also arrives as a header, as text; the header is
    // looked up in lower case.
    expect(seen.headers.pagenum).toBe('1');
  });

  it('sends the family headers in their order', async () => {
    await pms();
    const family = [
      'mod-token',
      'X-HOTEL-CODE',
      'uc-application',
      'Content-Type',
      'AppPkg',
      'AppVersion',
      'Authorization',
      'Channel',
      'ClientType',
      'DeviceManufacture',
      'DeviceModel',
      'DeviceNumber',
      'MessageId',
      'OsVersion',
      'Timestamp',
      'User-Agent',
      'Signature',
      'AppType',
    ];
    // The raw headers keep the order and the case in which they were sent. Other headers are
    // filtered out, so a missing, doubled or misplaced family header makes the comparison fail.
    const names = sandbox.server.requests()[0].rawHeaders.map(([name]) => name);
    expect(names.filter((name) => family.includes(name))).toEqual(family);
  });

  it('reads the session when each request is prepared', async () => {
    await pms();
    // The client is not rebuilt between the two calls, so the second token can arrive only if the
    // header stage reads the session anew. The request must also be accepted with it.
    UserUtil.get().applySession({ ...sandbox.server.session, token: 'second-token' });
    await pms();
    const [first, second] = sandbox.server.requests();
    expect([first.headers['mod-token'], second.headers['mod-token']]).toEqual([
      'sandbox-token',
      'second-token',
    ]);
    expect(second.refused).toBeUndefined();
  });
});

describe('cookies', () => {
  it('sends back what the service set, to that service only', async () => {
    const seen: (string | undefined)[] = [];
    const { server, url } = await plainServer((req, res) => {
      seen.push(req.headers.cookie);
      res.writeHead(200, {
        'Set-Cookie': ['SESSION=s1; Path=/; HttpOnly'],
        'Content-Type': 'application/json',
      });
      res.end('{"code":1,"data":{}}');
    });
    UserUtil.get().pmsUrl = url;
    await pms();
    await pms();
    // Both names reach the same server, but the cookie was set without a Domain and so belongs to
    // the exact host 127.0.0.1. The third request therefore carries none, and the first had
    // nothing stored yet.
    UserUtil.get().pmsUrl = url.replace('127.0.0.1', 'localhost');
    await pms();
    server.close();
    expect(seen).toEqual([undefined, 'SESSION=s1', undefined]);
  });
});

describe('the stage chain', () => {
  it('passes requests and responses through the stages in the order attached', async () => {
    // The order of these keys is the expected order of the calls, from the header stage to the
    // store. The spies still run the real methods.
    const spies = {
      headers: vi.spyOn(DioInterceptors.prototype, 'onRequest'),
      cookies: vi.spyOn(CookieManager.prototype, 'onRequest'),
      token: vi.spyOn(DioTokenInterceptors.prototype, 'onRequest'),
      cache: vi.spyOn(DioCacheInterceptors.prototype, 'onRequest'),
      encode: vi.spyOn(DioTransformer, 'transformRequest'),
      decode: vi.spyOn(DioTransformer, 'transformResponse'),
      wrap: vi.spyOn(DioInterceptors.prototype, 'onResponse'),
      cookiesBack: vi.spyOn(CookieManager.prototype, 'onResponse'),
      tokenBack: vi.spyOn(DioTokenInterceptors.prototype, 'onResponse'),
      store: vi.spyOn(DioCacheInterceptors.prototype, 'onResponse'),
    };
    // The client is built again once the spies are in place, so any method it takes hold of while
    // being built is already a spy.
    DioUtil.resetForTests();
    await pms({ data: { a: 1 } });
    // The call numbers come from one counter shared by the mocks, so sorting the stages by their
    // first call gives the order in which they ran.
    const order = Object.entries(spies)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(spies));
  });

  it('the response stage wraps the body before the later stages see it', async () => {
    const seen: unknown[] = [];
    // This replaces the token stage's method, which only hands the response on. Returning the
    // response keeps the chain going for the stages after it.
    vi.spyOn(DioTokenInterceptors.prototype, 'onResponse').mockImplementation((response) => {
      seen.push(response.data);
      return response;
    });
    DioUtil.resetForTests();
    await pms();
    // Code 0 is that of the wrapper and stands for HTTP status 200; it is not the code of the
    // service's envelope.
    expect(seen[0]).toMatchObject({ message: '请求成功啦', code: 0 });
  });
});

describe('the response cache in the chain', () => {
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    // The function reads the variable at each call, so a test lets time pass by adding
    // milliseconds to `now`.
    DioUtil.resetForTests({ now: () => now });
  });
  // Asks for the same address each time and hands the cache extras to `DioUtil` as the last
  // argument. Only the method and the extras differ between calls.
  const get = (extra?: { cacheKey?: string; noCache?: boolean }, method = DioMethod.get) =>
    DioUtil.get().request(
      '/pms/api/echo',
      method === DioMethod.get ? undefined : {},
      method,
      DioBaseTyp.pMS,
      {},
      extra,
    );

  it('two identical GET requests one second apart both go to the network', async () => {
    await get();
    now += 1000;
    await get();
    // The first reply is only one second old, but without a `cacheKey` it lies under the request's
    // own address, and that entry is dropped before the look-up.
    expect(sandbox.server.requests()).toHaveLength(2);
  });

  it('a named entry answers a GET within 2 seconds, as it was stored', async () => {
    const first = await get({ cacheKey: 'k' });
    now += 1500;
    const second = await get({ cacheKey: 'k' });
    expect(sandbox.server.requests()).toHaveLength(1);
    expect(second).toEqual(first);
    expect(second.resultKind).toBe(ResponType.success);
  });

  it('an entry older than 2 seconds is dropped and the request goes out', async () => {
    await get({ cacheKey: 'k' });
    now += 2500;
    await get({ cacheKey: 'k' });
    now += 500;
    await get({ cacheKey: 'k' });
    // The second call finds an entry 2.5 seconds old, goes out and stores its own reply. The third
    // comes 0.5 seconds after that and is answered from the store, which makes two requests.
    expect(sandbox.server.requests()).toHaveLength(2);
  });

  it('stores no POST response and honours "noCache"', async () => {
    await get({ cacheKey: 'p' }, DioMethod.post);
    await get({ cacheKey: 'p' }, DioMethod.post);
    await get({ cacheKey: 'n', noCache: true });
    await get({ cacheKey: 'n' });
    expect(sandbox.server.requests()).toHaveLength(4);
    // The one entry is `n` from the last call: neither the POST replies nor the "noCache" reply
    // was stored, which is also why four requests went out.
    expect(DioUtil.get().cache.size).toBe(1);
  });
});

describe('the debug log', () => {
  it('never carries tokens or signatures in the clear', async () => {
    const lines: string[] = [];
    // Setting a sink returns the one before it, which is put back in `finally` so that a failing
    // call does not leave the log redirected.
    const previous = setDebugSink((...parts) => lines.push(parts.map(String).join(' ')));
    try {
      await pms({ data: { token: 'body-token' } });
      await new HttpAPI().HttpBaseApi('/main/echo', DioBaseTyp.mOD, DioMethod.post, {
        data: { token: 'p4t' },
      });
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join('\n');
    // The signatures are taken from the requests the sandbox received, so the log is searched for
    // the very values that were sent.
    const secrets = sandbox.server
      .requests()
      .flatMap((r) => [r.headers.signature, r.headers['mod-sign'], r.headers.authorization])
      .filter((v): v is string => typeof v === 'string');
    // At least four values must have been found; with an empty list the loop below would check no
    // signature.
    expect(secrets.length).toBeGreaterThan(3);
    for (const secret of [...secrets, 'sandbox-token', 'body-token', 'p4t'])
      expect(log).not.toContain(secret);
    // The request address and the mask must be there, or the checks above would also pass on an
    // empty log.
    expect(log).toContain('"requestUrl"');
    expect(log).toContain('***');
  });

  it.each([
    ['certificateNumber', '330106199003071236'],
    ['idNumber', '11010519491231002X'],
    ['guestMobile', '13800138000'],
    ['bookerMobile', 13912345678],
    ['phone', '0571-88886666'],
    ['tel', '057188886666'],
    ['contactTel', '13700001111'],
    ['telephone', '02166668888'],
  ])('keeps only the last four characters of %s in a reply and in what was sent', async (key, value) => {
    const lines: string[] = [];
    const previous = setDebugSink((...parts) => lines.push(parts.map(String).join(' ')));
    try {
      // the echo service answers the body it was sent: a detail of one guest
      await pms({ data: { orderGuests: [{ guestName: '张伟', [key]: value }] } });
      // The same value is sent once more as a search text in the query, where its key differs from
      // the one in the body.
      await pms({ params: { nameOrMobile: String(value) } }, '/pms/api/echo');
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join('\n');
    const text = String(value);
    expect(log).not.toContain(text);
    // For 13800138000 the log must hold `***8000`. The value given as a number is turned into text
    // first, so it follows the same rule.
    expect(log).toContain(`***${text.slice(-4)}`);
    // The name stays readable, which also shows that the guest's record did reach the log.
    expect(log).toContain('张伟');
  });
});
