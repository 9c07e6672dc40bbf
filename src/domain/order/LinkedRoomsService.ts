import { HttpAPI } from '../../http/HttpAPI';
import { servicePaths } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';
import { debugLog } from '../../util/debugLog';
import { decodeReply, type Reply } from '../../http/reply';
import { orderRowCodec, type OrderRow } from './roomOrderRecords';

/** The rooms linked with an order. */
export class LinkedRoomsService extends HttpAPI {
  /** The order rows of every room linked with this child room; a failure is not an order without linked rooms. */
  async fetchPartnerRooms(orderChildId: number): Promise<Reply<OrderRow[]>> {
    const reply = await this.call({
      path: servicePaths.partnerRooms,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: { orderChildId, req: '', maskFlag: true },
    });
    return decodeReply(reply, partnerRows, '联房订单数据有误');
  }
}

/** The rows of the reply; a reply without them has none. */
function partnerRows(data: unknown): OrderRow[] {
  const rows =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).findOrderListForPartnerRes
      : undefined;
  if (!Array.isArray(rows)) return [];
  try {
    return orderRowCodec.decodeList(rows);
  } catch (error) {
    debugLog('linked rooms: reply of an unexpected shape', error);
    throw error;
  }
}
