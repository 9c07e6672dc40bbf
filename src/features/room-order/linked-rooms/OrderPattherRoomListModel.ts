import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod, ResponType } from '../../../http/types';
import { debugLog } from '../../../util/debugLog';
import { recordsCodec, type Records } from '../shared/roomOrderRecords';

export const partnerRoomPath = '/pms/api/reception_web/reception/order/partner_room';

/** The rooms linked with an order. Make a fresh instance for each call. */
export class OrderPattherRoomListModel extends HttpAPI {
  /** The order rows of every room linked with this child room; empty when the call failed. */
  async getOperationOrderPartnerRoom(orderChildId: number): Promise<Records[]> {
    const reply = await this.HttpBaseApi(partnerRoomPath, DioBaseTyp.pMS, DioMethod.post, {
      data: { orderChildId, req: '', maskFlag: true },
    });
    if (reply.code !== 1 || reply.resultKind !== ResponType.ResponTypeSucess) return [];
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
