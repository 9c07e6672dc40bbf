import type { ScreenContext } from '../../../ui/screen/screenContext';
import { roomOrderRoute } from './routes';

/**
 * Ends a flow opened from an order: back to the order list, closing the pages
 * above it (each runs its own close); when the host opened the flow without a
 * list below, the module closes with `result`. A flow that ends after its page
 * was left changes nothing.
 */
export function backToOrderList(
  ctx: Pick<ScreenContext<never>, 'navigator' | 'isOnTop'>,
  result: unknown = {},
): void {
  if (!ctx.isOnTop()) return;
  if (!ctx.navigator.popUntil(roomOrderRoute.route)) ctx.navigator.closeAll(result);
}
