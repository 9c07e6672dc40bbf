import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { failureText, type Reply } from '../../../http/reply';
import type { Controller } from '../../../ui/screen/controllers';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { ArrangeRoom } from '../shared/ArrangeRoom';
import { firstAvailableRooms, sameRoomQuery } from '../shared/firstAvailableRooms';
import { RoomArrangeQuery } from '../shared/RoomArrangeQuery';
import type { ArrangeHouseArgs } from '../shared/routes';
import { ArrangePickers } from './ArrangePickers';
import { ArrangeSave } from './ArrangeSave';
import { RoomArrangeHouseService } from './RoomArrangeHouseService';
import { ArrangeUpgrade } from './ArrangeUpgrade';
import { UpgradePrices } from './UpgradePrices';

/**
 * The arrangement screen: the free rooms of the filter and the rooms the
 * user selects. Its parts: the host pickers, the upgrade choice and its
 * prices, and the save with the next step.
 */
export class RoomOrderArrangeHouseController implements Controller {
  readonly order: OrderDetail;
  readonly isCheckIn: boolean | null;
  /** The room filter and the upgrade's room type, authoriser and reason. */
  readonly filter = new RoomArrangeQuery();
  isFilterExpanded = false;
  /** The free rooms of the filter; a new query starts empty. */
  readonly rooms = new ScreenLoad(() => this.service().availableRooms(this.filter.toQuery()));
  selectedRoomList: ArrangeRoom[] = [];

  readonly upgrade: ArrangeUpgrade;
  readonly prices: UpgradePrices;
  readonly pickers: ArrangePickers;
  readonly save: ArrangeSave;

  private stopListening: (() => void) | undefined = undefined;

  constructor(private readonly ctx: ScreenContext<ArrangeHouseArgs>) {
    this.order = ctx.args.dataModel;
    this.isCheckIn = ctx.args.isCheckIn ?? null;
    this.filter.takeOrder(this.order);
    this.upgrade = new ArrangeUpgrade(this.filter, ctx.overlay);
    this.prices = new UpgradePrices(ctx, this.order, this.filter);
    this.pickers = new ArrangePickers(ctx, this.order, this.filter, () => this.prices.pick());
    this.save = new ArrangeSave(
      ctx,
      this.order,
      this.isCheckIn,
      () => this.selectedRoomList,
      this.upgrade,
      this.prices,
    );
    makeObservable(this, {
      isFilterExpanded: observable,
      selectedRoomList: observableShallow,
      roomList: computed,
      roomsFailure: computed,
      roomLimit: computed,
      roomClick: action,
      clearSelectedRooms: action,
      toggleFilter: action,
      chooseRoomState: action,
      chooseUpgrade: action,
      search: action,
      resetFilter: action,
    });
  }

  onInit(): void {
    this.stopListening ??= this.pickers.listen();
  }

  /** The first room query: the one the page sent as it was pushed, when it asked what this screen asks. */
  onReady(): void {
    const first = this.ctx.takePrefetched(firstAvailableRooms);
    const sent = first && sameRoomQuery(first.query, this.filter.toQuery()) ? first.reply : undefined;
    void this.loadRooms(sent && this.service().availableRooms(this.filter.toQuery(), sent));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (!this.save.saved) this.prices.restore();
  }

  private service(): RoomArrangeHouseService {
    return new RoomArrangeHouseService(this.ctx.http);
  }

  // ---------------------------------------------------------------- rooms

  /** The rooms shown: none while a query runs or after it failed. */
  get roomList(): readonly ArrangeRoom[] {
    return this.rooms.data ?? [];
  }

  /** Why the last room query failed, as the card says it. */
  get roomsFailure(): string {
    const state = this.rooms.state;
    return state.status === 'failed' ? failureText('可选房间获取', state.failure, '可选房间获取失败') : '';
  }

  /** Asks for the rooms of the filter (`answer`: the first query's reply, sent as the page was pushed). */
  async loadRooms(answer?: Promise<Reply<ArrangeRoom[]>>): Promise<void> {
    this.clearSelectedRooms();
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在获取数据...', { mask: false, tapToDismiss: true, blockTouches: true });
    // a newer query keeps the overlay up: it is dismissed when that one answers
    if (await this.rooms.load(answer)) this.ctx.overlay.dismiss();
  }

  /** The failed grid's "重新加载": the same query again. */
  retryRooms(): Promise<void> {
    return this.loadRooms();
  }

  clearSelectedRooms(): void {
    for (const room of this.selectedRoomList) room.isSelected = false;
    this.selectedRoomList.splice(0);
  }

  roomClick(room: ArrangeRoom): void {
    if (this.selectedRoomList.length >= this.roomLimit && !room.isSelected) {
      this.ctx.overlay.showInfo(`当前最多可选${this.roomLimit}间房哦`);
      return;
    }
    room.isSelected = !room.isSelected;
    const at = this.selectedRoomList.indexOf(room);
    if (room.isSelected && at < 0) this.selectedRoomList.push(room);
    else if (!room.isSelected && at >= 0) this.selectedRoomList.splice(at, 1);
  }

  /** How many rooms may be selected: the order's room count; one room when the order gives none. */
  get roomLimit(): number {
    const count = this.order.number;
    return count !== null && Number.isFinite(count) && count >= 1 ? Math.trunc(count) : 1;
  }

  // ---------------------------------------------------------------- filter

  chooseRoomState(index: number): void {
    this.filter.roomStateIndex = index;
    void this.loadRooms();
  }

  toggleFilter(): void {
    this.isFilterExpanded = !this.isFilterExpanded;
  }

  /** Chooses the upgrade kind; the chosen kind tapped again clears the upgrade and its applied room type. */
  chooseUpgrade(kind: 1 | 2): void {
    if (this.upgrade.choose(kind)) void this.loadRooms();
  }

  /** "查询": applies the picked upgrade room type and asks again. */
  search(): void {
    this.filter.roomType = this.filter.pickedRoomType;
    this.filter.roomTypeName = this.filter.pickedRoomTypeName;
    void this.loadRooms();
  }

  /** "重置": no place, room state or upgrade; the order's own room type again. */
  resetFilter(): void {
    this.pickers.placePicker = 0;
    this.upgrade.kind = 0;
    this.filter.reset(this.order);
    void this.loadRooms();
  }
}
