/*
 * Sends requests to the city hotel list, detail and follow services and compares the replies with
 * the seeded city. Each test builds its own kit, and its helpers fill in the token and the usual
 * paging, so that a test states only what differs. Many expected values, such as 25 other hotels
 * or the follow ids 54 to 56, come from the seed and change with it. The last group also calls the
 * forecast and a cancellation, to hold two screens to one set of figures.
 */
import { describe, expect, it } from 'vitest';
import { servicePaths } from '../../../src/http/servicePaths';
import { serviceKit } from './serviceTestKit';

/**
 * Has to equal the session's token4Pms, which the services compare with the token in the body, or
 * each request here is answered with 401.
 */
const token = 'sandbox-pms-token';
const {
  cityHotelList: cityHotelListPath,
  cityHotelDetails: cityHotelDetailsPath,
  cityHotelFollow: cityFollowPath,
} = servicePaths;

/**
 * Types only the fields that the tests read by name; the other figures stay unknown and are cast
 * where they are used.
 */
type Hotel = Record<string, unknown> & { hotelCode: string; hotelName: string; followId: number | null };
interface Page {
  total: number;
  thisHotel: Hotel;
  list: Hotel[];
}

/**
 * The token stands before the spread body in post, so a test can replace it with a wrong one or
 * null.
 */
function kit() {
  const { call, services } = serviceKit();
  const post = (path: string, body: Record<string, unknown>) =>
    call('POST', path, { body: { token, ...body } });
  // Expects success before it returns the data, so a test of a refusal has to use post instead.
  const page = (body: Record<string, unknown> = {}) => {
    const reply = post(cityHotelListPath, { hotelCode: 'H0571', pageNo: 1, pageSize: 10, ...body });
    expect(reply).toMatchObject({ code: 0 });
    return reply.data as Page;
  };
  return { post, page, services, call };
}

describe('city hotel list', () => {
  it('pages the 25 other hotels by ten, with the own hotel on every page', () => {
    const { page } = kit();
    const pages = [1, 2, 3, 4].map((pageNo) => page({ pageNo }));
    // Page 3 holds the hotels from 21 to 25. Page 4 lies past the end and is answered with an
    // empty list, not with a refusal.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.total === 25 && p.thisHotel.hotelCode === 'H0571')).toBe(true);
    const codes = pages.flatMap((p) => p.list.map((h) => h.hotelCode));
    // The lengths alone would not notice a hotel that is on two pages while another is on none; 25
    // distinct codes do.
    expect(new Set(codes).size).toBe(25);
    expect(codes).not.toContain('H0571');
  });

  it('gives figures that add up: for sale never more than rooms less sold', () => {
    const { page } = kit();
    for (const h of page({ pageSize: 100 }).list) {
      const { totalNum, saleBookNum, saleNum } = h as Record<string, number>;
      // The two may add up to less than the total, because rooms out of order or in house use are
      // neither sold nor for sale.
      expect(saleBookNum + saleNum).toBeLessThanOrEqual(totalNum);
    }
    // The seed has to keep a full hotel, an empty one and one without an occupancy figure, which
    // is null and not 0.
    const occs = page({ pageSize: 100 }).list.map((h) => h.occ);
    expect(occs).toContain(100);
    expect(occs).toContain(0);
    expect(occs).toContain(null);
  });

  it('computes the own hotel from its rooms and tonight’s orders', () => {
    const own = kit().page().thisHotel as Record<string, unknown>;
    expect(own).toMatchObject({
      hotelName: '沙盒大酒店',
      totalNum: 96,
      occDate: '2024-05-01',
      followId: null,
    });
    // Without a sold room the next check would pass as 0 equals 0 and prove little about the
    // formula.
    expect(own.saleBookNum).toBeGreaterThan(0);
    expect(own.occ).toBe(Math.round(((own.saleBookNum as number) / 96) * 10000) / 100);
  });

  // The blank name is trimmed to nothing and so lists all hotels, while a name without a match
  // gives an empty list with a total of 0.
  it.each([
    ['湖', (name: string) => name.includes('湖')],
    ['  ', () => true],
    ['没有这样的酒店', () => false],
  ])('finds hotels by a part of the name %j', (hotelName, matches) => {
    const { page } = kit();
    const all = page({ pageSize: 100 }).list;
    const found = page({ pageSize: 100, hotelName });
    // Filtering the full list here checks the order of the hits as well as the hits. A page size
    // of 100 is the largest that the service takes and covers all 25.
    expect(found.list.map((h) => h.hotelName)).toEqual(all.map((h) => h.hotelName).filter(matches));
    expect(found.total).toBe(found.list.length);
  });

  // Each case overrides one value of an otherwise valid request, so the refusal can come from that
  // value alone. The 500 is the code of a refusal for which the handler names none.
  it.each([
    ['a wrong token', { token: 'x' }, 401, '登录已失效，请重新登录'],
    ['no token', { token: null }, 401, '登录已失效，请重新登录'],
    ['another hotel', { hotelCode: 'H9999' }, 500, '酒店不存在'],
    ['page 0', { pageNo: 0 }, 400, '分页参数无效'],
    ['a text follow flag', { ifFollow: 'true' }, 400, '参数ifFollow无效'],
  ])('refuses %s', (_, body, code, message) => {
    const { post } = kit();
    expect(post(cityHotelListPath, { hotelCode: 'H0571', pageNo: 1, pageSize: 10, ...body })).toMatchObject({
      code,
      message,
      data: null,
    });
  });
});

describe('follows', () => {
  // The ids belong to the follow records, not to the hotels, and the next one continues after the
  // seeded 56.
  it('start with three followed hotels and give the next follow the id 57', () => {
    const { page, post } = kit();
    const followed = page({ ifFollow: true });
    expect(followed.list.map((h) => [h.hotelCode, h.followId])).toEqual([
      ['H0602', 54],
      ['H0605', 55],
      ['H0611', 56],
    ]);
    expect(post(cityFollowPath, { hotelCode: 'H0601', flag: true })).toMatchObject({
      code: 0,
      data: { hotelCode: 'H0601', id: 57, userId: 9001 },
    });
    // Following again keeps the record.
    expect(post(cityFollowPath, { hotelCode: 'H0601', flag: true }).data).toMatchObject({ id: 57 });
    // The hotel followed last comes first, since the list keeps the order of the city's hotels and
    // not that of following.
    expect(page({ ifFollow: true }).list.map((h) => h.hotelCode)).toEqual([
      'H0601',
      'H0602',
      'H0605',
      'H0611',
    ]);
    expect(page().list[0].followId).toBe(57);
  });

  // The total counts after the follow filter, so it drops from 3 to 2 and returns to 3 with the
  // reset.
  it('unfollow answers without an id and drops the hotel from the followed list; reset restores the seed', () => {
    const { page, post, services } = kit();
    const reply = post(cityFollowPath, { hotelCode: 'H0602', flag: false });
    expect(reply).toMatchObject({ code: 0, data: { hotelCode: 'H0602', id: null } });
    expect(page({ ifFollow: true }).total).toBe(2);
    services.reset();
    expect(page({ ifFollow: true }).total).toBe(3);
  });

  // Only the message and the empty data are compared, as the refusals do not share one code.
  it.each([
    ['the own hotel', { hotelCode: 'H0571', flag: true }, '不能关注本酒店'],
    ['an unknown hotel', { hotelCode: 'H9999', flag: true }, '酒店不存在'],
    ['no hotel', { flag: true }, '酒店不存在'],
    ['a flag that is no boolean', { hotelCode: 'H0601', flag: 1 }, '参数flag无效'],
  ])('refuses to follow %s', (_, body, message) => {
    expect(kit().post(cityFollowPath, body)).toMatchObject({ message, data: null });
  });
});

describe('hotel detail', () => {
  it('lists a hotel’s room types whose figures add up to its summary', () => {
    const { page, post } = kit();
    // The hotel is taken from the list, so that its detail rows are compared with the summary the
    // service itself gave.
    const summary = page().list[2] as Record<string, unknown>;
    const reply = post(cityHotelDetailsPath, { hotelCode: summary.hotelCode });
    const rows = reply.data as Record<string, number>[];
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.reduce((s, r) => s + r.rmtypeNum, 0)).toBe(summary.totalNum);
    expect(rows.reduce((s, r) => s + r.saleBookNum, 0)).toBe(summary.saleBookNum);
    // This holds because both replies cut each room type's figure off at 0 before anything is
    // added.
    expect(rows.reduce((s, r) => s + r.saleNum, 0)).toBe(summary.saleNum);
  });

  it('gives the own hotel by its six room types and refuses an unknown hotel', () => {
    const { post } = kit();
    // The names are compared in order, so moving a room type in the hotel's seed breaks this test
    // too.
    const own = post(cityHotelDetailsPath, { hotelCode: 'H0571' }).data as Record<string, unknown>[];
    expect(own.map((r) => r.rmtype)).toEqual([
      '高级大床房',
      '高级双床房',
      '豪华大床房',
      '豪华双床房',
      '行政大床房',
      '家庭套房',
    ]);
    expect(post(cityHotelDetailsPath, { hotelCode: 'H9999' })).toMatchObject({ message: '酒店不存在' });
  });
});

describe('the own hotel and the forecast', () => {
  const { businessDailyForecast: forecastPath, roomCancel: cancelPath } = servicePaths;

  it("tell one set of figures, before and after a cancellation, by each screen's own formulas", () => {
    const { post, page, call } = kit();
    // Asks all three services afresh on each call, so that running it again after the cancellation
    // repeats every comparison on the changed state. It returns the rented rooms for the caller to
    // compare.
    const check = () => {
      const forecast = call('GET', forecastPath).data as Record<string, string>;
      const own = page().thisHotel as Record<string, number>;
      // The forecast sends its figures as texts, so they are made numbers before any sum.
      const [rooms, forSale, rented] = [
        forecast.totalNumberOfRooms,
        forecast.availableForSale,
        forecast.roomForRent,
      ].map(Number);
      // 可售 = 物理房 - 自用房 - 维修房 - 免费房 - 已售房; OCC = 已售 / 物理房
      expect([own.totalNum, own.saleBookNum, own.saleNum]).toEqual([rooms, rented, forSale - rented]);
      expect(own.occ).toBe(Math.round((rented / rooms) * 10000) / 100);
      // The room types add up to the hotel.
      const types = post(cityHotelDetailsPath, { hotelCode: 'H0571' }).data as Record<string, number>[];
      const sum = (key: string) => types.reduce((n, t) => n + t[key], 0);
      // The forecast's figure for sale still includes the rented rooms, while saleNum does not: 90
      // for sale with 40 rented must show here as 50.
      expect([sum('rmtypeNum'), sum('saleBookNum'), sum('saleNum')]).toEqual([
        rooms,
        rented,
        forSale - rented,
      ]);
      return rented;
    };
    const before = check();
    // A booking of today cancelled: one room fewer rented on both screens.
    expect(call('GET', cancelPath, { query: { childRoomId: '1014' } })).toMatchObject({ code: 1 });
    // One less, and not just a lower number: the cancelled order has to be one that counts a
    // single room today.
    expect(check()).toBe(before - 1);
  });
});
