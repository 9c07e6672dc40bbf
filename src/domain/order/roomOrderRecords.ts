/**
 * Records of the room order list and of the hotel lookups several screens
 * share. Each record has one field table; decoding and encoding follow it
 * key by key, in order. A value of the wrong JSON type fails the decoding.
 */
import { ownValue } from '../../util/ownValue';
import { parseJson } from '../../util/json';
import { fieldsOf, recordCodec, type WireField } from '../../util/recordCodec';
import { emptyRecord, recordMaker, tableCodec, type FieldsRecord } from '../../util/fieldTable';

// ---------------------------------------------------------------- the query

const queryFields = [
  ['accommodationType', 'text'],
  ['arrivalDate', 'text'],
  ['certificateNumber', 'text'],
  ['certificateType', 'text'],
  ['channel', 'text'],
  ['commonDate', 'text'],
  ['commonDateBegin', 'text'],
  ['commonDateEnd', 'text'],
  ['departureDate', 'text'],
  ['groupId', 'text'],
  ['guestType', 'text'],
  ['hasTeamReverseOrder', 'integer'],
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['hotelId', 'any'],
  ['isReserve', 'any'],
  ['nameOrMobile', 'text'],
  ['orderNo', 'text'],
  ['pageNum', 'integer'],
  ['pageSize', 'integer'],
  ['pid', 'any'],
  ['profileOrAgentId', 'text'],
  ['queryType', 'any'],
  ['roomNo', 'text'],
  ['roomType', 'text'],
  ['sort', 'integer'],
  ['status', 'textList'],
  ['timeType', 'text'],
  ['type', 'text'],
  ['maskFlag', 'boolean'],
] as const;

/** Keys the service gets with a fixed value whatever the query holds. */
const fixedQueryValues: Record<string, WireField['constant']> = {
  certificateNumber: '',
  certificateType: '',
  commonDate: '',
  commonDateBegin: '',
  commonDateEnd: '',
  groupId: '',
  hotelId: null,
  isReserve: null,
  pid: null,
  profileOrAgentId: '',
  queryType: null,
  maskFlag: true,
};

/** Keys that exist only on the wire, never as fields of the query. */
type WireOnlyKey = 'hotelId' | 'isReserve' | 'pid' | 'queryType' | 'maskFlag';
type QueryShape = FieldsRecord<typeof queryFields>;

/** The order query: the body of the order list call. Only the status list may be empty (then not sent). */
export type RoomOrderListReq = {
  [K in Exclude<keyof QueryShape, WireOnlyKey | 'status'>]: NonNullable<QueryShape[K]>;
} & { status: string[] | null };

/** A query with every text "", page 1 of 10 rows, sort 1, no team orders and no status list, then `values`. */
export function createRoomOrderListReq(values: Partial<RoomOrderListReq> = {}): RoomOrderListReq {
  const query: RoomOrderListReq = {
    accommodationType: '',
    arrivalDate: '',
    certificateNumber: '',
    certificateType: '',
    channel: '',
    commonDate: '',
    commonDateBegin: '',
    commonDateEnd: '',
    departureDate: '',
    groupId: '',
    guestType: '',
    hasTeamReverseOrder: 0,
    hotelCode: '',
    hotelGroupCode: '',
    nameOrMobile: '',
    orderNo: '',
    pageNum: 1,
    pageSize: 10,
    profileOrAgentId: '',
    roomNo: '',
    roomType: '',
    sort: 1,
    status: null,
    timeType: '',
    type: '',
  };
  return Object.assign(query, values);
}

export const roomOrderListReqCodec = recordCodec<RoomOrderListReq>(
  fieldsOf(
    queryFields.map(([key, kind]) =>
      key in fixedQueryValues ? { key, kind, constant: fixedQueryValues[key] } : [key, kind],
    ),
  ),
  () => createRoomOrderListReq(),
);

// ---------------------------------------------------------------- rows and their guests

const chinkInPersonFields = [
  ['id', 'number'],
  ['orderGuestsInfoId', 'any'],
  ['hotelGroupCode', 'text'],
  ['hotelGroupId', 'number'],
  ['hotelCode', 'text'],
  ['hotelId', 'number'],
  ['guestName', 'text'],
  ['guestMobile', 'text'],
  ['guestAddress', 'text'],
  ['guestSex', 'text'],
  ['certificateType', 'text'],
  ['certificateNumber', 'text'],
  ['memberNo', 'text'],
  ['memberLevel', 'text'],
  ['memberLevelName', 'text'],
  ['updateTime', 'text'],
  ['createUser', 'any'],
  ['createTime', 'text'],
  ['updateUser', 'any'],
  ['deleteFlag', 'number'],
  ['version', 'number'],
  ['arrBusinessDate', 'any'],
  ['depBusinessDate', 'any'],
  ['repeatCustomers', 'boolean'],
  ['orderChildRoomId', 'number'],
  ['arrivalDate', 'any'],
  ['departureDate', 'any'],
  ['accountId', 'any'],
  ['ifMain', 'number'],
] as const;

/** One checked-in person of an order row. */
export type ChinkInPersonListRes = FieldsRecord<typeof chinkInPersonFields>;

export const chinkInPersonListResCodec = tableCodec(chinkInPersonFields);

const orderRowFields = [
  ['id', 'number'],
  ['guestType', 'number'],
  ['bookerName', 'text'],
  ['bookerMobile', 'text'],
  ['channelNo', 'any'],
  ['externalNo', 'any'],
  ['childOrderNo', 'text'],
  ['arrivalDate', 'text'],
  ['departureDate', 'text'],
  ['checkinTime', 'any'],
  ['checkoutTime', 'any'],
  ['roomType', 'text'],
  ['roomTypeName', 'text'],
  ['ifMultiRoomType', 'number'],
  ['number', 'number'],
  ['peopleNumber', 'number'],
  ['rateCode', 'text'],
  ['packagePrice', 'any'],
  ['status', 'text'],
  ['groupId', 'number'],
  ['groupName', 'text'],
  ['sourceName', 'any'],
  ['agentName', 'any'],
  ['profileName', 'text'],
  ['memberLevelName', 'any'],
  ['channelName', 'text'],
  ['accommodationType', 'number'],
  ['roomCharge', 'number'],
  ['chinkInPersonListRes', { list: chinkInPersonListResCodec }],
  ['leaderName', 'any'],
  ['roomNo', 'text'],
  ['accountId', 'number'],
  ['accommodationDays', 'number'],
  ['availableRoomNum', 'number'],
  ['createUser', 'number'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['everydayPriceReqList', 'any'],
  ['initRoom', 'number'],
  ['arrangeNumber', 'number'],
  ['averagePrice', 'any'],
  ['partnerNo', 'text'],
  ['partnerFlag', 'number'],
  ['saleUp', 'any'],
  ['freeRoomUp', 'any'],
  ['changeRoom', 'any'],
  ['channel', 'text'],
  ['remark', 'any'],
  ['hotelRemark', 'text'],
  ['price', 'number'],
  ['isReserve', 'boolean'],
  ['roomSta', 'text'],
  ['isTmp', 'number'],
] as const;

/** One order row (one room of an order). `remarkExpanded` is the card's own flag and is never sent. */
export type OrderRow = FieldsRecord<typeof orderRowFields> & { remarkExpanded: boolean };

// A plain object: the row's data never changes once loaded, and the card that sets its flag rebuilds itself.
const createOrderRow: () => OrderRow = recordMaker({ ...emptyRecord(orderRowFields), remarkExpanded: false });

export const orderRowCodec = recordCodec<OrderRow>(fieldsOf(orderRowFields), createOrderRow);

const entityFields = [
  ['current', 'number'],
  ['size', 'number'],
  ['total', 'number'],
  ['records', { list: orderRowCodec }],
  ['totalNumber', 'number'],
  ['pages', 'number'],
] as const;

/** One page of the order list. */
export type RoomOrderListEntity = FieldsRecord<typeof entityFields>;

export const roomOrderListEntityCodec = tableCodec(entityFields);

/** Decodes a page from JSON text; throws SyntaxError or DecodeError when it is not one. */
export function roomOrderListEntityFromJson(text: string): RoomOrderListEntity {
  return roomOrderListEntityCodec.decode(parseJson(text));
}

// ---------------------------------------------------------------- hotel lookups

const orderChannelFields = [
  ['groupCode', 'text'],
  ['createUser', 'number'],
  ['updateUser', 'any'],
  ['createTime', 'text'],
  ['updateTime', 'any'],
  ['version', 'number'],
  ['status', 'number'],
  ['sort', 'number'],
  ['commonId', 'number'],
  ['commonCode', 'text'],
  ['commonCodeType', 'text'],
  ['commonName', 'text'],
  ['commonRemark', 'any'],
  ['isCommon', 'text'],
  ['isConnection', 'text'],
  ['isDirectSale', 'text'],
] as const;

/** One common code of the hotel's group (a channel, a last-retain time, ...). */
export type OrderChannelEntity = FieldsRecord<typeof orderChannelFields>;

export const orderChannelEntityCodec = tableCodec(orderChannelFields);

const hotelRoomTypeFields = [
  ['createUser', 'any'],
  ['updateUser', 'any'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['hotelRoomTypeId', 'number'],
  ['hotelId', 'number'],
  ['roomTypeCode', 'text'],
  ['roomTypeAliasName', 'text'],
  ['parentTypeCode', 'text'],
  ['parentTypeName', 'text'],
  ['remark', 'any'],
  ['sort', 'number'],
  ['isBaseRoom', 'number'],
  ['minimumArea', 'any'],
  ['maximumArea', 'any'],
  ['isWindow', 'any'],
  ['isSmoke', 'any'],
  ['image', 'any'],
  ['deleteFlag', 'any'],
  ['hotelCode', 'any'],
  ['hotelName', 'any'],
] as const;

/** One room type of the hotel. */
export type HotelRoomTypeEntity = FieldsRecord<typeof hotelRoomTypeFields>;

export const hotelRoomTypeEntityCodec = tableCodec(hotelRoomTypeFields);

// ---------------------------------------------------------------- the stay of a row

type StayFields = Pick<OrderRow, 'status' | 'arrivalDate' | 'departureDate' | 'checkinTime' | 'checkoutTime'>;

/** Which time stands for the arrival and the departure, by order status: planned until the guest came or left. */
const stayKeysByStatus: Record<string, readonly [keyof StayFields, keyof StayFields]> = {
  R: ['arrivalDate', 'departureDate'],
  N: ['arrivalDate', 'departureDate'],
  X: ['arrivalDate', 'departureDate'],
  D: ['arrivalDate', 'departureDate'],
  I: ['checkinTime', 'departureDate'],
  O: ['checkinTime', 'checkoutTime'],
  S: ['checkinTime', 'checkoutTime'],
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The keys of the arrival and departure times for a status; undefined for a status outside the seven codes. */
export function stayKeys(status: unknown): readonly [keyof StayFields, keyof StayFields] | undefined {
  return typeof status === 'string' ? ownValue(stayKeysByStatus, status) : undefined;
}

/** The arrival and departure texts of a row as the service wrote them ("" when there is none). */
export function stayTimes(row: StayFields): { arrival: string; departure: string } {
  const keys = stayKeys(row.status);
  if (keys) return { arrival: textOf(row[keys[0]]), departure: textOf(row[keys[1]]) };
  // An unknown status: the planned time when there is one, else the actual one.
  return {
    arrival: textOf(row.arrivalDate) || textOf(row.checkinTime),
    departure: textOf(row.departureDate) || textOf(row.checkoutTime),
  };
}

const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?)?$/;
const pad2 = (n: string): string => n.padStart(2, '0');

/** "2024-05-01 14:05:00" or "2024-05-01" as "2024.05.01 14:05"; another non-empty text as it is; "" as "-". */
export function stayTimeText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '-';
  const m = dateTimePattern.exec(trimmed);
  if (!m) return trimmed;
  const [, year, month, day, hour = '0', minute = '0'] = m;
  return `${year}.${pad2(month)}.${pad2(day)} ${pad2(hour)}:${pad2(minute)}`;
}

/** The row's stay, e.g. "2024.05.01 14:05 至 2024.05.03 12:00"; "" when the row has neither time. */
export function diyArrAndLeavTime(row: StayFields): string {
  const { arrival, departure } = stayTimes(row);
  if (arrival.trim() === '' && departure.trim() === '') return '';
  return `${stayTimeText(arrival)} 至 ${stayTimeText(departure)}`;
}
