/*
 * Checks the order list query against the seeded orders: which orders each tab finds, how
 * statuses, dates and filters narrow them, how results are sorted and paged, and which queries are
 * refused. Each describe block builds its own kit and shares it among its tests, which is possible
 * because listing changes nothing. Most checks compare order ids, and the tab tests also compare
 * totals. The expected numbers depend on the seed and on the kit's clock, since tabs such as
 * today's arrivals are relative to the current day.
 */
import { describe, expect, it } from 'vitest';
import { serviceKit } from './serviceTestKit';

const listPath = '/pms/api/reception_web/reception/order/getOrderList';

describe('order list tabs', () => {
  const { list } = serviceKit();

  // Tabs overlap: 1046 is in house, arrived today and departs today, so it appears in three of
  // them. An order must not be assumed to belong to a single tab.
  it.each([
    [
      'ARRIVE_TODAY',
      [
        1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1016, 1017,
        1018, 1019, 1020, 1021, 1022, 1023,
      ],
    ],
    ['ARRIVE_TOMORROW', [1024, 1025, 1026, 1027, 1028, 1029]],
    ['NON_ARRIVAL', [1049, 1050, 1051, 1052]],
    ['DEPARTURE_TODAY', [1037, 1038, 1039, 1046]],
    ['DEPARTURE_TODAY_AWAY', [1054, 1055, 1056, 1059]],
    ['IN_THE_LIVE', [1037, 1038, 1039, 1040, 1041, 1042, 1043, 1044, 1045, 1046, 1047, 1048]],
    ['PAYMENT_OF_TEMPORARY', [1059, 1060]],
    ['ARRIVED_TODAY', [1043, 1044, 1046, 1056]],
    ['DEPARTURE_TOMORROW', [1040, 1041, 1042, 1047, 1048]],
  ])('%s finds its orders', (type, ids) => {
    const page = list({ type, hasTeamReverseOrder: 1 });
    // The default sort compares as text, which is right for these ids only because they all have
    // four digits. Sorting a copy also keeps this test independent of the list's own order.
    expect([...page.ids].sort()).toEqual(ids);
    expect(page.total).toBe(ids.length);
  });

  // total counts orders and totalNumber adds up their number fields, so these 23 orders stand for
  // 28 rooms.
  it('counts the rooms of a team block in totalNumber', () => {
    const page = list({ type: 'ARRIVE_TODAY', hasTeamReverseOrder: 1 });
    expect(page.total).toBe(23);
    expect(page.totalNumber).toBe(28);
  });

  it('leaves out team blocks when hasTeamReverseOrder is 0', () => {
    expect(list({ type: 'ARRIVE_TODAY', hasTeamReverseOrder: 0 }).ids).not.toContain(1021);
  });

  it('sorts by arrival, earliest first for sort 1 and latest first otherwise', () => {
    // The date texts run from year down to second, so sorting them as text is sorting by time.
    // Only dates are compared, so the order among equal arrivals is not pinned.
    const arrivals = (sort: number) => list({ type: 'ALL', sort }).records.map((r) => r.arrivalDate);
    expect(arrivals(1)).toEqual([...arrivals(1)].sort());
    expect(arrivals(0)).toEqual([...arrivals(1)].reverse());
  });
});

describe('order list statuses and dates', () => {
  const { list } = serviceKit();

  // "ALL" anywhere in the list lifts the status filter, even beside "R"; an empty list and null do
  // the same. Each of those finds the 65 seeded orders.
  it.each([
    [['X'], [1061, 1062, 1063]],
    [
      ['D', 'S'],
      [1059, 1060, 1064, 1065],
    ],
    [['ALL', 'R'], 'every'],
    [[], 'every'],
    [null, 'every'],
  ] as const)('status %j on "ALL"', (status, expected) => {
    const page = list({ type: 'ALL', status });
    if (expected === 'every') expect(page.total).toBe(65);
    else expect([...page.ids].sort()).toEqual(expected);
  });

  // Status and tab must both hold. Today's arrivals contain no cancelled order, so "X" leaves
  // none, and adding "O" to "I" brings no departed orders into the 12 in house.
  it('narrows a tab by status without widening it', () => {
    expect(list({ type: 'ARRIVE_TODAY', status: ['X'] }).total).toBe(0);
    expect(list({ type: 'IN_THE_LIVE', status: ['I', 'O'] }).total).toBe(12);
  });

  it('with timeType "1" finds the orders arriving within the range', () => {
    const page = list({
      type: 'ALL',
      arrivalDate: '2024-05-01 00:00:00',
      departureDate: '2024-05-15 23:59:59',
      timeType: '1',
    });
    // Cuts off the time so that whole days are compared; otherwise an arrival during the last day
    // would sort after "2024-05-15".
    const arrivals = page.records.map((r) => r.arrivalDate.slice(0, 10));
    expect(arrivals.every((d) => d >= '2024-05-01' && d <= '2024-05-15')).toBe(true);
    expect(page.ids).toContain(1035);
    expect(page.ids).not.toContain(1036);
    // Order 1045 is in house but arrived outside the range. The next test, without timeType, does
    // find it, because there the stay only has to touch the range.
    expect(page.ids).not.toContain(1045);
  });

  it('without timeType finds the stays touching the range', () => {
    const page = list({ type: 'ALL', arrivalDate: '2024-05-01', departureDate: '2024-05-01' });
    expect(page.ids).toContain(1045);
    expect(page.ids).toContain(1001);
    // Arrives on the day after the range, so its stay does not reach it.
    expect(page.ids).not.toContain(1024);
    expect(page.ids).not.toContain(1057);
  });
});

describe('order list filters', () => {
  const { list } = serviceKit();

  // Each filter works on top of the tab. The text "秀" finds 1003 through a guest and 1009 through
  // its booker, as the only guest of 1009 has another name.
  it.each([
    ['guest name', { nameOrMobile: '张伟' }, [1001]],
    ['part of a guest or booker name', { nameOrMobile: '秀' }, [1003, 1009]],
    ['booker mobile', { nameOrMobile: '13805712009' }, [1009]],
    ['part of a guest mobile', { nameOrMobile: '05716001' }, [1001]],
    ['channel number', { orderNo: 'OTA81003' }, [1003]],
    ['central reservation number', { orderNo: 'crs10060571' }, [1006]],
    ['hotel confirmation number', { orderNo: 'H05711013' }, [1013]],
    ['room number', { roomNo: '303' }, [1001]],
    ['guest type', { guestType: '3' }, [1019, 1020, 1021]],
    ['accommodation type', { accommodationType: '6' }, [1023]],
    ['channel', { channel: 'CORP' }, [1005, 1016]],
    ['room type', { roomType: 'EK' }, [1016]],
    ['two filters together', { channel: 'OTA', roomType: 'SK' }, [1013]],
  ])("on today's arrivals by %s", (_, filter, ids) => {
    expect([...list({ type: 'ARRIVE_TODAY', ...filter }).ids].sort()).toEqual(ids);
  });

  it('finds the order living in a room', () => {
    expect(list({ type: 'IN_THE_LIVE', roomNo: '602', pageSize: 10 }).ids).toEqual([1047]);
    // Room 303 is assigned to reservation 1001, but nobody lives there yet, so the in-house tab
    // finds nothing.
    expect(list({ type: 'IN_THE_LIVE', roomNo: '303' }).total).toBe(0);
  });
});

describe('order list paging', () => {
  const { list } = serviceKit();

  it('pages 23 arrivals by 10', () => {
    const pages = [1, 2, 3, 4].map((pageNum) => list({ type: 'ARRIVE_TODAY', pageNum, pageSize: 10 }));
    // 23 orders by 10 give pages of 10, 10 and 3. Page 4 lies past the end and is empty, not
    // refused.
    expect(pages.map((p) => p.ids.length)).toEqual([10, 10, 3, 0]);
    expect(pages.map((p) => p.current)).toEqual([1, 2, 3, 4]);
    // 23 distinct ids over the pages show that no order is repeated or skipped at a page border.
    expect(new Set(pages.flatMap((p) => p.ids)).size).toBe(23);
    expect(pages[0]).toMatchObject({ size: 10, total: 23, pages: 3 });
  });
});

describe('order list refusals', () => {
  const { call } = serviceKit();

  // "constructor" is there because a plain object lookup would find the property inherited from
  // Object.prototype and take it for a known tab.
  it.each([
    ['no body', null, '查询条件不能为空'],
    ['an unknown tab', { type: 'SOMEDAY' }, '不支持的查询类型：SOMEDAY'],
    ['a tab named after an object property', { type: 'constructor' }, '不支持的查询类型：constructor'],
    ['page size 0', { type: 'ALL', pageSize: 0 }, '参数pageSize无效'],
    ['a page number as text', { type: 'ALL', pageNum: '2' }, '参数pageNum无效'],
    ['statuses that are not texts', { type: 'ALL', status: [1] }, '参数status无效'],
    ['a date that is no date', { type: 'ALL', arrivalDate: 'tomorrow' }, '参数arrivalDate不是有效日期'],
  ])('refuses %s', (_, body, msg) => {
    expect(call('POST', listPath, { body })).toEqual({ code: 0, data: null, msg });
  });
});
