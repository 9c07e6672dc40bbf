import type { Reply } from '../../../http/reply';
import type { ServiceCall } from '../../../http/serviceClient';
import { servicePaths, withQuery } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { definePrefetch } from '../../../ui/screen/prefetch';
import { OrderDetailList } from '../../room-order/shared/OrderDetailList';
import { OrderDetailModel } from '../../room-order/shared/OrderDetailModel';
import type { GetOrderGuestsInfoListRes } from '../../room-order/shared/orderGuestRecords';
import type { CheckInArgs } from './routes';

/** The certificate types of the identity dictionary. */
export const certificateTypesCall: ServiceCall = {
  path: withQuery(servicePaths.dictionaryItems, { typeId: 'IDENTITY' }),
  family: DioBaseTyp.pMS,
  method: DioMethod.get,
};

/** The order a page was opened with: the detail's own record, or a map the host sent. */
export const checkInOrder = (value: object): OrderDetailList =>
  value instanceof OrderDetailList ? value : OrderDetailList.fromJson(value);

/** The order room whose guests a check-in starts from. */
export const guestRoomId = (order: OrderDetailList): number =>
  order.orderChildRoomId === null ? 0 : Math.trunc(order.orderChildRoomId);

export interface FirstCheckInLoads {
  childRoomId: number;
  types: Promise<Reply>;
  guests: Promise<Reply<GetOrderGuestsInfoListRes[]>>;
}

/** The certificate types and the registered guests, asked for together the moment "/roomOrderCheckIn" is pushed. */
export const firstCheckInLoads = definePrefetch<CheckInArgs, FirstCheckInLoads>(({ args, http }) => {
  const childRoomId = guestRoomId(checkInOrder(args.dataModel));
  return {
    childRoomId,
    types: http.call(certificateTypesCall),
    guests: new OrderDetailModel(http).getOrderGuestsInfoList(childRoomId),
  };
});
