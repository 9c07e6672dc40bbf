/**
 * The actions on an order room, each row complete in itself: when it is
 * offered (status, room, arrival day, permission), what is asked first, what
 * the user is told, what it runs and what follows. The operations sheet, the
 * detail screen and the check-in screen read their texts here and nowhere
 * else.
 */
import type { Reply } from '../../http/reply';
import { DateTimeUnit } from '../../util/DateTimeUnit';
import type { OrderDetailService } from './OrderDetailService';
import type { OrderDetailFields } from './orderDetailRows';

/** What a row works with when it runs; the screen that offers it hands these in. */
export interface OrderActionContext {
  readonly service: OrderDetailService;
  readonly order: OrderDetailFields;
  /** Opens the order's arrangement; `forCheckIn`: the check-in follows it. */
  openArrangement(forCheckIn: boolean): void;
  /** Whether the room's guests are complete enough to check in; when they are not, their screen has been opened. */
  guestsComplete(): Promise<boolean>;
}

interface ActionRow {
  /** The sheet's row. */
  readonly title: string;
  /** The permission code the session must grant. */
  readonly permission: string;
  /** Whether the order offers it, apart from the permission. */
  readonly offered: (order: OrderDetailFields, now: Date) => boolean;
}

/** An action that opens another screen for the order. */
export interface ScreenAction extends ActionRow {
  readonly opens: 'arrangement' | 'minibar';
}

/** A status change the services carry out. */
export interface StatusChange extends ActionRow {
  /** The question asked before it runs. */
  readonly confirmation: string;
  /** The action's name in its failure text: "办理入住失败：<reason>". */
  readonly name: string;
  readonly loading: string;
  readonly success: string;
  /** The failure text when the service gave no reason. */
  readonly failure: string;
  /**
   * Before the question: whether the order is ready for the change. When it
   * is not, the row has opened what the user must do first.
   */
  readonly ready?: (context: OrderActionContext) => Promise<boolean>;
  readonly perform: (context: OrderActionContext, childRoomId: number) => Promise<Reply>;
  /** After a success: close the detail with the result true, or load it again. A failure always loads it again. */
  readonly afterSuccess: 'close' | 'reload';
  /** Whether the order, loaded again after the answer was lost, shows the change made. */
  readonly tookEffect: (after: OrderDetailFields) => boolean;
}

interface OrderActionRows {
  arrange: ScreenAction;
  cancelArrangement: StatusChange;
  checkIn: StatusChange;
  undoCheckIn: StatusChange;
  minibar: ScreenAction;
  cancelOrder: StatusChange;
}

export type OrderActionId = keyof OrderActionRows;
/** The actions that change the order's status (the others open a screen). */
export type StatusChangeId = {
  [I in OrderActionId]: OrderActionRows[I] extends StatusChange ? I : never;
}[OrderActionId];
export type OrderAction = (ScreenAction | StatusChange) & { readonly id: OrderActionId };

const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

const cancelTexts = {
  name: '取消',
  loading: '正在取消...',
  success: '取消成功',
  failure: '取消失败，请稍后再试',
};

/** In display order (the order of the keys). */
const rows: OrderActionRows = {
  arrange: {
    title: '排房',
    permission: 'pms_order_select_room',
    offered: (o) => o.status === 'R' && !o.roomNo,
    opens: 'arrangement',
  },
  cancelArrangement: {
    title: '取消排房',
    permission: 'pms_order_select_room',
    offered: (o) => o.status === 'R' && !!o.roomNo,
    confirmation: '是否确定取消排房？',
    ...cancelTexts,
    perform: ({ service, order }, id) =>
      service.roomCancelArrange(id, asInteger(order.hotelGroupId), asInteger(order.hotelId)),
    afterSuccess: 'reload',
    tookEffect: (after) => !after.roomNo,
  },
  checkIn: {
    title: '办理入住',
    permission: 'pms_order_check_in',
    offered: (o, now) => o.status === 'R' && DateTimeUnit.istoDay(o.arrivalDate, now),
    // nothing was saved just before: the question only asks
    confirmation: '是否立即办理入住？',
    name: '办理入住',
    loading: '正在办理入住...',
    success: '办理入住成功',
    failure: '办理入住失败，请稍后再试',
    // a room first, then guests complete enough to register
    ready: async (context) => {
      if (context.order.roomNo) return context.guestsComplete();
      context.openArrangement(true);
      return false;
    },
    perform: ({ service }, id) => service.roomOrderCheckIn(id),
    afterSuccess: 'close',
    tookEffect: (after) => after.status === 'I',
  },
  undoCheckIn: {
    title: '撤销入住',
    permission: 'pms_order_check_in_cancel',
    offered: (o) => o.status === 'I',
    confirmation: '是否确定撤销入住？',
    name: '撤销',
    loading: '正在撤销...',
    success: '撤销成功',
    failure: '撤销失败，请稍后再试',
    perform: ({ service }, id) => service.undoCheckInRoomStatus(id),
    afterSuccess: 'reload',
    tookEffect: (after) => after.status === 'R',
  },
  minibar: {
    title: '迷你吧',
    permission: 'pms_front_finace_mini_goods',
    offered: (o) => o.status === 'R' || o.status === 'I',
    opens: 'minibar',
  },
  cancelOrder: {
    title: '取消订单',
    permission: 'pms_order_cancel',
    offered: (o) => o.status === 'R',
    confirmation: '是否确定取消订单？',
    ...cancelTexts,
    perform: ({ service }, id) => service.roomOrderCancel(id),
    afterSuccess: 'reload',
    tookEffect: (after) => after.status === 'X',
  },
};

const ids = Object.keys(rows) as OrderActionId[];

/** Every action, in display order. */
export const orderActions: readonly OrderAction[] = ids.map((id) => ({ id, ...rows[id] }));

/** One row, typed as it is: `orderAction('checkIn').loading`. */
export function orderAction<I extends OrderActionId>(id: I): OrderActionRows[I] & { readonly id: I } {
  return { id, ...rows[id] };
}

/** Whether the action changes the order's status (else it opens a screen). */
export const isStatusChange = (id: OrderActionId): id is StatusChangeId => !('opens' in rows[id]);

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
