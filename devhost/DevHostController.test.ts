/*
 * Plays both sides of the bridge around a DevHostController: module messages go in through
 * `receive`, and whatever the controller posts is collected in order in an array. Each test builds
 * its own controller, so no host state passes between tests. Most of them call `started` first,
 * because until "ready" arrives the controller queues its output and the array stays empty. Apart
 * from http calls, results can be asserted right after the action that causes them.
 */
import { describe, expect, it } from 'vitest';
import type { HostToModule, HttpCallParams, HttpCallValue } from '../src/host/protocol';
import { DevHostController } from './DevHostController';
import {
  defaultDeviceInfo,
  defaultPackageInfo,
  sandboxSession,
  type HostSession,
  type SessionUrls,
} from './session';

/**
 * Only a base for building addresses. The http fake takes the server's place, so nothing connects
 * here.
 */
const origin = 'http://127.0.0.1:4179';

type HttpFake = (params: HttpCallParams, urls: SessionUrls) => Promise<HttpCallValue>;

/**
 * By default the http fake rejects, so a request in a test that set up no server ends as a failed
 * result. Passing `fromAddress` overlays its fields on the sandbox session and also makes the
 * session wait for confirmation; the plain sandbox session is still handed over separately, as the
 * one to fall back to.
 */
function setup(
  http: HttpFake = () => Promise.reject(new Error('no server')),
  fromAddress?: Partial<HostSession>,
) {
  const sent: HostToModule[] = [];
  const host = new DevHostController({
    port: (m) => sent.push(m),
    server: { http },
    session: { ...sandboxSession(origin), ...fromAddress },
    sandboxSession: sandboxSession(origin),
    sessionToConfirm: fromAddress !== undefined,
    deviceInfo: defaultDeviceInfo,
    packageInfo: defaultPackageInfo,
    httpCapability: true,
  });
  const call = (id: string, method: string, params: unknown = {}) =>
    host.receive({ type: 'call', id, method, params });
  // `started` is a function so that a test picks the moment of "ready", and can send it again
  // after a restart.
  return { host, sent, call, started: () => host.receive({ type: 'ready' }) };
}

/**
 * A zero timeout runs after the promise callbacks already pending, so the controller has got past
 * its await and posted the answer. This suffices because the fakes settle without timers of their
 * own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DevHostController', () => {
  it('holds what it sends to a fresh module until the module says ready', () => {
    const { host, sent, started } = setup();
    const before = host.frameGeneration;
    // `openFresh` replaces the queue with its own "open" and marks the module as not ready; the
    // "Base" that follows is queued behind it.
    host.openFresh('/roomOrder', { roomType: 'DK' });
    host.pushBase();
    expect(host.frameGeneration).toBe(before + 1);
    expect(sent).toEqual([]);

    // "ready" drains the queue in order, so the module learns its route before it receives the
    // session.
    started();
    expect(sent.map((m) => m.type)).toEqual(['open', 'event']);
    expect(sent[0]).toEqual({ type: 'open', route: '/roomOrder', args: { roomType: 'DK' } });

    // With the module ready, nothing is queued any more: this goes straight out as the third
    // message.
    host.push('/orderDetail', { orderId: 7 });
    expect(sent[2]).toEqual({ type: 'open', route: '/orderDetail', args: { orderId: 7 } });
  });

  it('offers a new sign-in when the module reports its login expired; it pushes "Base" with a valid token', () => {
    const { host, sent, started } = setup();
    started();
    // Editing a field changes only the host's copy; the module hears nothing until the next push.
    host.setSessionField('token', 'stale');
    expect(host.loginExpired).toBeNull();
    host.receive({ type: 'event', name: 'sessionExpired', data: { family: 'pMS' } });
    expect(host.loginExpired).toBe('pMS');
    // Signing in again is a "Base" push that overrides only the token, here "stale" with
    // "sandbox-token". The push itself clears `loginExpired`.
    host.signInAgain();
    expect(host.loginExpired).toBeNull();
    expect(sent.at(-1)).toMatchObject({ type: 'event', name: 'Base', data: { token: 'sandbox-token' } });
    expect(host.session.token).toBe('sandbox-token');
  });

  // Each row gives the method, its params and the answer without `type` and `id`, which the test
  // adds. scanIdCard is refused here because its capability starts switched off; scanCode is
  // refused because the host has no case for it.
  it.each([
    ['getHostCapabilities', {}, { ok: true, value: { http: true, scanIdCard: false } }],
    ['scanIdCard', {}, { ok: false, error: '主机不支持方法 scanIdCard' }],
    ['getDeviceInfo', {}, { ok: true, value: defaultDeviceInfo }],
    ['getPackageInfo', {}, { ok: true, value: { packageName: 'com.example.hotel.frontdesk' } }],
    ['scanCode', {}, { ok: false, error: '主机不支持方法 scanCode' }],
    ['openNativeRoute', { route: 'camera', args: {} }, { ok: false, error: '主机没有原生页面 camera' }],
  ])('answers %s', (method, params, answer) => {
    const { sent, call, started } = setup();
    started();
    call('3', method, params);
    // Comparing the whole array also proves that exactly one message was sent for the call.
    expect(sent).toEqual([{ type: 'result', id: '3', ...answer }]);
  });

  it('with the card reader switched on, answers scanIdCard with the card chosen, or the read that failed', () => {
    const { host, sent, call, started } = setup();
    started();
    // The capability is read when the call arrives, so it has to be switched on before the call.
    host.setCapabilities({ http: true, scanIdCard: true });
    call('1', 'scanIdCard');
    // The call stays open: the host keeps its id and sends nothing until the card reader is
    // answered.
    expect([host.scanCall, sent]).toEqual(['1', []]);
    const card = {
      name: '张伟',
      idNumber: '330106199003071236',
      sex: '男',
      birth: '1990-03-07',
      nation: '汉',
      address: '杭州',
    };
    host.answerScan({ ok: true, card });
    call('2', 'scanIdCard');
    host.answerScan({ ok: false, error: 'cancelled' });
    // The previous answer already cleared `scanCall`, so this one returns early. Without that
    // guard call 2 would be answered twice.
    host.answerScan({ ok: false, error: 'late' });
    expect(sent).toEqual([
      { type: 'result', id: '1', ok: true, value: card },
      { type: 'result', id: '2', ok: false, error: 'cancelled' },
    ]);
    expect(host.scanCall).toBeNull();
  });

  it('answers with what the editors hold at the time of the call', () => {
    const { host, sent, call, started } = setup();
    started();
    // The capabilities are replaced, not merged: leaving out `scanIdCard` switches it off.
    host.setCapabilities({ http: false });
    host.setDeviceField('model', 'P40');
    call('1', 'getHostCapabilities');
    call('2', 'getDeviceInfo');
    expect(sent[0]).toMatchObject({ ok: true, value: { http: false } });
    expect(sent[1]).toMatchObject({ ok: true, value: { ...defaultDeviceInfo, model: 'P40' } });
  });

  it('answers "listener" and then pushes the whole session as "Base"', () => {
    const { host, sent, call, started } = setup();
    started();
    host.setSessionField('token', 'edited-token');
    // The result has to precede the event: the route is answered first and the session pushed
    // afterwards. The edited token shows that "Base" carries the session as it stands now, not as
    // it was given at construction.
    call('4', 'openNativeRoute', { route: 'listener', args: {} });
    expect(sent).toEqual([
      { type: 'result', id: '4', ok: true, value: {} },
      { type: 'event', name: 'Base', data: { ...sandboxSession(origin), token: 'edited-token' } },
    ]);
  });

  it('keeps the overrides of a pushed "Base" in the session', () => {
    const { host, sent, started } = setup();
    started();
    // The overrides are merged into the session before it is copied into the event, so `companyId`
    // still arrives with its sandbox value although it isn't passed here.
    host.pushBase({ token: 't2', hotelCode: 'H9' });
    expect(sent[0]).toMatchObject({ name: 'Base', data: { token: 't2', hotelCode: 'H9', companyId: 'C88' } });
    expect(host.session.token).toBe('t2');
  });

  describe('a session to another address, taken from the page address', () => {
    // Two fields differ from the sandbox, but only the address is put to the user; the token is
    // not listed among the unconfirmed addresses.
    const elsewhere = { pmsUrl: 'http://127.0.0.1:4318/admin?', token: 'their-token' };
    const listener = (call: (id: string, method: string, params?: unknown) => void) =>
      call('4', 'openNativeRoute', { route: 'listener', args: {} });

    it('is not pushed, nor used for a request, until the user confirms it', async () => {
      // Filled as soon as the fake is reached, so an empty list proves that the request was
      // stopped before the server.
      const carried: SessionUrls[] = [];
      const { host, sent, call, started } = setup((_p, urls) => {
        carried.push(urls);
        return Promise.resolve({ status: 200, headers: {}, body: '{}' });
      }, elsewhere);
      started();
      listener(call);
      // No session has been pushed and one is waiting, so the host refuses before it calls the
      // server. The module still gets a result, with `ok: false`, and isn't left waiting.
      call('5', 'http', {
        method: 'GET',
        url: 'http://127.0.0.1:4318/admin',
        headers: {},
        body: null,
        timeoutMs: 100,
      });
      await flush();
      // Both calls are answered, yet no "event" stands between the results: the "Base" that
      // normally follows "listener" is held back.
      expect(sent.map((m) => m.type)).toEqual(['result', 'result']);
      expect(sent[1]).toMatchObject({ id: '5', ok: false });
      expect(carried).toEqual([]);
      expect(host.unconfirmedAddresses).toEqual([['pmsUrl', elsewhere.pmsUrl]]);

      // Confirming is an ordinary push, which also ends the waiting state; the module needn't ask
      // for "listener" again.
      host.confirmSession();
      expect(sent[2]).toEqual({
        type: 'event',
        name: 'Base',
        data: { ...sandboxSession(origin), ...elsewhere },
      });
      expect(host.sessionPending).toBe(false);
    });

    it('gives way to the sandbox when declined', () => {
      const { host, sent, call, started } = setup(undefined, elsewhere);
      started();
      listener(call);
      // The session is replaced before the push, so neither the other address nor its token
      // reaches the module. Index 1 below follows the result of "listener" at index 0.
      host.declineSession();
      expect(sent[1]).toEqual({ type: 'event', name: 'Base', data: sandboxSession(origin) });
      expect(host.session).toEqual(sandboxSession(origin));
    });
  });

  describe('native picker', () => {
    const items = [
      { name: '1号楼', code: 'B1', type: 'arrHoBuildingChose' },
      { name: '2号楼', code: 'B2', type: 'arrHoBuildingChose' },
    ];

    it('answers the chosen item with its index as text', () => {
      const { host, sent, started } = setup();
      started();
      host.receive({ type: 'event', name: 'onlyOneChoseEvent', data: { data: items } });
      expect(host.picker?.items.map((i) => i.name)).toEqual(['1号楼', '2号楼']);
      // Index 1 is the second item. It goes back as the text "1" with the item's whole map, and
      // `type` is taken from the item itself.
      host.choosePicker(1);
      expect(sent).toEqual([
        {
          type: 'event',
          name: 'onlyOneChoseEvent',
          data: { index: '1', currentData: items[1], type: 'arrHoBuildingChose' },
        },
      ]);
      expect(host.picker).toBeNull();
    });

    it('answers a cancel with index "-1", an empty item and the type of the list', () => {
      const { host, sent, started } = setup();
      started();
      host.receive({ type: 'event', name: 'onlyOneChoseEvent', data: { data: items } });
      // With no item chosen, `type` comes from the list, which took it from its first item.
      host.cancelPicker();
      expect(sent[0]).toMatchObject({ data: { index: '-1', currentData: {}, type: 'arrHoBuildingChose' } });
    });

    // The lists are absent, empty, not an array, and mixed. In the mixed one only one of two
    // entries is a map, and that rejects the whole list: dropping the bad entry would shift the
    // indexes sent back to the module.
    it.each([[{}], [{ data: [] }], [{ data: 'x' }], [{ data: [items[0], 3] }]])(
      'shows nothing for the list %j',
      (data) => {
        const { host, started } = setup();
        started();
        host.receive({ type: 'event', name: 'onlyOneChoseEvent', data });
        expect(host.picker).toBeNull();
      },
    );
  });

  describe('native calendar', () => {
    it('answers the call when confirmed, then sends the range as "event"', () => {
      const { host, sent, call, started } = setup();
      started();
      // The call is left open while the calendar shows, as the empty `sent` below confirms.
      call('9', 'openNativeRoute', { route: 'jumpToCalendar', args: {} });
      expect(host.calendarCall).toBe('9');
      expect(sent).toEqual([]);
      host.confirmCalendar('2026-03-01', '2026-03-04');
      expect(sent).toEqual([
        { type: 'result', id: '9', ok: true, value: {} },
        { type: 'event', name: 'event', data: { startDate: '2026-03-01', endDate: '2026-03-04' } },
      ]);
    });

    it('only answers the call when cancelled', () => {
      const { host, sent, call, started } = setup();
      started();
      call('9', 'openNativeRoute', { route: 'jumpToCalendar', args: {} });
      // Cancelling gives the same empty success as confirming; the module can tell them apart only
      // by the missing "event".
      host.cancelCalendar();
      expect(sent).toEqual([{ type: 'result', id: '9', ok: true, value: {} }]);
      expect(host.calendarCall).toBeNull();
    });
  });

  it('closes the container on closeContainer, sends nothing more to it, and a later open starts a fresh module', () => {
    const { host, sent, call, started } = setup();
    started();
    const generation = host.frameGeneration;
    // The result must go out before the container is marked closed, since a closed container is
    // sent nothing.
    call('5', 'closeContainer', { result: {} });
    expect(sent).toEqual([{ type: 'result', id: '5', ok: true }]);
    expect(host.closed).toBe(true);
    // These two are dropped, not queued, so they don't turn up in the fresh module later.
    host.back();
    host.pushBase();
    expect(sent).toHaveLength(1);

    // On a closed container `push` acts as `openFresh`: the generation rises by one and the "open"
    // waits for the new module's "ready".
    host.push('/smcityRoomState');
    expect(host.closed).toBe(false);
    expect(host.frameGeneration).toBe(generation + 1);
    expect(sent).toHaveLength(1);
    started();
    expect(sent[1]).toEqual({ type: 'open', route: '/smcityRoomState', args: {} });
  });

  describe('http', () => {
    const params: HttpCallParams = {
      method: 'POST',
      url: `${origin}/sandbox/pms/x`,
      headers: {},
      body: '{}',
      timeoutMs: 15000,
    };
    const value: HttpCallValue = {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"code":1}',
    };

    it('carries the request to the server, limited to the addresses of the pushed session', async () => {
      const seen: SessionUrls[] = [];
      const { host, sent, call, started } = setup((_p, urls) => {
        seen.push(urls);
        return Promise.resolve(value);
      });
      started();
      // The push takes a snapshot of the addresses, and requests are limited to that. The later
      // edit isn't in it, so the request still runs under port 9. The "Base" is `sent[0]`, the
      // result `sent[1]`.
      host.pushBase({ pmsUrl: 'http://127.0.0.1:9/pms' });
      host.setSessionField('pmsUrl', 'http://edited.but.not.pushed');
      call('6', 'http', params);
      await flush();
      expect(seen[0].pmsUrl).toBe('http://127.0.0.1:9/pms');
      expect(sent[1]).toEqual({ type: 'result', id: '6', ok: true, value });
    });

    it('answers a failure with its text', async () => {
      // No push is needed beforehand: a session that isn't waiting lends its own addresses.
      const { sent, call, started } = setup(() => Promise.reject(new Error('connect ECONNREFUSED')));
      started();
      call('6', 'http', params);
      await flush();
      expect(sent).toEqual([{ type: 'result', id: '6', ok: false, error: 'connect ECONNREFUSED' }]);
    });

    it('drops an answer meant for a module that has since been restarted', async () => {
      // The no-op only satisfies the type until the fake runs and puts the promise's real
      // `resolve` here.
      let finish: (v: HttpCallValue) => void = () => undefined;
      const { host, sent, call, started } = setup(() => new Promise((resolve) => (finish = resolve)));
      started();
      call('6', 'http', params);
      // The request noted the frame generation when it began; this raises it, so the late answer
      // no longer matches. A fresh module numbers its calls anew, and its own call "6" could
      // otherwise receive this answer.
      host.openFresh('/');
      started();
      finish(value);
      await flush();
      expect(sent).toEqual([{ type: 'open', route: '/', args: {} }]);
    });
  });

  it('logs both directions, newest first, and lists them oldest first', () => {
    const { host, call, started } = setup();
    started();
    call('1', 'getPackageInfo');
    // "ready" and the call came in, then the result went out; each new entry is put at the front.
    expect(host.log.map((e) => e.dir)).toEqual(['out', 'in', 'in']);
    expect(host.messages().map((m) => [m.dir, (m.message as { type: string }).type])).toEqual([
      ['in', 'ready'],
      ['in', 'call'],
      ['out', 'result'],
    ]);
    host.clearLog();
    expect(host.messages()).toEqual([]);
  });
});
