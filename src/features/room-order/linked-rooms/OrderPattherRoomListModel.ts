import { HttpAPI } from '../../../http/HttpAPI';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { debugLog } from '../../../util/debugLog';
import { recordsCodec, type Records } from '../shared/roomOrderRecords';

/** The rooms linked with an order. */
export class OrderPattherRoomListModel extends HttpAPI {
  /** The order rows of every room linked with this child room; empty when the call failed. */
  async getOperationOrderPartnerRoom(orderChildId: number): Promise<Records[]> {
    const reply = await this.call({
      path: servicePaths.partnerRooms,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: { orderChildId, req: '', maskFlag: true },
    });
    if (!reply.ok) return [];
    const data = reply.data;
    const rows =
      typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>).findOrderListForPartnerRes
        : undefined;
    if (!Array.isArray(rows)) return [];
    try {
      return recordsCodec.decodeList(rows);
    } catch (error) {
      debugLog('linked rooms: reply of an unexpected shape', error);
      return [];
    }
  }
}
