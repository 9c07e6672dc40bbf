import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '../../../host/protocol';
import type { Reply } from '../../../http/reply';
import { roomTypeLookup } from '../../../domain/order/lookups';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import type { HotelRoomTypeEntity, OrderChannelEntity } from '../../../domain/order/roomOrderRecords';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { isRecord } from '../../../util/isRecord';
import type { RoomArrangeQuery } from '../shared/RoomArrangeQuery';
import type { ArrangeHouseArgs } from '../shared/routes';
import { loadedList } from './loadedList';
import { textForm } from './textForm';
import { RoomArrangeHouseService, UpgradeCodeKind } from './RoomArrangeHouseService';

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

/** A picked value as text, or null when the host sent none. */
const optionalText = (value: unknown): string | null =>
  value === null || value === undefined ? null : textForm(value);

/** A failed look-up is asked again on the next tap: the store fetches what failed again. */
const roomTypes = (
  ctx: ScreenContext<ArrangeHouseArgs>,
  hotelId: number,
): Promise<Reply<HotelRoomTypeEntity[]>> => ctx.lookups.get(roomTypeLookup(Math.trunc(hotelId)));

/**
 * The host pickers of the arrangement (building, floor, upgrade room type,
 * authorising person, upgrade reason): each list is loaded on the first tap
 * of its selector (and again after a failure), shown by the host, and its
 * answer written into the filter.
 */
export class ArrangePickers {
  /** 0 none, 1 building, 2 floor. */
  placePicker: 0 | 1 | 2 = 0;
  isRoomTypePickerOpen = false;
  isAuthoriserPickerOpen = false;
  isReasonPickerOpen = false;

  readonly buildings = new ScreenLoad(() => this.service().buildings(this.hotelId ?? 0));
  readonly roomTypes = new ScreenLoad(() => roomTypes(this.ctx, this.hotelId ?? 0));
  readonly authorisers = new ScreenLoad(() => this.service().upgradeCodes(UpgradeCodeKind.authorisers));
  readonly reasons = new ScreenLoad(() => this.service().upgradeCodes(UpgradeCodeKind.reasons));

  private closed = false;

  constructor(
    private readonly ctx: ScreenContext<ArrangeHouseArgs>,
    private readonly order: OrderDetail,
    private readonly filter: RoomArrangeQuery,
    /** A room type was picked: its prices may load now, so that the save finds them ready. */
    private readonly onRoomTypePicked: () => void,
  ) {
    makeObservable(this, {
      placePicker: observable,
      isRoomTypePickerOpen: observable,
      isAuthoriserPickerOpen: observable,
      isReasonPickerOpen: observable,
      togglePlacePicker: action,
      toggleRoomTypePicker: action,
      toggleAuthoriserPicker: action,
      toggleReasonPicker: action,
    });
  }

  /** Listens to the host's answers until the screen closes. */
  listen(): () => void {
    const stop = this.ctx.host.on('onlyOneChoseEvent', (data) =>
      runInAction(() => this.onPickerAnswer(data)),
    );
    return () => {
      this.closed = true;
      stop();
    };
  }

  private service(): RoomArrangeHouseService {
    return new RoomArrangeHouseService(this.ctx.http);
  }

  private get hotelId(): number | null {
    return this.order.hotelId;
  }

  /** The building (1) or floor (2) selector; pressed again while asked for, it closes. */
  togglePlacePicker(picker: 1 | 2): void {
    if (picker === this.placePicker) {
      this.placePicker = 0;
      return;
    }
    this.placePicker = picker;
    void this.sendPlaces(picker === 1).then((sent) => {
      // nothing to show (the list failed): the next tap asks again instead of closing a picker that never opened
      if (sent === false) runInAction(() => (this.placePicker = 0));
    });
  }

  toggleRoomTypePicker(): void {
    if (this.hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return;
    }
    this.isRoomTypePickerOpen = !this.isRoomTypePickerOpen;
    if (!this.isRoomTypePickerOpen) return;
    void this.sendList(this.roomTypes, (t) => ({
      name: `${t.roomTypeCode ?? ''}${t.roomTypeAliasName ?? ''}`,
      code: t.roomTypeCode,
      type: pickerTags.roomType,
    })).then((sent) => {
      if (sent === false) runInAction(() => (this.isRoomTypePickerOpen = false));
    });
  }

  toggleAuthoriserPicker(): void {
    this.isAuthoriserPickerOpen = !this.isAuthoriserPickerOpen;
    if (!this.isAuthoriserPickerOpen) return;
    void this.sendList(this.authorisers, codeItem(pickerTags.authoriser)).then((sent) => {
      if (sent === false) runInAction(() => (this.isAuthoriserPickerOpen = false));
    });
  }

  toggleReasonPicker(): void {
    this.isReasonPickerOpen = !this.isReasonPickerOpen;
    if (!this.isReasonPickerOpen) return;
    void this.sendList(this.reasons, codeItem(pickerTags.reason)).then((sent) => {
      if (sent === false) runInAction(() => (this.isReasonPickerOpen = false));
    });
  }

  /** Sends the building or floor picker: false when there was nothing to send, undefined when a newer tap asks. */
  private async sendPlaces(buildingPicker: boolean): Promise<boolean | undefined> {
    if (this.hotelId === null) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return false;
    }
    const buildings = await loadedList(this.buildings);
    if (buildings === undefined) return undefined;
    if (!buildings.ok) return this.send([]);
    const building = this.filter.building;
    return this.send(
      buildingPicker
        ? buildings.data.map((b) => ({
            name: b.buildingName ?? '',
            code: b.buildingCode,
            type: pickerTags.building,
          }))
        : buildings.data
            .filter((b) => building === null || b.buildingCode === building)
            .flatMap((b) =>
              b.floors.map((f) => ({ name: f.floorName ?? '', code: f.floorCode, type: pickerTags.floor })),
            ),
    );
  }

  /** Sends a picker of `load`'s list: false when there was nothing to send, undefined when a newer tap asks. */
  private async sendList<T>(
    load: ScreenLoad<T[]>,
    item: (entry: T) => PickerItem,
  ): Promise<boolean | undefined> {
    const list = await loadedList(load);
    if (list === undefined) return undefined;
    // a failed list: the client has told why; nothing opens and the next tap asks again
    return this.send(list.ok ? list.data.map(item) : []);
  }

  /** Shows the host picker; false when there was nothing to show. */
  private send(items: PickerItem[]): boolean {
    if (this.closed) return false;
    if (items.length === 0) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      return false;
    }
    this.ctx.host.sendEvent('onlyOneChoseEvent', { data: items });
    return true;
  }

  /** The host's answer to a picker: the choice, or "-1" when the user closed it. */
  private onPickerAnswer(data: JsonMap): void {
    this.placePicker = 0;
    this.isRoomTypePickerOpen = false;
    this.isAuthoriserPickerOpen = false;
    this.isReasonPickerOpen = false;
    if (textForm(data.index) === '-1') return;
    const chosen = isRecord(data.currentData) ? data.currentData : {};
    const tag = data.type ?? chosen.type;
    const filter = this.filter;
    switch (tag) {
      case pickerTags.building:
        filter.building = optionalText(chosen.code);
        filter.buildingName = optionalText(chosen.name);
        filter.floor = null;
        filter.floorName = null;
        return;
      case pickerTags.floor:
        filter.floor = optionalText(chosen.code);
        filter.floorName = optionalText(chosen.name);
        return;
      case pickerTags.roomType:
        filter.pickedRoomType = optionalText(chosen.code);
        filter.pickedRoomTypeName = optionalText(chosen.name);
        if (filter.pickedRoomType !== null) this.onRoomTypePicked();
        return;
      case pickerTags.authoriser:
        filter.upUser = optionalText(chosen.name);
        return;
      case pickerTags.reason:
        filter.upReason = optionalText(chosen.name);
        return;
      default:
        debugLog('arrangement: a picker answer for another screen', tag);
    }
  }
}

/** A common code in a picker: its name is what is shown and chosen. */
const codeItem =
  (type: string) =>
  (entry: OrderChannelEntity): PickerItem => ({ name: entry.commonName ?? '', type });
