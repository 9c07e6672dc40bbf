/*
 * Checks the operations that change an order: check-in, cancelling, undoing a check-in, releasing
 * an assigned room and updating the base information, and finally the reset. Because these write
 * to the sandbox, tests build a fresh one for themselves, mostly through the local kit function,
 * and so can run in any order. The usual pattern is to run an operation, compare its reply, then
 * read the order back through the detail, guest or list service. Refusals are checked the same
 * way, to show that the order stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from './state';
import { type Reply, serviceKit, testNow } from './serviceTestKit';

const checkInPath = '/pms/api/reception_web/edit_by_inventory/check_in';
const cancelPath = '/pms/api/reception_web/edit_by_inventory/room_cancel';
const undoPath = '/pms/api/reception_web/order_status/undo_check_in_room_status';
const cancelArrangePath = '/pms/api/reception_web/edit_by_inventory/room_cancel_arrange';
const baseInfoPath = '/pms/api/reception_web/accommodation_order/update_order_base_info';
const guestsPath = '/pms/api/order_center/v1/order/getOrderGuestsInfoList';

/**
 * Builds a new sandbox on each call, so a change made in one test is not seen by another. It adds
 * readers and named operations to what serviceKit gives.
 */
function kit() {
  const k = serviceKit();
  const detail = (orderId: number) =>
    k.call('POST', '/pms/api/reception_web/reception/order/getOrderDetail', {
      body: { orderId, maskFlag: true },
    }).data as Record<string, unknown>;
  const guests = (id: number) =>
    k.call('GET', guestsPath, { query: { childRoomId: String(id) } }).data as Record<string, unknown>[];
  // Keyed by name so that the tables below can choose an operation by text. The wrappers hide the
  // differences in the requests: undo names its id orderChildRoomId, and cancelArrangement posts a
  // number in a body where the others use the query.
  const operations: Record<string, (id: string) => Reply> = {
    checkIn: (id) => k.call('GET', checkInPath, { query: { childRoomId: id } }),
    cancel: (id) => k.call('GET', cancelPath, { query: { childRoomId: id } }),
    undo: (id) => k.call('GET', undoPath, { query: { orderChildRoomId: id } }),
    cancelArrangement: (id) =>
      k.call('POST', cancelArrangePath, { body: { childRoomId: Number(id), hotelGroupId: 0, hotelId: 0 } }),
  };
  return { ...k, detail, guests, operations };
}

const ok = { code: 1, data: true, msg: '操作成功' };
const failure = (msg: string) => ({ code: 0, data: null, msg });

describe('order status changes', () => {
  // Undoing a check-in keeps the room, while cancelling and cancelling the arrangement empty it.
  // Order 1013 has no room to begin with, which does not stop its cancellation.
  it.each([
    ['checkIn', '1001', 'I', '303'],
    ['checkIn', '1022', 'I', '702'],
    ['cancel', '1001', 'X', ''],
    ['cancel', '1013', 'X', ''],
    ['undo', '1037', 'R', '301'],
    ['cancelArrangement', '1001', 'R', ''],
  ])('%s of order %s leaves status %s and room "%s"', (operation, id, status, roomNo) => {
    const { operations, detail } = kit();
    expect(operations[operation](id)).toEqual(ok);
    expect(detail(Number(id))).toMatchObject({ status, roomNo });
  });

  // Order 1027 arrives tomorrow and 1050 is overdue, yet both get the same message: check-in is
  // possible only on the day of arrival.
  it.each([
    ['checkIn', '1013', '该订单尚未排房，请先排房再办理入住'],
    ['checkIn', '1027', '该订单不是今日抵店，不能入住'],
    ['checkIn', '1050', '该订单不是今日抵店，不能入住'],
    ['checkIn', '1037', '该订单不是预订状态，不能入住'],
    ['checkIn', '1061', '该订单不是预订状态，不能入住'],
    ['checkIn', '99999', '订单不存在'],
    ['checkIn', 'abc', '参数childRoomId无效'],
    ['cancel', '1037', '该订单不是预订状态，不能取消'],
    ['cancel', '1054', '该订单不是预订状态，不能取消'],
    ['undo', '1001', '该订单不是在住状态，不能撤销入住'],
    ['undo', '1059', '该订单不是在住状态，不能撤销入住'],
    ['cancelArrangement', '1013', '该订单尚未排房，无需取消排房'],
    ['cancelArrangement', '1037', '该订单不是预订状态，不能取消排房'],
  ])('%s of order %s is refused: %s', (operation, id, msg) => {
    const { operations, detail } = kit();
    // For "abc" the number is NaN, and NaN < 99999 is false, so neither a malformed id nor the
    // unknown 99999 is read beforehand.
    const before = Number(id) < 99999 ? detail(Number(id)) : null;
    expect(operations[operation](id)).toEqual(failure(msg));
    // Compares the whole detail, so a refusal that had already changed some field would show up
    // here.
    if (before) expect(detail(Number(id))).toEqual(before);
  });

  it('names the room of an undo "orderChildRoomId"', () => {
    const { call } = kit();
    // Sends a valid id under the name the other operations use; it has to be refused, not quietly
    // accepted.
    expect(call('GET', undoPath, { query: { childRoomId: '1037' } })).toEqual(
      failure('参数orderChildRoomId无效'),
    );
  });

  it('stamps the check-in with the clock and moves the order between tabs', () => {
    const { operations, detail, list } = kit();
    operations.checkIn('1001');
    expect(detail(1001).checkinTime).toBe('2024-05-01 09:30:00');
    // ARRIVE_TODAY holds those still expected and ARRIVED_TODAY those already checked in, so
    // check-in moves the order from one to the other, and undo brings it back.
    expect(list({ type: 'ARRIVE_TODAY' }).ids).not.toContain(1001);
    expect(list({ type: 'IN_THE_LIVE' }).ids).toContain(1001);
    expect(list({ type: 'ARRIVED_TODAY' }).ids).toContain(1001);
    operations.undo('1001');
    expect(detail(1001).checkinTime).toBeNull();
    expect(list({ type: 'ARRIVE_TODAY' }).ids).toContain(1001);
  });

  it('checks in every room of a linked group, one by one', () => {
    const { operations, list } = kit();
    // Checking in one room does not carry the linked rooms along. If it did, the second call would
    // be refused because its order would no longer be a reservation.
    for (const id of ['1006', '1007', '1008']) expect(operations.checkIn(id)).toEqual(ok);
    expect(list({ type: 'IN_THE_LIVE', roomNo: '503' }).ids).toEqual([1007]);
  });

  it('refuses a check-in into a room someone lives in', () => {
    // No service arranges rooms yet, so the clash is set up on the state itself.
    const state = new SandboxState(() => testNow);
    // The test relies on this being the state's own order and not a copy: the room set below must
    // be seen by checkIn.
    const order = state.order(1002);
    if (!order) throw new Error('seed lacks order 1002');
    // Room 301 is where the in-house order 1037 lives, which creates the clash.
    order.roomNo = '301';
    expect(state.checkIn(1002)).toEqual({ ok: false, msg: '房间301已有在住客人，不能入住' });
    // The refusal must come before the status is changed, so the order remains a reservation.
    expect(order.status).toBe('R');
  });

  it("releases a cancelled order's room and keeps it cancelled", () => {
    const { operations, list } = kit();
    operations.cancel('1001');
    expect(list({ type: 'ALL', status: ['X'] }).ids).toContain(1001);
    // Cancelling cannot be reversed by a check-in, since the order is no longer a reservation.
    expect(operations.checkIn('1001')).toEqual(failure('该订单不是预订状态，不能入住'));
  });
});

describe('base information update', () => {
  // Both ids are null, as for a guest not stored before. The certificate type is set only together
  // with a number.
  const guest = (guestName: string, certificateNumber: string | null, ifMain = 0) => ({
    id: null,
    orderGuestsInfoId: null,
    guestName,
    guestMobile: '13905719999',
    certificateNumber,
    certificateType: certificateNumber ? '01' : null,
    ifMain,
  });
  // The extra fields are spread last, so a test adds only what it is about; the booker's mobile is
  // sent in each update.
  const update = (k: ReturnType<typeof kit>, id: number, extra: Record<string, unknown>) =>
    k.call('POST', baseInfoPath, { body: { bookerMobile: '13800000000', nationality: null, id, ...extra } });

  it('stores the guests it is given, keeping the ids of guests it knows', () => {
    const k = kit();
    const sent = [guest('孙立涛', '330106198001010011', 1), guest('孙小涛', null)];
    expect(update(k, 1011, { orderGuestsInfoList: sent })).toEqual(ok);
    const first = k.guests(1011);
    expect(first.map((g) => [g.guestName, g.guestMobile, g.certificateNumber, g.ifMain])).toEqual([
      ['孙立涛', '13905719999', '330106198001010011', 1],
      ['孙小涛', '13905719999', null, 0],
    ]);
    // The list replaces the stored one: sending only the first guest removes the second.
    expect(update(k, 1011, { orderGuestsInfoList: [sent[0]] })).toEqual(ok);
    const second = k.guests(1011);
    // The guest keeps the first id although the request again sent null, so the service recognised
    // the guest by other data.
    expect(second.map((g) => g.id)).toEqual([first[0].id]);
    expect(k.detail(1011)).toMatchObject({ bookerMobile: '13800000000' });
  });

  // An empty list means "no change" here, so guests cannot be cleared by sending one.
  it('leaves the guests alone when the list is empty or missing', () => {
    const k = kit();
    const before = k.guests(1009);
    expect(update(k, 1009, { orderGuestsInfoList: [] })).toEqual(ok);
    expect(update(k, 1009, {})).toEqual(ok);
    expect(k.guests(1009)).toEqual(before);
  });

  it('stores the hotel remarks it is given', () => {
    const k = kit();
    const hotelRemark = [
      { contentInfo: '已致电确认到店时间', boo: '0', createName: '前台', createTime: '2024-05-01 09:00:00' },
    ];
    expect(update(k, 1014, { hotelRemark })).toEqual(ok);
    // Remarks are sent as an array but come back as JSON text, so the reply is parsed before
    // comparing.
    expect(JSON.parse(String(k.detail(1014).hotelRemark))).toEqual(hotelRemark);
  });

  // The cases cover a missing name, wrong types, an order that has ended and one that does not
  // exist. Where the guest has a name, as in the mobile case, the message includes it.
  it.each([
    ['a guest without a name', 1011, { orderGuestsInfoList: [guest('', null)] }, '入住人姓名不能为空'],
    ['a guest list that is no list', 1011, { orderGuestsInfoList: 'x' }, '参数orderGuestsInfoList无效'],
    [
      'a mobile that is no text',
      1011,
      { orderGuestsInfoList: [{ ...guest('甲', null), guestMobile: 1 }] },
      '入住人甲的信息格式错误',
    ],
    [
      'an order that has ended',
      1054,
      { orderGuestsInfoList: [guest('夏宇航', null)] },
      '该订单已结束，不能修改入住人信息',
    ],
    ['an unknown order', 99999, {}, '订单不存在'],
  ])('refuses %s and changes nothing', (_, id, extra, msg) => {
    const k = kit();
    // The unknown order has no guests to read, so the before and after comparison is skipped for
    // it.
    const before = id < 99999 ? k.guests(id) : null;
    expect(update(k, id, extra)).toEqual(failure(msg));
    if (before) expect(k.guests(id)).toEqual(before);
  });

  it('refuses an update without an id', () => {
    const k = kit();
    expect(k.call('POST', baseInfoPath, { body: { orderGuestsInfoList: [] } })).toEqual(
      failure('参数id无效'),
    );
  });
});

describe('reset', () => {
  it('restores the seed after changes', () => {
    const k = kit();
    // Taken before the changes, so that the replies after the reset can be compared with the
    // untouched seed.
    const seeded = { detail: k.detail(1001), all: k.list({ type: 'ALL' }).records };
    // The three calls change a status, release a reservation and add a guest, each on a different
    // order, so the reset has to undo more than one kind of change.
    k.operations.checkIn('1001');
    k.operations.cancel('1014');
    k.call('POST', baseInfoPath, { body: { id: 1011, orderGuestsInfoList: [{ guestName: '新客' }] } });
    k.services.reset();
    expect(k.detail(1001)).toEqual(seeded.detail);
    expect(k.list({ type: 'ALL' }).records).toEqual(seeded.all);
    // Order 1011 has no guests in the seed, so an empty list shows that the added one is gone.
    expect(k.guests(1011)).toEqual([]);
  });
});
