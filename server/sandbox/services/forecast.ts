/**
 * The business day's forecast of the sandbox hotel, worked out from its
 * rooms and orders as they stand, so that a check-in, a cancellation or an
 * undo shows in the report at once. Outlet takings that the sandbox does not
 * model (minibar, laundry, restaurant walk-ins, the meeting rooms) are the
 * day's fixed figures below.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { Order } from './orderModel';
import type { Room } from './seedHotel';

/** Rooms out of order and rooms locked for the day; none of them is used by a seed order. */
export const maintenanceRoomNos = ['B211', 'B212'];
export const lockedRoomNos = ['B311'];

/** The day's takings outside the room accounts, in yuan. */
export const outletTakings = {
  miniBar: 186,
  /** Laundry and late check-out fees posted to rooms. */
  otherRevenueFromRoomCharge: 240,
  /** Telephone and business-centre charges posted to rooms. */
  otherRevenueCharge: 120,
  restaurantWalkIns: 3860,
  councilChamber: 2800,
};

/** Service charge on room rates. */
export const serviceChargeRate = 0.1;

const hourlyKind = 1;
const selfUseKind = 5;
const freeKind = 6;

export interface BusinessDayFigures {
  businessDate: string;
  rooms: {
    total: number;
    availableForSale: number;
    selfUse: number;
    free: number;
    maintenance: number;
    locked: number;
  };
  rented: { total: number; overnight: number; dayRental: number; hourly: number };
  revenue: {
    total: number;
    room: number;
    roomCharge: number;
    teamRoomCharge: number;
    individualRoomCharge: number;
    roomServiceCharge: number;
    miniBar: number;
    otherFromRoom: number;
    other: number;
    repast: number;
    restaurant: number;
    councilChamber: number;
  };
  /** Per cent of the rooms for sale. */
  occupancy: number;
  averageRoomRate: number;
  revPar: number;
}

type DayUse = 'overnight' | 'dayRental' | 'hourly';

/** How an order uses a room on the day: staying tonight, a day use, an hourly use, or not at all. */
function dayUseOf(order: Order, day: Dayjs): DayUse | null {
  const arrival = dayjs(order.arrivalDate).startOf('day');
  const departure = dayjs(order.departureDate).startOf('day');
  const arrivesToday = arrival.isSame(day);
  const counts =
    order.status === 'I'
      ? !arrival.isAfter(day)
      : order.status === 'R'
        ? arrivesToday
        : // checked out today after a use of the same day
          (order.status === 'O' || order.status === 'S') && arrivesToday && departure.isSame(day);
  if (!counts) return null;
  if (order.accommodationType === hourlyKind) return arrivesToday ? 'hourly' : null;
  if (departure.isAfter(day)) return 'overnight';
  return arrivesToday ? 'dayRental' : null;
}

/** One room type's rooms on the day, counted by the rules of the forecast's totals. */
export interface RoomTypeDay {
  rooms: number;
  /** Rooms out of order (the forecast's "维修房"). */
  outOfOrder: number;
  /** Self-use and free rooms: off sale, not rented. */
  houseUse: number;
  /** Rooms rented on the day (the forecast's "客房出租合计"). */
  sold: number;
}

/**
 * The day's rooms of one room type (or of every type, without one): the
 * same-city screens show the hotel's own room state from these, so that its
 * figures are the forecast's.
 */
export function roomTypeDay(
  orders: readonly Order[],
  rooms: readonly Room[],
  day: Dayjs,
  roomType?: string,
): RoomTypeDay {
  const ofType = <T extends { roomType: string }>(list: readonly T[]) =>
    roomType === undefined ? list : list.filter((x) => x.roomType === roomType);
  const typeRooms = ofType(rooms);
  let houseUse = 0;
  let sold = 0;
  for (const order of ofType(orders)) {
    if (dayUseOf(order, day) === null) continue;
    if (order.accommodationType === selfUseKind || order.accommodationType === freeKind)
      houseUse += order.number;
    else sold += order.number;
  }
  return {
    rooms: typeRooms.length,
    outOfOrder: typeRooms.filter((r) => maintenanceRoomNos.includes(r.roomNo)).length,
    houseUse,
    sold,
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const ratio = (part: number, whole: number) => (whole > 0 ? part / whole : 0);

export function businessDayFigures(
  orders: readonly Order[],
  rooms: readonly Room[],
  day: Dayjs,
): BusinessDayFigures {
  const date = day.format('YYYY-MM-DD');
  const counts = { overnight: 0, dayRental: 0, hourly: 0, selfUse: 0, free: 0 };
  let teamRoomCharge = 0;
  let individualRoomCharge = 0;
  let breakfasts = 0;
  for (const order of orders) {
    const use = dayUseOf(order, day);
    if (use === null) continue;
    const roomCount = order.number;
    // free and self-use rooms are rooms taken off sale, not rooms rented
    if (order.accommodationType === selfUseKind) counts.selfUse += roomCount;
    else if (order.accommodationType === freeKind) counts.free += roomCount;
    else counts[use] += roomCount;
    const rate = order.dailyPrices.find((p) => p.date === date)?.price ?? 0;
    if (order.guestType === 3) teamRoomCharge += rate * roomCount;
    else individualRoomCharge += rate * roomCount;
    for (const p of order.packages) if (p.date === date) breakfasts += p.price * p.number;
  }
  const total = rooms.length;
  const maintenance = rooms.filter((r) => maintenanceRoomNos.includes(r.roomNo)).length;
  const locked = rooms.filter((r) => lockedRoomNos.includes(r.roomNo)).length;
  const availableForSale = total - counts.selfUse - counts.free - maintenance;
  const rented = counts.overnight + counts.dayRental + counts.hourly;

  const roomCharge = teamRoomCharge + individualRoomCharge;
  const roomServiceCharge = round2(roomCharge * serviceChargeRate);
  const room =
    roomCharge +
    roomServiceCharge +
    outletTakings.miniBar +
    outletTakings.otherRevenueFromRoomCharge +
    outletTakings.otherRevenueCharge;
  const restaurant = outletTakings.restaurantWalkIns + breakfasts;
  const repast = restaurant + outletTakings.councilChamber;
  return {
    businessDate: date,
    rooms: { total, availableForSale, selfUse: counts.selfUse, free: counts.free, maintenance, locked },
    rented: {
      total: rented,
      overnight: counts.overnight,
      dayRental: counts.dayRental,
      hourly: counts.hourly,
    },
    revenue: {
      total: round2(room + repast),
      room: round2(room),
      roomCharge,
      teamRoomCharge,
      individualRoomCharge,
      roomServiceCharge,
      miniBar: outletTakings.miniBar,
      otherFromRoom: outletTakings.otherRevenueFromRoomCharge,
      other: outletTakings.otherRevenueCharge,
      repast,
      restaurant,
      councilChamber: outletTakings.councilChamber,
    },
    occupancy: ratio(rented, availableForSale) * 100,
    averageRoomRate: ratio(room, counts.overnight),
    revPar: ratio(room, availableForSale),
  };
}

const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** The reply's map: every figure formatted as the report shows it. */
export function forecastReply(f: BusinessDayFigures): Record<string, string> {
  const count = (n: number) => String(n);
  return {
    businessDate: f.businessDate,
    totalRevenues: money(f.revenue.total),
    roomRevenue: money(f.revenue.room),
    roomCharge: money(f.revenue.roomCharge),
    teamRoomCharge: money(f.revenue.teamRoomCharge),
    individualTravelerRoomCharge: money(f.revenue.individualRoomCharge),
    roomServiceCharge: money(f.revenue.roomServiceCharge),
    miniBar: money(f.revenue.miniBar),
    otherRevenueFromRoomCharge: money(f.revenue.otherFromRoom),
    otherRevenueCharge: money(f.revenue.other),
    repast: money(f.revenue.repast),
    lumiKoraRestaurant: money(f.revenue.restaurant),
    councilChamber: money(f.revenue.councilChamber),
    averageRoomRate: money(f.averageRoomRate),
    occupancyRate: `${f.occupancy.toFixed(2)}%`,
    revPar: money(f.revPar),
    totalNumberOfRooms: count(f.rooms.total),
    availableForSale: count(f.rooms.availableForSale),
    selfUseRoom: count(f.rooms.selfUse),
    freeRoom: count(f.rooms.free),
    maintenanceRoom: count(f.rooms.maintenance),
    lockRoom: count(f.rooms.locked),
    roomForRent: count(f.rented.total),
    overnightRoom: count(f.rented.overnight),
    dayRental: count(f.rented.dayRental),
    hourlyRoom: count(f.rented.hourly),
  };
}
