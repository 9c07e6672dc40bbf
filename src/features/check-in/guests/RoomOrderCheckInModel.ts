import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, type Reply } from '../../../http/reply';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import type { RoomArrangeReq } from '../../../domain/order/roomArrangeRecords';
import { certificateTypesCall } from '../shared/firstCheckInLoads';
import { certificateTypeCodec, type GetCertificateTypReq } from './checkInRecords';

/**
 * The room-arrange save and the certificate types. Neither shows anything of
 * its own: the service client has told the user why a call failed.
 * Make a fresh instance for each call.
 */
export class RoomOrderCheckInModel extends HttpAPI {
  /** Saves an arrangement with the guests of every room (the save the arrangement screen uses too). */
  getRoomOrderList(body: RoomArrangeReq): Promise<Reply> {
    return new RoomArrangeService(this.http).save(body);
  }

  /** The certificate types of the identity dictionary, in the order sent; `sent`: their reply, asked for earlier. */
  async getCertificateType(sent?: Promise<Reply>): Promise<Reply<GetCertificateTypReq[]>> {
    const reply = await (sent ?? this.call(certificateTypesCall));
    return decodeReply(
      reply,
      (data) => (data === null ? [] : certificateTypeCodec.decodeList(data)),
      '证件类型数据有误',
    );
  }
}
