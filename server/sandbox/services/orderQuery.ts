/**
 * The order list query: reading it from a request body and deciding which
 * orders it finds. Each tab of the list is a rule on status and dates; the
 * filters of the query narrow what the tab finds.
 */
import type { Dayjs } from 'dayjs';
import type { Order } from './orderModel';
import { isRecord } from './requestValues';

export interface OrderQuery {
  type: string;
  /** null or a list holding "ALL": every status. */
  status: string[] | null;
  arrivalDate: string;
  departureDate: string;
  timeType: string;
  nameOrMobile: string;
  orderNo: string;
  roomNo: string;
  guestType: string;
  accommodationType: string;
  channel: string;
  roomType: string;
  /** 0 leaves out a team's block reservations. */
  hasTeamReverseOrder: number;
  pageNum: number;
  pageSize: number;
  sort: number;
}

// prettier-ignore
const textKeys = [
  'type', 'arrivalDate', 'departureDate', 'timeType', 'nameOrMobile', 'orderNo', 'roomNo', 'guestType',
  'accommodationType', 'channel', 'roomType',
] as const;

type TextKey = (typeof textKeys)[number];

interface Days {
  today: string;
  tomorrow: string;
}

type TabRule = (order: Order, days: Days) => boolean;

const dayOf = (time: string | null): string => time?.slice(0, 10) ?? '';

const has = (order: Order, ...statuses: string[]) => statuses.includes(order.status);

/** What each tab finds before the filters apply. */
export const tabRules: Record<string, TabRule> = {
  // Every order; the date range of the query narrows it.
  ALL: () => true,
  ARRIVE_TODAY: (o, d) => has(o, 'R') && dayOf(o.arrivalDate) === d.today,
  ARRIVE_TOMORROW: (o, d) => has(o, 'R') && dayOf(o.arrivalDate) === d.tomorrow,
  // Should be in the house by now: reservations and no-shows whose arrival day
  // has passed while their stay still runs.
  NON_ARRIVAL: (o, d) =>
    has(o, 'R', 'N') && dayOf(o.arrivalDate) < d.today && dayOf(o.departureDate) >= d.today,
  DEPARTURE_TODAY: (o, d) => has(o, 'I') && dayOf(o.departureDate) === d.today,
  // Checked out today, with the account settled or left open.
  DEPARTURE_TODAY_AWAY: (o, d) => has(o, 'O', 'S') && dayOf(o.checkoutTime) === d.today,
  IN_THE_LIVE: (o) => has(o, 'I'),
  // Checked out with the account left open ("S"), whenever that was.
  PAYMENT_OF_TEMPORARY: (o) => has(o, 'S'),
  // Checked in today, whether still in the house or already gone.
  ARRIVED_TODAY: (o, d) => has(o, 'I', 'O', 'S') && dayOf(o.checkinTime) === d.today,
  DEPARTURE_TOMORROW: (o, d) => has(o, 'I') && dayOf(o.departureDate) === d.tomorrow,
};

const dateText = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

const integerRules = {
  pageNum: { fallback: 1, min: 1 },
  pageSize: { fallback: 10, min: 1 },
  sort: { fallback: 1, min: 0 },
  hasTeamReverseOrder: { fallback: 1, min: 0 },
};

type IntegerKey = keyof typeof integerRules;

/** The query, or the message of a failure envelope. */
export function parseOrderQuery(body: unknown): OrderQuery | string {
  if (!isRecord(body)) return '查询条件不能为空';
  const texts = {} as Record<TextKey, string>;
  for (const key of textKeys) {
    const value = body[key];
    if (value === undefined || value === null) texts[key] = '';
    else if (typeof value === 'string' || typeof value === 'number') texts[key] = String(value).trim();
    else return `参数${key}无效`;
  }
  if (!(texts.type === '' || Object.hasOwn(tabRules, texts.type))) return `不支持的查询类型：${texts.type}`;
  for (const key of ['arrivalDate', 'departureDate'] as const) {
    if (texts[key] !== '' && !dateText.test(texts[key])) return `参数${key}不是有效日期`;
  }
  const integers = {} as Record<IntegerKey, number>;
  for (const key of Object.keys(integerRules) as IntegerKey[]) {
    const value = body[key];
    const { fallback, min } = integerRules[key];
    if (value === undefined || value === null) integers[key] = fallback;
    else if (typeof value === 'number' && Number.isInteger(value) && value >= min) integers[key] = value;
    else return `参数${key}无效`;
  }
  const status = body.status ?? null;
  if (status === null) return { ...texts, ...integers, status: null };
  if (!Array.isArray(status) || !status.every((s) => typeof s === 'string')) return '参数status无效';
  return { ...texts, ...integers, status };
}

const contains = (text: string | null, part: string) => text !== null && text.toUpperCase().includes(part);

function matchesNameOrMobile(order: Order, part: string): boolean {
  return (
    contains(order.bookerName, part) ||
    contains(order.bookerMobile, part) ||
    order.guests.some((g) => contains(g.guestName, part) || contains(g.guestMobile, part))
  );
}

// Channel number, central reservation number or hotel confirmation number.
function matchesOrderNo(order: Order, part: string): boolean {
  return (
    contains(order.channelNo, part) || contains(order.externalNo, part) || contains(order.childOrderNo, part)
  );
}

/**
 * The date range: with timeType "1" the orders arriving within it, otherwise
 * the orders whose stay touches it. A date alone covers its whole day.
 */
function matchesDates(order: Order, query: OrderQuery): boolean {
  const start = query.arrivalDate.length === 10 ? `${query.arrivalDate} 00:00:00` : query.arrivalDate;
  const end = query.departureDate.length === 10 ? `${query.departureDate} 23:59:59` : query.departureDate;
  if (query.timeType === '1') {
    return (start === '' || order.arrivalDate >= start) && (end === '' || order.arrivalDate <= end);
  }
  return (start === '' || order.departureDate >= start) && (end === '' || order.arrivalDate <= end);
}

function matches(order: Order, query: OrderQuery, days: Days): boolean {
  const rule = tabRules[query.type || 'ALL'];
  if (!rule(order, days)) return false;
  if (query.status && query.status.length > 0 && !query.status.includes('ALL')) {
    if (!query.status.includes(order.status)) return false;
  }
  if (query.hasTeamReverseOrder === 0 && order.isReserve) return false;
  if (!matchesDates(order, query)) return false;
  const nameOrMobile = query.nameOrMobile.toUpperCase();
  if (nameOrMobile && !matchesNameOrMobile(order, nameOrMobile)) return false;
  const orderNo = query.orderNo.toUpperCase();
  if (orderNo && !matchesOrderNo(order, orderNo)) return false;
  if (query.roomNo && order.roomNo?.toUpperCase() !== query.roomNo.toUpperCase()) return false;
  if (query.guestType && String(order.guestType) !== query.guestType) return false;
  if (query.accommodationType && String(order.accommodationType) !== query.accommodationType) return false;
  if (query.channel && order.channel !== query.channel) return false;
  if (query.roomType && order.roomType !== query.roomType) return false;
  return true;
}

/** The orders the query finds, by arrival (sort 1: earliest first, otherwise latest first). */
export function findOrders(orders: Order[], query: OrderQuery, today: Dayjs): Order[] {
  const days = { today: today.format('YYYY-MM-DD'), tomorrow: today.add(1, 'day').format('YYYY-MM-DD') };
  const found = orders.filter((o) => matches(o, query, days));
  const direction = query.sort === 1 ? 1 : -1;
  return found.sort((a, b) => direction * (a.arrivalDate.localeCompare(b.arrivalDate) || a.id - b.id));
}
