/**
 * The sandbox hotel's fixed data: the hotel, its buildings and rooms, room
 * types, rate codes and the code lists the front desk looks names up in.
 */

import { roomsPerFloor, type SandboxSizes } from '../sizes';

/**
 * The entries of otherHotels are spread copies of this object, so a field changed here changes
 * there too unless that entry overrides it, as it does the id, code, name and address.
 */
export const hotel = {
  hotelId: 10571,
  hotelCode: 'H0571',
  hotelName: '沙盒大酒店',
  hotelGroupId: 88,
  hotelGroupCode: 'KORVANTELL',
  companyId: 88,
  cityCode: '330100',
  cityName: '杭州市',
  address: '杭州市西湖区湖滨路 1 号',
  telephone: '0571-88880000',
};

/** Other hotels of the group, so that lookups by several codes have something to find. */
export const otherHotels = [
  {
    ...hotel,
    hotelId: 10572,
    hotelCode: 'H0572',
    hotelName: '沙盒湖畔酒店',
    address: '杭州市西湖区北山街 8 号',
  },
  {
    ...hotel,
    hotelId: 10573,
    hotelCode: 'H0573',
    hotelName: '沙盒东站酒店',
    address: '杭州市上城区天城路 66 号',
  },
];

/** Audit stamp of the fixed data. */
export const seedStamp = '2024-01-01 09:00:00';

/**
 * The parent code groups types by kind: SK, DK and EK all carry "K", so it cannot identify a
 * single type; code does that.
 */
export interface RoomType {
  code: string;
  name: string;
  parentCode: string;
  parentName: string;
  /** Rack rate of one night. */
  rackRate: number;
  area: number;
}

/**
 * The codes are join keys written out as plain strings in roomTypeAt, towerRooms and the order
 * table, where the compiler does not check them. A code renamed here has to be renamed there as
 * well.
 */
export const roomTypes: RoomType[] = [
  { code: 'SK', name: '高级大床房', parentCode: 'K', parentName: '大床房', rackRate: 398, area: 28 },
  { code: 'ST', name: '高级双床房', parentCode: 'T', parentName: '双床房', rackRate: 418, area: 30 },
  { code: 'DK', name: '豪华大床房', parentCode: 'K', parentName: '大床房', rackRate: 528, area: 35 },
  { code: 'DT', name: '豪华双床房', parentCode: 'T', parentName: '双床房', rackRate: 548, area: 36 },
  { code: 'EK', name: '行政大床房', parentCode: 'K', parentName: '大床房', rackRate: 788, area: 45 },
  { code: 'FS', name: '家庭套房', parentCode: 'S', parentName: '套房', rackRate: 1088, area: 68 },
];

/**
 * Exact match on the code. For an unknown one saleDays passes the undefined on, while pricesOf
 * falls back to a rack rate of 0.
 */
export function roomTypeByCode(code: string): RoomType | undefined {
  return roomTypes.find((t) => t.code === code);
}

/** Vacant clean, vacant dirty, vacant inspected. Occupancy follows from the orders living in a room. */
export type CleanState = 'VC' | 'VD' | 'VI';

/**
 * The floor is text here although the buildings list holds numbers, and the building name is
 * copied in beside its code.
 */
export interface Room {
  roomNo: string;
  buildingCode: string;
  buildingName: string;
  floor: string;
  roomType: string;
  cleanState: CleanState;
}

/**
 * Positions and floor numbers feed the ids in buildingRecords: A gets 401 and its floor 3 gets
 * 40103. Putting a building in front of another shifts the ids of those after it.
 */
export const buildings = [
  { code: 'A', name: '主楼', floors: [3, 4, 5, 6, 7, 8] },
  { code: 'B', name: '湖景楼', floors: [2, 3] },
];

// Position on the floor decides the type: 01-04 SK, 05-08 ST, 09-10 DK, 11 DT, 12 EK;
// the top floor of the main building ends in two suites.
function roomTypeAt(buildingCode: string, floor: number, index: number): string {
  // Has to come before the general index checks, which would make 811 a DT and 812 an EK.
  if (buildingCode === 'A' && floor === 8 && index >= 11) return 'FS';
  if (index <= 4) return 'SK';
  if (index <= 8) return 'ST';
  if (index <= 10) return 'DK';
  return index === 11 ? 'DT' : 'EK';
}

/**
 * A repeating cycle, so its length and order fix the share and position of each state: three rooms
 * in five are vacant clean.
 */
const cleanStates: CleanState[] = ['VC', 'VC', 'VD', 'VC', 'VI'];

/** Main building rooms are "301" to "812", lake building rooms "B201" to "B312"; then the tower's, if any. */
export function seedRooms(sizes: SandboxSizes = {}): Room[] {
  const rooms: Room[] = [];
  for (const building of buildings) {
    for (const floor of building.floors) {
      // The count of twelve also appears in the clean-state formula below and in the ranges of
      // roomTypeAt, so the three change together.
      for (let index = 1; index <= 12; index++) {
        // Two digits for the index keep floor and room apart: floor 3 with index 1 gives "301".
        const number = `${floor}${String(index).padStart(2, '0')}`;
        // The prefix outside building A keeps numbers unique, as both buildings have a floor 3.
        // The clean state counts on across floors: room 301 takes entry (3 * 12 + 1) % 5 = 2,
        // which is VD.
        rooms.push({
          roomNo: building.code === 'A' ? number : `${building.code}${number}`,
          buildingCode: building.code,
          buildingName: building.name,
          floor: `${floor}`,
          roomType: roomTypeAt(building.code, floor, index),
          cleanState: cleanStates[(floor * 12 + index) % cleanStates.length],
        });
      }
    }
  }
  // A rooms size of 0 adds no tower, just like a missing one. The default of 20 floors applies
  // when the floor count is left out, not when it is 0.
  return sizes.rooms ? [...rooms, ...towerRooms(sizes.rooms, sizes.floors ?? 20)] : rooms;
}

/** A tower of 高级大床房 for hotel-sized grids: "C101", "C102"… floor by floor. */
function towerRooms(count: number, floors: number): Room[] {
  // Each element is the room count of one floor, and its position f gives the floor number f + 1.
  // The two-digit room part keeps numbers distinct up to 99 rooms a floor.
  return roomsPerFloor(count, floors).flatMap((perFloor, f) =>
    Array.from({ length: perFloor }, (_, i) => ({
      roomNo: `C${f + 1}${String(i + 1).padStart(2, '0')}`,
      buildingCode: 'C',
      buildingName: '新楼',
      floor: `${f + 1}`,
      roomType: 'SK',
      cleanState: cleanStates[(f + i) % cleanStates.length],
    })),
  );
}

export interface CodeName {
  code: string;
  name: string;
}

/**
 * termsOf and buildOrder compare against several of these codes as literals to choose terms,
 * external numbers and profile names, so a renamed code must be changed there too.
 */
export const channels: CodeName[] = [
  { code: 'WALKIN', name: '前台散客' },
  { code: 'PHONE', name: '电话预订' },
  { code: 'CRS', name: '中央预订' },
  { code: 'OTA', name: '线上分销' },
  { code: 'APP', name: '官方应用' },
  { code: 'AGENT', name: '旅行社' },
  { code: 'CORP', name: '协议单位' },
];

/**
 * An unknown code gives null rather than undefined.
 */
export function channelName(code: string): string | null {
  return channels.find((c) => c.code === code)?.name ?? null;
}

/**
 * buildOrder repeats these four codes in its own list for latestKeep; a code changed in one place
 * needs the same change in the other.
 */
export const lastRetainTimes: CodeName[] = [
  { code: '1800', name: '18:00' },
  { code: '2000', name: '20:00' },
  { code: '2200', name: '22:00' },
  { code: '2400', name: '24:00' },
];

export const markets: CodeName[] = [
  { code: 'FIT', name: '散客市场' },
  { code: 'COR', name: '商务协议' },
  { code: 'GRP', name: '团队市场' },
  { code: 'MEM', name: '会员市场' },
  { code: 'OTA', name: '线上分销' },
];

/** Levels of the hotel group's own programme. */
export const membershipLevels: CodeName[] = [
  { code: 'CA01', name: '普卡会员' },
  { code: 'CA02', name: '银卡会员' },
  { code: 'CA03', name: '金卡会员' },
  { code: 'CA04', name: '白金会员' },
];

/** Levels of the partner programme. */
export const starMembershipLevels: CodeName[] = [
  { code: 'LT01', name: '星悦会员' },
  { code: 'LT02', name: '星耀会员' },
  { code: 'LT03', name: '星钻会员' },
];

/**
 * One search serves both programmes because their codes do not overlap (CA and LT prefixes). Null
 * in means null out, and an unknown code also gives null.
 */
export function memberLevelName(code: string | null): string | null {
  if (code === null) return null;
  return [...membershipLevels, ...starMembershipLevels].find((l) => l.code === code)?.name ?? null;
}

export interface ReservationType {
  id: number;
  code: string;
  name: string;
  payType: string;
  payTypeName: string;
  guaranteeAmountType: string;
  guaranteeAmountTypeName: string;
  /** 1 active, 0 retired. */
  status: number;
}

/**
 * bookingTerms in the order seed repeats the code, payType and guaranteeAmountType of the active
 * rows. The retired OLD row is not among them.
 */
export const reservationTypes: ReservationType[] = [
  {
    id: 1,
    code: 'FIT',
    name: '散客',
    payType: 'FRONT',
    payTypeName: '前台现付',
    guaranteeAmountType: 'NONE',
    guaranteeAmountTypeName: '无担保',
    status: 1,
  },
  {
    id: 2,
    code: 'GTD',
    name: '担保预订',
    payType: 'CREDIT',
    payTypeName: '信用卡担保',
    guaranteeAmountType: 'FIRST_NIGHT',
    guaranteeAmountTypeName: '首晚担保',
    status: 1,
  },
  {
    id: 3,
    code: 'PRE',
    name: '预付',
    payType: 'PREPAY',
    payTypeName: '线上预付',
    guaranteeAmountType: 'FULL_AMOUNT',
    guaranteeAmountTypeName: '全额担保',
    status: 1,
  },
  {
    id: 4,
    code: 'COR',
    name: '协议挂账',
    payType: 'ACCOUNT',
    payTypeName: '单位挂账',
    guaranteeAmountType: 'FULL_AMOUNT',
    guaranteeAmountTypeName: '全额担保',
    status: 1,
  },
  {
    id: 5,
    code: 'TEAM',
    name: '团队',
    payType: 'ACCOUNT',
    payTypeName: '团队挂账',
    guaranteeAmountType: 'FULL_AMOUNT',
    guaranteeAmountTypeName: '全额担保',
    status: 1,
  },
  {
    id: 6,
    code: 'OLD',
    name: '旧版预订',
    payType: 'FRONT',
    payTypeName: '前台现付',
    guaranteeAmountType: 'NONE',
    guaranteeAmountTypeName: '无担保',
    status: 0,
  },
];

export interface RateCode {
  code: string;
  name: string;
  /** Share of the rack rate. */
  factor: number;
}

/**
 * Prices are rounded to whole units after the factor: MEM on an SK room is 398 * 0.88 = 350.24, so
 * 350. The factor 0 of FREE is a real value, which is why lookups default with ?? and not with ||.
 */
export const rateCodes: RateCode[] = [
  { code: 'BAR', name: '门市价', factor: 1 },
  { code: 'MEM', name: '会员价', factor: 0.88 },
  { code: 'COR', name: '协议价', factor: 0.8 },
  { code: 'GRP', name: '团队价', factor: 0.7 },
  { code: 'HOUR', name: '钟点房价', factor: 0.45 },
  { code: 'FREE', name: '免费', factor: 0 },
];

/**
 * guestsOf writes "01" for seeded guests with a certificate, together with a number from
 * identityNumber.
 */
export const certificateTypes: CodeName[] = [
  { code: '01', name: '身份证' },
  { code: '02', name: '护照' },
  { code: '03', name: '港澳通行证' },
  { code: '04', name: '台胞证' },
];
