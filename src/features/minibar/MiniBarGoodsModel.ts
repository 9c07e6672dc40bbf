import { HttpAPI } from '../../http/HttpAPI';
import { DioBaseTyp, DioMethod, ResponType, type ResponseModel } from '../../http/types';
import { debugLog } from '../../util/debugLog';
import {
  minibarAddOrderReqCodec,
  minibarGoodsEntityCodec,
  type MinibarAddOrderReq,
  type MinibarGoodsEntity,
} from './minibarRecords';

export const minibarGoodsPath = '/pms/api/reception_web/orderProduct/query';
export const minibarPostingPath = '/pms/api/reception_web/orderProduct/addOrderProductDetail';

const succeeded = (reply: ResponseModel) =>
  reply.code === 1 && reply.resultKind === ResponType.ResponTypeSucess;

const isNonEmptyObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;

/**
 * The minibar's two services. Neither shows an overlay or a toast of its
 * own: the request client reports failures. Make a fresh instance for each call.
 */
export class MiniBarGoodsModel extends HttpAPI {
  /** Every goods item on sale, in one page; undefined when the call failed or the reply is no goods page. */
  async getMiniBarGoods(): Promise<MinibarGoodsEntity | undefined> {
    const reply = await this.HttpBaseApi(minibarGoodsPath, DioBaseTyp.pMS, DioMethod.post, {
      data: { size: -1, isGround: false },
    });
    if (!succeeded(reply) || !isNonEmptyObject(reply.data)) return undefined;
    const page = minibarGoodsEntityCodec.tryDecode(reply.data);
    if (!page) debugLog('minibar goods: reply of an unexpected shape', reply.data);
    return page;
  }

  /** Posts the lines to the room's account; true when the service took them. */
  async addOrderProductDetail(request: MinibarAddOrderReq): Promise<boolean> {
    const reply = await this.HttpBaseApi(minibarPostingPath, DioBaseTyp.pMS, DioMethod.post, {
      data: minibarAddOrderReqCodec.encode(request),
    });
    return succeeded(reply);
  }
}
