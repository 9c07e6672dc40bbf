import type { Reply } from '../../../http/reply';
import { definePrefetch } from '../../../ui/screen/prefetch';
import { certificateTypesCall } from '../../../domain/order/CertificateTypeService';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { GetOrderGuestsInfoListRes } from '../../../domain/order/orderGuestRecords';
import type { CheckInArgs } from './routes';

/** The order room whose guests a check-in starts from. */
export const guestRoomId = (order: OrderDetail): number =>
  order.orderChildRoomId === null ? 0 : Math.trunc(order.orderChildRoomId);

export interface FirstCheckInLoads {
  childRoomId: number;
  types: Promise<Reply>;
  guests: Promise<Reply<GetOrderGuestsInfoListRes[]>>;
}

/** The certificate types and the registered guests, asked for together the moment "/roomOrderCheckIn" is pushed. */
export const firstCheckInLoads = definePrefetch<CheckInArgs, FirstCheckInLoads>(({ args, http }) => {
  const childRoomId = guestRoomId(args.dataModel);
  return {
    childRoomId,
    types: http.call(certificateTypesCall),
    guests: new OrderDetailService(http).getOrderGuestsInfoList(childRoomId),
  };
});
