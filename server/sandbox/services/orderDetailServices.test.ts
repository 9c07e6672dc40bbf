/*
 * Checks the read-only answers about one order room: its detail, its registered guests, the rooms
 * linked with it and the code lists that go with the detail. Requests go through the call function
 * of a single service kit, which is shared by the whole file. That sharing works because the tests
 * only read; a test that changed an order could upset those after it. The expected values are
 * those of the seeded orders, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { hotelRemarkKeys } from './replyRecords';
import { serviceKit } from './serviceTestKit';

const { call } = serviceKit();

/**
 * Names just the fields the tests reach into; the rest stay unknown and are compared through
 * matchers.
 */
type Detail = Record<string, unknown> & {
  hotelRemark: string | null;
  orderGuestsInfoResList: Record<string, unknown>[];
  everydayPriceReqList: Record<string, unknown>[];
};

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';
/**
 * Returns the whole reply and takes any value as the id, so the refusal cases can send missing or
 * malformed ones.
 */
const detail = (orderId: unknown) => call('POST', detailPath, { body: { orderId, maskFlag: true } });
/**
 * The cast holds only for an order that exists; a refusal carries null data, so such cases use
 * detail instead.
 */
const detailOf = (orderId: number) => detail(orderId).data as Detail;

describe('order detail', () => {
  it('describes an order room with its guests, prices and hotel remarks', () => {
    const d = detailOf(1004);
    expect(d).toMatchObject({
      orderChildRoomId: 1004,
      hotelId: 10571,
      hotelGroupId: 88,
      hotelCode: 'H0571',
      status: 'R',
      roomNo: '308',
      roomType: 'ST',
      roomTypeName: '高级双床房',
      remark: '客人要求高楼层，安静房间',
      partnerFlag: 0,
      roomCharge: 418,
    });
    expect(d.orderGuestsInfoResList).toEqual([
      expect.objectContaining({ guestName: '陈静', ifMain: 1, orderChildRoomId: 1004 }),
    ]);
    expect(d.everydayPriceReqList).toEqual([expect.objectContaining({ date: '2024-05-01', price: 418 })]);
    // The remarks travel as JSON text inside the reply. Were the field null, parsing the empty
    // fallback would throw and fail the test.
    const remarks = JSON.parse(d.hotelRemark ?? '') as Record<string, unknown>[];
    // Comparing key arrays pins the order of the fields as well as their names, which
    // toMatchObject would not notice.
    expect(remarks.map((r) => Object.keys(r))).toEqual([[...hotelRemarkKeys], [...hotelRemarkKeys]]);
    // The remark with boo "1", the one hidden from the front desk, is still part of the reply;
    // hiding it is left to the reader of the flag.
    expect(remarks.map((r) => [r.contentInfo, r.boo])).toEqual([
      ['老客人，赠送果盘', '0'],
      ['内部备注：押金已收', '1'],
    ]);
  });

  it('carries the team of a team order and none otherwise', () => {
    expect(detailOf(1019)).toMatchObject({
      guestType: 3,
      groupName: '西湖研学旅行团',
      groupCode: 'TG0571',
      groupType: 'TOUR_GROUP',
      leaderName: '周建国',
      comment: '团队早餐 7:00 统一用餐，行李集中存放',
    });
    // An order without a team has its team fields present as null, not missing, and the same goes
    // for absent hotel remarks.
    expect(detailOf(1001)).toMatchObject({
      guestType: 1,
      groupName: null,
      groupType: null,
      hotelRemark: null,
    });
  });

  it('marks linked rooms', () => {
    expect(detailOf(1007)).toMatchObject({
      partnerFlag: 1,
      partnerNo: 'LR0571001',
      masterOrderNo: 'M05711006',
    });
  });

  // A missing or non-numeric id is refused as a bad parameter, while a well-formed id that matches
  // nothing gets the "no such order" message.
  it.each([
    [undefined, '参数orderId无效'],
    ['x', '参数orderId无效'],
    [99999, '订单不存在'],
  ])('refuses order id %j', (orderId, msg) => {
    expect(detail(orderId)).toEqual({ code: 0, data: null, msg });
  });
});

describe('guest list and linked rooms', () => {
  const guestsPath = '/pms/api/order_center/v1/order/getOrderGuestsInfoList';
  const guests = (childRoomId: string) =>
    call('GET', guestsPath, { query: { childRoomId } }).data as Record<string, unknown>[];
  const partnerPath = '/pms/api/reception_web/reception/order/partner_room';
  const partners = (orderChildId: unknown) =>
    call('POST', partnerPath, { body: { orderChildId, req: '', maskFlag: true } });

  it('lists the registered guests of a room', () => {
    // The main guest comes first with ifMain 1, and the companion follows with 0.
    expect(guests('1003').map((g) => [g.guestName, g.ifMain])).toEqual([
      ['李秀娜', 1],
      ['刘海洋', 0],
    ]);
    expect(guests('1009')).toEqual([
      expect.objectContaining({ guestName: '吴志刚', guestMobile: null, orderChildRoomId: 1009 }),
    ]);
    // A room with nobody registered is a success with an empty list, unlike the missing id below,
    // which is refused.
    expect(guests('1011')).toEqual([]);
    expect(call('GET', guestsPath, { query: {} })).toMatchObject({ code: 0, msg: '参数childRoomId无效' });
  });

  it('finds every room of a linked group, and an unlinked room alone', () => {
    const ids = (id: number) =>
      (partners(id).data as { findOrderListForPartnerRes: { id: number }[] }).findOrderListForPartnerRes.map(
        (r) => r.id,
      );
    // Asked from the middle room, the answer still holds the whole group, including the room asked
    // about.
    expect(ids(1007)).toEqual([1006, 1007, 1008]);
    expect(ids(1048)).toEqual([1047, 1048]);
    expect(ids(1001)).toEqual([1001]);
    expect(partners(99999)).toMatchObject({ code: 0, msg: '订单不存在' });
  });
});

describe('code lists of the detail', () => {
  const codes = (path: string, key: string, input = {}) =>
    (call(path.includes('book_type') ? 'POST' : 'GET', path, input).data as Record<string, unknown>[]).map(
      (e) => e[key],
    );

  it('gives both membership programmes', () => {
    expect(codes('/pms/api/agreement_web/fitBase/queryMembershipLevel', 'code')).toEqual([
      'CA01',
      'CA02',
      'CA03',
      'CA04',
    ]);
    expect(codes('/pms/api/agreement_web/fitBase/queryStarMembershipLevel', 'name')).toEqual([
      '星悦会员',
      '星耀会员',
      '星钻会员',
    ]);
  });

  it('gives markets by parent code type', () => {
    const path = '/pms/api/system_config/v1/sub_code/query_list_by_type';
    expect(codes(path, 'subCode', { query: { parentCodeType: 'MARKET' } })).toEqual([
      'FIT',
      'COR',
      'GRP',
      'MEM',
      'OTA',
    ]);
    // An unknown parent type gives an empty list and no refusal.
    expect(codes(path, 'subCode', { query: { parentCodeType: 'OTHER' } })).toEqual([]);
  });

  // The first and last rows show the status filter: with status 1 there are 5 types, without it 6,
  // the extra one being OLD. In the last row page 2 of size 4 holds the remaining 6 - 4 = 2.
  it.each([
    [{ current: 1, keyword: '', size: 999, status: 1 }, ['FIT', 'GTD', 'PRE', 'COR', 'TEAM'], 5],
    [{ current: 1, keyword: '团队', size: 999, status: 1 }, ['TEAM'], 1],
    [{ current: 2, keyword: '', size: 4 }, ['TEAM', 'OLD'], 6],
  ])('pages reservation types for %j', (body, expected, total) => {
    const reply = call('POST', '/pms/api/system_config/v1/book_type/query_page_by_condition', { body });
    const page = reply.data as { total: number; records: { code: string; payType: string }[] };
    expect(page.records.map((r) => r.code)).toEqual(expected);
    // The total counts the matches over all pages, so it can exceed the records returned.
    expect(page.total).toBe(total);
    expect(page.records.every((r) => r.payType !== '')).toBe(true);
  });
});
