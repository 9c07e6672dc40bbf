import { makeAutoObservable } from 'mobx';
import type { HostBridge } from '../../../host/bridge';
import type { JsonMap } from '../../../host/protocol';
import type { RoomOrderListReq } from '../../../domain/order/roomOrderRecords';
import type { DropSelectController } from '../../../ui/drop-select-menu';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { debugLog } from '../../../util/debugLog';
import { accommodationKindNames, guestTypeNames, namedCodes } from '../shared/orderNames';
import { defaultDates, pairs, type NameCode } from '../shared/orderListQuery';

export const guestTypeList = pairs(namedCodes(guestTypeNames));

export const accommodationTypeList = pairs(namedCodes(accommodationKindNames));

export const orderStatusList = pairs([
  ['R-已预订', 'R'],
  ['I-已入住', 'I'],
  ['D-已删除', 'D'],
  ['O-已退房', 'O'],
  ['Noshow', 'N'],
  ['X-已取消', 'X'],
  ['S-挂S账', 'S'],
]);

export type { NameCode };

/** The panel's drop-down lists; one is open at a time. */
export type FilterList = 'channel' | 'roomType';

/**
 * The advanced filter panel ("高级搜索"): its choices, kept here while the
 * panel is open and applied to the query when it closes.
 */
export class OrderFilter {
  guestType = '';
  accommodationType = '';
  statusList: string[] = [];
  startDate = '';
  endDate = '';
  channelCode = '';
  roomTypeCode = '';
  /** The filter button shows an active filter (the panel open, a filter chosen, or the dated tab). */
  active = false;
  /** The panel's drop-down list that is open, if any; it closes with the panel and on "重置". */
  openList: FilterList | null = null;
  /** Stored by the screen each time it builds the menu container. */
  dropSelectController: DropSelectController | undefined = undefined;

  readonly orderNo = new TextEditingController();
  readonly roomNo = new TextEditingController();
  readonly nameFocus = new FocusHandle();
  readonly orderNoFocus = new FocusHandle();
  readonly roomNoFocus = new FocusHandle();

  constructor(private readonly host: HostBridge) {
    makeAutoObservable<this, 'host'>(this, {
      host: false,
      dropSelectController: false,
      orderNo: false,
      roomNo: false,
      nameFocus: false,
      orderNoFocus: false,
      roomNoFocus: false,
    });
    this.resetDates();
  }

  get orderNoText(): string {
    return this.orderNo.text;
  }

  get roomNoText(): string {
    return this.roomNo.text;
  }

  /**
   * Writes the choices into `query` (the name of the quick search with them)
   * and marks the button: any advanced choice, or the tab of every booking.
   */
  applyTo(query: RoomOrderListReq, nameOrMobile: string, tabIndex: number): void {
    query.guestType = this.guestType;
    query.accommodationType = this.accommodationType;
    query.status = [...this.statusList];
    query.orderNo = this.orderNoText;
    query.roomNo = this.roomNoText;
    query.nameOrMobile = nameOrMobile;
    query.channel = this.channelCode;
    query.roomType = this.roomTypeCode;
    const chosen = [
      this.guestType,
      this.accommodationType,
      this.orderNoText,
      this.roomNoText,
      this.channelCode,
      this.roomTypeCode,
    ].some((v) => v !== '');
    this.active = chosen || this.statusList.length > 0 || tabIndex === 0;
  }

  /** A query that filters by dates (the tab of every booking) shows the button active. */
  markActive(): void {
    this.active = true;
  }

  /** The panel opened: the button shows it, no list is open. */
  opened(): void {
    this.active = true;
    this.openList = null;
  }

  /** "重置": every choice cleared, the name of the quick search too (the caller clears it), no query. */
  reset(): void {
    this.guestType = '';
    this.accommodationType = '';
    this.statusList = [];
    this.roomNo.clear();
    this.orderNo.clear();
    this.roomTypeCode = '';
    this.channelCode = '';
    this.openList = null;
    this.resetDates();
  }

  /** Opens one of the panel's drop-down lists (the other closes), or closes them with null. */
  showList(list: FilterList | null): void {
    this.openList = list;
  }

  unfocus(): void {
    this.orderNoFocus.unfocus();
    this.roomNoFocus.unfocus();
    this.nameFocus.unfocus();
  }

  chooseGuestType(code: string): void {
    this.unfocus();
    this.guestType = this.guestType === code ? '' : code;
  }

  chooseAccommodationType(code: string): void {
    this.unfocus();
    this.accommodationType = this.accommodationType === code ? '' : code;
  }

  toggleStatus(code: string): void {
    this.unfocus();
    if (this.statusList.includes(code)) this.statusList = this.statusList.filter((c) => c !== code);
    else this.statusList.push(code);
  }

  chooseChannel(code: string): void {
    this.channelCode = code;
  }

  chooseRoomType(code: string): void {
    this.roomTypeCode = code;
  }

  /** Asks the host for its calendar; the dates come back as the event "event" (`takeHostDates`). */
  openCalendar(): void {
    this.unfocus();
    this.host.call('openNativeRoute', { route: 'jumpToCalendar', args: {} }).catch((error: unknown) => {
      debugLog('order list: the host did not open its calendar', error);
    });
  }

  /** The dates the host's calendar reports. */
  takeHostDates(data: JsonMap): void {
    const { startDate, endDate } = data;
    if (typeof startDate === 'string') this.startDate = startDate;
    if (typeof endDate === 'string') this.endDate = endDate;
    if (typeof startDate !== 'string' || typeof endDate !== 'string') {
      debugLog('order list: date event without both dates', data);
    }
  }

  private resetDates(): void {
    ({ startDate: this.startDate, endDate: this.endDate } = defaultDates());
  }
}
