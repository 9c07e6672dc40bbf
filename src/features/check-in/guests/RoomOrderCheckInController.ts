import type { Unsubscribe } from '../../../host/bridge';
import { ActionSettler } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { roomNoOf } from '../../../domain/order/roomArrangeRecords';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { firstCheckInLoads, guestRoomId } from '../shared/firstCheckInLoads';
import type { CheckInArgs } from '../shared/routes';
import type { UpgradeChoice } from '../shared/upgradeChoice';
import { CheckInGuests } from './CheckInGuests';
import type { CheckInRoom } from './checkInRecords';
import { CheckInSave } from './CheckInSave';
import { leaveQuestion } from './checkInTexts';
import { GuestCheckQuestions } from './GuestCheckQuestions';
import { IdCardReader } from './IdCardReader';
import { RoomsCheckIn } from './RoomsCheckIn';

/**
 * The check-in screen: one card per room with its guests (`guests`), the
 * identity card read (`idCard`), the checks before a save (`checks`), the
 * save (`save`) and the check-in that ends it (`checkIn`).
 */
export class RoomOrderCheckInController {
  readonly order: OrderDetail;
  readonly isCheckIn: boolean;
  readonly upInfo: UpgradeChoice | null;
  /** Every room of the order is on the screen. */
  readonly isAllRoomsChosen: boolean;
  /** The saves and the check-in, each with a lost answer settled by asking the service. */
  readonly settler: ActionSettler;
  readonly guests: CheckInGuests;
  readonly idCard: IdCardReader;
  readonly checks: GuestCheckQuestions;
  readonly checkIn: RoomsCheckIn;
  readonly save: CheckInSave;
  /** The first loads, started with the screen: the certificate types and the registered guests. */
  readonly firstLoad: Promise<unknown>;

  private stops: Unsubscribe[] = [];

  constructor(private readonly ctx: ScreenContext<CheckInArgs>) {
    const { dataModel, roomList, upInfo, isCheckIn, arranged } = ctx.args;
    this.order = dataModel;
    this.isCheckIn = isCheckIn === true;
    this.upInfo = upInfo ?? null;
    this.isAllRoomsChosen = dataModel.number !== null && dataModel.number === roomList.length;
    this.settler = new ActionSettler(ctx.overlay);
    this.guests = new CheckInGuests(ctx, dataModel, roomList);
    this.idCard = new IdCardReader(ctx, this.guests);
    this.checks = new GuestCheckQuestions(ctx.overlay, this.guests);
    this.checkIn = new RoomsCheckIn(ctx, this.settler);
    this.save = new CheckInSave(
      ctx,
      {
        order: dataModel,
        isCheckIn: this.isCheckIn,
        upInfo: this.upInfo,
        isAllRoomsChosen: this.isAllRoomsChosen,
        arranged: arranged === true,
      },
      { guests: this.guests, checks: this.checks, checkIn: this.checkIn, settler: this.settler },
    );
    const sent = ctx.takePrefetched(firstCheckInLoads);
    this.firstLoad = this.guests.open(sent?.childRoomId === guestRoomId(dataModel) ? sent : undefined);
  }

  onInit(): void {
    if (this.stops.length > 0) return;
    this.stops = [
      this.ctx.host.on('onlyOneChoseEvent', (data) => this.guests.onPicked(data)),
      this.ctx.onBack(() => {
        if (!this.guests.edited) return false;
        void this.leave();
        return true;
      }),
    ];
    this.idCard.detect();
  }

  onClose(): void {
    this.idCard.close();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /**
   * The top bar's back and the system back: typed guests are not dropped
   * without asking. "继续填写" (or a tap outside) keeps every field.
   */
  async leave(): Promise<void> {
    if (this.guests.edited && (await this.ctx.ask(leaveQuestion)) !== 'cancel') return;
    this.ctx.close();
  }

  /** The room type a card shows: the upgrade's when there is one, else the order's code and name. */
  roomTypeText(room: CheckInRoom): string {
    if (this.upInfo?.roomType) return this.upInfo.roomTypeName ?? '';
    return `${room.roomType ?? ''}${room.roomTypeName ?? ''}`;
  }

  /** The room number a card shows. */
  roomNoOf(room: CheckInRoom): string {
    return roomNoOf(room.roomName);
  }
}
