import { makeAutoObservable, runInAction } from 'mobx';
import type { Reply } from '../../../http/reply';
import { doneText, type ActionOutcome, type ActionSettler } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import { backToOrderList } from '../../room-order/shared/backToOrderList';
import { guestRoomId } from '../shared/firstCheckInLoads';
import type { CheckInArgs } from '../shared/routes';
import { baseInfoRequestOf } from './baseInfoRecords';
import { checkInArrangeBody } from './checkInArrangeBody';
import type { OrderGuestsInfoList } from './checkInRecords';
import { checkInNowAfterSave, checkInQuestion } from './checkInTexts';
import type { CheckInGuests } from './CheckInGuests';
import { savingGuestsText, type GuestCheckQuestions } from './GuestCheckQuestions';
import { orderShows, type RoomsCheckIn } from './RoomsCheckIn';
import { giveRegisteredIds, withOneGuestEach } from './seatGuests';
import type { UpgradeChoice } from '../shared/upgradeChoice';

/** What the save works on, fixed when the screen opens. */
export interface SaveScope {
  order: OrderDetail;
  isCheckIn: boolean;
  upInfo: UpgradeChoice | null;
  /** Every room of the order is on the screen. */
  isAllRoomsChosen: boolean;
  /** The rooms are saved already (the arrangement saved a team order's rooms just before). */
  arranged: boolean;
}

export interface SaveParts {
  guests: CheckInGuests;
  checks: GuestCheckQuestions;
  checkIn: RoomsCheckIn;
  settler: ActionSettler;
}

/**
 * "保存": the guests checked, the guests saved with the order's base
 * information, their ids read back, the rooms arranged with every guest
 * (unless the order has its room, or the rooms were arranged before), then
 * the check-in when the user wants it. Each save's lost answer is settled by
 * asking the service; "重新查询" goes on from the step it settles.
 */
export class CheckInSave {
  /** A save (and whatever follows it) is running; "保存" starts nothing meanwhile. */
  running = false;
  /** The arrangement went through: a later attempt after a failed check-in must not arrange again. */
  private arranged: boolean;
  /** Guests and rooms were all saved once; with nothing changed since, "保存" only asks for the check-in. */
  private savedOnce = false;

  constructor(
    private readonly ctx: ScreenContext<CheckInArgs>,
    private readonly scope: SaveScope,
    private readonly parts: SaveParts,
  ) {
    this.arranged = scope.arranged;
    makeAutoObservable<this, 'ctx' | 'scope' | 'parts'>(
      this,
      { ctx: false, scope: false, parts: false },
      { autoBind: true },
    );
  }

  /** "保存" may be tapped: the guests are on screen, nothing runs, nothing waits to be settled. */
  get mayRun(): boolean {
    return this.parts.guests.load.status === 'ready' && !this.running && !this.parts.settler.anyHeld;
  }

  /**
   * The base-info save carries the first room's guests: when every room of
   * the order is on screen (the arrangement then names them by id), and also
   * when the order has its room already, since no arrangement follows that
   * could carry them and they would be lost.
   */
  private get savesFirstRoomGuests(): boolean {
    return this.scope.isAllRoomsChosen || !!this.scope.order.roomNo;
  }

  /** No arrangement follows the base-info save (the rooms are saved already): it carries every guest. */
  private get savesAllGuests(): boolean {
    return this.arranged && !this.scope.order.roomNo;
  }

  private get roomsSaved(): boolean {
    return !!this.scope.order.roomNo || this.arranged;
  }

  private service(): OrderDetailService {
    return new OrderDetailService(this.ctx.http);
  }

  async run(): Promise<void> {
    if (!this.mayRun) return;
    this.running = true;
    try {
      // saved already and a check-in failed or was put off: only the check-in is left
      if (this.savedOnce && !this.parts.guests.edited) {
        await this.offerCheckIn(false);
        return;
      }
      const overlay = this.ctx.overlay;
      overlay.dismiss();
      overlay.showLoading(savingGuestsText);
      const entries = await this.parts.checks.entriesToSave({
        isCheckIn: this.scope.isCheckIn,
        savesFirstRoomGuests: this.savesFirstRoomGuests,
        savesAllGuests: this.savesAllGuests,
      });
      if (!entries) return;
      if (this.told(await this.saveGuests(entries), '设置入住人信息成功')) await this.afterGuestsSaved();
    } finally {
      runInAction(() => (this.running = false));
    }
  }

  /** "重新查询": asks the service again about the save or check-in whose outcome is unknown, and goes on from there. */
  async recheck(): Promise<void> {
    const { settler } = this.parts;
    if (settler.isHeld('saveGuests')) {
      if (this.told(await settler.recheck('saveGuests'), '设置入住人信息成功')) await this.afterGuestsSaved();
    } else if (settler.isHeld('arrange')) {
      if (this.told(await settler.recheck('arrange'), '排房成功')) await this.afterArranged();
    } else if (settler.isHeld('checkIn')) {
      this.parts.checkIn.afterCheckedIn(await settler.recheck('checkIn'));
    }
  }

  /** The guests went in with the base information: their ids, then the rooms, then the check-in. */
  private async afterGuestsSaved(): Promise<void> {
    if (!(await this.takeRegisteredIds())) return;
    if (this.roomsSaved) await this.allSaved();
    else if (this.told(await this.arrange(), '排房成功')) await this.afterArranged();
  }

  private async afterArranged(): Promise<void> {
    this.arranged = true;
    await this.allSaved();
  }

  /** Everything is saved: what is typed is safe, and the check-in follows. */
  private async allSaved(): Promise<void> {
    this.parts.guests.markSaved();
    this.savedOnce = true;
    await this.offerCheckIn(true);
  }

  private saveGuests(entries: OrderGuestsInfoList[]): Promise<ActionOutcome | null> {
    const request = baseInfoRequestOf(this.scope.order, entries);
    return this.settled(
      'saveGuests',
      () => this.service().updateOrderBaseInfo(request),
      () => this.guestsRegistered(entries),
    );
  }

  /**
   * The registered guests again: those just saved take their ids (of the
   * first room, or of every room when the save carried them all). A failed
   * load changes nothing on screen and ends the flow.
   */
  private async takeRegisteredIds(): Promise<boolean> {
    const overlay = this.ctx.overlay;
    overlay.dismiss();
    overlay.showLoading('正在获取入住人信息...');
    const registered = await this.service().getOrderGuestsInfoList(guestRoomId(this.scope.order));
    overlay.dismiss();
    if (!registered.ok) return false;
    const { guests } = this.parts;
    runInAction(() => {
      const [first] = guests.rooms;
      if (first && (this.savesFirstRoomGuests || this.savesAllGuests)) {
        const sent = this.savesAllGuests ? guests.rooms.flatMap((r) => r.guests) : first.guests;
        giveRegisteredIds(sent, registered.data, guests.certificateTypes);
      }
      withOneGuestEach(guests.rooms);
    });
    return true;
  }

  /** The arrangement, with the guests of every room. */
  private arrange(): Promise<ActionOutcome | null> {
    const { order, upInfo, isAllRoomsChosen } = this.scope;
    const body = checkInArrangeBody(order, this.parts.guests.rooms, upInfo, isAllRoomsChosen);
    this.ctx.overlay.showLoading('正在提交...');
    return this.settled(
      'arrange',
      () => new RoomArrangeService(this.ctx.http).save(body),
      () => orderShows(this.service(), guestRoomId(order), (after) => !!after.roomNo),
    );
  }

  /**
   * The end of the flow: back to the orders, or first the check-in when the
   * user wants it now. A tap outside the question runs neither: the screen
   * stays as it is, and "保存" asks again.
   */
  private async offerCheckIn(justSaved: boolean): Promise<void> {
    if (!this.scope.isCheckIn) {
      backToOrderList(this.ctx);
      return;
    }
    const answer = await this.ctx.ask({ message: justSaved ? checkInNowAfterSave : checkInQuestion });
    if (answer === 'dismissed') return;
    if (answer === 'cancel') {
      backToOrderList(this.ctx);
      return;
    }
    const id = this.scope.order.orderChildRoomId;
    const { checkIn, guests } = this.parts;
    if (guests.rooms.length < 2) await checkIn.checkInRoom(id);
    else await checkIn.checkInLinkedRooms(id);
  }

  /** One save through the settler, its overlay put away after. */
  private async settled(
    key: string,
    send: () => Promise<Reply>,
    readBack: () => Promise<Reply<boolean>>,
  ): Promise<ActionOutcome | null> {
    const outcome = await this.parts.settler.run(key, send, readBack);
    this.ctx.overlay.dismiss();
    return outcome;
  }

  /** Whether a save went through; without a check-in to follow, the user hears so (the check-in's question says it otherwise). */
  private told(outcome: ActionOutcome | null, success: string): boolean {
    if (outcome?.kind !== 'done') return false;
    if (!this.scope.isCheckIn) this.ctx.overlay.toast(doneText(outcome, success));
    return true;
  }

  /** Whether the room's registered guests hold every guest sent; failed when they cannot be read. */
  private async guestsRegistered(sent: readonly OrderGuestsInfoList[]): Promise<Reply<boolean>> {
    const registered = await this.service().getOrderGuestsInfoList(guestRoomId(this.scope.order));
    if (!registered.ok) return registered;
    const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');
    const found = sent.every((guest) =>
      registered.data.some(
        (r) =>
          same(r.guestName, guest.guestName) &&
          same(r.certificateNumber, guest.certificateNumber) &&
          same(r.guestMobile, guest.guestMobile),
      ),
    );
    return { ok: true, data: found };
  }
}
