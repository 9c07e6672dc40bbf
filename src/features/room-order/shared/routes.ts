/*
 * Declares three order screens by path, title and arguments, and derives each screen's argument
 * type from its declaration, so a changed argument reaches the code that uses it at compile time.
 */
import { arg } from '../../../ui/screen/routeArgs';
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';

export const linkedRoomsRoute = declareRoute({
  route: '/orderPattherRoomList',
  title: '联房订单',
  args: { orderId: arg.number({ required: true }) },
});
export type LinkedRoomsArgs = RouteArgsOf<typeof linkedRoomsRoute>;

export const orderDetailRoute = declareRoute({
  route: '/orderDetail',
  title: '订单详情',
  // An empty room number names no room: without an order id it must not look up "any room".
  args: { orderId: arg.integer(), roomNo: arg.text({ emptyIsMissing: true }) },
  oneOf: ['orderId', 'roomNo'],
});
export type OrderDetailArgs = RouteArgsOf<typeof orderDetailRoute>;

/**
 * No argument is marked as required, and an empty string counts as not given, so a room type of ""
 * means no room type.
 */
export const roomOrderRoute = declareRoute({
  route: '/roomOrder',
  title: '订单列表',
  args: {
    startTime: arg.date({ emptyIsMissing: true }),
    endTime: arg.date({ emptyIsMissing: true }),
    roomType: arg.text({ emptyIsMissing: true }),
  },
});
export type RoomOrderArgs = RouteArgsOf<typeof roomOrderRoute>;
