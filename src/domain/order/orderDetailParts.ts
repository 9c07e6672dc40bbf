/** The records nested in an order detail: nightly prices, packages, registered guests, hotel remarks. */
import { fieldsOf, recordCodec } from '../../util/recordCodec';
import { keepNumberTexts } from './numberTexts';
import { emptyRecord, type FieldsRecord } from '../../util/fieldTable';

/**
 * The table is the source of both the record type and the decoding rules, so a field added here
 * reaches both. `innerPackagePriceMoney` is text while the other prices are numbers.
 */
const everydayPriceFields = [
  ['date', 'text'],
  ['discountReason', 'text'],
  ['enterAccountType', 'text'],
  ['inHouseDate', 'text'],
  ['innerPackagePriceCode', 'text'],
  ['innerPackagePriceMoney', 'text'],
  ['innerPackagePriceName', 'text'],
  ['morningRoomFlag', 'number'],
  ['number', 'number'],
  ['originalPrice', 'number'],
  ['overtimePrice', 'number'],
  ['price', 'number'],
  ['startingPrice', 'number'],
  ['startingTime', 'text'],
] as const;

/** The price of one night. */
export type EverydayPriceReqList = FieldsRecord<typeof everydayPriceFields>;

/**
 * Named because it is used twice: to decode the record and to tell `keepNumberTexts` which fields
 * are numbers.
 */
const everydayPriceRules = fieldsOf(everydayPriceFields);

export const everydayPriceCodec = recordCodec<EverydayPriceReqList>(
  everydayPriceRules,
  () => emptyRecord(everydayPriceFields),
  {
    lenient: true,
    // Keeps a price sent as 300.0 showing as "300.0" in the first-night row; without it
    // `numberTextOf` would fall back to `String(300)`, which gives "300".
    afterDecode: (record, json) => keepNumberTexts(record, json, everydayPriceRules),
  },
);

/**
 * `price` is text here, unlike the nightly price, so it keeps its written form without
 * `keepNumberTexts`.
 */
const packagePriceFields = [
  ['billingCycleType', 'text'],
  ['number', 'number'],
  ['packagePriceCode', 'text'],
  ['packagePriceDate', 'text'],
  ['packagePriceName', 'text'],
  ['price', 'text'],
] as const;

/**
 * One package price entry of the order, with its date and billing cycle.
 */
export type OrderPackagePriceInfoResList = FieldsRecord<typeof packagePriceFields>;

export const packagePriceCodec = recordCodec<OrderPackagePriceInfoResList>(
  fieldsOf(packagePriceFields),
  () => emptyRecord(packagePriceFields),
  { lenient: true },
);

/**
 * Member number and level are text here, so the guest rows can show them directly; the guest list
 * service's record leaves the same fields as "any".
 */
const orderGuestFields = [
  ['accountId', 'number'],
  ['arrBusinessDate', 'text'],
  ['arrivalDate', 'text'],
  ['certificateNumber', 'text'],
  ['certificateType', 'text'],
  ['createTime', 'text'],
  ['createUser', 'number'],
  ['deleteFlag', 'number'],
  ['depBusinessDate', 'text'],
  ['departureDate', 'text'],
  ['guestAddress', 'text'],
  ['guestMobile', 'text'],
  ['guestName', 'text'],
  ['guestSex', 'text'],
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['hotelGroupId', 'number'],
  ['hotelId', 'number'],
  ['id', 'number'],
  ['ifMain', 'number'],
  ['memberLevel', 'text'],
  ['memberLevelName', 'text'],
  ['memberNo', 'text'],
  ['orderChildRoomId', 'number'],
  ['orderGuestsInfoId', 'number'],
  ['repeatCustomers', 'boolean'],
  ['updateTime', 'text'],
  ['updateUser', 'number'],
  ['version', 'number'],
] as const;

/** One registered guest of the room. */
export type OrderGuestsInfoResList = FieldsRecord<typeof orderGuestFields>;

export const orderGuestCodec = recordCodec<OrderGuestsInfoResList>(
  fieldsOf(orderGuestFields),
  () => emptyRecord(orderGuestFields),
  { lenient: true },
);

/**
 * Stands in when the order has no registered guest, so `guestInfos` still has a record to build
 * its labelled rows from.
 */
export const emptyOrderGuest = (): OrderGuestsInfoResList => emptyRecord(orderGuestFields);

/**
 * `boo` must stay text: `hotelRemarkText` compares it strictly with the string "1", and a number 1
 * would not match, so the remark would be shown.
 */
const hotelRemarkFields = [
  ['contentInfo', 'text'],
  ['boo', 'text'],
  ['createName', 'text'],
  ['createTime', 'text'],
] as const;

/** One hotel remark; `boo` "1" keeps it out of the detail. */
export type HotelRemark = FieldsRecord<typeof hotelRemarkFields>;

/**
 * Passes no options, unlike the other three codecs here, which are lenient.
 */
export const hotelRemarkCodec = recordCodec<HotelRemark>(fieldsOf(hotelRemarkFields), () =>
  emptyRecord(hotelRemarkFields),
);
