import type { ServiceCall } from '../../http/serviceClient';
import { servicePaths } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';

/** The service call for one order's detail, as the detail screen and its page's prefetch send it. */
export const orderDetailCall = (orderId: number): ServiceCall => ({
  path: servicePaths.orderDetail,
  family: DioBaseTyp.pMS,
  method: DioMethod.post,
  data: { orderId, maskFlag: true },
});
