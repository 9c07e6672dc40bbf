import type { Reply } from '../../../http/reply';
import type { ServiceCall } from '../../../http/serviceClient';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { definePrefetch } from '../../../ui/screen/prefetch';
import type { MinibarArgs } from './routes';

/** Every goods item on sale, in one page: the minibar's first request. */
export const minibarGoodsCall: ServiceCall = {
  path: servicePaths.minibarGoods,
  family: DioBaseTyp.pMS,
  method: DioMethod.post,
  data: { size: -1, isGround: false },
};

/** The goods, asked for the moment "/minibarDetail" is pushed; the screen decodes the reply. */
export const firstMinibarGoods = definePrefetch<MinibarArgs, Promise<Reply>>(({ http }) =>
  http.call(minibarGoodsCall),
);
