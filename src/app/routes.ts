import type { ComponentType } from 'react';
import type { ArgRule } from './routeArgs';

export interface ScreenProps {
  /** The page's normalised arguments. */
  args: Record<string, unknown>;
}

export type ScreenModule = { default: ComponentType<ScreenProps> };

export interface RouteDef {
  route: string;
  /** Shown by placeholder and error pages. */
  title: string;
  args: readonly ArgRule[];
  /** Each screen is its own chunk, loaded when first opened. */
  load: () => Promise<ScreenModule>;
}

// Screens that are not built yet show a placeholder with their title and arguments.
const placeholder = (): Promise<ScreenModule> => import('./PlaceholderPage');

/** Every route of the module, in table order. */
export const routeTable: readonly RouteDef[] = [
  {
    route: '/orderPattherRoomList',
    title: '联房订单',
    args: [{ key: 'orderId', type: 'number', required: true }],
    load: () => import('../features/room-order/linked-rooms/OrderPattherRoomListPage'),
  },
  {
    route: '/roomOrderArrangeHouse',
    title: '排房',
    args: [
      { key: 'dataModel', type: 'record', required: true },
      { key: 'isCheckIn', type: 'boolean' },
    ],
    load: placeholder,
  },
  {
    route: '/roomOrderCheckIn',
    title: '办理入住',
    args: [
      { key: 'dataModel', type: 'record', required: true },
      { key: 'roomList', type: 'list', required: true },
      { key: 'upInfo', type: 'map' },
      { key: 'isCheckIn', type: 'boolean' },
    ],
    load: placeholder,
  },
  { route: '/smcityRoomStateFocus', title: '关注酒店', args: [], load: placeholder },
  {
    route: '/smcityRoomStateDetail',
    title: '房态详情',
    args: [
      { key: 'hotelCode', type: 'text', required: true },
      { key: 'hotelName', type: 'text', required: true },
      { key: 'hotelAdress', type: 'text', required: true },
    ],
    load: placeholder,
  },
  { route: '/smcityRoomState', title: '同城房态', args: [], load: placeholder },
  {
    route: '/orderDetail',
    title: '订单详情',
    args: [
      { key: 'orderId', type: 'integer' },
      { key: 'roomNo', type: 'text' },
    ],
    load: () => import('../features/room-order/detail/OrderDetailPage'),
  },
  {
    route: '/roomOrder',
    title: '订单列表',
    args: [
      { key: 'startTime', type: 'text', emptyIsMissing: true },
      { key: 'endTime', type: 'text', emptyIsMissing: true },
      { key: 'roomType', type: 'text', emptyIsMissing: true },
    ],
    load: () => import('../features/room-order/list/RoomOrderView'),
  },
  { route: '/operatingIncomeForecast', title: '营业收入预测', args: [], load: placeholder },
  {
    route: '/minibarDetail',
    title: '迷你吧',
    args: [
      { key: 'roomNo', type: 'text', required: true },
      { key: 'orderChildRoomId', type: 'text', required: true },
    ],
    load: placeholder,
  },
  { route: '/', title: '诊断页', args: [], load: () => import('../features/test-page/TestPage') },
];

const byRoute = new Map(routeTable.map((r) => [r.route, r]));

export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(route);
}
