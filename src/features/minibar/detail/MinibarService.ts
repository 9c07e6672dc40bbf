import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, failed, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import {
  minibarPostingBodyCodec,
  minibarGoodsPageCodec,
  type MinibarPostingBody,
  type MinibarGoodsPage,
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
export class MinibarService extends HttpAPI {
  /** Every goods item on sale, in one page; `sent`: the reply of that request sent earlier (as the page was pushed). */
  async goods(sent?: Promise<Reply>): Promise<Reply<MinibarGoodsPage>> {
    const reply = await this.callUnlessSent(minibarGoodsCall, sent);
    if (reply.ok && !isNonEmptyObject(reply.data)) return failed(malformedGoodsText);
    return decodeReply(reply, (data) => minibarGoodsPageCodec.decode(data), malformedGoodsText);
  }

  /** Posts the lines to the room's account; ok when the service took them. */
  post(body: MinibarPostingBody): Promise<Reply> {
    return this.call({
      path: servicePaths.minibarPosting,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: minibarPostingBodyCodec.encode(body),
    });
  }
}
