/** One order room: its detail, its registered guests and the rooms linked with it. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import type { Order } from './orderModel';
import { guestListEntry, orderDetail, orderRow } from './orderViews';
import { isRecord, queryValue, toId } from './requestValues';
import type { SandboxState } from './state';

export function orderDetailServices(state: SandboxState): ServiceDef[] {
  // A body that is no record gives null, the same as a bad id, so both end in the parameter
  // refusal of withOrder.
  const bodyId = (body: unknown, key: string) => (isRecord(body) ? toId(body[key]) : null);
  /** Answers about the order of an id sent under `key`. */
  const withOrder = (id: number | null, key: string, answer: (order: Order) => unknown) => {
    // The key is repeated in the message because the operations name the id differently: orderId,
    // childRoomId or orderChildId.
    if (id === null) return envelope.pmsFail(`参数${key}无效`);
    const order = state.order(id);
    // The answer callback runs only with an order that was found, so the handlers below need no
    // check of their own.
    return order ? answer(order) : envelope.pmsFail('订单不存在');
  };
  return [
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.orderDetail,
      handler: ({ body }) =>
        withOrder(bodyId(body, 'orderId'), 'orderId', (order) =>
          envelope.pmsOk(orderDetail(order, state.room(order.roomNo), state.today().format('YYYY-MM-DD'))),
        ),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.orderGuests,
      // The id arrives in the query string here, not in a body, but goes through the same toId
      // check.
      handler: (request) =>
        withOrder(toId(queryValue(request, 'childRoomId')), 'childRoomId', (order) =>
          envelope.pmsOk(order.guests.map((g) => guestListEntry(order, g))),
        ),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.partnerRooms,
      handler: ({ body }) =>
        withOrder(bodyId(body, 'orderChildId'), 'orderChildId', (order) => {
          // Each linked order is paired with its own room, not with the room of the order asked
          // about.
          const rows = state.linkedOrders(order).map((o) => orderRow(o, state.room(o.roomNo)));
          return envelope.pmsOk({ findOrderListForPartnerRes: rows });
        }),
    },
  ];
}
