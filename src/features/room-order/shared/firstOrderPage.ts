import { definePrefetch } from '../../../ui/screen/prefetch';
import { openingQuery } from './orderListQuery';
import { RoomOrderModel } from './RoomOrderModel';
import type { RoomOrderListReq } from './roomOrderRecords';
import type { RoomOrderArgs } from './routes';

export interface FirstOrderPage {
  /** The query it asked with. */
  query: RoomOrderListReq;
  page: ReturnType<RoomOrderModel['getRoomOrderList']>;
}

/** The order list's first page, asked for the moment "/roomOrder" is pushed. */
export const firstOrderPage = definePrefetch<RoomOrderArgs, FirstOrderPage>(({ args, http }) => {
  const { query } = openingQuery(args);
  return { query, page: new RoomOrderModel(http).getRoomOrderList(query) };
});
