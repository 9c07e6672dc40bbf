/*
 * Runs `OrderDetailService` against a sandbox server and checks both what it sends and what it
 * makes of the replies. Tests call the service, then read the server's request log and the
 * overlay's toasts, which shows who reports a failure: the client by a toast, or the calling
 * screen from the reply's kind. Status changes are confirmed by loading the order again, so they
 * rest on the sandbox's seeded orders and the state it keeps between calls.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../../../server/testing';
import { prepareModule } from '../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../testing/sandboxSuite';
import { servicePaths } from '../../http/servicePaths';
import { dataOr } from '../../http/reply';
import { detailFailureKind, OrderDetailService } from './OrderDetailService';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';

/**
 * Shared by the tests below, which count on an empty request log and no toasts at their start:
 * they read `sent()[0]` and exact toast counts.
 */
const suite = startSandboxSuite();

const ops = () => new OrderDetailService();
/**
 * Reads the log afresh at each call, in the order the requests arrived.
 */
const sent = () =>
  suite.server.requests().map((r) => ({ method: r.method, path: r.path, url: r.url, json: r.json }));
/** The order of a detail that must load. */
async function detail(orderId: number | null, roomNo: string | null = null) {
  const reply = await ops().findOrder(orderId, roomNo);
  // Narrows the reply to a success, and puts the service's reason in the test output when loading
  // fails.
  if (!reply.ok) throw new Error(`no order: ${reply.reason}`);
  return reply.data;
}

describe('findOrder', () => {
  it('with an order id asks for that detail alone, ignoring the room number', async () => {
    const o = await detail(1004, '999');
    // Comparing the whole array also proves that no room look-up was sent; one would add a second
    // entry.
    expect(sent()).toEqual([
      expect.objectContaining({ method: 'POST', path: detailPath, json: { orderId: 1004, maskFlag: true } }),
    ]);
    expect([o.orderChildRoomId, o.roomNo, o.status]).toEqual([1004, '308', 'R']);
    // Second group, second row is the hotel remark, which is "-" when no remark may be shown;
    // order 1004 therefore has one to show.
    expect(o.reserveInfos[1][1].infoValue).not.toBe('-');
  });

  it('with a room number alone finds the order living in that room first', async () => {
    const o = await detail(null, '602');
    const [lookup, detailRequest] = sent();
    expect(lookup).toMatchObject({ method: 'POST', path: servicePaths.orderList });
    expect(lookup.json).toMatchObject({
      roomNo: '602',
      type: 'IN_THE_LIVE',
      hotelCode: suite.server.session.hotelCode,
      hotelGroupCode: 'KORVANTELL',
      sort: 1,
      pageNum: 1,
      pageSize: 10,
      hasTeamReverseOrder: 0,
      status: [],
      nameOrMobile: '',
      maskFlag: true,
    });
    // The id 1047 was not given by the test; it comes from the list reply for room 602.
    expect(detailRequest.json).toEqual({ orderId: 1047, maskFlag: true });
    expect(o.roomNo).toBe('602');
  });

  // the screen tells these itself: the service has told nobody
  it.each([
    [
      'a room nobody lives in: no detail request',
      null,
      '999',
      [servicePaths.orderList],
      '当前房间未查到对应订单',
    ],
    ['neither an id nor a room: no request', null, null, [], '订单id或房间号为空'],
  ])('%s, a failure with nothing to ask again', async (_, orderId, roomNo, paths, reason) => {
    const reply = await ops().findOrder(orderId, roomNo);
    expect(reply).toMatchObject({ ok: false, reason, kind: 'nothingToAsk' });
    // The first case stops after the list request, the second before sending one.
    expect(sent().map((r) => r.path)).toEqual(paths);
    expect(suite.overlay.toasts()).toEqual([]);
  });

  it.each([
    ['a failure envelope', { kind: 'envelope', msg: '订单不存在' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['a body that is no JSON', { kind: 'nonJson' }],
  ] as const)('%s is a failed call, reported once by the client', async (_, fault) => {
    suite.server.setFault(detailPath, fault);
    const reply = await ops().findOrder(1001, null);
    expect(reply.ok).toBe(false);
    // Null sets these failures apart from "nothingToAsk" and "unreadable", which the screen must
    // tell itself. Were the reply a success, the expression would be false and the check would
    // fail.
    expect(!reply.ok && detailFailureKind(reply)).toBeNull();
    expect(suite.overlay.toasts()).toHaveLength(1);
  });

  it('an unknown order fails with the service reason as the toast', async () => {
    const reply = await ops().findOrder(424242, null);
    expect(reply.ok).toBe(false);
    expect(suite.overlay.toasts()).toEqual([!reply.ok && reply.reason]);
  });

  it('a detail that does not decode fails as unreadable, told by nobody yet', async () => {
    // A server of its own, answering the detail path with a success code and null data, so that
    // the failure arises in decoding and not in the call.
    const double = await startTestServer({
      services: {
        defs: [{ family: 'pMS', method: 'POST', path: detailPath, handler: () => ({ code: 1, data: null }) }],
        reset: () => undefined,
      },
    });
    try {
      // Must come before the service call, or the request would go to the suite's server.
      prepareModule(double);
      const reply = await ops().findOrder(1001, null);
      expect(reply).toMatchObject({ ok: false, reason: '订单详情数据有误', kind: 'unreadable' });
      expect(suite.overlay.toasts()).toEqual([]);
    } finally {
      // Closes the extra server even when an expectation above throws.
      await double.close();
    }
  });
});

describe('code lists and guests', () => {
  it('asks for both membership programmes, reservation types, markets and the guests as their tables say', async () => {
    // The calls are awaited one after another because the log is later unpacked by position; run
    // in parallel, they could arrive in another order.
    const levels = dataOr(await ops().queryMembershipLevel(), []);
    const starLevels = dataOr(await ops().queryStarMembershipLevel(), []);
    const types = dataOr(await ops().getReservationType(), []);
    const markets = dataOr(await ops().getMarket(), []);
    const guests = dataOr(await ops().getOrderGuestsInfoList(1003), []);
    expect(levels.map((l) => l.code)).toContain('CA03');
    expect(starLevels.map((l) => l.code)).toContain('LT01');
    // Needed before the `every` check: a failed call falls back to an empty list, on which `every`
    // is true.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t) => typeof t.code === 'string' && typeof t.payType === 'string')).toBe(true);
    expect(markets.find((m) => m.subCode === 'FIT')?.subName).toBe('散客市场');
    expect(guests).toHaveLength(2);
    expect(guests.every((g) => g.orderChildRoomId === 1003)).toBe(true);

    const [level, star, type, market, guest] = sent();
    expect([level.method, level.path]).toEqual([
      'GET',
      '/pms/api/agreement_web/fitBase/queryMembershipLevel',
    ]);
    expect([star.method, star.path]).toEqual([
      'GET',
      '/pms/api/agreement_web/fitBase/queryStarMembershipLevel',
    ]);
    expect(type).toMatchObject({ method: 'POST', json: { current: 1, keyword: '', size: 999, status: 1 } });
    // The parameter travels in the query string, so the url is checked instead of the body.
    expect(market.url).toContain('query_list_by_type?parentCodeType=MARKET');
    expect(guest.url).toContain('childRoomId=1003');
  });

  it.each([
    ['queryMembershipLevel', '/pms/api/agreement_web/fitBase/queryMembershipLevel'],
    ['getReservationType', '/pms/api/system_config/v1/book_type/query_page_by_condition'],
    ['getMarket', '/pms/api/system_config/v1/sub_code/query_list_by_type'],
  ] as const)('%s fails with the service reason when the service fails', async (operation, path) => {
    suite.server.setFault(path, { kind: 'envelope', msg: '服务暂不可用' });
    expect(await ops()[operation]()).toMatchObject({ ok: false, reason: '服务暂不可用' });
  });
});

describe('status changes', () => {
  it('checks in an order of today with its room, and refuses the same check-in again', async () => {
    expect((await ops().roomOrderCheckIn(1001)).ok).toBe(true);
    expect((await detail(1001)).status).toBe('I');
    // Refused because the first call has already moved the order from "R" to "I".
    expect((await ops().roomOrderCheckIn(1001)).ok).toBe(false);
    // The one toast belongs to the refused call; the successful check-in shows none.
    expect(suite.overlay.toasts()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      method: 'GET',
      path: '/pms/api/reception_web/edit_by_inventory/check_in',
    });
    expect(sent()[0].url).toContain('childRoomId=1001');
  });

  it('undoes a check-in, naming the id "orderChildRoomId"', async () => {
    expect((await ops().undoCheckInRoomStatus(1037)).ok).toBe(true);
    expect(sent()[0].url).toContain('undo_check_in_room_status?orderChildRoomId=1037');
    // Back to "R", the status by which the undo action recognises that it took effect.
    expect((await detail(1037)).status).toBe('R');
  });

  it('cancels a booking', async () => {
    expect((await ops().roomOrderCancel(1014)).ok).toBe(true);
    expect(sent()[0].url).toContain('room_cancel?childRoomId=1014');
    expect((await detail(1014)).status).toBe('X');
  });

  it('cancels an arrangement with the three ids as integers in the body', async () => {
    // The arguments are child room, hotel group and hotel, in that order; all three are numbers,
    // so a swap would compile.
    expect((await ops().roomCancelArrange(1002, 88, 10571)).ok).toBe(true);
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      json: { childRoomId: 1002, hotelGroupId: 88, hotelId: 10571 },
    });
    // A cleared room may come back as null or "", and both count as no room.
    expect((await detail(1002)).roomNo ?? '').toBe('');
  });

  it('sends the base-info update as the request encodes itself', async () => {
    // The stub has nothing but `toJson`, so the body can come from nowhere else.
    const body = { bookerMobile: '13900000000', id: 1013 };
    await ops().updateOrderBaseInfo({ toJson: () => body });
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      path: '/pms/api/reception_web/accommodation_order/update_order_base_info',
      json: body,
    });
  });
});
