/*
 * Checks how an order detail is decoded from JSON, how its display rows are built, which actions
 * are offered on it and how it is encoded again. Cases feed JSON through the same parser to
 * `OrderDetail.fromJson`, which decodes the fields, turns the hotel remarks from text into a list,
 * keeps the written form of numbers and then builds the rows. The expectations mostly read those
 * rows, so they cover the decoding and the row builders together. Permissions are handed to
 * `offeredActions` as an argument, apart from the session. A last group covers two lookup codecs.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserUtil } from '../../host/UserUtil';
import { parseJson } from '../../util/json';
import { queryListByTypeCodec, queryPageByConditionEntityFromJson } from './lookupRecords';
import { orderDetailFields } from './orderDetailFields';
import { OrderDetail } from './OrderDetail';
import { offeredActions } from './orderActions';
import type { InfoRow } from './orderDetailRows';

const allPermissions =
  '["pms_order_select_room","pms_order_check_in","pms_front_finace_mini_goods","pms_order_cancel","pms_order_check_in_cancel"]';

/**
 * Both arrival times are relative to the current day because offering check-in depends on whether
 * the arrival day has come. The digits in the second format are literal text, so it gives noon of
 * the next day.
 */
const today = dayjs().format('YYYY-MM-DD HH:mm:ss');
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD 12:00:00');

/** Decodes a detail from JSON text, as the service client does. */
const decodeText = (text: string): OrderDetail => OrderDetail.fromJson(parseJson(text));
/**
 * Going through text drops keys whose value is undefined, and a number loses its written form:
 * 300.0 in a literal arrives as 300. Cases that depend on such a form call `decodeText` with raw
 * JSON instead.
 */
const decode = (json: Record<string, unknown>): OrderDetail => decodeText(JSON.stringify(json));

/**
 * Gives undefined when no row has the name but null when the row exists with a null value, so a
 * missing row can be told from an empty one.
 */
const valueOf = (rows: InfoRow[], name: string): string | null | undefined =>
  rows.find((r) => r.infoName === name)?.infoValue;

/**
 * The reset comes first so that nothing from an earlier case's session stays behind; null then
 * leaves a session that has no permission text at all.
 */
function usePermissions(permissions: string | null): void {
  UserUtil.resetForTests();
  UserUtil.get().applySession(permissions === null ? {} : { pmsPermission: permissions });
}

describe('OrderDetail record', () => {
  beforeEach(() => usePermissions(allPermissions));

  // A constructed record has not been through decoding, which is what calls `buildRows`, so its
  // row lists are []. Decoding {} instead gives rows filled with placeholders.
  it('starts empty: every field null, no rows, no actions offered', () => {
    const empty = new OrderDetail();
    expect(orderDetailFields.every(([key]) => empty[key] === null)).toBe(true);
    expect([empty.baseInfos, empty.guestInfos, empty.reserveInfos]).toEqual([[], [], []]);
    expect(offeredActions(empty, allPermissions)).toEqual([]);
  });

  it.each([
    ['R', ['抵', '2024-05-01'], ['离', '2024-05-03']],
    ['N', ['抵', '2024-05-01'], ['离', '2024-05-03']],
    ['I', ['抵', '2024-05-01 14:05:00'], ['离', '2024-05-03']],
    ['O', ['抵', '2024-05-01 14:05:00'], ['离', '2024-05-02 11:30:00']],
    ['S', ['抵', '2024-05-01 14:05:00'], ['离', '2024-05-02 11:30:00']],
  ])('status %s takes its arrival and departure from the matching times', (status, arrival, departure) => {
    const o = decode({
      status,
      arrivalDate: '2024-05-01',
      departureDate: '2024-05-03',
      checkinTime: '2024-05-01 14:05:00',
      checkoutTime: '2024-05-02 11:30:00',
      roomType: 'DK',
      roomTypeName: '豪华大床房',
      number: 1,
      roomNo: '8201',
    });
    expect(o.roomInfos).toEqual([
      { infoName: '房型', infoValue: 'DK/豪华大床房' },
      { infoName: '间数', infoValue: '1' },
      { infoName: arrival[0], infoValue: arrival[1] },
      { infoName: departure[0], infoValue: departure[1] },
      { infoName: '房号', infoValue: '8201' },
    ]);
  });

  // For status Z with only a checkout time, the arrival row is dropped and four rows remain. The
  // known status R keeps all five rows even without dates.
  it('a status outside the known codes shows the times it has and leaves out the ones it lacks', () => {
    const none = decode({ status: 'Z', checkoutTime: '2024-05-02 11:30:00' });
    expect(none.roomInfos.map((r) => r.infoName)).toEqual(['房型', '间数', '离', '房号']);
    expect(valueOf(none.roomInfos, '离')).toBe('2024-05-02 11:30:00');
    expect(none.roomInfos.map((r) => r.infoValue)).toEqual(['-/-', '-', '2024-05-02 11:30:00', '-']);
    // a booking without dates still shows both rows, as "-"
    expect(decode({ status: 'R' }).roomInfos.map((r) => r.infoValue)).toEqual(['-/-', '-', '-', '-', '-']);
  });

  it('builds the base, price, booker and booking rows with their fallbacks', () => {
    // Raw text is needed here so that 300.0 keeps its decimal; as an object literal it would be
    // shown as 300.
    const o = decodeText(
      '{"masterOrderNo":"M1","childOrderNo":"C1","channelNo":"CH-9","channelName":"携程","channel":"CTRIP","agentName":"某旅行社",' +
        '"everydayPriceReqList":[{"date":"2024-05-01","price":300.0},{"date":"2024-05-02","price":320}],' +
        '"roomCharge":620.5,"rateCode":"BAR","bookerName":"王五","memberLevel":"GOLD",' +
        '"reservationType":"FIT","payType":"PREPAY","guaranteeQuota":"FIRST_NIGHT","latestKeep":"18"}',
    );
    // Fallbacks differ by row: the missing CRS number stays null, while the missing market and
    // booking centre become "-". The `lookup` key appears on the channel and market rows alone.
    expect(o.baseInfos).toEqual([
      { infoName: '主单号', infoValue: 'M1' },
      { infoName: '酒店确认号', infoValue: 'C1' },
      { infoName: 'CRS订单号', infoValue: null },
      { infoName: '渠道订单号', infoValue: 'CH-9' },
      { infoName: '渠道', infoValue: 'CTRIP', lookup: 'channel' },
      { infoName: '市场', infoValue: '-', lookup: 'market' },
      { infoName: '协议单位/旅行社', infoValue: '某旅行社' },
      { infoName: '订房中心', infoValue: '-' },
    ]);
    // The first-day price comes from the first entry of the daily list, 300.0, and not from the
    // 320 of the second day.
    expect(o.priceInfos.map((r) => r.infoValue)).toEqual(['￥300.0', '￥620.5', 'BAR', '-']);
    // The one `memberLevel` value fills both the member type and the member level row, hence GOLD
    // twice.
    expect(o.bookerInfos.map((r) => r.infoValue)).toEqual(['王五', '-', 'GOLD', 'GOLD', '-']);
    // FIRST_NIGHT is translated to its label, while the FIT and PREPAY codes are shown as sent.
    expect(o.reserveInfos[0].map((r) => r.infoValue)).toEqual(['FIT', 'PREPAY', '首晚担保', '18']);
    // Without a daily price list the row holds the bare currency sign, not "-".
    expect(valueOf(decode({}).priceInfos, '首日价')).toBe('￥');
  });

  it('gives one guest group per guest, and one group of "-" when there is none', () => {
    const o = decode({
      orderGuestsInfoResList: [
        { guestName: '张三', guestMobile: '13800000000', memberLevel: 'V1' },
        { guestName: '李四' },
      ],
    });
    expect(o.guestInfos).toHaveLength(2);
    expect(o.guestInfos[0].map((r) => [r.infoName, r.infoValue])).toEqual([
      ['宾客姓名', '张三'],
      ['手机号', '13800000000'],
      ['会员类型', 'V1'],
      ['会员等级', 'V1'],
      ['会员卡号', '-'],
    ]);
    // An empty guest list and an absent one must give the same single placeholder group.
    expect(decode({ orderGuestsInfoResList: [] }).guestInfos).toEqual([decode({}).guestInfos[0]]);
    expect(decode({}).guestInfos[0].map((r) => r.infoValue)).toEqual(['-', '-', '-', '-', '-']);
  });

  it('keeps the team rows of a team order and blanks them for any other order', () => {
    const team = {
      groupName: '春季旅行团',
      groupCode: '',
      groupType: 'TOUR_GROUP',
      leaderName: '赵六',
      comment: '早餐提前',
    };
    // guestType 3 is what keeps the team values. The empty `groupCode` turns into "-" inside the
    // joined name, giving "春季旅行团/-".
    const teamOrder = decode({ ...team, guestType: 3 });
    expect(teamOrder.teamInfos.map((r) => r.infoValue)).toEqual([
      '春季旅行团/-',
      '旅游团',
      '赵六',
      '-',
      '-',
      '-',
      '-',
      '-',
      '早餐提前',
    ]);
    const single = decode({ ...team, guestType: 1 });
    // Another guest type keeps the same nine row names in the same order and blanks their values,
    // even though the team data was sent.
    expect(single.teamInfos.map((r) => r.infoName)).toEqual(teamOrder.teamInfos.map((r) => r.infoName));
    expect(single.teamInfos.map((r) => r.infoValue)).toEqual(Array(9).fill('-'));
    // A group type without a known label is shown as "-" rather than as its raw code.
    expect(valueOf(decode({ guestType: 3, groupType: 'BIRTHDAY' }).teamInfos, '团队类型')).toBe('-');
  });

  // A `boo` of "1" hides a remark; "0" or null shows it. The line break follows a shown remark
  // that is not last in the list, counting hidden ones: 甲 shown and 乙 hidden gives "甲\n". A null
  // text counts as empty but keeps its break, and a result without any text becomes "-".
  it.each([
    [
      '甲 shown, 乙 hidden, 丙 without a flag shown',
      [
        ['甲', '0'],
        ['乙', '1'],
        ['丙', null],
      ],
      '甲\n丙',
    ],
    [
      'a hidden last remark still leaves the line break',
      [
        ['甲', '0'],
        ['乙', '1'],
      ],
      '甲\n',
    ],
    ['every remark hidden', [['乙', '1']], '-'],
    [
      'a remark without text',
      [
        [null, '0'],
        ['丙', '0'],
      ],
      '\n丙',
    ],
    ['an empty list', [], '-'],
  ])('hotel remarks: %s', (_, remarks, shown) => {
    const list = remarks.map(([contentInfo, boo]) => ({
      contentInfo,
      boo,
      createName: '前台',
      createTime: '2024-05-01 09:00:00',
    }));
    // The service sends the remarks as a JSON text inside the JSON, so the list is encoded twice.
    const o = decode({ hotelRemark: JSON.stringify(list) });
    expect(valueOf(o.reserveInfos[1], '酒店备注')).toBe(shown);
    // Hiding affects the row only; the decoded list still holds the hidden remarks.
    expect(o.hotelRemark).toHaveLength(list.length);
  });

  it.each([
    ['the empty text', ''],
    ['no key', undefined],
    ['text that is no JSON', '甲乙丙'],
    ['a JSON object', '{"contentInfo":"甲"}'],
    ['an array of texts', '["甲"]'],
    ['a remark with a mistyped field', '[{"contentInfo":"甲","boo":1}]'],
  ])(
    'hotel remarks from %s: no list, the row shows "-" and the rest of the detail decodes',
    (_, hotelRemark) => {
      const o = decode({ hotelRemark, remark: '要安静的房间', roomNo: '8201' });
      // The empty text and the missing key return null before parsing, and the other cases fail in
      // parsing or decoding, where the error is caught. One mistyped field discards the whole
      // list.
      expect(o.hotelRemark).toBeNull();
      expect(o.reserveInfos[1]).toEqual([
        { infoName: '客人备注', infoValue: '要安静的房间' },
        { infoName: '酒店备注', infoValue: '-' },
      ]);
      expect(o.roomNo).toBe('8201');
    },
  );

  // An empty room number counts as unassigned, so 排房 replaces 取消排房, and an arrival tomorrow
  // removes 办理入住. Permissions must be a JSON array of exact codes: "pms_order_check_in_cancel"
  // does not grant check-in, and a comma-separated text grants nothing.
  it.each([
    ['R', '8201', today, allPermissions, ['取消排房', '办理入住', '迷你吧', '取消订单']],
    ['R', '', today, allPermissions, ['排房', '办理入住', '迷你吧', '取消订单']],
    ['R', '8201', tomorrow, allPermissions, ['取消排房', '迷你吧', '取消订单']],
    ['I', '8201', today, allPermissions, ['撤销入住', '迷你吧']],
    ['O', '8201', today, allPermissions, []],
    ['X', null, today, allPermissions, []],
    // a code inside a longer code is no permission
    ['R', '8201', today, '["pms_order_check_in_cancel"]', []],
    ['I', '8201', today, '["pms_order_check_in_cancel"]', ['撤销入住']],
    ['R', '8201', today, 'pms_order_check_in,pms_order_cancel', []],
    ['R', '8201', today, null, []],
  ])(
    'status %s, room %j, arriving %s with %s offers %j',
    (status, roomNo, arrivalDate, permissions, titles) => {
      const offered = offeredActions(decode({ status, roomNo, arrivalDate }), permissions);
      expect(offered.map((a) => a.title)).toEqual(titles);
    },
  );

  // The session is set to contradict the argument in both directions, which would expose any
  // permission captured during decoding or read from the session later.
  it('offers what the permissions handed in allow, whatever the session holds while it decodes', () => {
    const json = { status: 'I', roomNo: '8201', arrivalDate: today };
    usePermissions(allPermissions);
    const decoded = OrderDetail.fromJson(json);
    expect(offeredActions(decoded, null)).toEqual([]);
    usePermissions(null);
    expect(offeredActions(decoded, allPermissions).map((a) => a.title)).toEqual(['撤销入住', '迷你吧']);
  });

  // Days win over hours when both are sent, so 2 days and 3 hours with one room give "2晚1间". A
  // missing part is left out, and 1.0 keeps its decimal.
  it.each([
    ['{"accommodationDays":2,"number":1}', '2晚1间'],
    ['{"accommodationDays":2,"accommodationHours":3,"number":1}', '2晚1间'],
    ['{"accommodationHours":3,"number":1}', '3小时1间'],
    ['{"number":2}', '2间'],
    ['{"accommodationDays":1.0,"number":1}', '1.0晚1间'],
    ['{"accommodationDays":2}', '2晚'],
    ['{}', ''],
  ])('diyStayTimeAndRoomNumber of %s is %j', (json, text) => {
    expect(decodeText(json).diyStayTimeAndRoomNumber).toBe(text);
  });

  // The number's written form matters: 300.0 keeps its ".0", and 3.0e2 is expanded to 300.0. Zero
  // is a real charge and is shown.
  it.each([
    ['300', '￥300'],
    ['300.5', '￥300.5'],
    ['300.0', '￥300.0'],
    ['3.0e2', '￥300.0'],
    ['0', '￥0'],
  ])('a room charge sent as %s is shown as %s', (lexeme, shown) => {
    expect(valueOf(decodeText(`{"roomCharge":${lexeme}}`).priceInfos, '总房价')).toBe(shown);
  });

  it('shows a number changed after decoding in its plain form', () => {
    const o = decodeText('{"roomCharge":300.0}');
    o.roomCharge = 280;
    // Assigning a field does not refresh the rows, so they must be rebuilt. The text kept from
    // decoding belongs to 300.0 and must not be shown for 280.
    o.buildRows();
    expect(valueOf(o.priceInfos, '总房价')).toBe('￥280');
  });

  it('encodes every JSON field in table order, the hotel remarks as an array, no derived field', () => {
    const remarks = [{ contentInfo: '甲', boo: '0', createName: null, createTime: null }];
    const o = decode({
      status: 'R',
      roomNo: '8201',
      hotelRemark: JSON.stringify(remarks),
      everydayPriceReqList: [{ price: 300 }],
    });
    // Set to a value so that the derived field would show up in the keys if it were encoded.
    o.diyRoomCharge = 500;
    const json = o.toJson();
    // The two lists left out were not sent and are omitted when null, whereas a null scalar such
    // as `accommodationDays` keeps its key.
    expect(Object.keys(json)).toEqual(
      orderDetailFields
        .map(([key]) => key)
        .filter((k) => k !== 'orderGuestsInfoResList' && k !== 'orderPackagePriceInfoResList'),
    );
    expect(json.hotelRemark).toEqual(remarks);
    expect(json.status).toBe('R');
    expect(json.accommodationDays).toBeNull();
    expect((json.everydayPriceReqList as Record<string, unknown>[])[0]).toMatchObject({
      date: null,
      price: 300,
    });
    expect(Object.keys(decode({}).toJson())).not.toContain('hotelRemark');
  });

  it('leaves a field of the wrong type empty and decodes the rest', () => {
    const o = decode({
      roomNo: 8201,
      number: '1',
      status: 'R',
      orderGuestsInfoResList: { guestName: '张三' },
      orderChildRoomId: 77,
    });
    expect([o.roomNo, o.number, o.orderGuestsInfoResList]).toEqual([null, null, null]);
    expect([o.status, o.orderChildRoomId]).toEqual(['R', 77]);
    // Leniency covers single fields; a detail that is not an object at all still throws, which
    // `findOrder` turns into an unreadable failure.
    expect(() => OrderDetail.fromJson(null)).toThrow();
  });
});

describe('lookup records', () => {
  it('a market without a name has the name ""', () => {
    expect(queryListByTypeCodec.decode({ subCode: 'BIZ', subName: null }).subName).toBe('');
    expect(queryListByTypeCodec.decode({ subCode: 'BIZ' }).subName).toBe('');
    expect(queryListByTypeCodec.decode({ subCode: 'BIZ', subName: '商务' }).subName).toBe('商务');
  });

  it('decodes a page of reservation types from text, with or without records', () => {
    const page = queryPageByConditionEntityFromJson(
      '{"current":1,"size":999,"total":1,"records":[{"code":"FIT","name":"散客","payType":"PREPAY","createUser":{"id":1}}],"pages":1}',
    );
    expect(page.records?.map((r) => [r.code, r.name, r.payType, r.createUser])).toEqual([
      ['FIT', '散客', 'PREPAY', { id: 1 }],
    ]);
    // A null record list stays null instead of becoming [], so callers have to supply their own
    // fallback.
    expect(queryPageByConditionEntityFromJson('{"current":1,"records":null}').records).toBeNull();
  });
});
