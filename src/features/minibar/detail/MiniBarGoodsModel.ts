import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, failed, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import {
  minibarAddOrderReqCodec,
  minibarGoodsEntityCodec,
  type MinibarAddOrderReq,
  type MinibarGoodsEntity,
} from './minibarRecords';
import { isRecord } from '../../../util/isRecord';
import { minibarGoodsCall } from '../shared/firstGoods';

/** What the user is told when the goods reply is not a goods page. */
export const malformedGoodsText = '商品数据有误';

const isNonEmptyObject = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && Object.keys(v).length > 0;

/**
 * The minibar's two services. Neither shows an overlay; the request client
 * has already reported a failing service's reason.
 */
export class MiniBarGoodsModel extends HttpAPI {
  /** Every goods item on sale, in one page; `sent`: the reply of that request sent earlier (as the page was pushed). */
  async getMiniBarGoods(sent?: Promise<Reply>): Promise<Reply<MinibarGoodsEntity>> {
    const reply = await (sent ?? this.call(minibarGoodsCall));
    if (reply.ok && !isNonEmptyObject(reply.data)) return failed(malformedGoodsText);
    return decodeReply(reply, (data) => minibarGoodsEntityCodec.decode(data), malformedGoodsText);
  }

  /** Posts the lines to the room's account; ok when the service took them. */
  addOrderProductDetail(request: MinibarAddOrderReq): Promise<Reply> {
    return this.call({
      path: servicePaths.minibarPosting,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: minibarAddOrderReqCodec.encode(request),
    });
  }
}
