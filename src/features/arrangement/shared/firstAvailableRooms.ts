import type { Reply } from '../../../http/reply';
import type { ServiceCall } from '../../../http/serviceClient';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { definePrefetch } from '../../../ui/screen/prefetch';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { RoomArrangeQuery, type AvailableRoomQuery } from './RoomArrangeQuery';
import type { ArrangeHouseArgs } from './routes';

/** The free rooms for a query: the arrangement's first request and every reload of its grid. */
export const availableRoomsCall = (query: AvailableRoomQuery): ServiceCall => ({
  path: servicePaths.availableRooms,
  family: DioBaseTyp.pMS,
  method: DioMethod.post,
  data: query,
});

/** The room query of a new arrangement screen: the order's stay and room type, every room state. */
export function openingRoomQuery(order: OrderDetail): AvailableRoomQuery {
  const query = new RoomArrangeQuery();
  query.takeOrder(order);
  return query.toQuery();
}

export const sameRoomQuery = (a: AvailableRoomQuery, b: AvailableRoomQuery): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

export interface FirstAvailableRooms {
  query: AvailableRoomQuery;
  reply: Promise<Reply>;
}

/** The free rooms of the order "/roomOrderArrangeHouse" is pushed with, asked for at once. */
export const firstAvailableRooms = definePrefetch<ArrangeHouseArgs, FirstAvailableRooms>(({ args, http }) => {
  const query = openingRoomQuery(args.dataModel);
  return { query, reply: http.call(availableRoomsCall(query)) };
});
