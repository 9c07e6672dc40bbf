/*
 * Declares the paths, titles and arguments of the same-city screens. The argument types are
 * derived from the declarations, so a changed argument reaches the code that uses them through the
 * type check.
 */
import { arg } from '../../../ui/screen/routeArgs';
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';

export const roomStateFocusRoute = declareRoute({
  route: '/smcityRoomStateFocus',
  title: '关注酒店',
  args: {},
});
export type RoomStateFocusArgs = RouteArgsOf<typeof roomStateFocusRoute>;

/**
 * All three texts are required; detailArgs fills them, with "" for a null.
 */
export const roomStateDetailRoute = declareRoute({
  route: '/smcityRoomStateDetail',
  title: '房态详情',
  args: {
    hotelCode: arg.text({ required: true }),
    hotelName: arg.text({ required: true }),
    hotelAdress: arg.text({ required: true }),
  },
});
export type RoomStateDetailArgs = RouteArgsOf<typeof roomStateDetailRoute>;

export const roomStateRoute = declareRoute({ route: '/smcityRoomState', title: '同城房态', args: {} });
export type RoomStateArgs = RouteArgsOf<typeof roomStateRoute>;
