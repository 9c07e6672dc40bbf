/**
 * The other hotels of the sandbox hotel's city (杭州市) with tonight's room
 * state by room type. Figures are fixed by a seeded generator, so every start
 * gives the same city; a few hotels stand at the edges (full, empty, no
 * occupancy figure) to show how the screens treat them.
 */

export interface CityRoomType {
  rmtype: string;
  rmclass: string;
  /** Physical rooms of the type. */
  rooms: number;
  sold: number;
  outOfOrder: number;
  /** House use and free rooms: not for sale, not sold. */
  houseUse: number;
}

export interface CityHotel {
  hotelCode: string;
  hotelGroupCode: string;
  hotelName: string;
  address: string;
  roomTypes: CityRoomType[];
  /** The service leaves the occupancy out for a hotel that has not closed its night audit. */
  occMissing?: boolean;
}

// prettier-ignore
const names: [string, string][] = [
  ['杭州西溪湿地度假酒店', '西湖区天目山路 518 号'], ['杭州钱江新城万象酒店', '上城区富春路 701 号'],
  ['杭州武林广场商务酒店', '拱墅区体育场路 229 号'], ['杭州龙井山居精品酒店', '西湖区龙井路 38 号'],
  ['杭州滨江星光酒店', '滨江区江南大道 3850 号'], ['杭州城站假日酒店', '上城区环城东路 9 号'],
  ['杭州运河人家客栈', '拱墅区小河路 488 号'], ['杭州湖滨银泰酒店', '上城区延安路 258 号'],
  ['杭州未来科技城酒店', '余杭区文一西路 1818 号'], ['杭州九堡会展中心酒店', '上城区九和路 88 号'],
  ['杭州灵隐禅意酒店', '西湖区灵隐路 16 号'], ['杭州黄龙体育中心酒店', '西湖区黄龙路 1 号'],
  ['杭州萧山机场空港酒店', '萧山区保税路 200 号'], ['杭州下沙大学城酒店', '钱塘区学源街 998 号'],
  ['杭州河坊街民国风酒店', '上城区河坊街 120 号'], ['杭州紫金港学苑酒店', '西湖区余杭塘路 866 号'],
  ['杭州东站枢纽酒店', '上城区全福桥路 2 号'], ['杭州良渚文化村酒店', '余杭区良渚街道 99 号'],
  ['杭州之江度假山庄', '西湖区之江路 1000 号'], ['杭州湘湖逍遥酒店', '萧山区湘湖路 555 号'],
  ['杭州临平新城酒店', '临平区世纪大道 168 号'], ['杭州南宋御街酒店', '上城区中山中路 300 号'],
  ['杭州北山街湖畔客舍', '西湖区北山街 60 号'], ['杭州富阳江景酒店', '富阳区富春街道江滨西大道 57 号'],
  ['杭州千岛湖畔度假酒店', '淳安县千岛湖镇环湖北路 11 号'],
];

// prettier-ignore
const typePool: [string, string][] = [
  ['标准大床房', 'K'], ['标准双床房', 'T'], ['高级大床房', 'K'], ['高级双床房', 'T'],
  ['豪华江景房', 'K'], ['行政套房', 'S'], ['亲子家庭房', 'F'],
];

/** A small deterministic generator (LCG), so the city is the same on every start. */
function generator(seed: number): (below: number) => number {
  let s = seed;
  return (below) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    // The low bits of this generator repeat quickly; the high ones do not.
    return Math.floor(s / 65536) % below;
  };
}

/** The name and address of the city's hotel at `index`; past the named ones, a numbered chain. */
function nameOf(index: number): [string, string] {
  return names[index] ?? [`杭州城际快捷酒店${index + 1}号店`, `西湖区文三路 ${index + 1} 号`];
}

function seedHotel(index: number): CityHotel {
  const next = generator(index * 7919 + 17);
  const [hotelName, address] = nameOf(index);
  const typeCount = 3 + next(4);
  const first = next(typePool.length);
  const roomTypes = Array.from({ length: typeCount }, (_, t) => {
    const [rmtype, rmclass] = typePool[(first + t) % typePool.length];
    const rooms = 8 + next(40);
    const outOfOrder = next(3);
    const houseUse = next(2);
    return { rmtype, rmclass, rooms, outOfOrder, houseUse, sold: next(rooms - outOfOrder - houseUse + 1) };
  });
  return {
    hotelCode: `H${String(601 + index).padStart(4, '0')}`,
    hotelGroupCode: index % 3 === 0 ? 'KORVANTELL' : 'LANFENG',
    hotelName,
    address: `杭州市${address}`,
    roomTypes,
  };
}

/** Fills every sellable room of a hotel, or none, to show the ends of the occupancy scale. */
const soldOut = (hotel: CityHotel): CityHotel => ({
  ...hotel,
  roomTypes: hotel.roomTypes.map((t) => ({ ...t, outOfOrder: 0, houseUse: 0, sold: t.rooms })),
});
const empty = (hotel: CityHotel): CityHotel => ({
  ...hotel,
  roomTypes: hotel.roomTypes.map((t) => ({ ...t, sold: 0 })),
});

/** 25 hotels (or `count`), ordered by hotel code: H0601 to H0625 (to H0900 for 300). */
export function seedCityHotels(count = names.length): CityHotel[] {
  return Array.from({ length: count }, (_, i) => {
    const hotel = seedHotel(i);
    if (i === 4) return soldOut(hotel);
    if (i === 9) return empty(hotel);
    if (i === 13) return { ...hotel, occMissing: true };
    return hotel;
  });
}

/** The user's follows on every start: the follow ids of these hotels are 54, 55, 56. */
export const seededFollows = ['H0602', 'H0605', 'H0611'];

/** The id the next follow gets. */
export const firstFreeFollowId = 57;
