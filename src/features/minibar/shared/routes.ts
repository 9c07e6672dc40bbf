/*
 * Declares the minibar screen's route with two required text arguments and derives their type from
 * that declaration.
 */
import { arg } from '../../../ui/screen/routeArgs';
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';

export const minibarRoute = declareRoute({
  route: '/minibarDetail',
  title: '迷你吧',
  args: { roomNo: arg.text({ required: true }), orderChildRoomId: arg.text({ required: true }) },
});
export type MinibarArgs = RouteArgsOf<typeof minibarRoute>;
