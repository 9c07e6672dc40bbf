import { makeAutoObservable, runInAction } from 'mobx';
import { failureText, type Reply } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { arrangeHouseRoute } from '../../arrangement/shared/routes';
import { checkInRoute } from '../../check-in/shared/routes';
import { minibarRoute } from '../../minibar/shared/routes';
import { RoomOrderModel } from '../shared/RoomOrderModel';
import type { OrderChannelEntity } from '../shared/roomOrderRecords';
import type { MembershipLevelEntity, QueryListByTypeEntity, Records } from '../shared/lookupRecords';
import { OrderDetailList } from '../shared/OrderDetailList';
import type { InfoRow } from '../shared/orderDetailRows';
import { linkedRoomsRoute, type OrderDetailArgs } from '../shared/routes';
import { isGuestComplete } from '../shared/orderGuestRecords';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { RoomOrderArHRoomModel } from '../../arrangement/shared/RoomOrderArHRoomModel';

/** One of the four order actions: what it calls and what the user is told. */
interface OrderAction {
  /** The action's name in its failure text: "办理入住失败：<reason>". */
  name: string;
  loading: string;
  success: string;
  /** The failure text when the service gave no reason. */
  failure: string;
  run(operations: OrderDetailList, childRoomId: number): Promise<Reply>;
}

const checkIn: OrderAction = {
  name: '办理入住',
  loading: '正在办理入住...',
  success: '办理入住成功',
  failure: '办理入住失败，请稍后再试',
  run: (o, id) => o.checkInRoom(id),
};

const cancelOrder: OrderAction = {
  name: '取消',
  loading: '正在取消...',
  success: '取消成功',
  failure: '取消失败，请稍后再试',
  run: (o, id) => o.cancelRoom(id),
};

const undoCheckIn: OrderAction = {
  name: '撤销',
  loading: '正在撤销...',
  success: '撤销成功',
  failure: '撤销失败，请稍后再试',
  run: (o, id) => o.undoCheckIn(id),
};

/** Which looked-up names a row label shows, in the sections that use them. */
export type LookupGroup = 'codes' | 'booking' | 'booker';

const lookupLabels: Record<LookupGroup, readonly string[]> = {
  codes: ['会员等级', '会员类型', '市场', '渠道'],
  booking: ['预订类型', '支付类型', '会员等级', '会员类型', '最晚保留'],
  booker: ['会员等级', '会员类型'],
};

/** A level named by its code or its name; nothing matches a missing value. */
const levelMatching =
  (value: string | null) =>
  (level: MembershipLevelEntity): boolean =>
    value !== null && (level.code === value || level.name === value);

const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

type LookupList =
  | 'marketList'
  | 'reservationTypeList'
  | 'channelList'
  | 'starMembershipLevelList'
  | 'membershipLevelList'
  | 'lastRetainTimeList';

/** The order detail screen: loads the order and the code lists, names codes, and carries out the order actions. */
export class OrderDetailController {
  dataModel = new OrderDetailList();
  orderId: number | null = null;
  roomNo: string | null = null;
  marketList: QueryListByTypeEntity[] = [];
  reservationTypeList: Records[] = [];
  channelList: OrderChannelEntity[] = [];
  starMembershipLevelList: MembershipLevelEntity[] = [];
  membershipLevelList: MembershipLevelEntity[] = [];
  lastRetainTimeList: OrderChannelEntity[] = [];
  isPartnerRoom = false;
  /** A load is running (the operations wait for it). */
  loading = false;

  /** Counts loads, so that only the last one started fills the screen. */
  private loadsStarted = 0;
  /** The loading overlay of a load is up; whichever load ends last takes it down. */
  private overlayShown = false;

  constructor(private readonly ctx: ScreenContext<OrderDetailArgs>) {
    // Every value is replaced as a whole, never changed in place.
    makeAutoObservable<this, 'ctx' | 'loadsStarted' | 'overlayShown'>(
      this,
      { ctx: false, loadsStarted: false, overlayShown: false },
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
    return this.updateData(orderId, roomNo);
  }

  /**
   * Loads the code lists and then the order. A load started later takes over:
   * an earlier one stops at its next step and changes nothing more. A quiet
   * load shows no overlay, so the toast of the action before it stays readable.
   */
  async updateData(orderId: number | null, roomNo: string | null, { quiet = false } = {}): Promise<void> {
    const load = ++this.loadsStarted;
    const current = () => load === this.loadsStarted;
    this.loading = true;
    if (!quiet) {
      this.ctx.overlay.showLoading('正在获取详情...', { tapToDismiss: true, blockTouches: true });
      this.overlayShown = true;
    }

    const steps: [LookupList, () => Promise<LookupListValue>][] = [
      ['marketList', () => new OrderDetailList().getMarket()],
      ['reservationTypeList', () => new OrderDetailList().getReservationType()],
      ['channelList', () => new RoomOrderModel().getOrderChannel()],
      ['starMembershipLevelList', () => new OrderDetailList().queryStarMembershipLevel()],
      ['membershipLevelList', () => new OrderDetailList().queryMembershipLevel()],
      ['lastRetainTimeList', () => new RoomOrderModel().getLastRetainTime()],
    ];
    for (const [list, fetch] of steps) {
      this.setList(list, []);
      const entries = await fetch();
      if (!current()) return;
      this.setList(list, entries);
    }

    const detail = await new OrderDetailList().findOrderListForPage(orderId, roomNo);
    if (!current()) return;
    runInAction(() => {
      this.dataModel = detail;
      this.orderId = detail.orderChildRoomId === null ? null : Math.trunc(detail.orderChildRoomId);
      this.isPartnerRoom = detail.partnerFlag === 1;
      this.loading = false;
    });
    if (this.overlayShown) {
      this.overlayShown = false;
      // After a failure the toast saying why has taken the overlay's place; dismiss leaves it up.
      this.ctx.overlay.dismiss();
    }
  }

  private setList(list: LookupList, entries: LookupListValue): void {
    (this as Record<LookupList, LookupListValue>)[list] = entries;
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

  /** The text a row shows: the value, or for some labels the name looked up for it; "-" when there is none. */
  shownValue(row: InfoRow, group: LookupGroup): string {
    const value = row.infoValue;
    const shown = lookupLabels[group].includes(row.infoName) ? this.lookUp(row.infoName, value) : value;
    return shown ? shown : '-';
  }

  private lookUp(label: string, value: string | null): string | null {
    switch (label) {
      case '会员等级':
        return this.getMembershipLevelCnName(value);
      case '会员类型':
        return this.getMembershipLevelType(value);
      case '市场':
        return this.marketList.find((m) => m.subCode === value)?.subName ?? null;
      case '渠道':
        return this.channelList.find((c) => c.commonCode === value)?.commonName ?? null;
      case '预订类型':
        return this.getReservationTypeCnName(value);
      case '支付类型':
        return this.reservationTypeList.find((t) => t.payType === value)?.payTypeName ?? null;
      case '最晚保留':
        return this.lastRetainTimeList.find((c) => c.commonCode === value)?.commonName ?? null;
      default:
        return value;
    }
  }

  /** Shows the action's overlay and toasts; true when the service accepted it. */
  private async perform(action: OrderAction, childRoomId: number | null): Promise<boolean | undefined> {
    if (childRoomId === null) {
      this.ctx.overlay.showError('orderChildRoomId获取失败');
      return undefined;
    }
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading(action.loading, { tapToDismiss: false, blockTouches: true });
    const reply = await action.run(new OrderDetailList(), Math.trunc(childRoomId));
    // The service's reason stays readable: "办理入住失败：房间脏房，不能入住".
    this.ctx.overlay.toast(reply.ok ? action.success : failureText(action.name, reply, action.failure));
    return reply.ok;
  }

  /** Checks the guest in; the detail closes with the result true once it succeeded. */
  async roomOrderCheckIn(childRoomId: number | null): Promise<void> {
    const ok = await this.perform(checkIn, childRoomId);
    if (ok === undefined) return;
    if (ok) this.close(true);
    else await this.reload();
  }

  async roomOrderCancel(childRoomId: number | null): Promise<void> {
    if ((await this.perform(cancelOrder, childRoomId)) !== undefined) await this.reload();
  }

  async undoCheckInRoomStatus(childRoomId: number | null): Promise<void> {
    if ((await this.perform(undoCheckIn, childRoomId)) !== undefined) await this.reload();
  }

  async roomCancelArange(childRoomId: number | null): Promise<void> {
    const hotelGroupId = asInteger(this.dataModel.hotelGroupId);
    const hotelId = asInteger(this.dataModel.hotelId);
    const cancelArrangement: OrderAction = {
      ...cancelOrder,
      run: (o, id) => o.cancelArrangement(id, hotelGroupId, hotelId),
    };
    if ((await this.perform(cancelArrangement, childRoomId)) !== undefined) await this.reload();
  }

  /**
   * Whether the room's guests are complete enough for a check-in. When they
   * are not, the check-in screen is opened for this room instead.
   */
  async getOrderGuestsInfoList(childRoomId: number): Promise<boolean> {
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在检查入住人信息...', { tapToDismiss: false, blockTouches: true });
    const guests = await new OrderDetailList().getOrderGuestsInfoList(childRoomId);
    this.ctx.overlay.dismiss();
    // The user may have gone back meanwhile: open nothing over the screen they went to.
    if (!this.isOnTop()) return false;
    if (guests.length > 0 && guests.every(isGuestComplete)) return true;
    const roomList = [RoomOrderArHRoomModel.chosen(this.dataModel.roomNo ?? '')];
    void this.ctx.navigator.push(checkInRoute, { dataModel: this.dataModel, roomList, isCheckIn: true });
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
      void this.ctx.navigator.push(arrangeHouseRoute, { dataModel: this.dataModel, isCheckIn });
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

type LookupListValue = OrderDetailController[LookupList];
