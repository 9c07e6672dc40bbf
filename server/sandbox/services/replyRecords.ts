/**
 * The records the sandbox answers with, as key tables in the order the
 * services write them. Every reply record goes through `encodeRecord`, so a
 * key left out of a view is written as null and the order never drifts.
 * Written apart from the module's own codecs on purpose: a key the module
 * decodes wrongly then shows up as a mismatch instead of agreeing with itself.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type JsonObject = { [key: string]: Json };

export function encodeRecord<K extends string>(
  keys: readonly K[],
  values: Partial<Record<K, Json>>,
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

/** One order row of the order list. */
// prettier-ignore
export const orderRowKeys = [
  'id', 'guestType', 'bookerName', 'bookerMobile', 'channelNo', 'externalNo', 'childOrderNo', 'arrivalDate',
  'departureDate', 'checkinTime', 'checkoutTime', 'roomType', 'roomTypeName', 'ifMultiRoomType', 'number',
  'peopleNumber', 'rateCode', 'packagePrice', 'status', 'groupId', 'groupName', 'sourceName', 'agentName',
  'profileName', 'memberLevelName', 'channelName', 'accommodationType', 'roomCharge', 'chinkInPersonListRes',
  'leaderName', 'roomNo', 'accountId', 'accommodationDays', 'availableRoomNum', 'createUser', 'createTime',
  'updateTime', 'everydayPriceReqList', 'initRoom', 'arrangeNumber', 'averagePrice', 'partnerNo', 'partnerFlag',
  'saleUp', 'freeRoomUp', 'changeRoom', 'channel', 'remark', 'hotelRemark', 'price', 'isReserve', 'roomSta', 'isTmp',
] as const;

/** One checked-in person of an order row. */
// prettier-ignore
export const checkedInPersonKeys = [
  'id', 'orderGuestsInfoId', 'hotelGroupCode', 'hotelGroupId', 'hotelCode', 'hotelId', 'guestName', 'guestMobile',
  'guestAddress', 'guestSex', 'certificateType', 'certificateNumber', 'memberNo', 'memberLevel', 'memberLevelName',
  'updateTime', 'createUser', 'createTime', 'updateUser', 'deleteFlag', 'version', 'arrBusinessDate',
  'depBusinessDate', 'repeatCustomers', 'orderChildRoomId', 'arrivalDate', 'departureDate', 'accountId', 'ifMain',
] as const;

/** The full detail of one order room. */
// prettier-ignore
export const orderDetailKeys = [
  'accommodationDays', 'accommodationHours', 'accommodationType', 'accountId', 'accountType', 'adults', 'agentId',
  'agentName', 'arrivalDate', 'availableRoomNum', 'bookerMobile', 'bookerName', 'bookerNamePinyin', 'bussinessDate',
  'certificateNumber', 'certificateType', 'changeRoom', 'channel', 'channelName', 'channelNo', 'chargeAmount',
  'checkInMemberNo', 'checkinTime', 'checkoutTime', 'childOrderNo', 'children', 'comment', 'companyId', 'corpRate',
  'createTime', 'creditAmount', 'departureDate', 'discountAmount', 'discountPercent', 'discountReason', 'email',
  'ethnic', 'everydayPriceReqList', 'externalNo', 'extraBedNum', 'extraBedRate', 'fax', 'freeRoomUp', 'frontHobby',
  'groupAccount', 'groupCode', 'groupId', 'groupName', 'groupType', 'guaranteeAmount', 'guaranteeCreditCompany',
  'guaranteeCreditMan', 'guaranteeCreditNo', 'guaranteeInfo', 'guaranteeQuota', 'guaranteeType', 'guestType',
  'hotelCode', 'hotelGroupCode', 'hotelGroupId', 'hotelId', 'hotelRemark', 'ifFixedRate', 'ifFixedRoomNo',
  'ifMultiRoomType', 'ifOwnCard', 'ifSecret', 'ifSecretRate', 'ifSendPsb', 'ifSplitOrder', 'ifWalkin', 'isTmp',
  'landline', 'latestKeep', 'leaderName', 'market', 'masterOrderNo', 'memberLevel', 'memberLevelName', 'memberNo',
  'nationality', 'number', 'orderChildRoomId', 'orderGuestsInfoResList', 'orderPackagePriceInfoResList',
  'originalRoomType', 'packagePriceAmount', 'paidAmount', 'partnerFlag', 'partnerNo', 'partnerSta', 'payStatus',
  'payType', 'payment', 'peopleNumber', 'preference', 'profileId', 'profileName', 'rackRate', 'rateCode',
  'rateCodeCategory', 'ratecodeDescribe', 'realRate', 'remark', 'reservationType', 'reserveUnit', 'roomCharge',
  'roomDecorate', 'roomNo', 'roomRequirements', 'roomSta', 'roomType', 'roomTypeName', 'saleUp', 'salesmanId',
  'secret', 'source', 'sourceId', 'sourceName', 'specialRequirements', 'status', 'upReason', 'upRemark', 'upUser',
] as const;

/** A registered guest inside the order detail. */
// prettier-ignore
export const detailGuestKeys = [
  'accountId', 'arrBusinessDate', 'arrivalDate', 'certificateNumber', 'certificateType', 'createTime', 'createUser',
  'deleteFlag', 'depBusinessDate', 'departureDate', 'guestAddress', 'guestMobile', 'guestName', 'guestSex',
  'hotelCode', 'hotelGroupCode', 'hotelGroupId', 'hotelId', 'id', 'ifMain', 'memberLevel', 'memberLevelName',
  'memberNo', 'orderChildRoomId', 'orderGuestsInfoId', 'repeatCustomers', 'updateTime', 'updateUser', 'version',
] as const;

/** A registered guest as the guest list service returns it. */
// prettier-ignore
export const guestListKeys = [
  'id', 'hotelGroupCode', 'hotelGroupId', 'hotelCode', 'hotelId', 'guestName', 'guestMobile', 'guestAddress',
  'guestSex', 'certificateType', 'certificateNumber', 'memberNo', 'memberLevel', 'memberLevelName', 'updateTime',
  'createUser', 'createTime', 'updateUser', 'deleteFlag', 'version', 'arrBusinessDate', 'depBusinessDate',
  'repeatCustomers', 'orderChildRoomId', 'accountId', 'ifMain', 'arrivalDate', 'departureDate', 'birth', 'race',
] as const;

/** Every key of the guest records (the detail's guests carry the same keys as a row's persons). */
export type GuestKey = (typeof checkedInPersonKeys)[number] | (typeof guestListKeys)[number];

/** The price of one night. */
// prettier-ignore
export const dailyPriceKeys = [
  'date', 'discountReason', 'enterAccountType', 'inHouseDate', 'innerPackagePriceCode', 'innerPackagePriceMoney',
  'innerPackagePriceName', 'morningRoomFlag', 'number', 'originalPrice', 'overtimePrice', 'price', 'startingPrice',
  'startingTime',
] as const;

// prettier-ignore
export const packagePriceKeys = [
  'billingCycleType', 'number', 'packagePriceCode', 'packagePriceDate', 'packagePriceName', 'price',
] as const;

export const hotelRemarkKeys = ['contentInfo', 'boo', 'createName', 'createTime'] as const;

/** A common code (channels, last-retain times). */
// prettier-ignore
export const commonCodeKeys = [
  'groupCode', 'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'sort', 'commonId',
  'commonCode', 'commonCodeType', 'commonName', 'commonRemark', 'isCommon', 'isConnection', 'isDirectSale',
] as const;

// prettier-ignore
export const roomTypeKeys = [
  'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'hotelRoomTypeId', 'hotelId',
  'roomTypeCode', 'roomTypeAliasName', 'parentTypeCode', 'parentTypeName', 'remark', 'sort', 'isBaseRoom',
  'minimumArea', 'maximumArea', 'isWindow', 'isSmoke', 'image', 'deleteFlag', 'hotelCode', 'hotelName',
] as const;

// prettier-ignore
export const hotelKeys = [
  'hotelId', 'hotelCode', 'hotelName', 'hotelGroupId', 'hotelGroupCode', 'cityCode', 'cityName', 'address', 'telephone',
] as const;

export const membershipLevelKeys = ['code', 'name'] as const;

export const pageKeys = ['current', 'size', 'total', 'records', 'pages'] as const;

export const orderPageKeys = ['current', 'size', 'total', 'records', 'totalNumber', 'pages'] as const;

// prettier-ignore
export const reservationTypeKeys = [
  'groupCode', 'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'sort', 'id', 'code',
  'name', 'payType', 'payTypeName', 'guaranteeAmountType', 'guaranteeAmountTypeName', 'remark',
] as const;

/** A sub-code (markets). */
// prettier-ignore
export const subCodeKeys = [
  'groupCode', 'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'sort', 'subId',
  'parentId', 'parentCodeType', 'subCode', 'subName',
] as const;
