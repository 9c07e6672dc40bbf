/** The arrangement services' reply records, as key tables in the order the services write them. */

// prettier-ignore
export const floorKeys = [
  'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'groupCode', 'floorId', 'floorCode',
  'floorName', 'remark', 'sort', 'checked',
] as const;

// prettier-ignore
export const buildingKeys = [
  'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'groupCode', 'buildingId', 'hotelId',
  'hotelName', 'buildingCode', 'buildingName', 'buildingRemark', 'floors', 'sort',
] as const;

// prettier-ignore
export const packagePriceRecordKeys = [
  'groupCode', 'createUser', 'updateUser', 'createTime', 'updateTime', 'version', 'status', 'sort', 'packageId',
  'hotelCode', 'packageCode', 'packageCodeType', 'packageCodeTypeName', 'packageName', 'accountingFeeCode',
  'accountingFeeCodeRes', 'billingCycleType', 'billingCycleTypeName', 'amount', 'innerPrice', 'outerPrice',
  'retailPrice', 'saleScopeResList',
] as const;

// prettier-ignore
export const currentPackKeys = [
  'hotelGroupCode', 'hotelCode', 'rateCode', 'rateCodeDesc', 'priceDailyDTOList', 'roomHourDTOList', 'srcCode',
  'marketCode',
] as const;

// prettier-ignore
export const priceBlockKeys = [
  'rmtype', 'rmtypeName', 'descript', 'roomDailyInfoDTOList', 'availTotalNum', 'limitTotalNum', 'firstDayPrice',
  'totalPrice', 'avgPrice',
] as const;

// prettier-ignore
export const roomDayKeys = [
  'rsvDate', 'weekd', 'rmtype', 'floorPrice', 'salePrice', 'breakfastNum', 'packages', 'availNum', 'limitNum',
  'activeCode', 'discount',
] as const;
