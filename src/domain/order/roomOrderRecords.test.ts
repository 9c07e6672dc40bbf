/*
 * Pins the order list records at both ends: the query as it is written, and the page, row and
 * guest records as they are read and written again. The encoding tests look at key order and at
 * which keys are left out, the decoding tests at missing and wrongly typed values. The last group
 * feeds plain row objects to diyArrAndLeavTime, with no codec involved.
 */
import { describe, expect, it } from 'vitest';
import {
  createRoomOrderListReq,
  diyArrAndLeavTime,
  orderRowCodec,
  roomOrderListEntityCodec,
  roomOrderListEntityFromJson,
  roomOrderListReqCodec,
} from './roomOrderRecords';

describe('order query encoding', () => {
  it('writes all 30 keys in order, with the fixed values and the kept fields left out', () => {
    const query = createRoomOrderListReq({
      type: 'ARRIVE_TODAY',
      hotelCode: 'H1',
      hotelGroupCode: 'G',
      status: ['R', 'I'],
      hasTeamReverseOrder: 1,
      // Kept on the query but never sent: the service gets "" whatever they hold.
      certificateNumber: '110',
      groupId: '7',
    });
    // `hotelId`, `isReserve`, `pid`, `queryType` and `maskFlag` are not fields of the query; they
    // come from the fixed values, as do the "" for the '110' and '7' given above. Page 1, size 10
    // and sort 1 are the defaults of createRoomOrderListReq.
    expect(JSON.stringify(roomOrderListReqCodec.encode(query))).toBe(
      '{"accommodationType":"","arrivalDate":"","certificateNumber":"","certificateType":"","channel":"",' +
        '"commonDate":"","commonDateBegin":"","commonDateEnd":"","departureDate":"","groupId":"","guestType":"",' +
        '"hasTeamReverseOrder":1,"hotelCode":"H1","hotelGroupCode":"G","hotelId":null,"isReserve":null,' +
        '"nameOrMobile":"","orderNo":"","pageNum":1,"pageSize":10,"pid":null,"profileOrAgentId":"","queryType":null,' +
        '"roomNo":"","roomType":"","sort":1,"status":["R","I"],"timeType":"","type":"ARRIVE_TODAY","maskFlag":true}',
    );
  });

  // An empty list and null differ on the wire: [] is sent as it is, null drops the key and leaves
  // 29. The fixed nulls, such as `pid`, are still written.
  it.each([
    [[], true],
    [null, false],
  ])('status %j is written: %s', (status, written) => {
    const encoded = roomOrderListReqCodec.encode(createRoomOrderListReq({ status }));
    expect('status' in encoded).toBe(written);
    if (written) expect(encoded.status).toEqual([]);
    expect(Object.keys(encoded)).toHaveLength(written ? 30 : 29);
  });
});

describe('order page decoding', () => {
  it('decodes rows and their guests; a page without "records" has no row list and re-encodes without it', () => {
    const page = roomOrderListEntityFromJson(
      '{"current":1,"size":10,"total":1,"totalNumber":2,"pages":1,"records":[' +
        '{"id":5,"status":"I","price":300.5,"isReserve":false,"remark":{"x":1},"chinkInPersonListRes":[{"guestName":"张三","repeatCustomers":true}]}]}',
    );
    const row = page.records?.[0];
    expect(row?.id).toBe(5);
    expect(row?.price).toBe(300.5);
    expect(row?.remark).toEqual({ x: 1 });
    expect(row?.roomNo).toBeNull();
    // The flag is not in the JSON or the field table; it starts false because createOrderRow sets
    // it.
    expect(row?.remarkExpanded).toBe(false);
    expect(row?.chinkInPersonListRes?.[0].guestName).toBe('张三');

    const bare = roomOrderListEntityCodec.decode({ current: 1, total: 0, records: null });
    expect(bare.records).toBeNull();
    // `size`, `totalNumber` and `pages` were absent from the input but are still written; only the
    // null list loses its key.
    expect(Object.keys(roomOrderListEntityCodec.encode(bare))).toEqual([
      'current',
      'size',
      'total',
      'totalNumber',
      'pages',
    ]);
  });

  it('encodes a row in table order without its local flag', () => {
    // The input names `isTmp` before `id`, so the expected order can only come from the table.
    const row = orderRowCodec.decode({ isTmp: 1, id: 2 });
    row.remarkExpanded = true;
    const keys = Object.keys(orderRowCodec.encode(row));
    expect(keys.slice(0, 3)).toEqual(['id', 'guestType', 'bookerName']);
    expect(keys.at(-1)).toBe('isTmp');
    expect(keys).not.toContain('remarkExpanded');
    expect(keys).not.toContain('chinkInPersonListRes');
  });

  it.each([
    ['a text total', '{"total":"3"}'],
    ['a numeric status', '{"records":[{"status":1}]}'],
    ['a guest list that is an object', '{"records":[{"chinkInPersonListRes":{}}]}'],
    ['a guest name that is a number', '{"records":[{"chinkInPersonListRes":[{"guestName":1}]}]}'],
    ['a boolean flag written as 0', '{"records":[{"isReserve":0}]}'],
  ])('fails on %s', (_what, text) => {
    // Asking for "$." in the message makes sure the error points at a place in the page, so a
    // plain syntax error in one of these texts would not pass unnoticed.
    expect(() => roomOrderListEntityFromJson(text)).toThrow(/\$\./);
  });
});

describe('diyArrAndLeavTime', () => {
  // All four times differ, so each expected text shows which field was picked: 14:05 can only be
  // the check-in, 11:30 only the check-out.
  const times = {
    arrivalDate: '2024-05-01 12:00:00',
    departureDate: '2024-05-03 12:00:00',
    checkinTime: '2024-05-01 14:05:00',
    checkoutTime: '2024-05-02 11:30:00',
  };
  // "I" mixes the actual arrival with the planned departure. "W" is not in the status table and
  // shows the planned times because both are filled.
  it.each([
    ['R', '2024.05.01 12:00 至 2024.05.03 12:00'],
    ['N', '2024.05.01 12:00 至 2024.05.03 12:00'],
    ['X', '2024.05.01 12:00 至 2024.05.03 12:00'],
    ['D', '2024.05.01 12:00 至 2024.05.03 12:00'],
    ['I', '2024.05.01 14:05 至 2024.05.03 12:00'],
    ['O', '2024.05.01 14:05 至 2024.05.02 11:30'],
    ['S', '2024.05.01 14:05 至 2024.05.02 11:30'],
    ['W', '2024.05.01 12:00 至 2024.05.03 12:00'],
  ])('status %s', (status, text) => {
    expect(diyArrAndLeavTime({ status, ...times })).toBe(text);
  });

  // In the first case the empty arrival gives way to the check-in "2024-5-1", padded and set to
  // 00:00, and the number 7 counts as no text, hence "-". The third case has a known status, so
  // the missing check-in shows "-" even though an arrival date is there. In the last, "待定" does
  // not match the date pattern and stays as it is, while the "T" form is accepted and loses its
  // seconds.
  it.each([
    [
      'unknown status falls back to the actual times',
      { status: 'W', arrivalDate: '', departureDate: null, checkinTime: '2024-5-1', checkoutTime: 7 },
      '2024.05.01 00:00 至 -',
    ],
    [
      'no status and no times',
      { status: null, arrivalDate: null, departureDate: null, checkinTime: null, checkoutTime: null },
      '',
    ],
    [
      'checked in without a check-in time',
      {
        status: 'I',
        arrivalDate: '2024-05-01',
        departureDate: '2024-05-03',
        checkinTime: null,
        checkoutTime: null,
      },
      '- 至 2024.05.03 00:00',
    ],
    [
      'a text that is no date',
      {
        status: 'R',
        arrivalDate: '待定',
        departureDate: '2024-05-03T08:09:10',
        checkinTime: null,
        checkoutTime: null,
      },
      '待定 至 2024.05.03 08:09',
    ],
  ])('%s', (_what, row, text) => {
    expect(diyArrAndLeavTime(row)).toBe(text);
  });
});
