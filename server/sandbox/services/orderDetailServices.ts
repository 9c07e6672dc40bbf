/** One order room: its detail, its registered guests and the rooms linked with it. */
import { envelope, type ServiceDef } from '../types';
import { guestListEntry, orderDetail, orderRow } from './orderViews';
import { isObject, queryValue, toId } from './requestValues';
import type { SandboxState } from './state';

export function orderDetailServices(state: SandboxState): ServiceDef[] {
  const bodyId = (body: unknown, key: string) => (isObject(body) ? toId(body[key]) : null);
  return [
    {
      family: 'pMS',
      method: 'POST',
      path: '/pms/api/reception_web/reception/order/getOrderDetail',
      handler: ({ body }) => {
        const id = bodyId(body, 'orderId');
        if (id === null) return envelope.pmsFail('参数orderId无效');
        const order = state.order(id);
        if (!order) return envelope.pmsFail('订单不存在');
        return envelope.pmsOk(
          orderDetail(order, state.room(order.roomNo), state.today().format('YYYY-MM-DD')),
        );
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: '/pms/api/order_center/v1/order/getOrderGuestsInfoList',
      handler: (request) => {
        const id = toId(queryValue(request, 'childRoomId'));
        if (id === null) return envelope.pmsFail('参数childRoomId无效');
        const order = state.order(id);
        if (!order) return envelope.pmsFail('订单不存在');
        return envelope.pmsOk(order.guests.map((g) => guestListEntry(order, g)));
      },
    },
    {
      family: 'pMS',
      method: 'POST',
      path: '/pms/api/reception_web/reception/order/partner_room',
      handler: ({ body }) => {
        const id = bodyId(body, 'orderChildId');
        if (id === null) return envelope.pmsFail('参数orderChildId无效');
        const order = state.order(id);
        if (!order) return envelope.pmsFail('订单不存在');
        const rows = state.linkedOrders(order).map((o) => orderRow(o, state.room(o.roomNo)));
        return envelope.pmsOk({ findOrderListForPartnerRes: rows });
      },
    },
  ];
}
