import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Unsubscribe } from '../../../host/bridge';
import type { JsonMap } from '../../../host/protocol';
import type { Controller } from '../../../ui/screen/controllers';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { checkInRoute } from '../../check-in/shared/routes';
import { OrderDetailList } from '../../room-order/shared/OrderDetailList';
import type { EverydayPriceReqList } from '../../room-order/shared/orderDetailParts';
import { dataOr, failed, failureText, type Reply } from '../../../http/reply';
import { ActionSettler, doneText, type ActionOutcome } from '../../../ui/actionSettling';
import { OrderDetailModel } from '../../room-order/shared/OrderDetailModel';
import { roomTypeLookup } from '../../room-order/shared/lookups';
import type { HotelRoomTypeEntity, OrderChannelEntity } from '../../room-order/shared/roomOrderRecords';
import { roomOrderRoute } from '../../room-order/shared/routes';
import { RoomArrangeModel } from '../shared/RoomArrangeModel';
import { placeholderGuestMap, roomNoOf, type RoomArrangeReq } from '../shared/roomArrangeRecords';
import type { RoomOrderArHRoomModel } from '../shared/RoomOrderArHRoomModel';
import { RoomOrderArrageReq } from '../shared/RoomOrderArrageReq';
import type { ArrangeHouseArgs } from '../shared/routes';
import type { UpInfo } from '../shared/upInfo';
import {
  firstPriceBlock,
  type AllPacksInfoList,
  type CurrentPackInfoList,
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

/** The order a page was opened with: the detail's own record, or a map the host sent. */
const orderOf = (value: object): OrderDetailList =>
  value instanceof OrderDetailList ? value : OrderDetailList.fromJson(value);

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
  dataModel = new OrderDetailList();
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
  /** Counts price loads: only the last picked room type's prices reach the order. */
  private priceLoads = 0;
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
      | 'priceLoads'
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
        priceLoads: false,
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
    this.setControllerDatas(orderOf(this.ctx.args.dataModel), this.ctx.args.isCheckIn ?? null);
    void this.getRoomNoList();
  }

  onClose(): void {
    this.closed = true;
    this.dataListener?.();
    this.dataListener = undefined;
    if (!this.saved) this.restoreOrderPrices();
  }

  // ---------------------------------------------------------------- opening

  setControllerDatas(order: OrderDetailList, isCheckIn: boolean | null = null): void {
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
    const req = this.arrageReq;
    req.arrivalDate = order.arrivalDate;
    req.departureDate = order.departureDate;
    req.rmtype = order.roomType;
    req.hotelId = order.hotelId;
    req.hotelGroupId = order.hotelGroupId;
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

  async getRoomNoList(): Promise<void> {
    this.clearSelectedRooms();
    this.ctx.overlay.dismiss();
    this.ctx.overlay.showLoading('正在获取数据...', { mask: false, tapToDismiss: true, blockTouches: true });
    const query = ++this.roomQueries;
    this.availableRoomList = [];
    this.roomQueryState = 'loading';
    const reply = await new RoomOrderArrangeHouseModel(this.ctx.http).fetchRoomNoList(
      this.arrageReq.getUpInfoDic(),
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
    const limit = this.dataModel.number ?? 0;
    if (this.selectedRoomList.length >= limit && !room.isSelected) {
      this.ctx.overlay.showInfo(`当前最多可选${this.dataModel.number ?? 0}间房哦`);
      return;
    }
    room.isSelected = !room.isSelected;
    const at = this.selectedRoomList.indexOf(room);
    if (room.isSelected && at < 0) this.selectedRoomList.push(room);
    else if (!room.isSelected && at >= 0) this.selectedRoomList.splice(at, 1);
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
    void this.getHotelFloorAndBuilding(this.arrageReq.building, picker === 1);
  }

  async getHotelFloorAndBuilding(buildingCode: string | null, buildingPicker: boolean): Promise<void> {
    const hotelId = this.dataModel.hotelId;
    if (hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return;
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
    this.sendEventToNative(items);
  }

  // ---------------------------------------------------------------- upgrade

  updateRoomChose(kind: 1 | 2): void {
    this.upgradeRoomIndex = kind === this.upgradeRoomIndex ? 0 : kind;
  }

  roomTypeChose(): void {
    const hotelId = this.dataModel.hotelId;
    if (hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return;
    }
    this.isRoomTypePickerOpen = !this.isRoomTypePickerOpen;
    if (this.isRoomTypePickerOpen) void this.getHotelRoomType(hotelId);
  }

  async getHotelRoomType(hotelId: number): Promise<void> {
    if (this.roomTypeList.length === 0) {
      const types = dataOr(await this.ctx.lookups.get(roomTypeLookup(Math.trunc(hotelId))), []);
      runInAction(() => (this.roomTypeList = types));
    }
    this.sendEventToNative(
      this.roomTypeList.map((t) => ({
        name: `${t.roomTypeCode ?? ''}${t.roomTypeAliasName ?? ''}`,
        code: t.roomTypeCode,
        type: pickerTags.roomType,
      })),
    );
  }

  authorizationManChose(): void {
    this.isAuthoriserPickerOpen = !this.isAuthoriserPickerOpen;
    if (this.isAuthoriserPickerOpen) void this.getAuthorizationManList();
  }

  async getAuthorizationManList(): Promise<void> {
    if (this.authoriserList.length === 0) {
      const list = await new RoomOrderArrangeHouseModel(this.ctx.http).commonCodeQueryPageByCondition(
        UpgradeCodeKind.authorisers,
      );
      if (!list.ok) return this.pickerListFailed();
      runInAction(() => (this.authoriserList = list.data));
    }
    this.sendEventToNative(
      this.authoriserList.map((e) => ({ name: e.commonName ?? '', type: pickerTags.authoriser })),
    );
  }

  updateReasonChose(): void {
    this.isReasonPickerOpen = !this.isReasonPickerOpen;
    if (this.isReasonPickerOpen) void this.getUpdateReasonList();
  }

  async getUpdateReasonList(): Promise<void> {
    if (this.upgradeReasonList.length === 0) {
      const list = await new RoomOrderArrangeHouseModel(this.ctx.http).commonCodeQueryPageByCondition(
        UpgradeCodeKind.reasons,
      );
      if (!list.ok) return this.pickerListFailed();
      runInAction(() => (this.upgradeReasonList = list.data));
    }
    this.sendEventToNative(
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

  async getAllPacksInfoList(): Promise<void> {
    this.ctx.overlay.showLoading('正在获取包价...', { mask: false, tapToDismiss: true, blockTouches: true });
    const packs = await new RoomOrderArrangeHouseModel(this.ctx.http).getAllPacksInfoList();
    // without the package prices the room type's own prices still apply; the next pick asks again
    if (packs.ok) runInAction(() => (this.allPacksList = packs.data));
    void this.getCurrentPacksInfo(this.arrageReq.pickedRoomType);
    this.ctx.overlay.dismiss();
  }

  /** The picked room type's daily prices and packages, copied into the order's nights. */
  async getCurrentPacksInfo(roomType: string | null): Promise<void> {
    const load = ++this.priceLoads;
    const order = this.dataModel;
    const info = await new RoomOrderArrangeHouseModel(this.ctx.http).getCurrentPackInfoList(
      roomType,
      order.arrivalDate,
      order.departureDate,
      order.rateCode,
      order.accommodationType === 1 ? 'T' : 'F',
    );
    if (load !== this.priceLoads || this.closed) return;
    if (!info.ok) {
      // the client has told why; the nights keep the prices they have, no upgrade price is taken
      runInAction(() => (this.currentPackInfo = null));
      return;
    }
    runInAction(() => {
      this.currentPackInfo = info.data;
      const block = firstPriceBlock(info.data);
      if (this.upgradeRoomIndex === 2 && block) order.diyRoomCharge = block.totalPrice;
      const days = block?.roomDailyInfoDTOList ?? [];
      for (const day of days) {
        for (const pack of this.allPacksList) {
          if (pack.packageCode !== day.packages) continue;
          day.diyInnerPackagePriceMoney = textForm(pack.innerPrice);
          day.diyInnerPackagePriceName = textForm(pack.packageCodeTypeName);
          day.diyInnerPackagePriceCode = textForm(pack.packageCode);
        }
      }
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
    });
  }

  // ---------------------------------------------------------------- host picker

  /** A picker's list did not come: the client has told why, the picker stays shut and the next tap asks again. */
  private pickerListFailed(): void {
    this.buildingFloorPicker = 0;
    this.isAuthoriserPickerOpen = false;
    this.isReasonPickerOpen = false;
    this.sendEventToNative([]);
  }

  sendEventToNative(items: PickerItem[]): void {
    if (this.closed) return;
    if (items.length === 0) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return;
    }
    this.ctx.host.sendEvent('onlyOneChoseEvent', { data: items });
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
        if (req.pickedRoomType !== null) {
          if (this.allPacksList.length > 0) void this.getCurrentPacksInfo(req.pickedRoomType);
          else void this.getAllPacksInfoList();
        }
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
  arrangeBody(): RoomArrangeReq {
    const order = this.dataModel;
    const upInfo = this.getUpInfo();
    const block = firstPriceBlock(this.currentPackInfo);
    const price = this.upgradeRoomIndex === 2 && block ? block.totalPrice : order.roomCharge;
    const rooms = this.selectedRoomList.map((room) => roomNoOf(room.roomName));
    return {
      childRoomId: order.orderChildRoomId,
      hotelGroupId: order.hotelGroupId,
      hotelId: order.hotelId,
      isUp: upInfo ? 1 : 0,
      persons: rooms.map((roomNo) => ({
        addGuestInfoReq: placeholderGuestMap(),
        orderGuestsInfoId: null,
        roomNo,
      })),
      roomUpReq: upInfo
        ? rooms.map((roomNo) => ({
            childRoomId: order.orderChildRoomId,
            everydayPrices: order.everydayPriceReqList ?? [],
            hotelCode: order.hotelCode,
            hotelGroupCode: order.hotelGroupCode,
            price,
            rateCode: order.rateCode,
            roomNo,
            roomType: upInfo.roomType,
            roomTypeName: upInfo.roomTypeName,
            type: upInfo.type,
            upReason: upInfo.upReason,
            upUser: upInfo.upUser,
          }))
        : [],
    };
  }

  async setUpAllInfo(): Promise<boolean> {
    const body = this.arrangeBody();
    this.ctx.overlay.showLoading('正在提交...', { mask: true, blockTouches: true });
    const outcome = await this.settler.run(
      'arrange',
      () => new RoomArrangeModel(this.ctx.http).save(body),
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
    const order = await new OrderDetailModel(this.ctx.http, this.ctx.overlay).findOrderListForPage(
      id === null ? 0 : Math.trunc(id),
      null,
    );
    return order.loadState === 1 ? { ok: true, data: !!order.roomNo } : failed(order.failureReason);
  }

  /** "下一步": a team order's rooms are saved here; any other order goes on to the check-in screen. */
  async nextStep(): Promise<void> {
    if (this.saving || this.settler.anyHeld) return;
    if (this.selectedRoomList.length === 0) {
      this.ctx.overlay.toast('请选择房间');
      return;
    }
    if (!this.isUpdateRoomTypeAllREaldy()) return;
    if (this.dataModel.guestType === 3) {
      this.saving = true;
      const ok = await this.setUpAllInfo();
      runInAction(() => (this.saving = false));
      if (ok) this.afterTeamSave();
      return;
    }
    this.openCheckIn();
  }

  /** A team order's rooms are saved: back to the orders, or on to the check-in. */
  private afterTeamSave(): void {
    // the user may have left the screen while it saved
    if (!this.ctx.isOnTop()) return;
    if (this.isCheckIn !== true) this.returnToOrderList();
    else this.openCheckIn();
  }

  private openCheckIn(): void {
    void this.ctx.navigator.push(checkInRoute, {
      upInfo: this.getUpInfo() ?? undefined,
      dataModel: this.dataModel,
      roomList: [...this.selectedRoomList],
      isCheckIn: this.isCheckIn ?? undefined,
    });
  }

  /** Back to the order list; when the host opened the detail itself there is none, and the container closes. */
  private returnToOrderList(): void {
    if (this.ctx.navigator.popUntil(roomOrderRoute.route)) return;
    this.ctx.host.call('closeContainer', { result: true }).catch((error: unknown) => {
      debugLog('arrangement: closeContainer failed', error);
    });
  }
}
