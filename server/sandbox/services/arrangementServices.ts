/**
 * Room arrangement: free rooms for a stay, buildings and floors, the upgrade
 * pickers' common codes, package prices, the rate-code detail of a room type
 * and the room-arrange save.
 */
import dayjs from 'dayjs';
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import { commonCodeKeys, encodeRecord, pageKeys } from './replyRecords';
import { isRecord, toId } from './requestValues';
import { arrangeRooms, readArrangeBody } from './roomArrange';
import { availableRooms, type RoomWord, stayOf } from './roomAvailability';
import {
  buildingKeys,
  currentPackKeys,
  floorKeys,
  packagePriceRecordKeys,
  priceBlockKeys,
  roomDayKeys,
} from './arrangementReplyKeys';
import { buildingRecords, packageRecords, saleDays, upgradeCodes } from './seedArrangement';
import { hotel, roomTypeByCode, seedStamp } from './seedHotel';
import type { SandboxState } from './state';

/**
 * Ties each request flag to the state word it selects. The same word filters the rooms and ends
 * their labels, so changing one here changes both.
 */
const flagWords: [string, RoomWord][] = [
  ['isClear', '空净'],
  ['isDirty', '空脏'],
  ['isCheck', '空检'],
  ['isDept', '预离'],
];

/**
 * Accepts JSON true as well as any value that toId reads as 1.
 */
const isOn = (v: unknown) => v === true || toId(v) === 1;

/**
 * Returns trimmed text, or null for blank text and for anything that is not text. Callers read
 * null either as "no filter" or as a missing parameter, so an empty keyword does not narrow a
 * search. Numbers become null too, which is why floors go through floorText.
 */
const optionalText = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : null;

/** A floor sent as a number or as text, as the room records hold it ("3"). */
const floorText = (v: unknown): string | null =>
  typeof v === 'number' && Number.isInteger(v) ? String(v) : optionalText(v);

/**
 * Validates the hotel id and the stay before comparing the hotel, so a malformed request fails
 * even for an unknown hotel, while a well-formed request for another hotel succeeds with no rooms.
 */
function roomList(state: SandboxState, body: unknown) {
  if (!isRecord(body)) return envelope.pmsFail('参数不能为空');
  const hotelId = toId(body.hotelId);
  if (hotelId === null) return envelope.pmsFail('参数hotelId无效');
  const stay = stayOf(body.arrivalDate, body.departureDate);
  if (!stay) return envelope.pmsFail('参数arrivalDate或departureDate无效');
  if (hotelId !== hotel.hotelId) return envelope.pmsOk({ allRooms: [] });
  // Only the words of flags that are on get into the set; with isDept alone it holds just 预离.
  const words = new Set(flagWords.filter(([key]) => isOn(body[key])).map(([, word]) => word));
  const rooms = availableRooms(state, {
    stay,
    words,
    roomType: optionalText(body.rmtype),
    buildingCode: optionalText(body.building),
    floor: floorText(body.floor),
  });
  // The single space separates the number from the state word, and readers split the label there.
  return envelope.pmsOk({ allRooms: rooms.map(({ room, word }) => `${room.roomNo} ${word}`) });
}

/**
 * Spread first into the building and floor records, so a field named after it takes precedence.
 */
const audit = {
  createUser: 'system',
  updateUser: 'system',
  createTime: seedStamp,
  updateTime: seedStamp,
  version: 1,
};

/**
 * Built once when the module loads, from seed data alone, and the same objects are returned for
 * each request. They must not be changed by whoever receives them. In a floor, remark and checked
 * come after the spread of the seed entry and therefore override it.
 */
const buildingEntries = buildingRecords.map((b) =>
  encodeRecord(buildingKeys, {
    ...audit,
    status: 1,
    groupCode: hotel.hotelGroupCode,
    buildingId: b.buildingId,
    hotelId: hotel.hotelId,
    hotelName: hotel.hotelName,
    buildingCode: b.buildingCode,
    buildingName: b.buildingName,
    buildingRemark: b.buildingRemark,
    floors: b.floors.map((f) =>
      encodeRecord(floorKeys, {
        ...audit,
        status: 1,
        groupCode: hotel.hotelGroupCode,
        ...f,
        remark: null,
        checked: '0',
      }),
    ),
    sort: b.sort,
  }),
);

/**
 * Puts all the records on one page whatever current and size the request asked for. Three records
 * give size 3, total 3 and pages 1; an empty list gives size 0 and total 0 but still one page.
 */
function page(records: ReturnType<typeof encodeRecord>[]) {
  return envelope.pmsOk(
    encodeRecord(pageKeys, { current: 1, size: records.length, total: records.length, records, pages: 1 }),
  );
}

function upgradeCodePage(body: unknown) {
  const type = isRecord(body) ? optionalText(body.commonCodeType) : null;
  if (type === null) return envelope.pmsFail('参数commonCodeType不能为空');
  // An unknown type is answered with an empty page, whereas a missing type has already been
  // refused above.
  const codes = upgradeCodes[type] ?? [];
  // Ids are derived from the position in the list: the third AUTHORIZER code gets 703, and the
  // first code of another type gets 601.
  return page(
    codes.map((code, i) =>
      encodeRecord(commonCodeKeys, {
        groupCode: hotel.hotelGroupCode,
        createUser: 1,
        createTime: seedStamp,
        version: 1,
        status: 1,
        sort: i + 1,
        commonId: (type === 'AUTHORIZER' ? 700 : 600) + i + 1,
        commonCode: code.code,
        commonCodeType: type,
        commonName: code.name,
        isCommon: '1',
        isConnection: '0',
        isDirectSale: '0',
      }),
    ),
  );
}

function packagePricePage(body: unknown) {
  // A body that is not an object is treated as an empty query. It then has no hotel code, so it
  // ends in an empty page instead of a failure.
  const query = isRecord(body) ? body : {};
  if (optionalText(query.hotelCode) !== hotel.hotelCode) return page([]);
  const status = toId(query.status);
  const keyword = optionalText(query.keyword);
  // A null status or keyword switches that filter off. The keyword may occur anywhere in the code
  // or the name, with case respected, so "BF" finds both BF and BF2.
  const found = packageRecords.filter(
    (p) =>
      (status === null || p.status === status) &&
      (keyword === null || p.packageCode.includes(keyword) || p.packageName.includes(keyword)),
  );
  // The sort numbers are given after filtering, so they run from 1 without gaps in each reply.
  return page(
    found.map((p, i) =>
      encodeRecord(packagePriceRecordKeys, {
        groupCode: hotel.hotelGroupCode,
        createUser: 1,
        updateUser: 1,
        createTime: seedStamp,
        updateTime: seedStamp,
        version: 1,
        status: p.status,
        sort: i + 1,
        packageId: p.packageId,
        hotelCode: hotel.hotelCode,
        packageCode: p.packageCode,
        packageCodeType: p.packageCodeType,
        packageCodeTypeName: p.packageCodeTypeName,
        packageName: p.packageName,
        accountingFeeCode: 'PKG',
        billingCycleType: 'DAILY',
        billingCycleTypeName: '每日',
        amount: 1,
        innerPrice: p.innerPrice,
        outerPrice: p.outerPrice,
        retailPrice: p.outerPrice,
        saleScopeResList: [],
      }),
    ),
  );
}

function rateCodeDetail(body: unknown) {
  if (!isRecord(body)) return envelope.pmsFail('参数不能为空');
  const roomType = optionalText(body.roomType);
  if (roomType === null) return envelope.pmsFail('参数roomType不能为空');
  // Only text is parsed, because dayjs(undefined) means the current time and a missing date would
  // otherwise pass as valid.
  const start = typeof body.startDate === 'string' ? dayjs(body.startDate) : undefined;
  const end = typeof body.endDate === 'string' ? dayjs(body.endDate) : undefined;
  // An end equal to the start is accepted; only an earlier one is refused.
  if (!start?.isValid() || !end?.isValid() || end.isBefore(start))
    return envelope.pmsFail('参数startDate或endDate无效');
  if (optionalText(body.hotelCode) !== hotel.hotelCode) return envelope.pmsOk([]);
  const rateCode = optionalText(body.rateCode) ?? 'BAR';
  const days = saleDays(roomType, rateCode, start, end, body.isHourRatecode === 'T');
  // No prices for this room type and rate code means a successful empty list. Past this point days
  // needs at least one entry, since the first price and the average are read from it.
  if (!days) return envelope.pmsOk([]);
  // For two nights at 528 the total is 1056 and the average 1056 / 2 = 528. The room counts in the
  // block are fixed numbers and do not follow the sandbox state.
  const total = days.reduce((sum, d) => sum + d.salePrice, 0);
  const block = encodeRecord(priceBlockKeys, {
    rmtype: roomType,
    rmtypeName: roomTypeByCode(roomType)?.name ?? null,
    descript: null,
    roomDailyInfoDTOList: days.map((d) =>
      encodeRecord(roomDayKeys, {
        rsvDate: d.date,
        weekd: d.weekday,
        rmtype: roomType,
        floorPrice: d.floorPrice,
        salePrice: d.salePrice,
        breakfastNum: d.packageCode ? 1 : 0,
        packages: d.packageCode,
        availNum: 5,
        limitNum: 0,
      }),
    ),
    availTotalNum: 5,
    limitTotalNum: 0,
    firstDayPrice: days[0].salePrice,
    totalPrice: total,
    avgPrice: total / days.length,
  });
  return envelope.pmsOk([
    encodeRecord(currentPackKeys, {
      hotelGroupCode: hotel.hotelGroupCode,
      hotelCode: hotel.hotelCode,
      rateCode,
      rateCodeDesc: null,
      priceDailyDTOList: [block],
      srcCode: null,
      marketCode: null,
    }),
  ]);
}

/**
 * Binds the handlers to one sandbox state. Only the room search and the arrangement use it, so an
 * arrangement shows up in later searches, while the other services answer from seed data and stay
 * the same.
 */
export function arrangementServices(state: SandboxState): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.availableRooms,
      handler: ({ body }) => roomList(state, body),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.buildingsAndFloors,
      // the hotel id travels as a JSON body of the GET
      handler: ({ body }) => {
        const hotelId = isRecord(body) ? toId(body.hotelId) : null;
        if (hotelId === null) return envelope.pmsFail('参数hotelId不能为空');
        return envelope.pmsOk(hotelId === hotel.hotelId ? buildingEntries : []);
      },
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.commonCodePage,
      handler: ({ body }) => upgradeCodePage(body),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.packagePrices,
      handler: ({ body }) => packagePricePage(body),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.rateCodeDetail,
      handler: ({ body }) => rateCodeDetail(body),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.roomArrange,
      handler: ({ body }) => {
        // Reading the body gives either the parsed input or a string with the reason for refusal,
        // so the type test separates the two. Only input that was read successfully reaches
        // arrangeRooms, which can still refuse it against the current state.
        const input = readArrangeBody(body);
        if (typeof input === 'string') return envelope.pmsFail(input);
        const outcome = arrangeRooms(state, input);
        // Success carries only true, so a client that needs the new room or charge has to read the
        // order again.
        return outcome.ok ? envelope.pmsOk(true) : envelope.pmsFail(outcome.msg);
      },
    },
  ];
}
