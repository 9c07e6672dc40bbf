import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../host/UserUtil';
import { startSandboxSuite } from '../testing/sandboxSuite';
import { DioUtil } from './DioUtil';
import { recordFailures } from './failureSink';
import { saysLoginExpired } from './families';
import { HttpAPI } from './HttpAPI';
import type { Reply } from './reply';
import { servicePaths } from './servicePaths';
import { DioBaseTyp, DioMethod } from './types';
import { TestHost } from '../testing/testHost';
import { configureTransport } from './transport';
import { resetPackageNameForTests } from '../host/UserUtil';

describe('which refusals say that the login has expired', () => {
  it.each([
    ['pMS', 0, '登录已过期，请重新登录', true],
    ['pMS', 0, '登录过期', true],
    ['pMS', 0, 'Token已失效', true],
    ['pMS', 0, 'token 过期了', true],
    ['pMS', 0, '用户未登录', true],
    ['pMS', 0, '房间已被占用', false],
    // the hotel system fails everything with code 0: a 401 there is no sign of its own
    ['pMS', 401, '操作失败', false],
    ['mOD', 401, '签名无效', true],
    ['mOD', 500, '登录已过期', true],
    ['mOD', 500, '服务繁忙', false],
    ['tRNV', 401, '', true],
    ['tRNV', 2, '参数错误', false],
  ] as const)('%s code %s "%s": %s', (family, code, text, expired) => {
    expect(saysLoginExpired(family, code, text)).toBe(expired);
  });
});

class Probe extends HttpAPI {
  list(): Promise<Reply> {
    return this.callInSession((session) => ({
      path: servicePaths.cityHotelList,
      family: DioBaseTyp.mOD,
      method: DioMethod.post,
      data: { hotelCode: session.hotelCode, token: session.token4Pms, pageNo: 1, pageSize: 10 },
    }));
  }

  channels(): Promise<Reply> {
    return this.call({
      path: servicePaths.commonCodesByType + '?commonCodeType=CHANNEL',
      family: DioBaseTyp.pMS,
    });
  }
}

describe('an expired login against the sandbox hotel', () => {
  const suite = startSandboxSuite();
  let failures: ReturnType<typeof recordFailures>;
  beforeEach(async () => {
    failures = recordFailures();
    // "Base" reaches the session as in the module
    await UserUtil.get().observeProperties();
  });
  afterEach(() => failures.restore());

  const expiredEvents = () => suite.host.events.filter((e) => e.name === 'sessionExpired');

  it('tells the host once, holds every call until the next "Base", then sends them with the new session', async () => {
    UserUtil.get().applySession({ ...suite.server.session, token4Pms: 'stale', token: 'stale' });
    const first = new Probe().list();
    const second = new Probe().channels();
    await vi.waitFor(() => expect(expiredEvents()).toHaveLength(1));
    await vi.waitFor(() => expect(suite.server.requests()).toHaveLength(2));
    // a call made while the login is expired is held, not sent
    const third = new Probe().channels();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(suite.server.requests()).toHaveLength(2);
    // whichever refusal came first names its family
    const family = UserUtil.get().loginExpiredFamily;
    expect(['mOD', 'pMS']).toContain(family);
    expect(expiredEvents()).toEqual([{ name: 'sessionExpired', data: { family } }]);

    suite.host.emit('Base', { ...suite.server.session });
    expect((await first).ok).toBe(true);
    expect((await second).ok).toBe(true);
    expect((await third).ok).toBe(true);
    expect(UserUtil.get().loginExpiredFamily).toBeNull();
    // the same-city body carries the token of the new session
    const resent = suite.server.requests().filter((r) => r.path === servicePaths.cityHotelList);
    expect(resent.map((r) => (r.json as { token: string }).token)).toEqual(['stale', 'sandbox-pms-token']);
    expect(expiredEvents()).toHaveLength(1);
    // the module says it in its own notice, not as a toast of every refusal
    expect(failures.toasts()).toEqual([]);
  });

  it('tells the host again when a later session expires too', async () => {
    suite.server.setFault(servicePaths.commonCodesByType, { kind: 'loginExpired' });
    const call = new Probe().channels();
    await vi.waitFor(() => expect(expiredEvents()).toHaveLength(1));
    suite.host.emit('Base', { ...suite.server.session });
    await vi.waitFor(() => expect(expiredEvents()).toHaveLength(2));
    suite.server.setFault(servicePaths.commonCodesByType, null);
    suite.host.emit('Base', { ...suite.server.session });
    expect((await call).ok).toBe(true);
    expect(expiredEvents().map((e) => e.data.family)).toEqual(['pMS', 'pMS']);
  });
});

describe('through a host that carries the requests', () => {
  const session = { modUrl: 'http://hotel.test/mod', token: 't', hotelCode: 'H0571' };
  const listPage = JSON.stringify({ code: 0, data: { total: 0, list: [] }, message: 'ok' });
  let host: TestHost;
  let status: number;
  beforeEach(async () => {
    host = new TestHost(undefined, { capabilities: { http: true } });
    status = 401;
    host.answer = (call) => {
      if (call.method !== 'http') return undefined;
      return { ok: true, value: { status, headers: {}, body: status === 401 ? '' : listPage } };
    };
    resetPackageNameForTests();
    UserUtil.resetForTests().applySession(session);
    configureTransport(Promise.resolve({ http: true }));
    DioUtil.resetForTests();
    await UserUtil.get().observeProperties();
  });

  it('a refusal that answers a session the host has replaced meanwhile is sent again, the host not told', async () => {
    host.answer = (call) => {
      if (call.method !== 'http') return undefined;
      if (status === 401) {
        // the host signs in again while the request travels
        host.emit('Base', { ...session, token: 't2' });
        status = 200;
        return { ok: true, value: { status: 401, headers: {}, body: '' } };
      }
      return { ok: true, value: { status: 200, headers: {}, body: listPage } };
    };
    expect((await new Probe().list()).ok).toBe(true);
    expect(host.events).toEqual([]);
    expect(host.calls('http')).toHaveLength(2);
  });

  it('HTTP status 401 is an expired login of its family', async () => {
    const call = new Probe().list();
    await vi.waitFor(() =>
      expect(host.events).toEqual([{ name: 'sessionExpired', data: { family: 'mOD' } }]),
    );
    status = 200;
    host.emit('Base', { modUrl: 'http://hotel.test/mod', token: 't2', hotelCode: 'H0571' });
    expect((await call).ok).toBe(true);
    expect(host.calls('http')).toHaveLength(2);
  });
});
