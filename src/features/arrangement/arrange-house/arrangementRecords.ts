/**
 * Records of the room arrangement: the hotel's buildings and floors, its
 * package prices, and the rate-code detail (daily prices and packages) of a
 * room type over a stay. One field table each; decoding and encoding follow it.
 * Reply records are lenient: a value of the wrong type leaves its field empty
 * instead of dropping the whole answer.
 */
import { emptyRecord, type FieldPairs, type FieldsRecord } from '../../../util/fieldTable';
import { fieldsOf, recordCodec, type CodecOptions, type RecordCodec } from '../../../util/recordCodec';

function lenientTable<F extends FieldPairs>(
  fields: F,
  afterDecode?: CodecOptions<FieldsRecord<F>>['afterDecode'],
): RecordCodec<FieldsRecord<F>> {
  return recordCodec(fieldsOf(fields), () => emptyRecord(fields), { lenient: true, afterDecode });
}

// ---------------------------------------------------------------- buildings and floors

const floorsFields = [
  ['createUser', 'text'],
  ['updateUser', 'text'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['groupCode', 'text'],
  ['floorId', 'number'],
  // a number here; the filter keeps the chosen floor as text
  ['floorCode', 'number'],
  ['floorName', 'text'],
  ['remark', 'text'],
  ['sort', 'number'],
  ['checked', 'text'],
] as const;

/** One floor of a building. */
export type Floors = FieldsRecord<typeof floorsFields>;

export const floorsCodec = lenientTable(floorsFields);

const buildingFields = [
  ['createUser', 'text'],
  ['updateUser', 'text'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['groupCode', 'text'],
  ['buildingId', 'number'],
  ['hotelId', 'number'],
  ['hotelName', 'text'],
  ['buildingCode', 'text'],
  ['buildingName', 'text'],
  ['buildingRemark', 'text'],
  ['floors', { list: floorsCodec }],
  ['sort', 'number'],
] as const;

/** One building with its floors; the floor list is never empty-valued (null), only empty. */
export type Building = Omit<FieldsRecord<typeof buildingFields>, 'floors'> & {
  floors: Floors[];
};

export const buildingCodec: RecordCodec<Building> = recordCodec(
  fieldsOf(buildingFields),
  (): Building => ({ ...emptyRecord(buildingFields), floors: [] }),
  {
    lenient: true,
    afterDecode: (building) => {
      building.floors ??= [];
    },
  },
);

// ---------------------------------------------------------------- package prices

const saleScopeFields = [
  ['id', 'number'],
  ['code', 'text'],
  ['name', 'text'],
  ['comment', 'any'],
  ['groupCode', 'text'],
  ['createUser', 'number'],
  ['updateUser', 'number'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['deleteFlag', 'number'],
  ['status', 'number'],
  ['sort', 'number'],
] as const;

/** One sale scope of a package price record. */
export type SaleScopeResList = FieldsRecord<typeof saleScopeFields>;

export const saleScopeCodec = lenientTable(saleScopeFields);

const allPacksFields = [
  ['groupCode', 'text'],
  ['createUser', 'number'],
  ['updateUser', 'number'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['sort', 'number'],
  ['packageId', 'number'],
  ['hotelCode', 'text'],
  ['packageCode', 'text'],
  ['packageCodeType', 'text'],
  ['packageCodeTypeName', 'text'],
  ['packageName', 'text'],
  ['accountingFeeCode', 'text'],
  ['accountingFeeCodeRes', 'any'],
  ['billingCycleType', 'text'],
  ['billingCycleTypeName', 'text'],
  ['amount', 'number'],
  ['innerPrice', 'number'],
  ['outerPrice', 'number'],
  ['retailPrice', 'number'],
  ['saleScopeResList', { list: saleScopeCodec }],
] as const;

/**
 * One package price record of the hotel. Its `innerPrice` is a plain number:
 * 88.0 arrives as 88, so its text form (copied into the daily prices) is "88".
 */
export type AllPacksInfoList = FieldsRecord<typeof allPacksFields>;

export const allPacksCodec = lenientTable(allPacksFields);

// ---------------------------------------------------------------- rate-code detail

const roomDailyFields = [
  ['rsvDate', 'text'],
  ['weekd', 'number'],
  ['rmtype', 'text'],
  ['floorPrice', 'number'],
  ['salePrice', 'number'],
  ['breakfastNum', 'number'],
  ['packages', 'text'],
  ['availNum', 'number'],
  ['limitNum', 'number'],
  ['activeCode', 'any'],
  ['discount', 'any'],
] as const;

/** One day of a price block, with the package found for it (local, never sent back). */
export type RoomDailyInfoDTOList = FieldsRecord<typeof roomDailyFields> & {
  diyInnerPackagePriceMoney: string | null;
  diyInnerPackagePriceCode: string | null;
  diyInnerPackagePriceName: string | null;
};

export const roomDailyCodec: RecordCodec<RoomDailyInfoDTOList> = recordCodec(
  fieldsOf(roomDailyFields),
  (): RoomDailyInfoDTOList => ({
    ...emptyRecord(roomDailyFields),
    diyInnerPackagePriceMoney: null,
    diyInnerPackagePriceCode: null,
    diyInnerPackagePriceName: null,
  }),
  { lenient: true },
);

const priceDailyFields = [
  ['rmtype', 'text'],
  ['rmtypeName', 'text'],
  ['descript', 'text'],
  ['roomDailyInfoDTOList', { list: roomDailyCodec }],
  ['availTotalNum', 'number'],
  ['limitTotalNum', 'number'],
  ['firstDayPrice', 'number'],
  // the price of the whole stay
  ['totalPrice', 'number'],
  ['avgPrice', 'number'],
] as const;

/** The price block of one room type. */
export type PriceDailyDTOList = FieldsRecord<typeof priceDailyFields>;

export const priceDailyCodec = lenientTable(priceDailyFields);

const currentPackFields = [
  ['hotelGroupCode', 'text'],
  ['hotelCode', 'text'],
  ['rateCode', 'text'],
  ['rateCodeDesc', 'text'],
  ['priceDailyDTOList', { list: priceDailyCodec }],
  ['roomHourDTOList', 'any'],
  ['srcCode', 'text'],
  ['marketCode', 'text'],
] as const;

/** The rate-code detail of one room type for the stay. */
export type CurrentPackInfoList = FieldsRecord<typeof currentPackFields>;

export const currentPackCodec = lenientTable(currentPackFields);

export const emptyCurrentPackInfo = (): CurrentPackInfoList => emptyRecord(currentPackFields);

/** The first price block of a rate-code detail, when there is one. */
export const firstPriceBlock = (info: CurrentPackInfoList | null): PriceDailyDTOList | undefined =>
  info?.priceDailyDTOList?.[0];
