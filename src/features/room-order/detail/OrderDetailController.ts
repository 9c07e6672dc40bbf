import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { failureText, type Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { detailFailureKind, OrderDetailService } from '../../../domain/order/OrderDetailService';
import { offeredActions, type OrderAction } from '../../../domain/order/orderActions';
import { firstOrderDetail, type FirstOrderDetail } from '../shared/firstOrderDetail';
import { linkedRoomsRoute, type OrderDetailArgs } from '../shared/routes';
import { CodeNames } from './CodeNames';
import { OrderDetailActions } from './OrderDetailActions';

/** Which order a load asks for: by its id, or else by the room its guest lives in. */
interface OrderQuery {
  readonly orderId: number | null;
  readonly roomNo: string | null;
}

/**
 * The order detail screen: the order and the code lists that name its codes,
 * loaded together under one overlay, and the order's actions.
 */
export class OrderDetailController {
  /**
   * The order. A reload shows the order as it was until the answer comes; a
   * failed one says why instead, with "重新加载".
   */
  readonly order: ScreenLoad<OrderDetail>;
  readonly names: CodeNames;
  readonly actions: OrderDetailActions;
  /** The session's permission text as the last order came; it decides the actions offered. */
  private permissions: string | null = null;
  private query: OrderQuery;
  /** Before an order is loaded the actions see an empty one (and send nothing without its ids). */
  private readonly noOrder = new OrderDetail();

  constructor(private readonly ctx: ScreenContext<OrderDetailArgs>) {
    this.query = { orderId: ctx.args.orderId ?? null, roomNo: ctx.args.roomNo ?? null };
    // kept while a reload is on its way, dropped when one fails
    this.order = new ScreenLoad(() => this.fetchOrder(), { keepData: () => false });
    this.names = new CodeNames(ctx.lookups);
    this.actions = new OrderDetailActions(ctx, { order: () => this.dataModel, reload: () => this.reload() });
    makeObservable<this, 'permissions'>(this, {
      permissions: observableRef,
      offered: computed,
      failureMessage: computed,
    });
  }

  /** The first load, once the screen has shown its first frame. */
  onReady(): void {
    void this.open();
  }

  /** The screen's own arguments, with the detail its page asked for as it was pushed. */
  open(): Promise<void> {
    return this.updateData(this.ctx.args.orderId ?? null, this.ctx.args.roomNo ?? null, {
      sent: this.sentAhead(),
    });
  }

  /** "重新加载" after a load that did not give the order: the screen's own arguments again. */
  retry(): Promise<void> {
    return this.updateData(this.ctx.args.orderId ?? null, this.ctx.args.roomNo ?? null);
  }

  /** Loads the order again after an action, by the loaded order's id, keeping the action's toast on screen. */
  reload(): Promise<void> {
    return this.updateData(this.orderId ?? this.query.orderId, this.query.roomNo, { quiet: true });
  }

  /**
   * Loads the code lists and the order together: the code lists come from
   * the session's look-up store, so only the first load (or a list that failed)
   * asks for them. The newest load wins. A quiet load shows no overlay, so the
   * toast of the action before it stays readable.
   */
  async updateData(
    orderId: number | null,
    roomNo: string | null,
    { quiet = false, sent }: { quiet?: boolean; sent?: FirstOrderDetail } = {},
  ): Promise<void> {
    this.query = { orderId, roomNo };
    // A detail request sent ahead that has failed already has its toast up: the overlay would hide it.
    const hideOverlay =
      quiet || sent?.answer?.ok === false
        ? undefined
        : this.ctx.overlay.showLoading('正在获取详情...', { tapToDismiss: true, blockTouches: true });
    // the code lists go first, unless the detail went as the page was pushed
    const lists = this.names.lists.load();
    const [reply] = await Promise.all([this.order.load(this.fetchOrder(sent?.reply)), lists]);
    // a load's overlay goes when it ends; a newer one has put its own in its place already
    hideOverlay?.();
    if (reply === undefined) return;
    if (reply.ok) {
      // the order's state is on screen: it offers its actions again
      this.actions.settler.release();
    } else if (detailFailureKind(reply) !== null) {
      // no service said why: the screen does
      this.ctx.overlay.toast(reply.reason);
    }
  }

  /** The detail request the page sent as it was pushed, if it asked for this order. */
  private sentAhead(): FirstOrderDetail | undefined {
    const first = this.ctx.takePrefetched(firstOrderDetail);
    return first?.orderId === this.ctx.args.orderId ? first : undefined;
  }

  private async fetchOrder(sent?: Promise<Reply>): Promise<Reply<OrderDetail>> {
    const service = new OrderDetailService(this.ctx.http);
    const reply = await service.findOrder(this.query.orderId, this.query.roomNo, sent);
    if (reply.ok) {
      // an answered call had the session: its permissions decide the actions offered
      const permissions = await service.permissionText();
      runInAction(() => (this.permissions = permissions));
    }
    return reply;
  }

  /** The order on screen; an empty record before one is loaded, or after a load that gave none. */
  get dataModel(): OrderDetail {
    return this.order.data ?? this.noOrder;
  }

  /** The loaded order's child-room id, which later loads ask by; null without an order. */
  get orderId(): number | null {
    const id = this.order.data?.orderChildRoomId ?? null;
    return id === null ? null : Math.trunc(id);
  }

  get isPartnerRoom(): boolean {
    return this.order.data?.partnerFlag === 1;
  }

  /** The order and the names of its codes are both there to be shown. */
  get shownOrder(): OrderDetail | undefined {
    return this.names.lists.data === undefined ? undefined : this.order.data;
  }

  /** A load is on its way (the actions wait for it). */
  get loading(): boolean {
    return this.order.status === 'pending' || this.names.lists.status === 'pending';
  }

  /** Why the order is not shown: the look-up's own words, or "获取详情失败：<reason>". */
  get failureMessage(): string {
    const { state } = this.order;
    if (state.status !== 'failed') return '';
    if (detailFailureKind(state.failure) !== null) return state.failure.reason;
    return failureText('获取详情', state.failure, '获取详情失败，请稍后再试');
  }

  /** Whether loading again could give the order: not when there was nothing to ask for. */
  get mayRetry(): boolean {
    const { state } = this.order;
    return state.status === 'failed' && detailFailureKind(state.failure) !== 'nothingToAsk';
  }

  /** The actions this user may take on the order shown, in display order. */
  get offered(): readonly OrderAction[] {
    const order = this.order.data;
    return order === undefined ? [] : offeredActions(order, this.permissions);
  }

  /** "联房": the rooms linked with this order, when it has any. */
  openLinkedRooms(): void {
    const { orderId } = this;
    if (this.isPartnerRoom && orderId !== null) void this.ctx.navigator.push(linkedRoomsRoute, { orderId });
  }
}
