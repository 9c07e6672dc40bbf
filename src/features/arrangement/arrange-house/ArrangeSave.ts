import { makeObservable, observable, runInAction } from 'mobx';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import { roomArrangeBody } from '../../../domain/order/roomArrangeBody';
import { placeholderGuestMap, roomNoOf, type RoomArrangeReq } from '../../../domain/order/roomArrangeRecords';
import type { Reply } from '../../../http/reply';
import { ActionSettler, doneText, type ActionOutcome } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { checkInRoute } from '../../check-in/shared/routes';
import { backToOrderList } from '../../room-order/shared/backToOrderList';
import type { ArrangeRoom } from '../shared/ArrangeRoom';
import type { ArrangeHouseArgs } from '../shared/routes';
import type { UpInfo } from '../shared/upInfo';
import type { ArrangeUpgrade } from './ArrangeUpgrade';
import type { UpgradePrices } from './UpgradePrices';

/**
 * "下一步": a team order's rooms are saved here (a lost answer settled by
 * loading the order again), then back to the orders or on to the check-in;
 * any other order goes on to the check-in screen with the rooms chosen.
 */
export class ArrangeSave {
  /** A save is running: "下一步" waits for it instead of saving twice. */
  saving = false;
  /** The save, with a lost answer settled by loading the order again. */
  readonly settler: ActionSettler;
  /** Whether the order's prices were saved; else they are given back when the screen closes. */
  saved = false;

  constructor(
    private readonly ctx: ScreenContext<ArrangeHouseArgs>,
    private readonly order: OrderDetail,
    private readonly isCheckIn: boolean | null,
    private readonly selected: () => readonly ArrangeRoom[],
    private readonly upgrade: ArrangeUpgrade,
    private readonly prices: UpgradePrices,
  ) {
    this.settler = new ActionSettler(ctx.overlay);
    makeObservable(this, { saving: observable });
  }

  /** The room-arrange body of the selected rooms, with the upgrade when one is chosen. */
  arrangeBody(upInfo: UpInfo | null = this.upgrade.upInfo()): RoomArrangeReq {
    const persons = this.selected().map((room) => ({
      addGuestInfoReq: placeholderGuestMap(),
      orderGuestsInfoId: null,
      roomNo: roomNoOf(room.roomName),
    }));
    return roomArrangeBody(this.order, persons, upInfo);
  }

  /** "下一步": checks the choice, then saves a team order's rooms or opens the check-in. */
  async nextStep(): Promise<void> {
    if (this.saving || this.settler.anyHeld) return;
    if (this.selected().length === 0) {
      this.ctx.overlay.toast('请选择房间');
      return;
    }
    if (!this.upgrade.isComplete()) return;
    const upInfo = this.upgrade.upInfo();
    const teamOrder = this.order.guestType === 3;
    runInAction(() => (this.saving = true));
    const ok = teamOrder ? await this.saveRooms(upInfo) : await this.prices.apply(upInfo);
    runInAction(() => (this.saving = false));
    // the user may have left the screen meanwhile
    if (!ok || !this.ctx.isOnTop()) return;
    if (teamOrder) this.afterTeamSave();
    else this.openCheckIn(upInfo, false);
  }

  /** Saves the selected rooms with the upgrade's prices; true once saved. */
  private async saveRooms(upInfo: UpInfo | null): Promise<boolean> {
    if (!(await this.prices.apply(upInfo))) return false;
    const body = this.arrangeBody(upInfo);
    this.ctx.overlay.showLoading('正在提交...', { mask: true, blockTouches: true });
    const outcome = await this.settler.run(
      'arrange',
      () => new RoomArrangeService(this.ctx.http).save(body),
      () => this.arrangedOnService(),
    );
    this.ctx.overlay.dismiss();
    return this.afterSave(outcome);
  }

  private afterSave(outcome: ActionOutcome | null): boolean {
    if (outcome?.kind !== 'done') return false;
    this.saved = true;
    this.ctx.overlay.toast(doneText(outcome, '排房成功'));
    return true;
  }

  /** "重新查询" after a save whose outcome is unknown: once the order shows it saved, the flow goes on. */
  async recheck(): Promise<void> {
    if (this.afterSave(await this.settler.recheck('arrange'))) this.afterTeamSave();
  }

  /** Whether the order, loaded again, has its room; failed when it cannot be loaded. */
  private async arrangedOnService(): Promise<Reply<boolean>> {
    const id = this.order.orderChildRoomId;
    const order = await new OrderDetailService(this.ctx.http).findOrder(
      id === null ? 0 : Math.trunc(id),
      null,
    );
    return order.ok ? { ok: true, data: !!order.data.roomNo } : order;
  }

  /** A team order's rooms are saved: back to the orders, or on to the check-in. */
  private afterTeamSave(): void {
    // the user may have left the screen while it saved
    if (!this.ctx.isOnTop()) return;
    if (this.isCheckIn !== true) backToOrderList(this.ctx);
    else this.openCheckIn(this.upgrade.upInfo(), true);
  }

  /** On to the guests; `arranged` when the rooms are saved already (a team order), so they are not arranged again. */
  private openCheckIn(upInfo: UpInfo | null, arranged: boolean): void {
    void this.ctx.navigator.push(checkInRoute, {
      upInfo: upInfo ?? undefined,
      dataModel: this.order,
      roomList: [...this.selected()],
      isCheckIn: this.isCheckIn ?? undefined,
      ...(arranged && { arranged: true }),
    });
  }
}
