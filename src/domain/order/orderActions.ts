/**
 * The actions on an order room: which are offered (status, room, arrival day,
 * permission), what is asked first, what the user is told, what is called and
 * what follows. The operations sheet, the detail controller and the
 * permission rule all read this table.
 */
import type { Reply } from '../../http/reply';
import { DateTimeUnit } from '../../util/DateTimeUnit';
import type { OrderDetailService } from './OrderDetailService';
import type { OrderDetailFields } from './orderDetailRows';

export type OrderActionId =
  'arrange' | 'cancelArrangement' | 'checkIn' | 'undoCheckIn' | 'minibar' | 'cancelOrder';

/** A status change the services carry out. */
export interface ServiceOperation {
  /** The action's name in its failure text: "办理入住失败：<reason>". */
  name: string;
  loading: string;
  success: string;
  /** The failure text when the service gave no reason. */
  failure: string;
  call(model: OrderDetailService, order: OrderDetailFields, childRoomId: number): Promise<Reply>;
  /** After a success: close the detail with the result true, or load it again. A failure always loads it again. */
  afterSuccess: 'close' | 'reload';
  /** Whether the order, loaded again after the answer was lost, shows the change made. */
  tookEffect(after: OrderDetailFields): boolean;
}

export interface OrderAction {
  id: OrderActionId;
  /** The sheet's row. */
  title: string;
  /** The permission code the session must grant. */
  permission: string;
  /** Whether the order offers it, apart from the permission. */
  offered(order: OrderDetailFields, now: Date): boolean;
  /** The question asked before it runs; null: it runs at once. */
  confirmation: string | null;
  /** The status change it makes, or the screen it opens. */
  operation: ServiceOperation | { opens: 'arrangement' | 'minibar' };
}

const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

const cancelTexts = {
  name: '取消',
  loading: '正在取消...',
  success: '取消成功',
  failure: '取消失败，请稍后再试',
};

/** In display order. */
export const orderActions: readonly OrderAction[] = [
  {
    id: 'arrange',
    title: '排房',
    permission: 'pms_order_select_room',
    offered: (o) => o.status === 'R' && !o.roomNo,
    confirmation: null,
    operation: { opens: 'arrangement' },
  },
  {
    id: 'cancelArrangement',
    title: '取消排房',
    permission: 'pms_order_select_room',
    offered: (o) => o.status === 'R' && !!o.roomNo,
    confirmation: '是否确定取消排房？',
    operation: {
      ...cancelTexts,
      call: (m, o, id) => m.roomCancelArrange(id, asInteger(o.hotelGroupId), asInteger(o.hotelId)),
      afterSuccess: 'reload',
      tookEffect: (after) => !after.roomNo,
    },
  },
  {
    id: 'checkIn',
    title: '办理入住',
    permission: 'pms_order_check_in',
    offered: (o, now) => o.status === 'R' && DateTimeUnit.istoDay(o.arrivalDate, now),
    // nothing was saved just before: the question only asks
    confirmation: '是否立即办理入住？',
    operation: {
      name: '办理入住',
      loading: '正在办理入住...',
      success: '办理入住成功',
      failure: '办理入住失败，请稍后再试',
      call: (m, _o, id) => m.roomOrderCheckIn(id),
      afterSuccess: 'close',
      tookEffect: (after) => after.status === 'I',
    },
  },
  {
    id: 'undoCheckIn',
    title: '撤销入住',
    permission: 'pms_order_check_in_cancel',
    offered: (o) => o.status === 'I',
    confirmation: '是否确定撤销入住？',
    operation: {
      name: '撤销',
      loading: '正在撤销...',
      success: '撤销成功',
      failure: '撤销失败，请稍后再试',
      call: (m, _o, id) => m.undoCheckInRoomStatus(id),
      afterSuccess: 'reload',
      tookEffect: (after) => after.status === 'R',
    },
  },
  {
    id: 'minibar',
    title: '迷你吧',
    permission: 'pms_front_finace_mini_goods',
    offered: (o) => o.status === 'R' || o.status === 'I',
    confirmation: null,
    operation: { opens: 'minibar' },
  },
  {
    id: 'cancelOrder',
    title: '取消订单',
    permission: 'pms_order_cancel',
    offered: (o) => o.status === 'R',
    confirmation: '是否确定取消订单？',
    operation: {
      ...cancelTexts,
      call: (m, _o, id) => m.roomOrderCancel(id),
      afterSuccess: 'reload',
      tookEffect: (after) => after.status === 'X',
    },
  },
];

export function orderAction(id: OrderActionId): OrderAction {
  const action = orderActions.find((a) => a.id === id);
  if (!action) throw new Error(`no order action ${id}`);
  return action;
}

/** Whether the session's permission text grants the code (quoted, so a code inside a longer one does not count). */
export function hasPermission(permissions: string | null, code: string): boolean {
  return permissions !== null && permissions.includes(`"${code}"`);
}

/** The actions the user may take on the order, in display order. */
export function offeredActions(
  o: OrderDetailFields,
  permissions: string | null,
  now: Date = new Date(),
): OrderAction[] {
  return orderActions.filter((a) => hasPermission(permissions, a.permission) && a.offered(o, now));
}
