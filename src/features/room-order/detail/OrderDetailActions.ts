import { dataOr, failureText, type Reply } from '../../../http/reply';
import { ActionSettler, doneText, type ActionOutcome } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { ArrangeRoom } from '../../arrangement/shared/ArrangeRoom';
import { arrangeHouseRoute } from '../../arrangement/shared/routes';
import { checkInRoute } from '../../check-in/shared/routes';
import { minibarRoute } from '../../minibar/shared/routes';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { isGuestComplete } from '../../../domain/order/orderGuestRecords';
import {
  isStatusChange,
  orderAction,
  orderActions,
  type OrderActionContext,
  type OrderActionId,
  type StatusChange,
  type StatusChangeId,
} from '../../../domain/order/orderActions';
import type { OrderDetailArgs } from '../shared/routes';

/** What the actions need of the screen that owns them. */
export interface ActionHost {
  /** The order on screen (an empty record before one is loaded). */
  readonly order: () => OrderDetail;
  /** Loads the order again, keeping the action's toast on screen. */
  readonly reload: () => Promise<void>;
}

/**
 * The order actions of the detail screen: each row of the action table is
 * run the same way (its readiness, its question, its overlay, a lost answer
 * settled by loading the order again, its toast and its follow-up). The
 * texts and rules are the rows'.
 */
export class OrderDetailActions {
  /** One action at a time; one whose outcome is unknown is held until the order shows it. */
  readonly settler: ActionSettler;

  constructor(
    private readonly ctx: ScreenContext<OrderDetailArgs>,
    private readonly host: ActionHost,
  ) {
    this.settler = new ActionSettler(ctx.overlay);
  }

  private service(): OrderDetailService {
    return new OrderDetailService(this.ctx.http);
  }

  private context(): OrderActionContext {
    return {
      service: this.service(),
      order: this.host.order(),
      openArrangement: (forCheckIn) => this.openArrangement(forCheckIn),
      guestsComplete: () => this.guestsComplete(),
    };
  }

  /** A row of the operations sheet: opens its screen, or makes its status change once the order is ready and the user agrees. */
  async choose(id: OrderActionId): Promise<void> {
    if (this.settler.busy || this.settler.isHeld(id)) return;
    if (!isStatusChange(id)) {
      if (orderAction(id).opens === 'arrangement') this.openArrangement(false);
      else this.openMinibar();
      return;
    }
    const change: StatusChange = orderAction(id);
    // without a check of its own the question comes at once
    if (change.ready !== undefined && !(await this.ready(id))) return;
    if (!(await this.ctx.confirm(change.confirmation))) return;
    await this.perform(id, this.host.order().orderChildRoomId);
  }

  /** Whether the order is ready for the status change (check-in: a room and complete guests); when not, what comes first is open. */
  async ready(id: StatusChangeId): Promise<boolean> {
    const { ready } = orderAction(id);
    return ready === undefined ? true : ready(this.context());
  }

  /**
   * Shows the change's overlay, runs it once, tells the outcome and follows up
   * (nothing is sent without a child-room id).
   */
  async perform(id: StatusChangeId, childRoomId: number | null): Promise<void> {
    const change: StatusChange = orderAction(id);
    if (childRoomId === null) {
      this.ctx.overlay.showError('orderChildRoomId获取失败');
      return;
    }
    const roomId = Math.trunc(childRoomId);
    // Tracked: when the user has left meanwhile, the list below shows its outcome too.
    const outcome = await this.ctx.trackAction(
      this.settler.run(
        id,
        () => {
          this.ctx.overlay.dismiss();
          this.ctx.overlay.showLoading(change.loading, { tapToDismiss: false, blockTouches: true });
          return change.perform(this.context(), roomId);
        },
        () => this.readBack(change, roomId),
      ),
    );
    await this.followUp(change, outcome);
  }

  /** "重新查询": asks the service again about the actions whose outcome is unknown. */
  async recheck(): Promise<void> {
    for (const { id } of orderActions) {
      if (!isStatusChange(id) || !this.settler.isHeld(id)) continue;
      await this.followUp(orderAction(id), await this.settler.recheck(id));
    }
  }

  /** Whether the order, loaded again, shows the change; failed when it cannot be loaded. */
  private async readBack(change: StatusChange, roomId: number): Promise<Reply<boolean>> {
    const after = await this.service().findOrder(roomId, null);
    return after.ok ? { ok: true, data: change.tookEffect(after.data) } : after;
  }

  private async followUp(change: StatusChange, outcome: ActionOutcome | null): Promise<void> {
    if (outcome === null || outcome.kind === 'unknown') return;
    if (outcome.kind === 'done') {
      this.ctx.overlay.toast(doneText(outcome, change.success));
      if (change.afterSuccess === 'close') {
        this.ctx.close(true);
        return;
      }
    } else if (outcome.kind === 'refused') {
      // The service's reason stays readable: "办理入住失败：房间脏房，不能入住".
      this.ctx.overlay.toast(failureText(change.name, outcome.reply, change.failure));
    }
    await this.host.reload();
  }

  /**
   * Whether the room's guests are complete enough for a check-in. When they
   * are not, the check-in screen is opened for this room instead.
   */
  async guestsComplete(): Promise<boolean> {
    const order = this.host.order();
    const childRoomId = order.orderChildRoomId === null ? 0 : Math.trunc(order.orderChildRoomId);
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在检查入住人信息...', { tapToDismiss: false, blockTouches: true });
    const guests = dataOr(await this.service().getOrderGuestsInfoList(childRoomId), []);
    this.ctx.overlay.dismiss();
    // The user may have gone back meanwhile: open nothing over the screen they went to.
    if (!this.ctx.isOnTop()) return false;
    if (guests.length > 0 && guests.every(isGuestComplete)) return true;
    const roomList = [ArrangeRoom.chosen(order.roomNo ?? '')];
    this.reloadOnReturn(
      this.ctx.navigator.push(checkInRoute, { dataModel: order, roomList, isCheckIn: true }),
    );
    return false;
  }

  /** "排房", or the way to a check-in when the order has no room yet; nothing without the hotel. */
  openArrangement(isCheckIn: boolean): void {
    const order = this.host.order();
    if (order.hotelId !== null)
      this.reloadOnReturn(this.ctx.navigator.push(arrangeHouseRoute, { dataModel: order, isCheckIn }));
  }

  /**
   * "迷你吧": the minibar takes the hotel confirmation number as the room's
   * order id. Goods go on a room's account, so an order without a room has
   * nowhere to post them yet.
   */
  openMinibar(): void {
    const { roomNo, childOrderNo } = this.host.order();
    if (!roomNo || !childOrderNo) {
      this.ctx.overlay.toast(roomNo ? '缺少酒店确认号，不能迷你吧入账' : '该订单尚未排房，不能迷你吧入账');
      return;
    }
    void this.ctx.navigator.push(minibarRoute, { roomNo, orderChildRoomId: childOrderNo });
  }

  /**
   * The arrangement and the check-in save the order: when their screen
   * closes onto this one, the order is loaded again, so that it never shows
   * as it was before ("排房" offered for an arranged order).
   */
  private reloadOnReturn(closed: Promise<unknown>): void {
    void closed.then(() => {
      if (this.ctx.isOnTop()) void this.host.reload();
    });
  }
}
