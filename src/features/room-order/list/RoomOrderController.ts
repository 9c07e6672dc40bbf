import { accommodationKindNames, guestTypeNames, namedCodes } from '../shared/orderNames';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { Unsubscribe } from '../../../host/bridge';
import type { JsonMap } from '../../../host/protocol';
import { failureText } from '../../../http/reply';
import { DropSelectEvent, type DropSelectController } from '../../../ui/drop_select_menu';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { firstOrderPage, type FirstOrderPage } from '../shared/firstOrderPage';
import {
  applyTabDates,
  baseOrderQuery,
  defaultDates,
  defaultTabIndex,
  openingQuery,
  pairs,
  sameOrderQuery,
  tabList,
  type NameCode,
} from '../shared/orderListQuery';
import { RoomOrderModel } from '../shared/RoomOrderModel';
import {
  createRoomOrderListReq,
  type HotelRoomTypeEntity,
  type OrderChannelEntity,
  type Records,
  type RoomOrderListReq,
} from '../shared/roomOrderRecords';
import { orderDetailRoute, type RoomOrderArgs } from '../shared/routes';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';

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

export { tabList, type NameCode };

/** The room order list and its filter panel: tabs, quick search, filters, pages of orders, hotel lookups. */
export class RoomOrderController {
  selectTabIndex = defaultTabIndex;
  isFilter = false;
  guestType = '';
  accommodationType = '';
  statusList: string[] = [];
  startDate = '';
  endDate = '';
  channelCode = '';
  roomTypeCode = '';
  orderList: Records[] = [];
  totalNumber = 0;
  total = 0;
  hotelId = 0;
  channelList: OrderChannelEntity[] = [];
  roomTypeList: HotelRoomTypeEntity[] = [];
  roomOrderListReq: RoomOrderListReq = createRoomOrderListReq();
  /** The latest order query has not been answered yet. */
  loading = false;
  /**
   * Page 1 of the current query: on its way (nothing of another query is
   * shown meanwhile), failed with `failureReason`, or shown (rows or none).
   */
  listState: 'loading' | 'failed' | 'ready' = 'loading';
  /** What the failed page 1 says; the service's reason kept. */
  failureReason = '';
  /** The last next page failed; the rows stay and the footer offers to try again. */
  moreFailed = false;
  /** A next page came back without rows: paging ends whatever "total" says. */
  private exhausted = false;

  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textEditingOrderNoController = new TextEditingController();
  readonly textEditingRoomNoController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();
  readonly textFieldDropNameOrMobileFocus = new FocusHandle();
  readonly textFieldOrderNoFocus = new FocusHandle();
  readonly textFieldRoomNoFocus = new FocusHandle();
  /** Stored by the screen each time it builds the menu container. */
  dropSelectController: DropSelectController | undefined = undefined;

  private dateListener: Unsubscribe | undefined;
  /** Number of the latest order query; an answer to an older one is dropped. */
  private querySerial = 0;
  private opened = false;

  constructor(private readonly ctx: ScreenContext<RoomOrderArgs>) {
    makeAutoObservable<RoomOrderController, 'ctx' | 'dateListener' | 'querySerial' | 'opened'>(this, {
      ctx: false,
      orderList: observableShallow,
      channelList: observableShallow,
      roomTypeList: observableShallow,
      roomOrderListReq: false,
      dropSelectController: false,
      dateListener: false,
      querySerial: false,
      opened: false,
    });
  }

  get nameOrMobileText(): string {
    return this.textEditingNameOrMobileController.text;
  }

  get orderNoText(): string {
    return this.textEditingOrderNoController.text;
  }

  get roomNoText(): string {
    return this.textEditingRoomNoController.text;
  }

  /** The footer's spinner: more orders than loaded. */
  get hasMore(): boolean {
    return !this.exhausted && this.orderList.length < this.total;
  }

  /** The tab's counts are shown only for a query that has been answered. */
  get countsShown(): boolean {
    return this.listState === 'ready';
  }

  onInit(): void {
    this.dateListener = this.ctx.host.on('event', (data) => this.onHostDates(data));
    this.resetDates();
    this._initRoomOrderListReq();
  }

  /** The first loads start once the screen has shown its first frame. */
  onReady(): void {
    this.open(this.ctx.args);
  }

  onClose(): void {
    this.dateListener?.();
    this.dateListener = undefined;
  }

  /** The dates the host's calendar reports. */
  onHostDates(data: JsonMap): void {
    const { startDate, endDate } = data;
    if (typeof startDate === 'string') this.startDate = startDate;
    if (typeof endDate === 'string') this.endDate = endDate;
    if (typeof startDate !== 'string' || typeof endDate !== 'string') {
      debugLog('order list: date event without both dates', data);
    }
  }

  _initRoomOrderListReq(): void {
    this.roomOrderListReq = baseOrderQuery(this.selectTabIndex);
  }

  /** Applies the route arguments and starts the screen's first loads (once per screen). */
  open(args: RoomOrderArgs): void {
    if (this.opened) return;
    this.opened = true;
    const first = openingQuery(args);
    this.selectTabIndex = first.tabIndex;
    this.startDate = first.startDate;
    this.endDate = first.endDate;
    this.roomTypeCode = first.roomTypeCode;
    this.roomOrderListReq = first.query;
    void this.getRoomOrderList(true);
    void this.getHotelInfoByHotelCode();
    void this.getOrderChannel();
  }

  /** A card: the order's detail; on return the list shows the orders' current state. */
  openDetail(row: Records): void {
    if (typeof row.id !== 'number') {
      this.ctx.overlay.toast('该订单缺少订单号，无法查看详情');
      return;
    }
    void this.ctx.navigator
      .push(orderDetailRoute, { orderId: row.id })
      .then(() => this.reloadFromFirstPage());
  }

  updateSelectTab(index: number): void {
    if (index < 0 || index >= tabList.length) return;
    this.selectTabIndex = index;
    this.roomOrderListReq.type = tabList[index].code;
    this._dropFilterReq();
  }

  search(): void {
    this.roomOrderListReq.nameOrMobile = this.nameOrMobileText;
    this.roomOrderListReq.pageNum = 1;
    this._dropFilterReq();
  }

  _dropFilterReq(): void {
    const query = this.roomOrderListReq;
    query.guestType = this.guestType;
    query.accommodationType = this.accommodationType;
    query.status = [...this.statusList];
    query.orderNo = this.orderNoText;
    query.roomNo = this.roomNoText;
    query.nameOrMobile = this.nameOrMobileText;
    query.channel = this.channelCode;
    query.roomType = this.roomTypeCode;
    query.pageNum = 1;
    // The name search is the quick search, not an advanced filter.
    const filtered = [
      this.guestType,
      this.accommodationType,
      this.orderNoText,
      this.roomNoText,
      this.channelCode,
      this.roomTypeCode,
    ].some((v) => v !== '');
    this.isFilter = filtered || this.statusList.length > 0 || this.selectTabIndex === 0;
    // Another query: the rows of the one before leave at once, none of them may be tapped meanwhile.
    this.orderList = [];
    this.listState = 'loading';
    void this.getRoomOrderList(true);
  }

  setTabFilterDate(): void {
    if (applyTabDates(this.roomOrderListReq, this.selectTabIndex, this.startDate, this.endDate)) {
      this.isFilter = true;
    }
  }

  /**
   * Fetches the query's current page; replaces the rows (clear) or appends them.
   * True when the answer was applied; false when the call failed or a newer query superseded it.
   */
  async getRoomOrderList(clear: boolean): Promise<boolean> {
    this.setTabFilterDate();
    this.clearTextFieldFocus();
    const serial = ++this.querySerial;
    this.loading = true;
    if (clear) this.moreFailed = false;
    const reply = await (this.prefetchedPage() ??
      new RoomOrderModel(this.ctx.http).getRoomOrderList(this.roomOrderListReq));
    if (serial !== this.querySerial) return false;
    return runInAction(() => {
      this.loading = false;
      if (!reply.ok) {
        if (clear) {
          // A failure is never shown as "no data", nor under the rows of an older answer.
          this.orderList = [];
          this.listState = 'failed';
          this.failureReason = failureText('加载', reply, '加载失败，请稍后再试');
        } else this.moreFailed = true;
        return false;
      }
      const page = reply.data;
      const rows = page.records ?? [];
      if (clear) this.orderList = rows;
      else this.orderList.push(...rows);
      this.exhausted = !clear && rows.length === 0;
      // Without a total the rows loaded are all there are.
      this.total = page.total ?? this.orderList.length;
      this.totalNumber = page.totalNumber ?? 0;
      if (this.total !== 0 && this.totalNumber === 0) this.totalNumber = this.total;
      this.listState = 'ready';
      return true;
    });
  }

  /** The first page the route asked for when the page was pushed, if it is the page this query wants. */
  private prefetchedPage(): FirstOrderPage['page'] | undefined {
    const first = this.ctx.takePrefetched(firstOrderPage);
    return first && sameOrderQuery(first.query, this.roomOrderListReq) ? first.page : undefined;
  }

  /** The next page, when there is one and no query is on its way. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore || this.moreFailed) return;
    await this.nextPage();
  }

  /** The footer's "加载失败，点击重试". */
  async retryMore(): Promise<void> {
    if (this.loading || !this.moreFailed) return;
    this.moreFailed = false;
    await this.nextPage();
  }

  /** The failed page 1 asked for again ("重新加载"). */
  async retry(): Promise<void> {
    this.listState = 'loading';
    this.roomOrderListReq.pageNum = 1;
    await this.getRoomOrderList(true);
  }

  private async nextPage(): Promise<void> {
    const query = this.roomOrderListReq;
    const pageNum = query.pageNum;
    query.pageNum = pageNum + 1;
    const applied = await this.getRoomOrderList(false);
    // A failed page is asked for again on retry instead of being skipped.
    if (!applied && query.pageNum === pageNum + 1 && !this.loading) {
      query.pageNum = pageNum;
    }
  }

  async pullToRefresh(): Promise<void> {
    this.roomOrderListReq.pageNum = 1;
    await this.getRoomOrderList(true);
  }

  /** After the order detail closes: the orders' current state from page 1. */
  reloadFromFirstPage(): void {
    this.roomOrderListReq.pageNum = 1;
    void this.getRoomOrderList(true);
  }

  resetFilter(): void {
    this.guestType = '';
    this.accommodationType = '';
    this.statusList = [];
    this.textEditingNameOrMobileController.clear();
    this.textEditingRoomNoController.clear();
    this.textEditingOrderNoController.clear();
    this.roomTypeCode = '';
    this.channelCode = '';
    this.resetDates();
  }

  dropEventListener(event: DropSelectEvent): void {
    if (event === DropSelectEvent.ACTIVE) this.isFilter = true;
    else if (event === DropSelectEvent.HIDE) this._dropFilterReq();
  }

  clearTextFieldFocus(): void {
    this.textFieldNameOrMobileFocus.unfocus();
    this.textFieldOrderNoFocus.unfocus();
    this.textFieldRoomNoFocus.unfocus();
    this.textFieldDropNameOrMobileFocus.unfocus();
  }

  // ------------------------------------------------ the panel's choices

  chooseGuestType(code: string): void {
    this.clearTextFieldFocus();
    this.guestType = this.guestType === code ? '' : code;
  }

  chooseAccommodationType(code: string): void {
    this.clearTextFieldFocus();
    this.accommodationType = this.accommodationType === code ? '' : code;
  }

  toggleStatus(code: string): void {
    this.clearTextFieldFocus();
    if (this.statusList.includes(code)) this.statusList = this.statusList.filter((c) => c !== code);
    else this.statusList.push(code);
  }

  chooseChannel(code: string): void {
    this.channelCode = code;
  }

  chooseRoomType(code: string): void {
    this.roomTypeCode = code;
  }

  /** Asks the host for its calendar; the dates come back as the event "event". */
  openCalendar(): void {
    this.clearTextFieldFocus();
    this.ctx.host.call('openNativeRoute', { route: 'jumpToCalendar', args: {} }).catch((error: unknown) => {
      debugLog('order list: the host did not open its calendar', error);
    });
  }

  // ------------------------------------------------ lookups

  async getOrderChannel(): Promise<void> {
    this.channelList = [];
    const channels = await new RoomOrderModel(this.ctx.http).getOrderChannel();
    runInAction(() => this.channelList.push(...channels));
  }

  async getHotelInfoByHotelCode(): Promise<void> {
    const hotelId = await new RoomOrderModel(this.ctx.http).getHotelInfoByHotelCode();
    runInAction(() => {
      this.hotelId = hotelId;
    });
    void this.getHotelRoomType();
  }

  async getHotelRoomType(): Promise<void> {
    this.roomTypeList = [];
    const roomTypes = await new RoomOrderModel(this.ctx.http).getHotelRoomType(this.hotelId);
    runInAction(() => this.roomTypeList.push(...roomTypes));
  }

  private resetDates(): void {
    ({ startDate: this.startDate, endDate: this.endDate } = defaultDates());
  }
}
