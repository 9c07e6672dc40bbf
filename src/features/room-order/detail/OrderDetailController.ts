import { makeAutoObservable, runInAction } from 'mobx';
import { dataOr, failed, failureText, type Reply } from '../../../http/reply';
import { ActionSettler, doneText, type ActionOutcome } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { RoomOrderArHRoomModel } from '../../arrangement/shared/RoomOrderArHRoomModel';
import { arrangeHouseRoute } from '../../arrangement/shared/routes';
import { checkInRoute } from '../../check-in/shared/routes';
import { minibarRoute } from '../../minibar/shared/routes';
import type {
  MembershipLevelEntity,
  QueryListByTypeEntity,
  ReservationType,
} from '../../../domain/order/lookupRecords';
import {
  channelLookup,
  lastRetainTimeLookup,
  marketLookup,
  membershipLevelLookup,
  reservationTypeLookup,
  starMembershipLevelLookup,
} from '../../../domain/order/lookups';
import {
  orderAction,
  orderActions,
  type OrderAction,
  type OrderActionId,
  type ServiceOperation,
} from '../../../domain/order/orderActions';
import { firstOrderDetail, type FirstOrderDetail } from '../shared/firstOrderDetail';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { InfoRow } from '../../../domain/order/orderDetailRows';
import { isGuestComplete } from '../../../domain/order/orderGuestRecords';
import type { OrderChannelEntity } from '../../../domain/order/roomOrderRecords';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { linkedRoomsRoute, type OrderDetailArgs } from '../shared/routes';

/** A level named by its code or its name; nothing matches a missing value. */
const levelMatching =
  (value: string | null) =>
  (level: MembershipLevelEntity): boolean =>
    value !== null && (level.code === value || level.name === value);

const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

/** The order detail screen: loads the order and the code lists, names codes, and carries out the order actions. */
export class OrderDetailController {
  dataModel = new OrderDetail();
  orderId: number | null = null;
  roomNo: string | null = null;
  marketList: QueryListByTypeEntity[] = [];
  reservationTypeList: ReservationType[] = [];
  channelList: OrderChannelEntity[] = [];
  starMembershipLevelList: MembershipLevelEntity[] = [];
  membershipLevelList: MembershipLevelEntity[] = [];
  lastRetainTimeList: OrderChannelEntity[] = [];
  isPartnerRoom = false;
  /** A load is running (the operations wait for it). */
  loading = false;
  /** The actions: one at a time, a lost answer settled by loading the order again. */
  readonly settler: ActionSettler;

  /** Counts loads, so that only the last one started fills the screen. */
  private loadsStarted = 0;
  /** The loading overlay of a load is up; whichever load ends last takes it down. */
  private overlayShown = false;

  constructor(private readonly ctx: ScreenContext<OrderDetailArgs>) {
    this.settler = new ActionSettler(ctx.overlay);
    // Every value is replaced as a whole, never changed in place.
    makeAutoObservable<this, 'ctx' | 'loadsStarted' | 'overlayShown'>(
      this,
      { ctx: false, loadsStarted: false, overlayShown: false, settler: false },
      { deep: false },
    );
  }

  /** The first load, once the screen has shown its first frame. */
  onReady(): void {
    void this.open(this.ctx.args.orderId ?? null, this.ctx.args.roomNo ?? null);
  }

  /** "重新加载" after a load that did not give the order: the screen's own arguments again. */
  retry(): Promise<void> {
    return this.open(this.ctx.args.orderId ?? null, this.ctx.args.roomNo ?? null);
  }

  /** What the screen does when it opens: take its arguments and load. */
  open(orderId: number | null, roomNo: string | null): Promise<void> {
    this.orderId = orderId;
    this.roomNo = roomNo;
    return this.updateData(orderId, roomNo, { sent: this.sentAhead(orderId) });
  }

  /** The detail request the page sent as it was pushed, if it asked for this order. */
  private sentAhead(orderId: number | null): FirstOrderDetail | undefined {
    const first = this.ctx.takePrefetched(firstOrderDetail);
    return first?.orderId === orderId ? first : undefined;
  }

  /**
   * Loads the code lists and the order together: the code lists come from
   * the session's look-up store, so only the first load (or a list that failed)
   * asks for them. A load started later takes over: an earlier one changes
   * nothing when it ends. A quiet load shows no overlay, so the toast of the
   * action before it stays readable.
   */
  async updateData(
    orderId: number | null,
    roomNo: string | null,
    { quiet = false, sent }: { quiet?: boolean; sent?: FirstOrderDetail } = {},
  ): Promise<void> {
    const load = ++this.loadsStarted;
    this.loading = true;
    // A detail request sent ahead that has failed already has its toast up: the overlay would hide it.
    if (!quiet && sent?.answer?.ok !== false) {
      this.ctx.overlay.showLoading('正在获取详情...', { tapToDismiss: true, blockTouches: true });
      this.overlayShown = true;
    }
    const { lookups } = this.ctx;
    // sent together, in this order, before the detail (unless it went as the page was pushed)
    const lists = Promise.all([
      lookups.get(marketLookup),
      lookups.get(reservationTypeLookup),
      lookups.get(channelLookup),
      lookups.get(starMembershipLevelLookup),
      lookups.get(membershipLevelLookup),
      lookups.get(lastRetainTimeLookup),
    ]);
    const detailLoad = this.model().findOrderListForPage(orderId, roomNo, sent?.reply);
    const [[markets, types, channels, starLevels, levels, retainTimes], detail] = await Promise.all([
      lists,
      detailLoad,
    ]);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      this.marketList = dataOr(markets, []);
      this.reservationTypeList = dataOr(types, []);
      this.channelList = dataOr(channels, []);
      this.starMembershipLevelList = dataOr(starLevels, []);
      this.membershipLevelList = dataOr(levels, []);
      this.lastRetainTimeList = dataOr(retainTimes, []);
      this.dataModel = detail;
      this.orderId = detail.orderChildRoomId === null ? null : Math.trunc(detail.orderChildRoomId);
      this.isPartnerRoom = detail.partnerFlag === 1;
      this.loading = false;
    });
    // the order's state is on screen: it offers its actions again
    if (detail.loadState === 1) this.settler.release();
    if (this.overlayShown) {
      this.overlayShown = false;
      // After a failure the toast saying why has taken the overlay's place; dismiss leaves it up.
      this.ctx.overlay.dismiss();
    }
  }

  private model(): OrderDetailService {
    return new OrderDetailService(this.ctx.http, this.ctx.overlay);
  }

  /** Loads the order again after an action, keeping the action's toast on screen. */
  private reload(): Promise<void> {
    return this.updateData(this.orderId, this.roomNo, { quiet: true });
  }

  getMembershipLevelType(value: string | null): string {
    const matches = levelMatching(value);
    if (this.membershipLevelList.some(matches)) return '澄安会';
    if (this.starMembershipLevelList.some(matches)) return '栎庭汇';
    return '-';
  }

  getMembershipLevelCnName(value: string | null): string {
    const matches = levelMatching(value);
    const level = this.membershipLevelList.find(matches) ?? this.starMembershipLevelList.find(matches);
    return level?.name ?? '-';
  }

  /** e.g. "散客(FIT)". */
  getReservationTypeCnName(code: string | null): string {
    const type = this.reservationTypeList.find((t) => t.code === code);
    return type ? `${type.name ?? ''}(${type.code ?? ''})` : '-';
  }

  getRoomOrderStatus(status: string | null): string {
    return getRoomOrderStatus(status);
  }

  /** The text a row shows: its value, or the name looked up for its code; "-" when there is none. */
  shownValue(row: InfoRow): string {
    const shown = row.lookup ? this.lookUp(row.lookup, row.infoValue) : row.infoValue;
    return shown ? shown : '-';
  }

  private lookUp(kind: NonNullable<InfoRow['lookup']>, value: string | null): string | null {
    switch (kind) {
      case 'membershipLevel':
        return this.getMembershipLevelCnName(value);
      case 'membershipType':
        return this.getMembershipLevelType(value);
      case 'market':
        return this.marketList.find((m) => m.subCode === value)?.subName ?? null;
      case 'channel':
        return this.channelList.find((c) => c.commonCode === value)?.commonName ?? null;
      case 'reservationType':
        return this.getReservationTypeCnName(value);
      case 'payType':
        return this.reservationTypeList.find((t) => t.payType === value)?.payTypeName ?? null;
      case 'lastRetainTime':
        return this.lastRetainTimeList.find((c) => c.commonCode === value)?.commonName ?? null;
    }
  }

  /** The actions the sheet offers, from the order's permitted actions. */
  get actions(): readonly OrderAction[] {
    return this.dataModel.operationIds.map(orderAction);
  }

  /**
   * A row of the operations sheet: opens its screen, or asks its question and
   * carries it out. A check-in first checks the room and its guests.
   */
  async choose(id: OrderActionId): Promise<void> {
    // one action at a time; one whose outcome is unknown waits until the order shows it
    if (this.settler.busy || this.settler.isHeld(id)) return;
    const action = orderAction(id);
    const { operation } = action;
    if ('opens' in operation) {
      if (operation.opens === 'arrangement') this.openArrangement(false);
      else this.openMinibar();
      return;
    }
    if (id === 'checkIn' && !(await this.mayConfirmCheckIn())) return;
    if (action.confirmation !== null && !(await this.ctx.confirm(action.confirmation))) return;
    const childRoomId = this.dataModel.orderChildRoomId;
    if (id === 'checkIn') await this.roomOrderCheckIn(childRoomId);
    else if (id === 'cancelOrder') await this.roomOrderCancel(childRoomId);
    else if (id === 'undoCheckIn') await this.undoCheckInRoomStatus(childRoomId);
    else await this.roomCancelArrange(childRoomId);
  }

  /** Shows the operation's overlay, runs it, tells the outcome and follows up (nothing without a child-room id). */
  private async perform(id: OrderActionId, childRoomId: number | null): Promise<void> {
    if (childRoomId === null) {
      this.ctx.overlay.showError('orderChildRoomId获取失败');
      return;
    }
    const operation = this.serviceOperation(id);
    const roomId = Math.trunc(childRoomId);
    // Tracked: when the user has left meanwhile, the list below shows its outcome too.
    const outcome = await this.ctx.trackAction(
      this.settler.run(
        id,
        () => {
          this.ctx.overlay.dismiss();
          this.ctx.overlay.showLoading(operation.loading, { tapToDismiss: false, blockTouches: true });
          return operation.call(this.model(), this.dataModel, roomId);
        },
        () => this.readBack(operation, roomId),
      ),
    );
    await this.followUp(operation, outcome);
  }

  /** "重新查询": asks the service again about the actions whose outcome is unknown. */
  async recheck(): Promise<void> {
    for (const { id } of orderActions) {
      if (!this.settler.isHeld(id)) continue;
      await this.followUp(this.serviceOperation(id), await this.settler.recheck(id));
    }
  }

  /** Whether the order, loaded again, shows the operation's change; failed when it cannot be loaded. */
  private async readBack(operation: ServiceOperation, roomId: number): Promise<Reply<boolean>> {
    const after = await this.model().findOrderListForPage(roomId, null);
    return after.loadState === 1
      ? { ok: true, data: operation.tookEffect(after) }
      : failed(after.failureReason);
  }

  private async followUp(operation: ServiceOperation, outcome: ActionOutcome | null): Promise<void> {
    if (outcome === null || outcome.kind === 'unknown') return;
    if (outcome.kind === 'done') {
      this.ctx.overlay.toast(doneText(outcome, operation.success));
      if (operation.afterSuccess === 'close') {
        this.close(true);
        return;
      }
    } else if (outcome.kind === 'refused') {
      // The service's reason stays readable: "办理入住失败：房间脏房，不能入住".
      this.ctx.overlay.toast(failureText(operation.name, outcome.reply, operation.failure));
    }
    await this.reload();
  }

  private serviceOperation(id: OrderActionId): ServiceOperation {
    const { operation } = orderAction(id);
    if ('opens' in operation) throw new Error(`${id} opens a screen`);
    return operation;
  }

  /** Checks the guest in; the detail closes with the result true once it succeeded. */
  roomOrderCheckIn(childRoomId: number | null): Promise<void> {
    return this.perform('checkIn', childRoomId);
  }

  roomOrderCancel(childRoomId: number | null): Promise<void> {
    return this.perform('cancelOrder', childRoomId);
  }

  undoCheckInRoomStatus(childRoomId: number | null): Promise<void> {
    return this.perform('undoCheckIn', childRoomId);
  }

  roomCancelArrange(childRoomId: number | null): Promise<void> {
    return this.perform('cancelArrangement', childRoomId);
  }

  /**
   * Whether the room's guests are complete enough for a check-in. When they
   * are not, the check-in screen is opened for this room instead.
   */
  async getOrderGuestsInfoList(childRoomId: number): Promise<boolean> {
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在检查入住人信息...', { tapToDismiss: false, blockTouches: true });
    const guests = dataOr(await this.model().getOrderGuestsInfoList(childRoomId), []);
    this.ctx.overlay.dismiss();
    // The user may have gone back meanwhile: open nothing over the screen they went to.
    if (!this.isOnTop()) return false;
    if (guests.length > 0 && guests.every(isGuestComplete)) return true;
    const roomList = [RoomOrderArHRoomModel.chosen(this.dataModel.roomNo ?? '')];
    this.reloadOnReturn(
      this.ctx.navigator.push(checkInRoute, { dataModel: this.dataModel, roomList, isCheckIn: true }),
    );
    return false;
  }

  /** "联房": the rooms linked with this order, when it has any. */
  openLinkedRooms(): void {
    if (this.dataModel.partnerFlag === 1 && this.orderId !== null)
      void this.ctx.navigator.push(linkedRoomsRoute, { orderId: this.orderId });
  }

  /** "排房", or the way to a check-in when the order has no room yet; nothing without the hotel. */
  openArrangement(isCheckIn: boolean): void {
    if (this.dataModel.hotelId !== null)
      this.reloadOnReturn(
        this.ctx.navigator.push(arrangeHouseRoute, { dataModel: this.dataModel, isCheckIn }),
      );
  }

  /**
   * The arrangement and the check-in save the order: when their screen
   * closes onto this one, the order is loaded again, so that it never shows
   * as it was before ("排房" offered for an arranged order).
   */
  private reloadOnReturn(closed: Promise<unknown>): void {
    void closed.then(() => {
      if (this.isOnTop()) void this.reload();
    });
  }

  /**
   * "迷你吧": the minibar takes the hotel confirmation number as the room's
   * order id. Goods go on a room's account, so an order without a room has
   * nowhere to post them yet.
   */
  openMinibar(): void {
    const { roomNo, childOrderNo } = this.dataModel;
    if (!roomNo || !childOrderNo) {
      this.ctx.overlay.toast(roomNo ? '缺少酒店确认号，不能迷你吧入账' : '该订单尚未排房，不能迷你吧入账');
      return;
    }
    void this.ctx.navigator.push(minibarRoute, { roomNo, orderChildRoomId: childOrderNo });
  }

  /**
   * Before "办理入住": true when the check-in may be confirmed now. An order
   * without a room goes to the arrangement first, a room with incomplete
   * guests to the check-in screen.
   */
  async mayConfirmCheckIn(): Promise<boolean> {
    if (!this.dataModel.roomNo) {
      this.openArrangement(true);
      return false;
    }
    return this.getOrderGuestsInfoList(asInteger(this.dataModel.orderChildRoomId));
  }

  private isOnTop(): boolean {
    return this.ctx.isOnTop();
  }

  /** Closes this screen, unless the user has already left it. */
  private close(result: unknown): void {
    this.ctx.close(result);
  }
}
