import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import type { IdCardScan, JsonMap } from '../../../host/protocol';
import { HostCallError, type Unsubscribe } from '../../../host/bridge';
import { failed, failureText, type Reply } from '../../../http/reply';
import {
  ActionSettler,
  doneText,
  lostAnswerText,
  settleReply,
  settlingTexts,
  type ActionOutcome,
} from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { roomNoOf } from '../../../domain/order/roomArrangeRecords';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { GetOrderGuestsInfoListRes } from '../../../domain/order/orderGuestRecords';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';
import { backToOrderList } from '../../room-order/shared/backToOrderList';
import { firstCheckInLoads, guestRoomId, type FirstCheckInLoads } from '../shared/firstCheckInLoads';
import type { CheckInArgs } from '../shared/routes';
import { askToMendIdentityNumbers, type AskToMend } from './identityQuestion';
import { UpdateOrderBaseInfoReq } from './baseInfoRecords';
import { checkInArrangeBody } from './checkInArrangeBody';
import {
  identityCardName,
  RoomOrderCheckInReq,
  RoomOrderCheckInUserInfo,
  type GetCertificateTypReq,
  type OrderGuestsInfoList,
} from './checkInRecords';
import {
  checkGuests,
  identityCardProblem,
  identityWarnings,
  type GuestField,
  type GuestPosition,
} from './guestChecks';
import { RoomOrderCheckInModel } from './RoomOrderCheckInModel';
import { readUpgradeChoice, textForm, type UpgradeChoice } from './upgradeChoice';

/** A card reader or a camera waits for the user: longer than an ordinary host call. */
const scanTimeoutMs = 120_000;

/** The tag of the certificate type picker's items, which the host sends back with the choice. */
export const certificateTypePickerTag = 'arrHoUpdateCertificateType';

/** How far the registered guests have loaded. */
export type GuestLoad = 'loading' | 'failed' | 'ready';

/** A field the screen should bring into view (and focus, when asked). */
export interface FocusRequest extends GuestPosition {
  focus: boolean;
  /** Tells two requests for the same field apart. */
  seq: number;
}

/** A room handed over by the arrangement or the detail: only its label is read. */
export interface ChosenRoom {
  roomName: string | null;
}

export interface CheckInOpening {
  dataModel: OrderDetail;
  roomList: readonly ChosenRoom[];
  upInfo: unknown;
  isCheckIn: boolean;
  /** The rooms are saved already (the arrangement saved a team order's rooms just before). */
  arranged?: boolean;
  /** The first loads, sent as the page was pushed (used when they asked for this order room). */
  sent?: FirstCheckInLoads;
}

/** The question before the check-in, after a save and without one. */
export const checkInNowAfterSave = '排房和入住人信息保存成功，是否立即办理入住？';
export const checkInNow = '是否立即办理入住？';

/** The question before typed guests are dropped. */
export const leaveQuestion = {
  message: '放弃已填写的入住人信息？',
  cancelText: '放弃',
  confirmText: '继续填写',
};

/**
 * A mobile number as typed or pasted: its digits, the country code dropped
 * ("+86 138 0571 2009", "0086…" and "138-0571-2009" are "13805712009"),
 * at most eleven.
 */
export function mobileDigits(value: string): string {
  let digits = value.replace(/\D/g, '');
  if (digits.length > 11 && digits.startsWith('0086')) digits = digits.slice(4);
  else if (digits.length > 11 && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, 11);
}

/** What the first guest load waits for beside its own request, or takes instead of it. */
interface AlongTheGuests {
  /** The certificate types, loading meanwhile. */
  types: Promise<void>;
  /** The guests' reply, asked for as the page was pushed. */
  guests?: Promise<Reply<GetOrderGuestsInfoListRes[]>>;
}

/** The rooms handed over: only their labels are read. */
function roomsOf(value: readonly unknown[]): ChosenRoom[] {
  return value.map((room) => {
    const label = typeof room === 'object' && room !== null ? (room as Partial<ChosenRoom>).roomName : null;
    return { roomName: typeof label === 'string' ? label : null };
  });
}

const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

const checkedIn = (order: OrderDetail): boolean => order.status === 'I';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Two certificate numbers are the same one whatever the case of their letters. */
const sameNumber = (a: string | null, b: string | null): boolean =>
  (a ?? '').toUpperCase() === (b ?? '').toUpperCase();

/** The values a registered guest gives a guest of the screen. */
function registeredValues(registered: GetOrderGuestsInfoListRes, typeName: string | null) {
  return {
    guestName: registered.guestName,
    guestMobile: registered.guestMobile,
    certificateType: registered.certificateType,
    certificateNumber: registered.certificateNumber,
    // The guest list sends these untyped; anything but text is dropped.
    memberLevel: textOrNull(registered.memberLevel),
    memberNo: textOrNull(registered.memberNo),
    certificateTypeName: typeName,
    ifMain: asInteger(registered.ifMain),
    orderGuestsInfoId: registered.id === null ? null : Math.trunc(registered.id),
  };
}

/**
 * The check-in screen: one entry per room with its guests, the certificate
 * types, the guest checks, the base-info save, the arrangement save with the
 * guests, and the check-in of the room or of all its linked rooms.
 */
export class RoomOrderCheckInController {
  dataModel = new OrderDetail();
  upInfo: UpgradeChoice | null = null;
  isCheckIn = false;
  roomReqList: RoomOrderCheckInReq[] = [];
  certificateTypeList: GetCertificateTypReq[] = [];
  pickingRoomIndex = 0;
  pickingGuestIndex = 0;
  isAllRoomsChosen = false;
  guestLoad: GuestLoad = 'loading';
  /** Why the first guest load failed, for the screen to say. */
  guestLoadFailure = '';
  /** A save (and whatever follows it) is running; "保存" starts nothing meanwhile. */
  saving = false;
  focusRequest: FocusRequest | null = null;
  /** The host reads identity cards, so each guest block offers a scan. */
  canScanIdCard = false;
  /** An identity card read is under way: further taps start none. */
  scanning = false;
  /** The user changed a guest since the last complete save: leaving asks first. */
  edited = false;
  /** The question about doubtful identity numbers; tests answer it themselves. */
  askToMend: AskToMend = askToMendIdentityNumbers;
  /** The saves and the check-in, each with a lost answer settled by asking the service. */
  readonly settler: ActionSettler;

  private dataListener: Unsubscribe | undefined;
  /** The arrangement went through: a later attempt after a failed check-in must not arrange again. */
  private arranged = false;
  /** Everything on the screen is saved (guests and rooms): "保存" again only asks for the check-in. */
  private saveDone = false;
  private closed = false;
  private stopBack: (() => void) | undefined;
  private focusSeq = 0;
  private firstLoad: Promise<void> | undefined;

  constructor(private readonly ctx: ScreenContext<CheckInArgs>) {
    this.settler = new ActionSettler(ctx.overlay);
    makeAutoObservable<
      this,
      'ctx' | 'dataListener' | 'arranged' | 'saveDone' | 'closed' | 'stopBack' | 'focusSeq' | 'firstLoad'
    >(
      this,
      {
        ctx: false,
        dataListener: false,
        arranged: false,
        saveDone: false,
        closed: false,
        stopBack: false,
        focusSeq: false,
        firstLoad: false,
        askToMend: false,
        settler: false,
        dataModel: false,
      },
      { deep: false, autoBind: true },
    );
  }

  /**
   * The base-info save carries the first room's guests: when every room of
   * the order is on screen (the arrangement then names them by id), and also
   * when the order has its room already, since no arrangement follows that
   * could carry them and they would be lost.
   */
  get savesFirstRoomGuests(): boolean {
    return this.isAllRoomsChosen || !!this.dataModel.roomNo;
  }

  /** No arrangement follows the base-info save (the rooms are saved already): it carries every guest. */
  get savesAllGuests(): boolean {
    return this.arranged && !this.dataModel.roomNo;
  }

  /** The order room's service calls, through this page's client and overlay. */
  private orderModel(): OrderDetailService {
    return new OrderDetailService(this.ctx.http, this.ctx.overlay);
  }

  onInit(): void {
    this.dataListener ??= this.ctx.host.on('onlyOneChoseEvent', (data) => this.onPicked(data));
    this.stopBack ??= this.ctx.onBack(() => {
      if (!this.edited) return false;
      void this.leave();
      return true;
    });
    void this.ctx.host.capabilities().then((capabilities) => {
      runInAction(() => (this.canScanIdCard = capabilities?.scanIdCard === true));
    });
  }

  /** The first load, once: the screen's arguments, then the certificate types and the guests. */
  onReady(): void {
    const { dataModel, roomList, upInfo, isCheckIn, arranged } = this.ctx.args;
    void this.initDatas({
      dataModel: dataModel,
      roomList: roomsOf(roomList),
      upInfo: upInfo ?? null,
      isCheckIn: isCheckIn === true,
      arranged: arranged === true,
      sent: this.ctx.takePrefetched(firstCheckInLoads),
    });
  }

  onClose(): void {
    this.closed = true;
    this.dataListener?.();
    this.dataListener = undefined;
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /**
   * The top bar's back and the system back: typed guests are not dropped
   * without asking. "继续填写" (or a tap outside) keeps every field.
   */
  async leave(): Promise<void> {
    if (this.edited && (await this.ctx.ask(leaveQuestion)) !== 'cancel') return;
    this.ctx.close();
  }

  /** Takes the screen's arguments and starts loading; the promise ends with the first load. */
  initDatas({
    dataModel,
    roomList,
    upInfo,
    isCheckIn,
    arranged = false,
    sent,
  }: CheckInOpening): Promise<void> {
    // A screen built again for the same page keeps what the user has typed.
    if (this.firstLoad) return this.firstLoad;
    this.isCheckIn = isCheckIn;
    this.arranged = arranged;
    this.dataModel = dataModel;
    this.roomReqList = roomList.map(
      (room) =>
        new RoomOrderCheckInReq({
          roomName: room.roomName,
          roomType: dataModel.roomType,
          roomTypeName: dataModel.roomTypeName,
        }),
    );
    this.isAllRoomsChosen = dataModel.number !== null && dataModel.number === this.roomReqList.length;
    this.upInfo = readUpgradeChoice(upInfo);
    this.firstLoad = this.getCertificateType(sent?.childRoomId === guestRoomId(dataModel) ? sent : undefined);
    return this.firstLoad;
  }

  /** The room type a card shows: the upgrade's when there is one, else the order's code and name. */
  roomTypeText(room: RoomOrderCheckInReq): string {
    if (this.upInfo?.roomType) return this.upInfo.roomTypeName ?? '';
    return `${room.roomType ?? ''}${room.roomTypeName ?? ''}`;
  }

  /** The certificate types and the guests, asked together (`sent`: as the page was pushed). */
  async getCertificateType(sent?: FirstCheckInLoads): Promise<void> {
    this.certificateTypeList = [];
    const types = new RoomOrderCheckInModel(this.ctx.http).getCertificateType(sent?.types).then((reply) => {
      runInAction(() => (this.certificateTypeList = reply.ok ? reply.data : []));
    });
    await this.getOrderGuestsInfoList(true, { types, guests: sent?.guests });
  }

  /** After a failed first load: the guests again (and the certificate types, when they failed too). */
  retryGuests(): Promise<void> {
    if (this.certificateTypeList.length === 0) return this.getCertificateType();
    return this.getOrderGuestsInfoList(true);
  }

  /** The certificate types again, after they failed to load. */
  private async reloadCertificateTypes(): Promise<void> {
    const types = await new RoomOrderCheckInModel(this.ctx.http).getCertificateType();
    if (types.ok) runInAction(() => (this.certificateTypeList = types.data));
  }

  private typeNameOf(code: string | null): string | null {
    return this.certificateTypeList.find((t) => t.code === code)?.name ?? null;
  }

  /**
   * Loads the registered guests. The first load puts them in the first room
   * (the order's own room; each guest stays in one room only, and every
   * other room starts with one blank guest); the load after a save gives
   * the first room's guests their ids and goes on with the flow. A failed
   * load changes nothing on screen.
   */
  async getOrderGuestsInfoList(initial: boolean, along?: AlongTheGuests): Promise<void> {
    const overlay = this.ctx.overlay;
    overlay.dismiss();
    overlay.showLoading('正在获取入住人信息...');
    if (initial) this.guestLoad = 'loading';
    const registered = await (along?.guests ??
      this.orderModel().getOrderGuestsInfoList(guestRoomId(this.dataModel)));
    // the guests' type names are read from the types
    await along?.types;
    overlay.dismiss();
    if (!registered.ok) {
      if (initial) {
        runInAction(() => {
          this.guestLoad = 'failed';
          this.guestLoadFailure = failureText('入住人信息获取', registered, '入住人信息获取失败');
        });
      }
      return;
    }
    runInAction(() => {
      const first = this.roomReqList[0] as RoomOrderCheckInReq | undefined;
      // each guest of the screen takes one registered guest at most, so two of one name keep their own ids
      const matched = new Set<RoomOrderCheckInUserInfo>();
      for (const guest of registered.data) {
        const values = registeredValues(guest, this.typeNameOf(guest.certificateType));
        if (initial) {
          first?.userInfoList.push(new RoomOrderCheckInUserInfo(values));
        } else if (first && (this.savesFirstRoomGuests || this.savesAllGuests)) {
          const guests = this.savesAllGuests
            ? this.roomReqList.flatMap((r) => r.userInfoList)
            : first.userInfoList;
          const candidates = guests.filter(
            (own) =>
              !matched.has(own) &&
              own.guestName === guest.guestName &&
              sameNumber(own.certificateNumber, guest.certificateNumber),
          );
          const own =
            candidates.find((g) => g.orderGuestsInfoId === values.orderGuestsInfoId) ?? candidates[0];
          if (own) {
            matched.add(own);
            Object.assign(own, values);
          }
        }
      }
      for (const room of this.roomReqList) {
        if (room.userInfoList.length === 0) room.userInfoList.push(new RoomOrderCheckInUserInfo());
      }
      if (initial) this.guestLoad = 'ready';
    });
    if (initial) return;
    if (this.dataModel.roomNo || this.arranged) await this.saved();
    else await this.setUpAllInfo();
  }

  addCohabitPeople(roomIndex: number): void {
    this.roomReqList[roomIndex]?.userInfoList.push(new RoomOrderCheckInUserInfo({ ifMain: 0 }));
  }

  /**
   * Deletes a guest of a room. A room keeps its main guest: the only guest
   * cannot be deleted, and when the main guest goes the next one becomes main.
   */
  deleteCohabitPeople(roomIndex: number, guestIndex: number): void {
    const guests = this.roomReqList[roomIndex]?.userInfoList;
    if (!guests || guests.length < 2 || guestIndex < 0 || guestIndex >= guests.length) return;
    const [deleted] = guests.splice(guestIndex, 1);
    if (guestIndex === 0 || deleted.ifMain === 1) {
      for (const other of guests) other.ifMain = 0;
      guests[0].ifMain = 1;
    }
    this.changed();
  }

  /** A guest changed: leaving asks first, and "保存" saves again. */
  private changed(): void {
    this.edited = true;
    this.saveDone = false;
  }

  /**
   * Stores what the user typed into a text field of a guest, by the field's
   * rule: the mobile number keeps at most eleven digits; the certificate
   * number needs a type first, and an identity card number keeps at most
   * eighteen digits, X and x. (The rules filter instead of the fields'
   * maxLength, which would cut a pasted "138-0571-2009" before the dashes go.)
   */
  editGuest(
    guest: RoomOrderCheckInUserInfo,
    field: Exclude<GuestField, 'certificateType'>,
    value: string,
  ): void {
    if (field === 'guestMobile') {
      guest.guestMobile = mobileDigits(value);
    } else if (field === 'certificateNumber') {
      if (!guest.certificateTypeName) {
        this.ctx.overlay.toast('请先选择证件类型');
        return;
      }
      guest.certificateNumber =
        guest.certificateTypeName === identityCardName ? value.replace(/[^\dXx]/g, '').slice(0, 18) : value;
    } else {
      guest.guestName = value;
    }
    this.changed();
  }

  /** Opens the host's certificate type picker for a guest. */
  setCertificateType(roomIndex: number, guestIndex: number): void {
    this.pickingRoomIndex = roomIndex;
    this.pickingGuestIndex = guestIndex;
    const items = this.certificateTypeList.map((t) => ({
      name: t.name ?? '',
      code: t.code ?? '',
      type: certificateTypePickerTag,
    }));
    if (items.length === 0) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      // The list failed to load: fetch it again for the next tap.
      void this.reloadCertificateTypes();
      return;
    }
    this.ctx.host.sendEvent('onlyOneChoseEvent', { data: items });
  }

  /** The host picker's answer; answers of the arrangement screen's pickers are not for us. */
  private onPicked(data: JsonMap): void {
    if (textForm(data.index) === '-1' || data.type !== certificateTypePickerTag) return;
    const chosen = data.currentData;
    if (typeof chosen !== 'object' || chosen === null || Array.isArray(chosen)) return;
    const guest = this.roomReqList[this.pickingRoomIndex]?.userInfoList[this.pickingGuestIndex];
    if (!guest) return;
    const item = chosen as Record<string, unknown>;
    runInAction(() => {
      guest.certificateTypeName = textForm(item.name);
      guest.certificateType = textForm(item.code);
      this.changed();
    });
  }

  /**
   * Reads an identity card through the host into a guest: name, certificate
   * type and number; the number is checked at once. A cancelled read says
   * nothing, a failed one why; either way the guest keeps what was typed.
   */
  async scanIdCard(roomIndex: number, guestIndex: number): Promise<void> {
    const guest = this.roomReqList[roomIndex]?.userInfoList[guestIndex];
    if (!guest || this.scanning) return;
    this.scanning = true;
    let card: IdCardScan;
    try {
      card = await this.ctx.host.call('scanIdCard', {}, scanTimeoutMs);
    } catch (error) {
      runInAction(() => (this.scanning = false));
      const reason = error instanceof HostCallError ? error.message : String(error);
      if (reason !== 'cancelled' && !this.closed) this.ctx.overlay.toast(`读取身份证失败：${reason}`);
      return;
    }
    // the list failed at opening: ask for it again, so that the type shown is the type saved
    if (!this.identityCardType()) await this.reloadCertificateTypes();
    runInAction(() => (this.scanning = false));
    // a read answered after the screen closed goes nowhere
    if (this.closed) return;
    const name = typeof card.name === 'string' ? card.name.trim() : '';
    const number = typeof card.idNumber === 'string' ? card.idNumber.trim().toUpperCase() : '';
    if (name === '' || number === '') {
      this.ctx.overlay.toast('读取身份证失败：证件信息不完整');
      return;
    }
    const identityCard = this.identityCardType();
    if (!identityCard?.code) {
      this.ctx.overlay.toast('读取身份证失败：证件类型获取失败，请重试');
      return;
    }
    runInAction(() => {
      guest.guestName = name;
      guest.certificateTypeName = identityCardName;
      guest.certificateType = identityCard.code;
      guest.certificateNumber = number;
      this.changed();
    });
    const problem = identityCardProblem(number, dayjs().format('YYYYMMDD'));
    if (problem) {
      this.ctx.overlay.toast(`${name}：${problem}`);
      this.focus({ roomIndex, guestIndex, field: 'certificateNumber' }, false);
    }
  }

  private identityCardType(): GetCertificateTypReq | undefined {
    return this.certificateTypeList.find((t) => t.name === identityCardName && !!t.code);
  }

  /** "保存": checks the guests and runs the flow; a second tap while it runs starts nothing. */
  async updateOrderBaseInfo(): Promise<void> {
    // Until the registered guests are on screen a save would replace them with nothing.
    if (this.saving || this.guestLoad !== 'ready' || this.settler.anyHeld) return;
    this.saving = true;
    try {
      await this.saveGuests();
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  private focus(at: GuestPosition, focus: boolean): void {
    this.focusRequest = { ...at, focus, seq: ++this.focusSeq };
  }

  private async saveGuests(): Promise<void> {
    // saved already and a check-in failed or was put off: nothing to save again
    if (this.saveDone) {
      await this.setCheckIn(false);
      return;
    }
    const overlay = this.ctx.overlay;
    overlay.dismiss();
    overlay.showLoading('正在设置入住人信息...');
    const check = checkGuests(this.roomReqList, {
      isCheckIn: this.isCheckIn,
      savesFirstRoomGuests: this.savesFirstRoomGuests,
      savesAllGuests: this.savesAllGuests,
    });
    if (!check.ok) {
      overlay.toast(check.message);
      this.focus(check, false);
      return;
    }
    const warnings = identityWarnings(this.roomReqList, dayjs().format('YYYYMMDD'));
    if (warnings.length > 0) {
      overlay.dismiss();
      const mend = await this.askToMend(warnings.map((w) => w.text));
      if (mend) {
        this.focus(warnings[0], true);
        return;
      }
      overlay.showLoading('正在设置入住人信息...');
    }
    const request = this.baseInfoRequest(check.firstRoomEntries);
    const outcome = await this.settler.run(
      'saveGuests',
      () => this.orderModel().updateOrderBaseInfo(request),
      () => this.guestsRegistered(check.firstRoomEntries),
    );
    overlay.dismiss();
    await this.afterGuestsSaved(outcome);
  }

  private async afterGuestsSaved(outcome: ActionOutcome | null): Promise<void> {
    if (outcome?.kind !== 'done') return;
    // with a check-in the question that follows says it was saved; a toast would cover it
    if (!this.isCheckIn) this.ctx.overlay.toast(doneText(outcome, '设置入住人信息成功'));
    await this.getOrderGuestsInfoList(false);
  }

  /** "重新查询": asks the service again about the save or check-in whose outcome is unknown. */
  async recheck(): Promise<void> {
    if (this.settler.isHeld('saveGuests'))
      await this.afterGuestsSaved(await this.settler.recheck('saveGuests'));
    else if (this.settler.isHeld('arrange')) await this.afterArranged(await this.settler.recheck('arrange'));
    else if (this.settler.isHeld('checkIn')) this.afterCheckedIn(await this.settler.recheck('checkIn'));
  }

  /** Whether the room's registered guests hold every guest sent; failed when they cannot be read. */
  private async guestsRegistered(sent: readonly OrderGuestsInfoList[]): Promise<Reply<boolean>> {
    const registered = await this.orderModel().getOrderGuestsInfoList(
      asInteger(this.dataModel.orderChildRoomId),
    );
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

  /** Whether the order, loaded again, shows `shows`; failed when it cannot be loaded. */
  private async orderShows(
    childRoomId: number,
    shows: (order: OrderDetail) => boolean,
  ): Promise<Reply<boolean>> {
    const order = await this.orderModel().findOrderListForPage(childRoomId, null);
    return order.loadState === 1 ? { ok: true, data: shows(order) } : failed(order.failureReason);
  }

  private baseInfoRequest(guests: OrderGuestsInfoList[]): UpdateOrderBaseInfoReq {
    const o = this.dataModel;
    return new UpdateOrderBaseInfoReq({
      bookerMobile: o.bookerMobile,
      landline: o.landline,
      fax: o.fax,
      email: o.email,
      reserveUnit: o.reserveUnit,
      memberNo: o.memberNo,
      memberLevelName: o.memberLevelName,
      memberLevel: o.memberLevel,
      roomRequirements: o.roomRequirements,
      roomDecorate: o.roomDecorate,
      specialRequirements: o.specialRequirements,
      frontHobby: o.frontHobby,
      preference: o.preference,
      bookerName: o.bookerName,
      bookerNamePinyin: o.bookerNamePinyin,
      ethnic: o.ethnic,
      agentId: o.agentId,
      agentName: o.agentName,
      profileId: o.profileId,
      profileName: o.profileName,
      // The service reads the salesman as text, "null" for none.
      salesmanId: String(o.salesmanId),
      certificateType: o.certificateType,
      certificateNumber: o.certificateNumber,
      groupName: o.groupName,
      groupCode: o.groupCode,
      groupId: o.groupId,
      groupType: o.groupType,
      leaderName: o.leaderName,
      reservationType: o.reservationType,
      channel: o.channel,
      channelName: o.channelName,
      market: o.market,
      source: o.source,
      sourceId: o.sourceId,
      sourceName: o.sourceName,
      channelNo: o.channelNo,
      secret: o.secret,
      latestKeep: o.latestKeep,
      payType: o.payType,
      guaranteeQuota: o.guaranteeQuota,
      hotelRemark: o.hotelRemark,
      remark: o.remark,
      comment: o.comment,
      ifSecretRate: o.ifSecretRate,
      ifFixedRoomNo: o.ifFixedRoomNo,
      ifFixedRate: o.ifFixedRate,
      guestType: o.guestType,
      adults: o.adults,
      children: o.children,
      accommodationType: o.accommodationType,
      checkInMemberNo: o.checkInMemberNo,
      orderGuestsInfoList: guests,
      id: o.orderChildRoomId,
    });
  }

  /** Saves the arrangement with the guests of every room. */
  async setUpAllInfo(): Promise<void> {
    const body = checkInArrangeBody(this.dataModel, this.roomReqList, this.upInfo, this.isAllRoomsChosen);
    this.ctx.overlay.showLoading('正在提交...');
    const outcome = await this.settler.run(
      'arrange',
      () => new RoomOrderCheckInModel(this.ctx.http).getRoomOrderList(body),
      () => this.orderShows(asInteger(this.dataModel.orderChildRoomId), (order) => !!order.roomNo),
    );
    this.ctx.overlay.dismiss();
    await this.afterArranged(outcome);
  }

  private async afterArranged(outcome: ActionOutcome | null): Promise<void> {
    if (outcome?.kind !== 'done') return;
    this.arranged = true;
    // with a check-in the question that follows says it was saved; a toast would cover it
    if (!this.isCheckIn) this.ctx.overlay.toast(doneText(outcome, '排房成功'));
    await this.saved();
  }

  /** Everything is saved: what is typed is safe, and the flow ends. */
  private async saved(): Promise<void> {
    runInAction(() => {
      this.edited = false;
      this.saveDone = true;
    });
    await this.setCheckIn(true);
  }

  /**
   * The end of the flow: back to the orders, or first the check-in when the
   * user wants it now. A tap outside the question runs neither: the screen
   * stays as it is, and "保存" asks again.
   */
  async setCheckIn(justSaved = true): Promise<void> {
    if (!this.isCheckIn) {
      backToOrderList(this.ctx);
      return;
    }
    const answer = await this.ctx.ask({ message: justSaved ? checkInNowAfterSave : checkInNow });
    if (answer === 'dismissed') return;
    if (answer === 'cancel') {
      backToOrderList(this.ctx);
      return;
    }
    const id = this.dataModel.orderChildRoomId;
    if (this.roomReqList.length < 2) await this.roomOrderCheckIn(id);
    else await this.getOperationOrderPartnerRoom(id);
  }

  async roomOrderCheckIn(childRoomId: number | null): Promise<void> {
    const overlay = this.ctx.overlay;
    if (childRoomId === null) {
      overlay.showError('orderChildRoomId获取失败');
      return;
    }
    const id = Math.trunc(childRoomId);
    const outcome = await this.settler.run(
      'checkIn',
      () => {
        overlay.dismiss();
        overlay.showLoading('正在办理入住...');
        return this.orderModel().roomOrderCheckIn(id);
      },
      () => this.orderShows(id, checkedIn),
    );
    this.afterCheckedIn(outcome);
  }

  private afterCheckedIn(outcome: ActionOutcome | null): void {
    const overlay = this.ctx.overlay;
    if (outcome?.kind === 'refused') {
      // the client has told the service's reason; without one the user still hears of the failure, once
      if (outcome.reply.reason === '') overlay.toast('办理入住失败，请稍后再试');
      else overlay.dismiss();
      return;
    }
    if (outcome?.kind !== 'done') return;
    overlay.toast(doneText(outcome, '办理入住成功'));
    backToOrderList(this.ctx, true);
  }

  /**
   * Checks in every room linked with the order, side by side, and tells the
   * user once they have all answered: how many went through, and which
   * failed and why.
   */
  async getOperationOrderPartnerRoom(childRoomId: number | null): Promise<void> {
    const overlay = this.ctx.overlay;
    if (childRoomId === null) {
      overlay.showError('orderChildRoomId获取失败');
      return;
    }
    overlay.dismiss();
    overlay.showLoading('查询联房订单...');
    const rows = await new LinkedRoomsService(this.ctx.http).fetchPartnerRooms(Math.trunc(childRoomId));
    if (!rows.ok) return;
    if (rows.data.length === 0) {
      overlay.toast('未查询到联房订单...');
      return;
    }
    overlay.showLoading('正在办理入住...');
    const outcomes = await Promise.all(
      rows.data.map(async (row): Promise<{ id: number; roomNo: string; outcome: ActionOutcome }> => {
        const id = row.id === null ? null : Math.trunc(row.id);
        const reply: Reply =
          id === null ? { ok: false, reason: '', code: null } : await this.orderModel().roomOrderCheckIn(id);
        // a lost answer: that room's order tells whether it went through
        const outcome = await settleReply(reply, () => this.orderShows(id ?? 0, checkedIn));
        return { id: id ?? 0, roomNo: row.roomNo ?? '', outcome };
      }),
    );
    overlay.dismiss();
    const done = outcomes.filter((o) => o.outcome.kind === 'done').length;
    const unknown = outcomes.filter((o) => o.outcome.kind === 'unknown').map((o) => o.id);
    // nothing went through for sure, but some rooms may have: no second check-in until their orders tell
    if (done === 0 && unknown.length > 0) this.settler.hold('checkIn', () => this.anyCheckedIn(unknown));
    const confirmed = outcomes.some((o) => o.outcome.kind === 'done' && o.outcome.confirmed);
    const failures = outcomes.flatMap(({ roomNo, outcome }) => {
      if (outcome.kind === 'done') return [];
      const why =
        outcome.kind === 'refused'
          ? failureText('办理入住', outcome.reply, '办理入住失败')
          : (lostAnswerText(outcome) ?? '');
      return [`${roomNo ? `房间${roomNo}` : ''}${why}`];
    });
    debugLog('check-in: linked rooms checked in', { done, failed: failures.length });
    if (failures.length === 0)
      overlay.toast(`${confirmed ? settlingTexts.confirmed : '办理入住成功'}，共${done}间`);
    else overlay.showError(`${done > 0 ? `已办理入住${done}间；` : ''}${failures.join('；')}`, 4000);
    if (done > 0) backToOrderList(this.ctx, true);
  }

  /** Whether any of these rooms' orders shows its guest checked in; failed when one cannot be read. */
  private async anyCheckedIn(ids: readonly number[]): Promise<Reply<boolean>> {
    const answers = await Promise.all(ids.map((id) => this.orderShows(id, checkedIn)));
    const unread = answers.find((a) => !a.ok);
    if (unread) return unread;
    return { ok: true, data: answers.some((a) => a.ok && a.data) };
  }

  /** The room number a card shows. */
  roomNoOf(room: RoomOrderCheckInReq): string {
    return roomNoOf(room.roomName);
  }
}
