import { ownValue } from '../../../util/ownValue';

const statusIcons: Record<string, string> = {
  D: 'lib/vel/images/icon_room_order_type_d.png',
  I: 'lib/vel/images/icon_room_order_type_i.png',
  N: 'lib/vel/images/icon_room_order_type_n.png',
  O: 'lib/vel/images/icon_room_order_type_o.png',
  R: 'lib/vel/images/icon_room_order_type_r.png',
  S: 'lib/vel/images/icon_room_order_type_s.png',
  X: 'lib/vel/images/icon_room_order_type_x.png',
};

/** The image of an order status code; "" (no icon) for any other status. */
export function getRoomOrderStatus(status: string | null | undefined): string {
  return ownValue(statusIcons, status) ?? '';
}
