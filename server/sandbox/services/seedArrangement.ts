/**
 * The sandbox hotel's data for room arrangement: building and floor records,
 * the common codes of the upgrade pickers, the package price records and the
 * daily sale prices of a rate code per room type.
 */
import type { Dayjs } from 'dayjs';
import { buildings, type CodeName, rateCodes, roomTypeByCode } from './seedHotel';

/** Upgrade reasons and authorising persons, by common-code type. */
export const upgradeCodes: Record<string, CodeName[]> = {
  UPGRADE_REASON: [
    { code: 'UR01', name: '客人要求' },
    { code: 'UR02', name: '原房型满房' },
    { code: 'UR03', name: '房间设施故障' },
    { code: 'UR04', name: '会员礼遇' },
  ],
  AUTHORIZER: [
    { code: 'AU01', name: '王建华' },
    { code: 'AU02', name: '陈晓红' },
    { code: 'AU03', name: '刘志明' },
  ],
};

/** Buildings as the building service lists them, each floor with its own id. */
export const buildingRecords = buildings.map((building, b) => ({
  buildingId: 400 + b + 1,
  buildingCode: building.code,
  buildingName: building.name,
  buildingRemark: building.code === 'A' ? '大堂所在楼' : '临湖一侧',
  sort: b + 1,
  floors: building.floors.map((floor, f) => ({
    floorId: (400 + b + 1) * 100 + floor,
    floorCode: floor,
    floorName: `${floor}层`,
    sort: f + 1,
  })),
}));

export interface PackageRecord {
  packageId: number;
  packageCode: string;
  packageCodeType: string;
  packageCodeTypeName: string;
  packageName: string;
  innerPrice: number;
  outerPrice: number;
  status: number;
}

/** Package price records; "BF" is the breakfast the public and member rates include. */
export const packageRecords: PackageRecord[] = [
  {
    packageId: 501,
    packageCode: 'BF',
    packageCodeType: 'BREAKFAST',
    packageCodeTypeName: '早餐',
    packageName: '自助早餐',
    innerPrice: 38,
    outerPrice: 58,
    status: 1,
  },
  {
    packageId: 502,
    packageCode: 'BF2',
    packageCodeType: 'BREAKFAST',
    packageCodeTypeName: '早餐',
    packageName: '双人自助早餐',
    innerPrice: 76,
    outerPrice: 116,
    status: 1,
  },
  {
    packageId: 503,
    packageCode: 'SPA',
    packageCodeType: 'LEISURE',
    packageCodeTypeName: '康体',
    packageName: '温泉券',
    innerPrice: 88.5,
    outerPrice: 128,
    status: 1,
  },
  {
    packageId: 504,
    packageCode: 'OLDBF',
    packageCodeType: 'BREAKFAST',
    packageCodeTypeName: '早餐',
    packageName: '旧版早餐',
    innerPrice: 30,
    outerPrice: 45,
    status: 0,
  },
];

/** Rate codes whose nights include breakfast. */
export const ratesWithBreakfast = new Set(['BAR', 'MEM']);

export interface SaleDay {
  date: string;
  weekday: number;
  salePrice: number;
  floorPrice: number;
  packageCode: string | null;
}

/** One sale price a night of the stay (one day for an hourly rate); undefined for an unknown room type. */
export function saleDays(
  roomType: string,
  rateCode: string,
  start: Dayjs,
  end: Dayjs,
  hourly: boolean,
): SaleDay[] | undefined {
  const type = roomTypeByCode(roomType);
  if (!type) return undefined;
  const factor = rateCodes.find((r) => r.code === rateCode)?.factor ?? 1;
  const nights = hourly ? 1 : Math.max(end.startOf('day').diff(start.startOf('day'), 'day'), 1);
  return Array.from({ length: nights }, (_, i) => {
    const day = start.add(i, 'day');
    return {
      date: day.format('YYYY-MM-DD'),
      weekday: day.day() === 0 ? 7 : day.day(),
      salePrice: Math.round(type.rackRate * factor),
      floorPrice: Math.round(type.rackRate * 0.6),
      packageCode: ratesWithBreakfast.has(rateCode) ? 'BF' : null,
    };
  });
}
