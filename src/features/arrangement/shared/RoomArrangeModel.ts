import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod, ResponType } from '../../../http/types';
import { roomArrangeReqCodec, type RoomArrangeReq } from './roomArrangeRecords';

export const roomArrangePath = '/pms/api/reception_web/edit_by_inventory/room_arrange';

/** The room-arrange save, shared by the arrangement and the check-in screens. Make a fresh instance for each call. */
export class RoomArrangeModel extends HttpAPI {
  /** True when the rooms (and the guests and upgrade the body carries) were saved; the client has shown any failure. */
  async getRoomOrderList(body: RoomArrangeReq): Promise<boolean> {
    const reply = await this.HttpBaseApi(roomArrangePath, DioBaseTyp.pMS, DioMethod.post, {
      data: roomArrangeReqCodec.encode(body),
    });
    return reply.code === 1 && reply.resultKind === ResponType.ResponTypeSucess;
  }
}
