/** The hotel's lookups: room types, common and sub codes, hotels, membership levels, reservation types. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import {
  commonCodeKeys,
  encodeRecord,
  hotelKeys,
  membershipLevelKeys,
  pageKeys,
  reservationTypeKeys,
  roomTypeKeys,
  subCodeKeys,
} from './replyRecords';
import { isRecord, queryList, queryValue, toId } from './requestValues';
import {
  channels,
  type CodeName,
  hotel,
  lastRetainTimes,
  markets,
  membershipLevels,
  otherHotels,
  type ReservationType,
  reservationTypes,
  roomTypes,
  seedStamp,
  starMembershipLevels,
} from './seedHotel';

/**
 * A type without an entry here is answered with an empty list, so a new one needs no change in the
 * handler.
 */
const commonCodes: Record<string, CodeName[]> = {
  CHANNEL: channels,
  LAST_RETAIN_TIME: lastRetainTimes,
};

/**
 * The id is a base for the type plus the one-based position: the first channel gets 101, the third
 * retain time 203. Types other than CHANNEL share the base 200, so another type would need a base
 * of its own to keep ids distinct. Direct sale is '1' for the WALKIN and PHONE codes and '0' for
 * the rest.
 */
function commonCode(type: string, code: CodeName, index: number) {
  return encodeRecord(commonCodeKeys, {
    groupCode: hotel.hotelGroupCode,
    createUser: 1,
    createTime: seedStamp,
    version: 1,
    status: 1,
    sort: index + 1,
    commonId: (type === 'CHANNEL' ? 100 : 200) + index + 1,
    commonCode: code.code,
    commonCodeType: type,
    commonName: code.name,
    isCommon: '1',
    isConnection: '0',
    isDirectSale: code.code === 'WALKIN' || code.code === 'PHONE' ? '1' : '0',
  });
}

/**
 * Encoded once when the module loads, then reused by each reply. Ids and sort follow the seed
 * order, so the first type is 2001 and also the base room; inserting a type ahead of others shifts
 * their ids. A type has one area, which fills both ends of the range.
 */
const roomTypeEntries = roomTypes.map((t, i) =>
  encodeRecord(roomTypeKeys, {
    createTime: seedStamp,
    updateTime: seedStamp,
    version: 1,
    status: 1,
    hotelRoomTypeId: 2001 + i,
    hotelId: hotel.hotelId,
    roomTypeCode: t.code,
    roomTypeAliasName: t.name,
    parentTypeCode: t.parentCode,
    parentTypeName: t.parentName,
    sort: i + 1,
    isBaseRoom: i === 0 ? 1 : 0,
    minimumArea: t.area,
    maximumArea: t.area,
    isWindow: 1,
    isSmoke: 0,
    deleteFlag: 0,
    hotelCode: hotel.hotelCode,
    hotelName: hotel.hotelName,
  }),
);

const subCodes: Record<string, CodeName[]> = { MARKET: markets };

/**
 * Ids start at 301 by position, under the one parent id 30, which fits as long as MARKET is the
 * single type in subCodes.
 */
const subCode = (type: string, code: CodeName, index: number) =>
  encodeRecord(subCodeKeys, {
    groupCode: hotel.hotelGroupCode,
    createUser: 1,
    updateUser: 1,
    createTime: seedStamp,
    updateTime: seedStamp,
    version: 1,
    status: 1,
    sort: index + 1,
    subId: 300 + index + 1,
    parentId: 30,
    parentCodeType: type,
    subCode: code.code,
    subName: code.name,
  });

const levels = (list: CodeName[]) => list.map((l) => encodeRecord(membershipLevelKeys, l));

/**
 * The fields after the spread win over fields of the same name in the seed. Sort is taken from the
 * id rather than the position, so a type keeps its value whichever page or filter returned it.
 */
const reservationType = (t: ReservationType) =>
  encodeRecord(reservationTypeKeys, {
    ...t,
    groupCode: hotel.hotelGroupCode,
    createUser: 1,
    createTime: seedStamp,
    updateTime: seedStamp,
    version: 1,
    sort: t.id,
    remark: null,
  });

/** A page of reservation types, narrowed by status (1 active) and a keyword in code or name. */
function reservationTypePage(body: unknown) {
  // A body that is not a record counts as an empty query, which gives the first page of ten with
  // no filter.
  const query = isRecord(body) ? body : {};
  const current = toId(query.current) ?? 1;
  const size = toId(query.size) ?? 10;
  // The defaults above replace only null or undefined, so a zero is kept and refused here. A size
  // of 0 would otherwise reach the page count as a divisor.
  if (current < 1 || size < 1) return envelope.pmsFail('分页参数无效');
  // A keyword of nothing but spaces trims to empty and filters nothing.
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
  // Null means no status filter, so types of every status are listed.
  const status = toId(query.status);
  // Both conditions must hold, while the keyword may match either code or name. The match is
  // case-sensitive.
  const found = reservationTypes.filter(
    (t) =>
      (status === null || t.status === status) &&
      (keyword === '' || t.code.includes(keyword) || t.name.includes(keyword)),
  );
  // Total and pages count the filtered types before the cut. With 12 matches and size 5, page 3
  // slices 10 to 15 and holds the last 2 of 3 pages; page 4 has no records but the same total.
  return envelope.pmsOk(
    encodeRecord(pageKeys, {
      current,
      size,
      total: found.length,
      records: found.slice((current - 1) * size, current * size).map(reservationType),
      pages: Math.ceil(found.length / size),
    }),
  );
}

export function lookupServices(): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.hotelRoomTypes,
      handler: (request) => {
        const hotelId = toId(queryValue(request, 'hotelId'));
        if (hotelId === null) return envelope.pmsFail('参数hotelId无效');
        // The strict comparison works because toId has turned the query text into a number.
        // Another hotel's valid id, such as 10572, gets an empty list even though the lookup by
        // code finds that hotel.
        return envelope.pmsOk(hotelId === hotel.hotelId ? roomTypeEntries : []);
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.commonCodesByType,
      handler: (request) => {
        const type = queryValue(request, 'commonCodeType') ?? '';
        if (type === '') return envelope.pmsFail('参数commonCodeType不能为空');
        // The position within the type's list is passed on because the id and sort are derived
        // from it.
        return envelope.pmsOk((commonCodes[type] ?? []).map((code, i) => commonCode(type, code, i)));
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.hotelsByCode,
      handler: (request) => {
        // The codes may come as one value, as repeated keys or as bracketed keys.
        const codes = queryList(request, 'hotelCodes');
        if (codes.length === 0) return envelope.pmsFail('参数hotelCodes不能为空');
        // Filtering the hotels rather than walking the codes fixes the reply's order, drops
        // unknown codes silently and returns a hotel once even if its code is repeated.
        const found = [hotel, ...otherHotels].filter((h) => codes.includes(h.hotelCode));
        return envelope.pmsOk(found.map((h) => encodeRecord(hotelKeys, h)));
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.membershipLevels,
      handler: () => envelope.pmsOk(levels(membershipLevels)),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.starMembershipLevels,
      handler: () => envelope.pmsOk(levels(starMembershipLevels)),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.reservationTypes,
      // The paging and filter values come from the posted body, unlike the other lookups here,
      // which read the query or take no parameters.
      handler: ({ body }) => reservationTypePage(body),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.subCodesByType,
      handler: (request) => {
        const type = queryValue(request, 'parentCodeType') ?? '';
        if (type === '') return envelope.pmsFail('参数parentCodeType不能为空');
        return envelope.pmsOk((subCodes[type] ?? []).map((code, i) => subCode(type, code, i)));
      },
    },
  ];
}
