/**
 * The order list's query as the list opens: its tab, its dates and its first
 * page. The list's controller and the route's prefetch (which sends the first
 * page before the screen exists) both build it here, so they ask the same.
 */
import { calendarDate } from '../../../util/calendarDate';
import { hotelGroupCode } from '../../../domain/order/hotelGroup';
import {
  createRoomOrderListReq,
  roomOrderListReqCodec,
  type RoomOrderListReq,
} from '../../../domain/order/roomOrderRecords';
import type { RoomOrderArgs } from './routes';

export interface NameCode {
  name: string;
  code: string;
}

export const pairs = (list: readonly (readonly [string, string])[]): readonly NameCode[] =>
  list.map(([name, code]) => ({ name, code }));

export const tabList = pairs([
  ['所有预订', 'ALL'],
  ['今日预抵', 'ARRIVE_TODAY'],
  ['明日预抵', 'ARRIVE_TOMORROW'],
  ['应到未到', 'NON_ARRIVAL'],
  ['今日预离', 'DEPARTURE_TODAY'],
  ['今日已离', 'DEPARTURE_TODAY_AWAY'],
  ['当前在住', 'IN_THE_LIVE'],
  ['临时挂账', 'PAYMENT_OF_TEMPORARY'],
  ['今日已到', 'ARRIVED_TODAY'],
  ['明日预离', 'DEPARTURE_TOMORROW'],
]);

/** The tab shown when the list opens without dates. */
export const defaultTabIndex = 1;

/** The statuses of the first query, before the user has chosen any. */
const initialStatuses = ['ALL', 'W', 'R', 'I', 'O', 'N', 'X', 'D'];

/** The arrival window of the tab "所有预订" starts today and spans this many days. */
const defaultRangeDays = 15;

/** Today and the end of the default arrival window. */
export function defaultDates(today: Date = new Date()): { startDate: string; endDate: string } {
  return {
    startDate: calendarDate(today),
    endDate: calendarDate(today, defaultRangeDays),
  };
}

/** The query of a tab before any filter: first page, default statuses. */
export function baseOrderQuery(tabIndex: number): RoomOrderListReq {
  return createRoomOrderListReq({
    sort: 1,
    pageNum: 1,
    pageSize: 10,
    type: tabList[tabIndex].code,
    status: [...initialStatuses],
    // The hotel is the session's when each query is sent (RoomOrderService).
    hotelGroupCode,
  });
}

/** The date part of the query, by tab index. */
const tabDates = (index: number): { dated: boolean; hasTeamReverseOrder: number } | undefined => {
  if (index === 0) return { dated: true, hasTeamReverseOrder: 1 };
  if (index === 1 || index === 2) return { dated: false, hasTeamReverseOrder: 1 };
  if (index >= 3 && index <= 9) return { dated: false, hasTeamReverseOrder: 0 };
  return undefined;
};

/** Sets the tab's date part of the query; true when the tab filters by the dates. */
export function applyTabDates(
  query: RoomOrderListReq,
  tabIndex: number,
  startDate: string,
  endDate: string,
): boolean {
  const rule = tabDates(tabIndex);
  if (!rule) return false;
  query.arrivalDate = rule.dated ? `${startDate} 00:00:00` : '';
  query.departureDate = rule.dated ? `${endDate} 23:59:59` : '';
  query.timeType = rule.dated ? '1' : '';
  query.hasTeamReverseOrder = rule.hasTeamReverseOrder;
  return rule.dated;
}

export interface OpeningQuery {
  tabIndex: number;
  startDate: string;
  endDate: string;
  roomTypeCode: string;
  query: RoomOrderListReq;
}

/** The list's state and first query for the route's arguments: dates open "所有预订" with them. */
export function openingQuery(args: RoomOrderArgs, today: Date = new Date()): OpeningQuery {
  const dates = defaultDates(today);
  const tabIndex = args.startTime !== undefined ? 0 : defaultTabIndex;
  const startDate = args.startTime ?? dates.startDate;
  const endDate = args.endTime ?? dates.endDate;
  const roomTypeCode = args.roomType ?? '';
  const query = baseOrderQuery(tabIndex);
  if (args.roomType !== undefined) query.roomType = args.roomType;
  applyTabDates(query, tabIndex, startDate, endDate);
  return { tabIndex, startDate, endDate, roomTypeCode, query };
}

/** Whether two queries ask for the same orders (the hotel is set when each is sent). */
export function sameOrderQuery(a: RoomOrderListReq, b: RoomOrderListReq): boolean {
  const text = (q: RoomOrderListReq) => JSON.stringify(roomOrderListReqCodec.encode({ ...q, hotelCode: '' }));
  return text(a) === text(b);
}
