import { definePrefetch } from '../../../ui/screen/prefetch';
import { openingQuery } from './orderListQuery';
import { RoomOrderService } from '../../../domain/order/RoomOrderService';
import type { RoomOrderListReq } from '../../../domain/order/roomOrderRecords';
import type { RoomOrderArgs } from './routes';

export interface FirstOrderPage {
  /** The query it asked with. */
  query: RoomOrderListReq;
  page: ReturnType<RoomOrderService['orderPage']>;
}

/** The order list's first page, asked for the moment "/roomOrder" is pushed. */
export const firstOrderPage = definePrefetch<RoomOrderArgs, FirstOrderPage>(({ args, http }) => {
  const { query } = openingQuery(args);
  return { query, page: new RoomOrderService(http).orderPage(query) };
});
