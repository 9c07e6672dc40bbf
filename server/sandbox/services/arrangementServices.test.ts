/*
 * Exercises the arrangement services through a service kit, sending request bodies and checking
 * the reply envelopes. Each test builds its own kit and relies on starting from the same seeded
 * orders and rooms, so an arrangement made in one test must not show up in another. Read-only
 * lookups are compared with seeded values, while an arrangement is checked by its reply and then
 * by reading the order back through the detail service. The refusal cases match the exact message,
 * which ties them to the order in which the checks run.
 */
import { describe, expect, it } from 'vitest';
import { buildingKeys, floorKeys, packagePriceRecordKeys } from './arrangementReplyKeys';
import { serviceKit } from './serviceTestKit';
import { servicePaths } from '../../../src/http/servicePaths';

/**
 * These paths are written out instead of being taken from servicePaths, under which the
 * arrangement services register. A path changed there no longer matches the literal here.
 */
const roomsPath = '/pms/api/reception_web/inventory/get_room_no';
const buildingsPath = '/pms/api/merchant_web/v1/building_config/query_building_and_floors';
const codesPath = '/pms/api/system_config/v1/common_code/query_page_by_condition';
const packagesPath = '/pms/api/system_config/v1/hotel_package_price/query_page_by_condition';
const ratePath = '/pms/api/book_service/V1/preOrder/rateCodeDetailList';
const arrangePath = '/pms/api/reception_web/edit_by_inventory/room_arrange';
const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';

/**
 * allStates is the default of the kit's room search. noStates is the base for cases that switch a
 * single flag back on by spreading it first.
 */
const allStates = { isCheck: 1, isClear: 1, isDept: 1, isDirty: 1 };
const noStates = { isCheck: 0, isClear: 0, isDept: 0, isDirty: 0 };

// the stay of order 1013: today (1 May 2024) 14:00 for two nights
const stay = { arrivalDate: '2024-05-01 14:00:00', departureDate: '2024-05-03 12:00:00' };

/**
 * Wraps a new service kit with helpers whose defaults describe order 1013 and its stay. Each
 * helper spreads the caller's body last, so a test names only the values it changes, and passing
 * null overrides a default.
 */
function kit() {
  const k = serviceKit();
  const rooms = (body: Record<string, unknown>) => {
    const reply = k.call('POST', roomsPath, {
      body: {
        ...stay,
        building: null,
        floor: null,
        hotelGroupId: 88,
        hotelId: 10571,
        ...allStates,
        rmtype: 'SK',
        ...body,
      },
    });
    // A refused search has null data, so reading allRooms would fail with an unrelated type error.
    // Throwing the service's own message shows the reason, and it also means that refusal tests
    // must use call directly.
    if (reply.code !== 1) throw new Error(reply.msg);
    return (reply.data as { allRooms: string[] }).allRooms;
  };
  // A label is the room number, a space and the state word, so "604 空净" becomes "604".
  const roomNos = (body: Record<string, unknown>) => rooms(body).map((label) => label.split(' ')[0]);
  const detail = (orderId: number) =>
    k.call('POST', detailPath, { body: { orderId, maskFlag: true } }).data as Record<string, unknown>;
  // The default persons list is empty, which the service refuses, so a successful arrangement has
  // to name its rooms.
  const arrange = (body: Record<string, unknown>) =>
    k.call('POST', arrangePath, {
      body: {
        childRoomId: 1013,
        hotelGroupId: 88,
        hotelId: 10571,
        isUp: 0,
        persons: [],
        roomUpReq: [],
        ...body,
      },
    });
  return { ...k, rooms, roomNos, detail, arrange };
}

/**
 * One room of an arrangement. With the default null guest and null guest id it assigns the room
 * without naming anybody to register or link.
 */
const person = (roomNo: string, guest: Record<string, unknown> | null = null) => ({
  addGuestInfoReq: guest,
  orderGuestsInfoId: null,
  roomNo,
});

/**
 * An upgrade entry of type 1, the sales upgrade. Its default price of 0 with no nights does not
 * pass the price check, so a test that expects success with type 1 supplies both price and
 * everydayPrices.
 */
const upgrade = (values: Record<string, unknown>) => ({
  childRoomId: 1013,
  everydayPrices: [],
  hotelCode: 'H0571',
  hotelGroupCode: 'KORVANTELL',
  price: 0,
  rateCode: 'BAR',
  roomNo: '609',
  roomType: 'DK',
  roomTypeName: '豪华大床房',
  type: 1,
  upReason: '客人要求',
  upRemark: null,
  upUser: '王建华',
  ...values,
});

describe('available rooms', () => {
  it('offers the rooms of the type that nobody holds for an overlapping part of the stay', () => {
    const found = kit().roomNos({});
    // reserved or lived in over the stay: 303, 304, 401, 501-504, 602, 603, 701, and 702 (an hourly room this afternoon)
    for (const taken of ['303', '304', '401', '501', '502', '503', '504', '602', '603', '701', '702'])
      expect(found).not.toContain(taken);
    // arrayContaining lets further free rooms appear, so the case pins down the rooms that must be
    // offered without fixing the whole list.
    expect(found).toEqual(expect.arrayContaining(['301', '302', '402', '601', '604', '703', 'B201', 'B304']));
    // Room 305 is left out because of its type, not because somebody holds it: the arrangement
    // refusals below reject it as not being of the order's type.
    expect(found.every((no) => !['305', '309'].includes(no))).toBe(true);
  });

  // Each row turns on one flag and expects only that flag's word on the labels. The third column
  // fixes the exact rooms and their order, and null skips that comparison.
  it.each([
    [{ ...noStates, isDept: 1 }, '预离', ['301', '302', '601']],
    [{ ...noStates, isClear: 1 }, '空净', null],
    [{ ...noStates, isDirty: 1 }, '空脏', null],
    [{ ...noStates, isCheck: 1 }, '空检', null],
  ])('the flags %j offer rooms labelled %s', (flags, word, exactly) => {
    const labels = kit().rooms(flags);
    // every() is true for an empty list, so without this check a search that found nothing would
    // pass the label test.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((label) => label.endsWith(` ${word}`))).toBe(true);
    if (exactly) expect(labels.map((l) => l.split(' ')[0])).toEqual(exactly);
  });

  // Both forms of the floor must select the same rooms, because floorText turns the number 3 into
  // "3" before filtering. The last search overrides the default type SK, as room 812 is listed
  // under FS.
  it('narrows by building and floor, the floor sent as text or number', () => {
    const { roomNos } = kit();
    expect(roomNos({ building: 'B', floor: '3' })).toEqual(['B301', 'B302', 'B303', 'B304']);
    expect(roomNos({ building: 'B', floor: 3 })).toEqual(['B301', 'B302', 'B303', 'B304']);
    expect(roomNos({ building: 'A', floor: '8', rmtype: 'FS' })).toEqual(['812']);
  });

  // The default stay misses room 304 because it begins on 1 May. This one arrives on 2 May at
  // 14:00, two hours after the noon departure, so the two stays do not overlap.
  it('gives a room back once the stay that held it has ended', () => {
    // 304 is held by a one-night order leaving tomorrow at noon
    expect(
      kit().roomNos({ arrivalDate: '2024-05-02 14:00:00', departureDate: '2024-05-03 12:00:00' }),
    ).toContain('304');
  });

  // An unreadable arrival and a departure before the arrival share one message, since the service
  // asks for the stay as a whole and learns only that it is invalid.
  it.each([
    [{ hotelId: null }, '参数hotelId无效'],
    [{ arrivalDate: 'tomorrow' }, '参数arrivalDate或departureDate无效'],
    [{ departureDate: '2024-04-30 12:00:00' }, '参数arrivalDate或departureDate无效'],
  ])('refuses %j', (body, msg) => {
    const { call } = kit();
    const reply = call('POST', roomsPath, { body: { ...stay, ...allStates, hotelId: 10571, ...body } });
    expect(reply).toEqual({ code: 0, data: null, msg });
  });
});

describe('buildings, codes, packages and rates', () => {
  it('lists the buildings and their floors for the hotel id of the GET body', () => {
    const { call } = kit();
    const reply = call('GET', buildingsPath, { body: { hotelId: 10571 } });
    const buildings = reply.data as Record<string, unknown>[];
    expect(buildings.map((b) => [b.buildingCode, b.buildingName])).toEqual([
      ['A', '主楼'],
      ['B', '湖景楼'],
    ]);
    // Comparing the keys as arrays checks their order as well as their presence, so moving a name
    // in the reply key table changes what this line expects.
    expect(Object.keys(buildings[0])).toEqual([...buildingKeys]);
    const floors = buildings[1].floors as Record<string, unknown>[];
    expect(Object.keys(floors[0])).toEqual([...floorKeys]);
    expect(floors.map((f) => [f.floorCode, f.floorName])).toEqual([
      [2, '2层'],
      [3, '3层'],
    ]);
    // An unknown hotel is a successful reply with an empty list, whereas a missing hotel id is a
    // failure with a message.
    expect(call('GET', buildingsPath, { body: { hotelId: 1 } }).data).toEqual([]);
    expect(call('GET', buildingsPath)).toMatchObject({ code: 0, msg: '参数hotelId不能为空' });
  });

  // The NOTHING row shows that an unknown code type yields an empty page and not a refusal.
  it.each([
    ['UPGRADE_REASON', ['客人要求', '原房型满房', '房间设施故障', '会员礼遇']],
    ['AUTHORIZER', ['王建华', '陈晓红', '刘志明']],
    ['NOTHING', []],
  ])('pages the common codes of %s', (commonCodeType, names) => {
    const reply = kit().call('POST', codesPath, { body: { commonCodeType } });
    const records = (reply.data as { records: Record<string, unknown>[] }).records;
    expect(records.map((r) => r.commonName)).toEqual(names);
  });

  it('pages the active package prices of the hotel', () => {
    // The empty keyword counts as no filter, and the size of 999 does not affect the result
    // because the service puts everything it finds on one page.
    const body = { current: 1, keyword: '', size: 999, status: 1, hotelCode: 'H0571', saleScopeCode: '' };
    const { call } = kit();
    const records = (call('POST', packagesPath, { body }).data as { records: Record<string, unknown>[] })
      .records;
    expect(records.map((r) => [r.packageCode, r.innerPrice])).toEqual([
      ['BF', 38],
      ['BF2', 76],
      ['SPA', 88.5],
    ]);
    expect(Object.keys(records[0])).toEqual([...packagePriceRecordKeys]);
  });

  // The stay runs from 1 May to noon on 3 May, so two nights are priced and the departure day is
  // not: 528 + 528 = 1056.
  it('prices each night of the stay for the room type and rate code', () => {
    const body = {
      hotelCode: 'H0571',
      hotelGroupCode: 'KORVANTELL',
      roomType: 'DK',
      endDate: stay.departureDate,
      startDate: stay.arrivalDate,
      rateCode: 'BAR',
      isHourRatecode: 'F',
    };
    const { call } = kit();
    const [detail] = call('POST', ratePath, { body }).data as Record<string, unknown>[];
    const [block] = detail.priceDailyDTOList as Record<string, unknown>[];
    expect(block).toMatchObject({ rmtype: 'DK', totalPrice: 1056, firstDayPrice: 528 });
    expect(
      (block.roomDailyInfoDTOList as Record<string, unknown>[]).map((d) => [
        d.rsvDate,
        d.salePrice,
        d.packages,
      ]),
    ).toEqual([
      ['2024-05-01', 528, 'BF'],
      ['2024-05-02', 528, 'BF'],
    ]);
    // With the hourly flag "T" the same two-day range gives a single entry, so the total of 422 is
    // that entry's price and not a sum over nights.
    const corporate = call('POST', ratePath, { body: { ...body, rateCode: 'COR', isHourRatecode: 'T' } });
    const [hourly] = (corporate.data as { priceDailyDTOList: Record<string, unknown>[] }[])[0]
      .priceDailyDTOList;
    expect(hourly).toMatchObject({ totalPrice: 422 });
    expect((hourly.roomDailyInfoDTOList as unknown[]).length).toBe(1);
    // A room type that cannot be priced gives a successful empty list.
    expect(call('POST', ratePath, { body: { ...body, roomType: 'XX' } }).data).toEqual([]);
  });
});

describe('room arrangement', () => {
  it('gives the order its room, which is then no longer offered for an overlapping stay', () => {
    // Both arrangements must go through the same kit, since the second is refused only because the
    // first has changed the shared state.
    const { arrange, detail, roomNos } = kit();
    expect(arrange({ persons: [person('604')] })).toEqual({ code: 1, data: true, msg: '操作成功' });
    // The type stays SK and the charge covers two nights at 398, which makes 796.
    expect(detail(1013)).toMatchObject({ roomNo: '604', roomType: 'SK', roomCharge: 796 });
    expect(roomNos({})).not.toContain('604');
    const second = arrange({ childRoomId: 1017, persons: [person('604')] });
    expect(second).toEqual({ code: 0, data: null, msg: '房间604已被占用，请重新选择' });
    // The refused order still has no room, so the refusal left no partial assignment behind.
    expect(detail(1017).roomNo).toBe('');
  });

  it('applies a sales upgrade with the daily prices of the body, and a free one without', () => {
    const { arrange, detail } = kit();
    const everydayPrices = [
      { date: '2024-05-01', price: 528, originalPrice: 528 },
      { date: '2024-05-02', price: 528, originalPrice: 528 },
    ];
    const sold = arrange({
      isUp: 1,
      persons: [person('609')],
      roomUpReq: [upgrade({ everydayPrices, price: 1056 })],
    });
    expect(sold.code).toBe(1);
    // The sale changes the order's room type along with its room, and the charge becomes the two
    // nights of the body, 528 + 528 = 1056.
    expect(detail(1013)).toMatchObject({
      roomNo: '609',
      roomType: 'DK',
      roomTypeName: '豪华大床房',
      roomCharge: 1056,
    });

    // The free upgrade has type 0 but still sends the daily prices. The charge of 398 below shows
    // that they are not applied, although the room type does change. The order id is overridden
    // twice because both helpers default to 1013.
    const free = arrange({
      childRoomId: 1017,
      isUp: 1,
      persons: [person('610')],
      roomUpReq: [upgrade({ childRoomId: 1017, roomNo: '610', type: 0, everydayPrices })],
    });
    expect(free.code).toBe(1);
    expect(detail(1017)).toMatchObject({ roomNo: '610', roomType: 'DK', roomCharge: 398 });
  });

  // The right nights for the default upgrade: two at the DK price, adding up to 1056. The refusal
  // rows each spoil one aspect of them.
  const dk = [
    { date: '2024-05-01', price: 528, originalPrice: 528 },
    { date: '2024-05-02', price: 528, originalPrice: 528 },
  ];
  // Several rows add up correctly on purpose. Two nights at 398 do make 796, and one night at 528
  // does make 528, so a check of the sum alone would accept them; they are refused because the
  // nights must also match the DK prices and cover the whole stay. In the last row the price is
  // right and only the room differs from the one in persons.
  it.each([
    [
      'a price that is not the sum of its nights',
      { everydayPrices: dk, price: 1000 },
      '升级房价与每日房价不符',
    ],
    ['no price', { everydayPrices: dk, price: null }, '升级房价与每日房价不符'],
    [
      'nights of another room type (SK at 398)',
      { everydayPrices: dk.map((n) => ({ ...n, price: 398 })), price: 796 },
      '升级房价与每日房价不符',
    ],
    ['a night missing', { everydayPrices: dk.slice(1), price: 528 }, '升级房价与每日房价不符'],
    [
      'an entry for a room not arranged',
      { everydayPrices: dk, price: 1056, roomNo: '610' },
      '升房房间610不是所排房间',
    ],
  ])('refuses a sales upgrade with %s', (_, values, msg) => {
    const { arrange, detail } = kit();
    const refused = arrange({ isUp: 1, persons: [person('609')], roomUpReq: [upgrade(values)] });
    expect(refused).toEqual({ code: 0, data: null, msg });
    // The order keeps its old type and has no room, so the price has to be checked before anything
    // is written to the order.
    expect(detail(1013)).toMatchObject({ roomNo: '', roomType: 'SK' });
  });

  it('registers the guests the body carries and none for the arrangement placeholder', () => {
    const { arrange, detail } = kit();
    // An object with every field present but blank stands for "no guest", so the service has to
    // look at the values and not merely at whether a guest object was sent.
    const placeholder = Object.fromEntries(
      [
        'certificateNumber',
        'certificateType',
        'guestMobile',
        'guestName',
        'hotelCode',
        'hotelGroupCode',
        'hotelGroupId',
        'hotelId',
        'memberLevel',
        'memberLevelName',
        'memberNo',
      ].map((k) => [k, '']),
    );
    expect(arrange({ persons: [person('604', placeholder)] }).code).toBe(1);
    // The one guest is the person already registered on the order; the blank entry added nobody.
    expect((detail(1013).orderGuestsInfoResList as unknown[]).length).toBe(1);

    const guest = {
      guestName: '朱小雨',
      guestMobile: '13900001111',
      certificateType: '01',
      certificateNumber: '330106199001010011',
      ifMain: 0,
      orderGuestsInfoId: null,
    };
    // The order arranges 604 a second time. Its own earlier hold on the room must not count as an
    // occupation, or this call would be refused.
    expect(arrange({ persons: [person('604', guest)] }).code).toBe(1);
    const guests = detail(1013).orderGuestsInfoResList as Record<string, unknown>[];
    expect(guests.map((g) => [g.guestName, g.ifMain])).toEqual([
      ['朱雅婷', 1],
      ['朱小雨', 0],
    ]);
  });

  // Each row should fail for one reason. Rooms 604 and 703 are both free and of the right type, so
  // only their number is wrong. The upgrade rows keep the default price of 0 without nights, which
  // would also fail the price check, so the authorizer, reason and room type have to be checked
  // before the price.
  it.each([
    [{ childRoomId: 1037, persons: [person('604')] }, '该订单不是预订状态，不能排房'],
    [{ persons: [] }, '请选择房间'],
    [{ persons: [person('')] }, '参数persons无效：房间号不能为空'],
    [{ persons: [person('9999')] }, '房间9999不存在'],
    [{ persons: [person('305')] }, '房间305不是高级大床房，请重新选择'],
    [{ persons: [person('604'), person('703')] }, '排房数量超过订单房间数（1间）'],
    [{ persons: [person('303')] }, '房间303已被占用，请重新选择'],
    [{ isUp: 1, persons: [person('609')], roomUpReq: [upgrade({ upUser: '' })] }, '升房授权人不能为空'],
    [{ isUp: 1, persons: [person('609')], roomUpReq: [upgrade({ upReason: null })] }, '升级理由不能为空'],
    [{ isUp: 1, persons: [person('609')], roomUpReq: [] }, '升房信息不能为空'],
    [{ isUp: 1, persons: [person('609')], roomUpReq: [upgrade({ roomType: 'XX' })] }, '升级房型无效'],
    [{ childRoomId: 99999, persons: [person('604')] }, '订单不存在'],
  ])('refuses %j with its reason and changes nothing', (body, msg) => {
    const { arrange, detail } = kit();
    expect(arrange(body)).toEqual({ code: 0, data: null, msg });
    // Order 1013 is the one checked even in the rows that name another order, where it shows that
    // the default order was not touched instead.
    expect(detail(1013)).toMatchObject({ roomNo: '', roomType: 'SK' });
  });

  // A team block keeps its rooms together in one record, joined by a comma, unlike the order of
  // several rooms below, which is split into one child room per room.
  it('arranges several rooms of a team block', () => {
    const { arrange, detail } = kit();
    const reply = arrange({ childRoomId: 1021, persons: [person('B205'), person('B206')] });
    expect(reply.code).toBe(1);
    expect(detail(1021).roomNo).toBe('B205,B206');
  });
});

describe('an order of several rooms', () => {
  it('becomes one linked child room per room, each with the guests its person entries name', () => {
    const { arrange, detail, call } = kit();
    const guest = (guestName: string) => ({
      guestName,
      guestMobile: '',
      certificateType: '02',
      certificateNumber: `E${guestName.length}`,
      hotelId: 10571,
    });
    // The guest's id is read from the order so that the arrangement can refer to a person already
    // registered without repeating the details.
    const [{ id: registered }] = detail(1015).orderGuestsInfoResList as { id: number }[];
    const reply = arrange({
      childRoomId: 1015,
      persons: [
        // the first room's guest is registered already, and named by id
        { addGuestInfoReq: null, orderGuestsInfoId: registered, roomNo: '609' },
        { addGuestInfoReq: guest('Anna Müller'), orderGuestsInfoId: null, roomNo: '610' },
      ],
    });
    expect(reply.code).toBe(1);
    const rows = call('POST', servicePaths.partnerRooms, { body: { orderChildId: 1015 } }).data as {
      findOrderListForPartnerRes: { id: number; roomNo: string }[];
    };
    // The first room stays on the original child order 1015, and the second gets a new one, 1066.
    // Both appear when the partners of 1015 are listed.
    expect(rows.findOrderListForPartnerRes.map((r) => [r.id, r.roomNo])).toEqual([
      [1015, '609'],
      [1066, '610'],
    ]);
    const names = (id: number) =>
      (detail(id).orderGuestsInfoResList as { guestName: string }[]).map((g) => g.guestName);
    // Guests follow their person entry: the one named by id stays with room 609, and the new one
    // goes only to the child room created for 610.
    expect(names(1015)).toEqual(['林晓燕']);
    expect(names(1066)).toEqual(['Anna Müller']);
    // After the split each child room counts one room, and the new one is marked as a partner.
    expect([detail(1015).number, detail(1066).number, detail(1066).partnerFlag]).toEqual([1, 1, 1]);
    // Both halves must be complete enough to check in separately. The id is sent as text because
    // query values arrive as text.
    for (const id of [1015, 1066]) {
      expect(call('GET', servicePaths.checkIn, { query: { childRoomId: String(id) } }).code).toBe(1);
    }
  });
});
