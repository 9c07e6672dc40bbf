import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Unsubscribe } from '../../../host/bridge';
import type { JsonMap } from '../../../host/protocol';
import type { Controller } from '../../../ui/screen/controllers';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { checkInRoute } from '../../check-in/shared/routes';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import type { EverydayPriceReqList } from '../../../domain/order/orderDetailParts';
import { dataOr, failureText, type Reply } from '../../../http/reply';
import { ActionSettler, doneText, type ActionOutcome } from '../../../ui/actionSettling';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { roomTypeLookup } from '../../../domain/order/lookups';
import type { HotelRoomTypeEntity, OrderChannelEntity } from '../../../domain/order/roomOrderRecords';
import { backToOrderList } from '../../room-order/shared/backToOrderList';
import { firstAvailableRooms, sameRoomQuery } from '../shared/firstAvailableRooms';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import { roomArrangeBody } from '../../../domain/order/roomArrangeBody';
import { placeholderGuestMap, roomNoOf, type RoomArrangeReq } from '../../../domain/order/roomArrangeRecords';
import type { RoomOrderArHRoomModel } from '../shared/RoomOrderArHRoomModel';
import { RoomOrderArrageReq } from '../shared/RoomOrderArrageReq';
import type { ArrangeHouseArgs } from '../shared/routes';
import type { UpInfo } from '../shared/upInfo';
import {
  firstPriceBlock,
  type AllPacksInfoList,
  type CurrentPackInfoList,
  type PriceDailyDTOList,
  type RoomOrderArrHBuildingModel,
} from './arrangementRecords';
import { RoomOrderArrangeHouseModel, UpgradeCodeKind } from './RoomOrderArrangeHouseModel';
import { isRecord } from '../../../util/isRecord';

/** The tags the host sends back with a picker choice. */
export const pickerTags = {
  building: 'arrHoBuildingChose',
  floor: 'arrHoFloorChose',
  roomType: 'arrHoRoomTypeChose',
  authoriser: 'arrHoAuthorizationManChose',
  reason: 'arrHoUpdateReasonChose',
} as const;

/** One item of the host picker, keys in the order the host expects. */
export type PickerItem = { name: string; code?: string | number | null; type: string };

/** Where the grid stands: a query running, its answer, or a failure with a retry. */
export type RoomQueryState = 'loading' | 'loaded' | 'failed';

/** The text form of a value; a missing one reads "null". */
const textForm = (value: unknown): string =>
  value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);

/** A picked value as text, or null when the host sent none. */
const optionalText = (value: unknown): string | null =>
  value === null || value === undefined ? null : textForm(value);

const isFilled = (v: string | null): v is string => v !== null && v !== '';

/** The rates of one room type over the stay: its first price block, the package of each day filled in. */
interface TypePrices {
  info: CurrentPackInfoList;
  block: PriceDailyDTOList;
}

/** What "下一步" tells when a sales upgrade has no prices to charge. */
export const upgradePricesFailed = '升级房型的房价获取失败，请重新选择';

/** The values the arrangement writes into a night of the order, kept to undo them when it is left unsaved. */
type NightCopy = Pick<
  EverydayPriceReqList,
  'innerPackagePriceCode' | 'innerPackagePriceMoney' | 'innerPackagePriceName' | 'price' | 'originalPrice'
>;

/**
 * The arrangement screen: the room filter and the upgrade choice, the lists
 * it looks up once, the free rooms and the rooms the user selects, and the
 * next step (saving a team order's rooms, or the check-in screen).
 */
export class RoomOrderArrangeHouseController implements Controller {
  dataModel = new OrderDetail();
  isCheckIn: boolean | null = null;
  isFilterExpanded = false;
  roomStateIndex = 0;
  /** 0 none, 1 building, 2 floor. */
  buildingFloorPicker = 0;
  /** 0 none, 1 免费升房, 2 销售升房. */
  upgradeRoomIndex = 0;
  isRoomTypePickerOpen = false;
  isAuthoriserPickerOpen = false;
  isReasonPickerOpen = false;
  roomTypeList: HotelRoomTypeEntity[] = [];
  allPacksList: AllPacksInfoList[] = [];
  currentPackInfo: CurrentPackInfoList | null = null;
  buildingList: RoomOrderArrHBuildingModel[] = [];
  authoriserList: OrderChannelEntity[] = [];
  upgradeReasonList: OrderChannelEntity[] = [];
  readonly arrageReq = new RoomOrderArrageReq();
  availableRoomList: RoomOrderArHRoomModel[] = [];
  selectedRoomList: RoomOrderArHRoomModel[] = [];
  roomQueryState: RoomQueryState = 'loading';
  /** Why the last room query failed, as the card says it. */
  roomQueryFailure = '';
  /** A save is running: "下一步" waits for it instead of saving twice. */
  saving = false;
  /** The save, with a lost answer settled by loading the order again. */
  readonly settler: ActionSettler;

  private dataListener: Unsubscribe | undefined = undefined;
  private closed = false;
  /** Counts room queries: only the last one started fills the grid. */
  private roomQueries = 0;
  /** The prices of each room type asked for; a failed load is dropped, so the next use asks again. */
  private readonly typePrices = new Map<string, Promise<TypePrices | null>>();
  /** The order's nights as they were before this screen wrote into them. */
  private originalNights: NightCopy[] = [];
  private originalRoomCharge: number | null = null;
  private saved = false;

  constructor(private readonly ctx: ScreenContext<ArrangeHouseArgs>) {
    this.settler = new ActionSettler(ctx.overlay);
    makeAutoObservable<
      this,
      | 'ctx'
      | 'dataListener'
      | 'closed'
      | 'roomQueries'
      | 'typePrices'
      | 'originalNights'
      | 'originalRoomCharge'
      | 'saved'
    >(
      this,
      {
        ctx: false,
        dataListener: false,
        closed: false,
        roomQueries: false,
        typePrices: false,
        originalNights: false,
        originalRoomCharge: false,
        saved: false,
        settler: false,
        arrageReq: false,
        dataModel: observableRef,
        selectedRoomList: observableShallow,
      },
      { deep: false },
    );
  }

  onInit(): void {
    this.dataListener ??= this.ctx.host.on('onlyOneChoseEvent', (data) => this.onPickerAnswer(data));
  }

  /** The first room query, for the order the screen was opened with. */
  onReady(): void {
    this.setControllerDatas(this.ctx.args.dataModel, this.ctx.args.isCheckIn ?? null);
    void this.getRoomNoList(this.sentAhead());
  }

  /** The room query the page sent as it was pushed, if it asked what this screen asks. */
  private sentAhead(): Promise<Reply> | undefined {
    const first = this.ctx.takePrefetched(firstAvailableRooms);
    return first && sameRoomQuery(first.query, this.arrageReq.getUpInfoDic()) ? first.reply : undefined;
  }

  onClose(): void {
    this.closed = true;
    this.dataListener?.();
    this.dataListener = undefined;
    if (!this.saved) this.restoreOrderPrices();
  }

  // ---------------------------------------------------------------- opening

  setControllerDatas(order: OrderDetail, isCheckIn: boolean | null = null): void {
    this.dataModel = order;
    this.isCheckIn = isCheckIn;
    this.originalNights = (order.everydayPriceReqList ?? []).map((n) => ({
      innerPackagePriceCode: n.innerPackagePriceCode,
      innerPackagePriceMoney: n.innerPackagePriceMoney,
      innerPackagePriceName: n.innerPackagePriceName,
      price: n.price,
      originalPrice: n.originalPrice,
    }));
    this.originalRoomCharge = order.diyRoomCharge;
    this.arrageReq.takeOrder(order);
  }

  /** Leaving without a save gives the order (shown by the detail below) its own prices back. */
  private restoreOrderPrices(): void {
    const nights = this.dataModel.everydayPriceReqList ?? [];
    this.originalNights.forEach((copy, i) => {
      if (nights[i]) Object.assign(nights[i], copy);
    });
    this.dataModel.diyRoomCharge = this.originalRoomCharge;
  }

  // ---------------------------------------------------------------- rooms

  /** `sent`: the reply of the same query sent earlier (as the page was pushed). */
  async getRoomNoList(sent?: Promise<Reply>): Promise<void> {
    this.clearSelectedRooms();
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在获取数据...', { mask: false, tapToDismiss: true, blockTouches: true });
    const query = ++this.roomQueries;
    this.availableRoomList = [];
    this.roomQueryState = 'loading';
    const reply = await new RoomOrderArrangeHouseModel(this.ctx.http).fetchRoomNoList(
      this.arrageReq.getUpInfoDic(),
      sent,
    );
    if (query !== this.roomQueries) return;
    runInAction(() => {
      this.availableRoomList = dataOr(reply, []);
      this.roomQueryState = reply.ok ? 'loaded' : 'failed';
      if (!reply.ok) this.roomQueryFailure = failureText('可选房间获取', reply, '可选房间获取失败');
    });
    this.ctx.overlay.dismiss();
  }

  clearSelectedRooms(): void {
    for (const room of this.selectedRoomList) room.isSelected = false;
    this.selectedRoomList.splice(0);
  }

  roomClick(room: RoomOrderArHRoomModel): void {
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
    const count = this.dataModel.number;
    return count !== null && Number.isFinite(count) && count >= 1 ? Math.trunc(count) : 1;
  }

  roomStateBtnChose(index: number): void {
    this.roomStateIndex = index;
    this.arrageReq.roomStateIndex = index;
    void this.getRoomNoList();
  }

  toggleFilter(): void {
    this.isFilterExpanded = !this.isFilterExpanded;
  }

  searchBtnClick(): void {
    this.arrageReq.roomType = this.arrageReq.pickedRoomType;
    this.arrageReq.roomTypeName = this.arrageReq.pickedRoomTypeName;
    void this.getRoomNoList();
  }

  resetBtnClick(): void {
    this.roomStateIndex = 0;
    this.buildingFloorPicker = 0;
    this.upgradeRoomIndex = 0;
    this.arrageReq.resetDatas(this.dataModel);
    void this.getRoomNoList();
  }

  // ---------------------------------------------------------------- place pickers

  floorOrBuildindChose(picker: 1 | 2): void {
    if (picker === this.buildingFloorPicker) {
      this.buildingFloorPicker = 0;
      return;
    }
    this.buildingFloorPicker = picker;
    void this.getHotelFloorAndBuilding(this.arrageReq.building, picker === 1).then((sent) => {
      // nothing to show (the list failed): the next tap asks again instead of closing a picker that never opened
      if (!sent) runInAction(() => (this.buildingFloorPicker = 0));
    });
  }

  /** Sends the building or floor picker; false when there was nothing to send. */
  async getHotelFloorAndBuilding(buildingCode: string | null, buildingPicker: boolean): Promise<boolean> {
    const hotelId = this.dataModel.hotelId;
    if (hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return false;
    }
    if (this.buildingList.length === 0) {
      const buildings = await new RoomOrderArrangeHouseModel(this.ctx.http).getRoomOrderList(hotelId);
      if (!buildings.ok) return this.pickerListFailed();
      runInAction(() => (this.buildingList = buildings.data));
    }
    const items: PickerItem[] = buildingPicker
      ? this.buildingList.map((b) => ({
          name: b.buildingName ?? '',
          code: b.buildingCode,
          type: pickerTags.building,
        }))
      : this.buildingList
          .filter((b) => buildingCode === null || b.buildingCode === buildingCode)
          .flatMap((b) =>
            b.floors.map((f) => ({ name: f.floorName ?? '', code: f.floorCode, type: pickerTags.floor })),
          );
    return this.sendEventToNative(items);
  }

  // ---------------------------------------------------------------- upgrade

  /** Chooses the upgrade kind; the chosen kind tapped again clears the upgrade. */
  updateRoomChose(kind: 1 | 2): void {
    if (kind !== this.upgradeRoomIndex) {
      this.upgradeRoomIndex = kind;
      return;
    }
    this.upgradeRoomIndex = 0;
    // No upgrade: the order's own room type again, in the query and the header, so that no
    // room of another type can be saved without its upgrade entry.
    const req = this.arrageReq;
    const applied = req.roomType !== null;
    req.pickedRoomType = null;
    req.pickedRoomTypeName = null;
    req.roomType = null;
    req.roomTypeName = null;
    if (applied) void this.getRoomNoList();
  }

  roomTypeChose(): void {
    const hotelId = this.dataModel.hotelId;
    if (hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return;
    }
    this.isRoomTypePickerOpen = !this.isRoomTypePickerOpen;
    if (this.isRoomTypePickerOpen)
      void this.getHotelRoomType(hotelId).then((sent) => {
        if (!sent) runInAction(() => (this.isRoomTypePickerOpen = false));
      });
  }

  /** Sends the upgrade room type picker; false when there was nothing to send. */
  async getHotelRoomType(hotelId: number): Promise<boolean> {
    if (this.roomTypeList.length === 0) {
      const types = dataOr(await this.ctx.lookups.get(roomTypeLookup(Math.trunc(hotelId))), []);
      runInAction(() => (this.roomTypeList = types));
    }
    return this.sendEventToNative(
      this.roomTypeList.map((t) => ({
        name: `${t.roomTypeCode ?? ''}${t.roomTypeAliasName ?? ''}`,
        code: t.roomTypeCode,
        type: pickerTags.roomType,
      })),
    );
  }

  authorizationManChose(): void {
    this.isAuthoriserPickerOpen = !this.isAuthoriserPickerOpen;
    if (this.isAuthoriserPickerOpen)
      void this.getAuthorizationManList().then((sent) => {
        if (!sent) runInAction(() => (this.isAuthoriserPickerOpen = false));
      });
  }

  /** Sends the authorising person picker; false when there was nothing to send. */
  async getAuthorizationManList(): Promise<boolean> {
    if (this.authoriserList.length === 0) {
      const list = await new RoomOrderArrangeHouseModel(this.ctx.http).commonCodeQueryPageByCondition(
        UpgradeCodeKind.authorisers,
      );
      if (!list.ok) return this.pickerListFailed();
      runInAction(() => (this.authoriserList = list.data));
    }
    return this.sendEventToNative(
      this.authoriserList.map((e) => ({ name: e.commonName ?? '', type: pickerTags.authoriser })),
    );
  }

  updateReasonChose(): void {
    this.isReasonPickerOpen = !this.isReasonPickerOpen;
    if (this.isReasonPickerOpen)
      void this.getUpdateReasonList().then((sent) => {
        if (!sent) runInAction(() => (this.isReasonPickerOpen = false));
      });
  }

  /** Sends the upgrade reason picker; false when there was nothing to send. */
  async getUpdateReasonList(): Promise<boolean> {
    if (this.upgradeReasonList.length === 0) {
      const list = await new RoomOrderArrangeHouseModel(this.ctx.http).commonCodeQueryPageByCondition(
        UpgradeCodeKind.reasons,
      );
      if (!list.ok) return this.pickerListFailed();
      runInAction(() => (this.upgradeReasonList = list.data));
    }
    return this.sendEventToNative(
      this.upgradeReasonList.map((e) => ({ name: e.commonName ?? '', type: pickerTags.reason })),
    );
  }

  /** Whether the upgrade choice is complete; says what is missing when it is not. */
  isUpdateRoomTypeAllREaldy(): boolean {
    if (this.upgradeRoomIndex === 0) return true;
    const req = this.arrageReq;
    if (!isFilled(req.roomType)) {
      this.ctx.overlay.toast('请选择房型');
      return false;
    }
    if (!isFilled(req.upUser)) {
      this.ctx.overlay.toast('请选择授权人');
      return false;
    }
    if (!isFilled(req.upReason)) {
      this.ctx.overlay.toast('请选择升级理由');
      return false;
    }
    return true;
  }

  /** The upgrade choice, or null without an upgrade. */
  getUpInfo(): UpInfo | null {
    if (this.upgradeRoomIndex === 0) return null;
    const req = this.arrageReq;
    return {
      upgradeRoomIndex: String(this.upgradeRoomIndex),
      type: this.upgradeRoomIndex === 2 ? 1 : 0,
      upReason: req.upReason,
      upRemark: null,
      upUser: req.upUser,
      roomType: req.roomType,
      roomTypeName: req.roomTypeName,
    };
  }

  /** The hotel's package prices, with the overlay; false when they failed to load. */
  async getAllPacksInfoList(): Promise<boolean> {
    this.ctx.overlay.showLoading('正在获取包价...', { mask: false, tapToDismiss: true, blockTouches: true });
    const packs = await new RoomOrderArrangeHouseModel(this.ctx.http).getAllPacksInfoList();
    this.ctx.overlay.dismiss();
    if (packs.ok) runInAction(() => (this.allPacksList = packs.data));
    return packs.ok;
  }

  /**
   * The rates of a room type over the stay, each day with its package, or
   * null when they (or the hotel's packages) failed to load or there are
   * none. Asked once per room type; a failure is asked again next time.
   * Nothing is written into the order here: the save writes the prices of
   * the room type it names, from the order's own nights.
   */
  getCurrentPacksInfo(roomType: string): Promise<TypePrices | null> {
    const known = this.typePrices.get(roomType);
    if (known) return known;
    const load = this.loadTypePrices(roomType);
    this.typePrices.set(roomType, load);
    void load.then((prices) => {
      if (!prices && this.typePrices.get(roomType) === load) this.typePrices.delete(roomType);
    });
    return load;
  }

  private async loadTypePrices(roomType: string): Promise<TypePrices | null> {
    if (this.allPacksList.length === 0 && !(await this.getAllPacksInfoList())) return null;
    const order = this.dataModel;
    const reply = await new RoomOrderArrangeHouseModel(this.ctx.http).getCurrentPackInfoList(
      roomType,
      order.arrivalDate,
      order.departureDate,
      order.rateCode,
      order.accommodationType === 1 ? 'T' : 'F',
    );
    const info = reply.ok ? reply.data : null;
    const block = firstPriceBlock(info);
    if (!info || !block) return null;
    for (const day of block.roomDailyInfoDTOList ?? []) {
      for (const pack of this.allPacksList) {
        if (pack.packageCode !== day.packages) continue;
        day.diyInnerPackagePriceMoney = textForm(pack.innerPrice);
        day.diyInnerPackagePriceName = textForm(pack.packageCodeTypeName);
        day.diyInnerPackagePriceCode = textForm(pack.packageCode);
      }
    }
    runInAction(() => {
      if (this.arrageReq.pickedRoomType === roomType) this.currentPackInfo = info;
    });
    return { info, block };
  }

  /**
   * Gives the order the prices of the upgrade it is saved with: the nights
   * of the applied room type (from the order's own nights, so that nothing
   * of another type stays behind) and, for a sales upgrade, the stay total.
   * A sales upgrade without prices is refused with its message.
   */
  private async applyUpgradePrices(upInfo: UpInfo | null): Promise<boolean> {
    this.restoreOrderPrices();
    const roomType = upInfo?.roomType;
    if (!upInfo || !roomType) return true;
    const prices = await this.getCurrentPacksInfo(roomType);
    const sales = upInfo.type === 1;
    if (sales && prices?.block.totalPrice == null) {
      this.ctx.overlay.toast(upgradePricesFailed);
      return false;
    }
    if (!prices) return true;
    runInAction(() => {
      const order = this.dataModel;
      const days = prices.block.roomDailyInfoDTOList ?? [];
      for (const night of order.everydayPriceReqList ?? []) {
        for (const day of days) {
          if (day.rsvDate !== night.date) continue;
          night.innerPackagePriceCode = day.diyInnerPackagePriceCode;
          night.innerPackagePriceMoney = day.diyInnerPackagePriceMoney;
          night.innerPackagePriceName = day.diyInnerPackagePriceName;
          night.price = day.salePrice;
          night.originalPrice = day.salePrice;
        }
      }
      if (sales) order.diyRoomCharge = prices.block.totalPrice;
    });
    return true;
  }

  // ---------------------------------------------------------------- host picker

  /** A picker's list did not come: the client has told why; nothing opens and the next tap asks again. */
  private pickerListFailed(): boolean {
    return this.sendEventToNative([]);
  }

  /** Shows the host picker; false when there was nothing to show. */
  sendEventToNative(items: PickerItem[]): boolean {
    if (this.closed) return false;
    if (items.length === 0) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return false;
    }
    this.ctx.host.sendEvent('onlyOneChoseEvent', { data: items });
    return true;
  }

  /** The host's answer to a picker: the choice, or "-1" when the user closed it. */
  onPickerAnswer(data: JsonMap): void {
    this.buildingFloorPicker = 0;
    this.isRoomTypePickerOpen = false;
    this.isAuthoriserPickerOpen = false;
    this.isReasonPickerOpen = false;
    if (textForm(data.index) === '-1') return;
    const chosen = isRecord(data.currentData) ? data.currentData : {};
    const tag = data.type ?? chosen.type;
    const req = this.arrageReq;
    switch (tag) {
      case pickerTags.building:
        req.building = optionalText(chosen.code);
        req.buildingName = optionalText(chosen.name);
        req.floor = null;
        req.floorName = null;
        return;
      case pickerTags.floor:
        req.floor = optionalText(chosen.code);
        req.floorName = optionalText(chosen.name);
        return;
      case pickerTags.roomType:
        req.pickedRoomType = optionalText(chosen.code);
        req.pickedRoomTypeName = optionalText(chosen.name);
        // the prices load now, so that the save finds them ready
        if (req.pickedRoomType !== null) void this.getCurrentPacksInfo(req.pickedRoomType);
        return;
      case pickerTags.authoriser:
        req.upUser = optionalText(chosen.name);
        return;
      case pickerTags.reason:
        req.upReason = optionalText(chosen.name);
        return;
      default:
        debugLog('arrangement: a picker answer for another screen', tag);
    }
  }

  // ---------------------------------------------------------------- saving and the next step

  /** The room-arrange body of the selected rooms, with the upgrade when one is chosen. */
  arrangeBody(upInfo: UpInfo | null = this.getUpInfo()): RoomArrangeReq {
    const persons = this.selectedRoomList.map((room) => ({
      addGuestInfoReq: placeholderGuestMap(),
      orderGuestsInfoId: null,
      roomNo: roomNoOf(room.roomName),
    }));
    return roomArrangeBody(this.dataModel, persons, upInfo);
  }

  /** Saves the selected rooms with the upgrade's prices; true once saved. */
  async setUpAllInfo(): Promise<boolean> {
    const upInfo = this.getUpInfo();
    if (!(await this.applyUpgradePrices(upInfo))) return false;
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
    const id = this.dataModel.orderChildRoomId;
    const order = await new OrderDetailService(this.ctx.http).findOrder(
      id === null ? 0 : Math.trunc(id),
      null,
    );
    return order.ok ? { ok: true, data: !!order.data.roomNo } : order;
  }

  /** "下一步": a team order's rooms are saved here; any other order goes on to the check-in screen. */
  async nextStep(): Promise<void> {
    if (this.saving || this.settler.anyHeld) return;
    if (this.selectedRoomList.length === 0) {
      this.ctx.overlay.toast('请选择房间');
      return;
    }
    if (!this.isUpdateRoomTypeAllREaldy()) return;
    const upInfo = this.getUpInfo();
    const teamOrder = this.dataModel.guestType === 3;
    this.saving = true;
    const ok = teamOrder ? await this.setUpAllInfo() : await this.applyUpgradePrices(upInfo);
    runInAction(() => (this.saving = false));
    // the user may have left the screen meanwhile
    if (!ok || !this.ctx.isOnTop()) return;
    if (teamOrder) this.afterTeamSave();
    else this.openCheckIn(upInfo, false);
  }

  /** A team order's rooms are saved: back to the orders, or on to the check-in. */
  private afterTeamSave(): void {
    // the user may have left the screen while it saved
    if (!this.ctx.isOnTop()) return;
    if (this.isCheckIn !== true) backToOrderList(this.ctx);
    else this.openCheckIn(this.getUpInfo(), true);
  }

  /** On to the guests; `arranged` when the rooms are saved already (a team order), so they are not arranged again. */
  private openCheckIn(upInfo: UpInfo | null, arranged: boolean): void {
    void this.ctx.navigator.push(checkInRoute, {
      upInfo: upInfo ?? undefined,
      dataModel: this.dataModel,
      roomList: [...this.selectedRoomList],
      isCheckIn: this.isCheckIn ?? undefined,
      ...(arranged && { arranged: true }),
    });
  }
}
