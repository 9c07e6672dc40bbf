import type { Reply } from '../../../http/reply';
import { definePrefetch } from '../../../ui/screen/prefetch';
import { orderDetailCall } from '../../../domain/order/orderDetailCall';
import type { OrderDetailArgs } from './routes';

export interface FirstOrderDetail {
  orderId: number;
  reply: Promise<Reply>;
  /** The answer, once it is in. */
  answer?: Reply;
}

/**
 * The detail of the order "/orderDetail" is pushed with, asked for at once.
 * Opened by a room number, the screen finds the order first, as it would.
 */
export const firstOrderDetail = definePrefetch<OrderDetailArgs, FirstOrderDetail | undefined>(
  ({ args, http }) => {
    const { orderId } = args;
    if (orderId === undefined) return undefined;
    const first: FirstOrderDetail = { orderId, reply: http.call(orderDetailCall(orderId)) };
    void first.reply.then((answer) => {
      first.answer = answer;
    });
    return first;
  },
);
