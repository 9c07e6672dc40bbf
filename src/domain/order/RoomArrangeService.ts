import { HttpAPI } from '../../http/HttpAPI';
import type { Reply } from '../../http/reply';
import { servicePaths } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';
import { roomArrangeReqCodec, type RoomArrangeReq } from './roomArrangeRecords';

export const roomArrangePath = servicePaths.roomArrange;

/** The room-arrange save, shared by the arrangement and the check-in screens. Make a fresh instance for each call. */
export class RoomArrangeService extends HttpAPI {
  /** Saves the rooms (and the guests and upgrade the body carries); a refusal carries the service's reason. */
  save(body: RoomArrangeReq): Promise<Reply> {
    return this.call({
      path: roomArrangePath,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: roomArrangeReqCodec.encode(body),
    });
  }
}
