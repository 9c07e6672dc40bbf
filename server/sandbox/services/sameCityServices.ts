/**
 * The same-city room state (family mOD): the city's hotels page by page, one
 * hotel by room type, and following. The sandbox hotel's own figures come
 * from its live rooms and orders, so a check-in shows here too.
 */
import type { Dayjs } from 'dayjs';
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, sandboxSession, type ServiceDef } from '../types';
import { type CityHotel, type CityRoomType, seedCityHotels } from './cityHotels';
import { sandboxUserId } from './cityFollows';
import { roomTypeDay } from './forecast';
import { encodeRecord, type JsonObject } from './replyRecords';
import { isRecord, toId } from './requestValues';
import { hotel, roomTypes } from './seedHotel';
import type { SandboxState } from './state';

// prettier-ignore
const hotelKeys = [
  'address', 'hotelCode', 'hotelGroupCode', 'hotelName', 'occDate', 'occ', 'saleBookNum', 'totalNum', 'saleNum',
  'followId',
] as const;

// prettier-ignore
const roomTypeKeys = [
  'comNum', 'depNum', 'haltNum', 'hotelCode', 'hotelGroupCode', 'hseNum', 'saleBookNum', 'id', 'limitNum',
  'modifyUser', 'ocNum', 'occDate', 'occ', 'oooNum', 'osNum', 'ownerBookNum', 'rmclass', 'rmtype', 'rmtypeNum',
  'saleNum', 'sureBookNum', 'unsureBookNum', 'villaNum',
] as const;

/**
 * An unfollow passes no id for the record, and its reply then carries the id as null.
 */
const followKeys = ['hotelCode', 'id', 'userId'] as const;

/** Percent with two decimals, as the service rounds it. */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);

/**
 * Cut off at 0 for an overbooked type: 10 rooms with 1 out of order and 10 sold would otherwise
 * give -1.
 */
const forSale = (t: CityRoomType) => Math.max(0, t.rooms - t.outOfOrder - t.houseUse - t.sold);

/**
 * The sandbox hotel's room types on the business day, counted as the
 * forecast counts them: the same rooms, out of order, self-use and free, and
 * rented, so that both screens tell one hotel's figures.
 */
function ownRoomTypes(state: SandboxState): CityRoomType[] {
  // The day's figures are spread in from roomTypeDay and bring the counts that forSale and the
  // summaries add up. They are taken for the state's today, the same date that the replies carry.
  return roomTypes.map((type) => ({
    rmtype: type.name,
    rmclass: type.parentCode,
    ...roomTypeDay(state.orders, state.rooms, state.today(), type.code),
  }));
}

/**
 * Gives the sandbox hotel the shape of a seeded city hotel, so that summary and detail rows need
 * no case of their own for it. It is built anew for each request, which is how changed orders
 * reach the reply. It sets no occMissing, so its occupancy is always a number.
 */
function ownHotel(state: SandboxState): CityHotel {
  return {
    hotelCode: hotel.hotelCode,
    hotelGroupCode: hotel.hotelGroupCode,
    hotelName: hotel.hotelName,
    address: hotel.address,
    roomTypes: ownRoomTypes(state),
  };
}

/**
 * Adds up the room types. Rooms for sale are cut off at 0 for each type before they are added, so
 * an overbooked type takes nothing from the others: 5 left in one and 2 too many in another give
 * 5, not 3. The occupancy divides by all rooms, including those out of order: 3 sold of 8 give
 * 37.5. A hotel marked occMissing gets null, which differs from the 0 of an empty one.
 */
function hotelSummary(h: CityHotel, occDate: string, followId: number | null): JsonObject {
  const total = (pick: (t: CityRoomType) => number) => h.roomTypes.reduce((sum, t) => sum + pick(t), 0);
  const rooms = total((t) => t.rooms);
  const sold = total((t) => t.sold);
  return encodeRecord(hotelKeys, {
    address: h.address,
    hotelCode: h.hotelCode,
    hotelGroupCode: h.hotelGroupCode,
    hotelName: h.hotelName,
    occDate,
    occ: h.occMissing ? null : percent(sold, rooms),
    saleBookNum: sold,
    totalNum: rooms,
    saleNum: total(forSale),
    followId,
  });
}

/**
 * One row for each room type, with ids counted up from idBase. The caller spaces the bases by ten,
 * so ids stay distinct between hotels only while none has more than ten types.
 */
function roomTypeRows(h: CityHotel, occDate: string, idBase: number): JsonObject[] {
  return h.roomTypes.map((t, i) =>
    encodeRecord(roomTypeKeys, {
      comNum: 0,
      depNum: 0,
      haltNum: 0,
      hotelCode: h.hotelCode,
      hotelGroupCode: h.hotelGroupCode,
      hseNum: t.houseUse,
      saleBookNum: t.sold,
      id: idBase + i,
      limitNum: 0,
      modifyUser: 'night-audit',
      ocNum: t.sold,
      occDate,
      occ: h.occMissing ? null : percent(t.sold, t.rooms),
      oooNum: t.outOfOrder,
      osNum: 0,
      ownerBookNum: 0,
      rmclass: t.rmclass,
      rmtype: t.rmtype,
      rmtypeNum: t.rooms,
      saleNum: forSale(t),
      sureBookNum: t.sold,
      unsureBookNum: 0,
      villaNum: 0,
    }),
  );
}

/**
 * Turns anything but a text into null, so a number sent as token or hotel code is refused like a
 * wrong one.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The body as a map once its token is the sandbox user's; a refusal envelope otherwise. */
function readBody(
  body: unknown,
): { ok: true; body: Record<string, unknown> } | { ok: false; reply: unknown } {
  if (!isRecord(body)) return { ok: false, reply: envelope.modFail('请求参数格式错误', 400) };
  if (text(body.token) !== sandboxSession.token4Pms)
    return { ok: false, reply: envelope.modFail('登录已失效，请重新登录', 401) };
  return { ok: true, body };
}

const occDateOf = (today: Dayjs) => today.format('YYYY-MM-DD');

/**
 * The city's hotels are seeded once, when the services are built, and shared by the three
 * handlers. The own hotel is not kept here but worked out on each request.
 */
export function sameCityServices(state: SandboxState): ServiceDef[] {
  const cityHotels = seedCityHotels(state.sizes.hotels);
  const follows = state.cityFollows;
  // The own code is answered first, from live figures. A null code equals no hotel's code and
  // gives undefined.
  const find = (code: string | null): CityHotel | undefined =>
    code === hotel.hotelCode ? ownHotel(state) : cityHotels.find((h) => h.hotelCode === code);

  return [
    {
      family: 'mOD',
      method: 'POST',
      path: servicePaths.cityHotelList,
      handler: ({ body: raw }) => {
        const read = readBody(raw);
        if (!read.ok) return read.reply;
        const { body } = read;
        // The code names the hotel that asks, not one to look for, so only the sandbox hotel's own
        // is accepted.
        if (text(body.hotelCode) !== hotel.hotelCode) return envelope.modFail('酒店不存在');
        const pageNo = toId(body.pageNo);
        const pageSize = toId(body.pageSize);
        // toId also takes texts of digits, so a pageNo of "2" is as good as 2. It lets 0 through,
        // hence the lower bounds here.
        if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1 || pageSize > 100)
          return envelope.modFail('分页参数无效', 400);
        // The flag may be left out, but a null is refused, as it is neither undefined nor a
        // boolean. The same goes for the name below.
        if (body.ifFollow !== undefined && typeof body.ifFollow !== 'boolean')
          return envelope.modFail('参数ifFollow无效', 400);
        if (body.hotelName !== undefined && typeof body.hotelName !== 'string')
          return envelope.modFail('参数hotelName无效', 400);
        const name = (body.hotelName ?? '').trim();
        // Filtered before the page is cut, so that the total counts all matches. Only a true flag
        // narrows the list; false works like none.
        const found = cityHotels.filter(
          (h) =>
            (body.ifFollow !== true || follows.followId(h.hotelCode) !== null) &&
            (name === '' || h.hotelName.includes(name)),
        );
        const occDate = occDateOf(state.today());
        // Pages count from 1: page 2 of 20 starts at index 20 and ends before 40. Past the end the
        // slice is empty.
        const first = (pageNo - 1) * pageSize;
        // The own hotel comes with each page whatever the filters, and without a follow id, since
        // it cannot be followed.
        return envelope.modOk({
          total: found.length,
          thisHotel: hotelSummary(ownHotel(state), occDate, null),
          list: found
            .slice(first, first + pageSize)
            .map((h) => hotelSummary(h, occDate, follows.followId(h.hotelCode))),
        });
      },
    },
    {
      family: 'mOD',
      method: 'POST',
      path: servicePaths.cityHotelDetails,
      handler: ({ body: raw }) => {
        const read = readBody(raw);
        if (!read.ok) return read.reply;
        // Unlike the list, this takes the code of any known hotel, the own one included.
        const found = find(text(read.body.hotelCode));
        if (!found) return envelope.modFail('酒店不存在');
        // The own hotel is a new object that indexOf would not find, so it gets index 0 by its
        // code and ids from 7000. The first city hotel gets index 1 and ids from 7010.
        const index = found.hotelCode === hotel.hotelCode ? 0 : cityHotels.indexOf(found) + 1;
        return envelope.modOk(roomTypeRows(found, occDateOf(state.today()), 7000 + index * 10));
      },
    },
    {
      family: 'mOD',
      method: 'POST',
      path: servicePaths.cityHotelFollow,
      handler: ({ body: raw }) => {
        const read = readBody(raw);
        if (!read.ok) return read.reply;
        const { body } = read;
        const code = text(body.hotelCode);
        // The flag is checked ahead of the hotel, so a request with both wrong is refused for its
        // flag.
        if (typeof body.flag !== 'boolean') return envelope.modFail('参数flag无效', 400);
        // Stands before the search of the city's hotels so that the own hotel gets its own message
        // and not that of an unknown one.
        if (code === hotel.hotelCode) return envelope.modFail('不能关注本酒店');
        // The null test also narrows the code to a text for the follow calls below.
        if (!cityHotels.some((h) => h.hotelCode === code) || code === null)
          return envelope.modFail('酒店不存在');
        if (body.flag) {
          return envelope.modOk(
            encodeRecord(followKeys, { hotelCode: code, id: follows.follow(code), userId: sandboxUserId }),
          );
        }
        follows.unfollow(code);
        return envelope.modOk(encodeRecord(followKeys, { hotelCode: code, userId: sandboxUserId }));
      },
    },
  ];
}
