/*
 * Declares the arrangement screen's route with a required order record, and derives the argument
 * type from it so the two cannot drift apart.
 */
import { orderDetailArg } from '../../../domain/order/OrderDetail';
import { arg } from '../../../ui/screen/routeArgs';
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';

export const arrangeHouseRoute = declareRoute({
  route: '/roomOrderArrangeHouse',
  title: '排房',
  args: { dataModel: arg.record({ required: true, decode: orderDetailArg }), isCheckIn: arg.boolean() },
});
export type ArrangeHouseArgs = RouteArgsOf<typeof arrangeHouseRoute>;
