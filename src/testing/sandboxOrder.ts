import type { OrderDetail } from '../domain/order/OrderDetail';
import { OrderDetailService } from '../domain/order/OrderDetailService';

/** An order of the sandbox as its detail service gives it; a test that needs it fails without it. */
export async function sandboxOrder(orderId: number): Promise<OrderDetail> {
  const reply = await new OrderDetailService().findOrder(orderId, null);
  if (!reply.ok) throw new Error(`order ${orderId} did not load: ${reply.reason}`);
  return reply.data;
}
