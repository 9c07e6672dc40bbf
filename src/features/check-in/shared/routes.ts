import { orderDetailArg } from '../../../domain/order/OrderDetail';
import { arg } from '../../../ui/screen/routeArgs';
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';
import { chosenRoomsArg } from './chosenRooms';
import { upgradeChoiceArg } from './upgradeChoice';

export const checkInRoute = declareRoute({
  route: '/roomOrderCheckIn',
  title: '办理入住',
  args: {
    dataModel: arg.record({ required: true, decode: orderDetailArg }),
    roomList: arg.list({ required: true, decode: chosenRoomsArg }),
    upInfo: arg.record({ decode: upgradeChoiceArg }),
    isCheckIn: arg.boolean(),
    /** The rooms are saved already (a team order's arrangement): the check-in does not arrange again. */
    arranged: arg.boolean(),
  },
});
export type CheckInArgs = RouteArgsOf<typeof checkInRoute>;
