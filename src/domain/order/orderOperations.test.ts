import { describe, expect, it } from 'vitest';
import { startSandboxSuite } from '../../testing/sandboxSuite';
import { servicePaths } from '../../http/servicePaths';
import { dataOr } from '../../http/reply';
import { OrderDetailService } from './OrderDetailService';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';

const suite = startSandboxSuite();

const ops = () => new OrderDetailService();
const sent = () =>
  suite.server.requests().map((r) => ({ method: r.method, path: r.path, url: r.url, json: r.json }));
const detail = async (id: number) => ops().findOrderListForPage(id, null);

describe('findOrderListForPage', () => {
  it('with an order id asks for that detail alone, ignoring the room number', async () => {
    const o = await ops().findOrderListForPage(1004, '999');
    expect(sent()).toEqual([
      expect.objectContaining({ method: 'POST', path: detailPath, json: { orderId: 1004, maskFlag: true } }),
    ]);
    expect(o.loadState).toBe(1);
    expect([o.orderChildRoomId, o.roomNo, o.status]).toEqual([1004, '308', 'R']);
    expect(o.reserveInfos[1][1].infoValue).not.toBe('-');
  });

  it('with a room number alone finds the order living in that room first', async () => {
    const o = await ops().findOrderListForPage(null, '602');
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
    expect(detailRequest.json).toEqual({ orderId: 1047, maskFlag: true });
    expect([o.loadState, o.roomNo]).toEqual([1, '602']);
  });

  it('a room nobody lives in gives a toast and no detail request', async () => {
    const o = await ops().findOrderListForPage(null, '999');
    expect(suite.overlay.toasts()).toEqual(['当前房间未查到对应订单']);
    expect(sent().map((r) => r.path)).toEqual([servicePaths.orderList]);
    expect(o.loadState).toBe(-1);
  });

  it('neither an id nor a room: a toast and no request', async () => {
    const o = await ops().findOrderListForPage(null, null);
    expect(suite.overlay.toasts()).toEqual(['订单id或房间号为空']);
    expect(sent()).toEqual([]);
    expect(o.loadState).toBe(-1);
  });

  it.each([
    ['a failure envelope', { kind: 'envelope', msg: '订单不存在' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['a body that is no JSON', { kind: 'nonJson' }],
  ] as const)('%s gives loadState 0 and no rows', async (_, fault) => {
    suite.server.setFault(detailPath, fault);
    const o = await detail(1001);
    expect(o.loadState).toBe(0);
    expect([o.baseInfos, o.guestInfos, o.operationBtnTitle]).toEqual([[], [], []]);
  });

  it('an unknown order gives loadState 0 with the service reason as the toast', async () => {
    const o = await detail(424242);
    expect(o.loadState).toBe(0);
    expect(suite.overlay.toasts()).toHaveLength(1);
  });
});

describe('code lists and guests', () => {
  it('asks for both membership programmes, reservation types, markets and the guests as their tables say', async () => {
    const levels = dataOr(await ops().queryMembershipLevel(), []);
    const starLevels = dataOr(await ops().queryStarMembershipLevel(), []);
    const types = dataOr(await ops().getReservationType(), []);
    const markets = dataOr(await ops().getMarket(), []);
    const guests = dataOr(await ops().getOrderGuestsInfoList(1003), []);
    expect(levels.map((l) => l.code)).toContain('CA03');
    expect(starLevels.map((l) => l.code)).toContain('LT01');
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
    expect((await ops().roomOrderCheckIn(1001)).ok).toBe(false);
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
    expect((await detail(1037)).status).toBe('R');
  });

  it('cancels a booking', async () => {
    expect((await ops().roomOrderCancel(1014)).ok).toBe(true);
    expect(sent()[0].url).toContain('room_cancel?childRoomId=1014');
    expect((await detail(1014)).status).toBe('X');
  });

  it('cancels an arrangement with the three ids as integers in the body', async () => {
    expect((await ops().roomCancelArrange(1002, 88, 10571)).ok).toBe(true);
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      json: { childRoomId: 1002, hotelGroupId: 88, hotelId: 10571 },
    });
    expect((await detail(1002)).roomNo ?? '').toBe('');
  });

  it('sends the base-info update as the request encodes itself', async () => {
    const body = { bookerMobile: '13900000000', id: 1013 };
    await ops().updateOrderBaseInfo({ toJson: () => body });
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      path: '/pms/api/reception_web/accommodation_order/update_order_base_info',
      json: body,
    });
  });
});
