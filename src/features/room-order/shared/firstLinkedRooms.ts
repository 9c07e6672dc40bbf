import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';
import { definePrefetch } from '../../../ui/screen/prefetch';
import type { LinkedRoomsArgs } from './routes';

/** The rooms linked with the order "/orderPattherRoomList" is pushed with, asked for at once. */
export const firstLinkedRooms = definePrefetch<
  LinkedRoomsArgs,
  ReturnType<LinkedRoomsService['fetchPartnerRooms']>
>(({ args, http }) => new LinkedRoomsService(http).fetchPartnerRooms(args.orderId));
