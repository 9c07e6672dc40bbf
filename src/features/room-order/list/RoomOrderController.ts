import dayjs from 'dayjs';
import { accommodationKindNames, guestTypeNames, namedCodes } from '../shared/orderNames';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Unsubscribe } from '../../../host/bridge';
import type { JsonMap } from '../../../host/protocol';
import { failedOnNetwork, failureText, type FailedReply, type Reply } from '../../../http/reply';
import { DropSelectEvent, type DropSelectController } from '../../../ui/drop-select-menu';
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
import { dataOr } from '../../../http/reply';
import { channelLookup, roomTypeLookup } from '../../../domain/order/lookups';
import { RoomOrderService } from '../../../domain/order/RoomOrderService';
import {
  createRoomOrderListReq,
  type HotelRoomTypeEntity,
  type RoomOrderListEntity,
  type OrderChannelEntity,
  type OrderRow,
  type RoomOrderListReq,
} from '../../../domain/order/roomOrderRecords';
import { orderDetailRoute, type RoomOrderArgs } from '../shared/routes';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { afterPaint } from '../../../ui/afterPaint';
import { whenIdle } from '../../../ui/whenIdle';

const fallbackFailure = '加载失败，请稍后再试';

/**
 * Where the list puts the user when new rows are shown: at the top, where
 * they are, or at the card of an order (where they are when it has left).
 */
export type ListPlace = { at: 'top' } | { at: 'keep' } | { at: 'order'; orderId: number };

/** Why the rows shown could not be brought up to date: no network, or the service's reason. */
export type ReloadFailure = { kind: 'network' } | { kind: 'refused'; text: string };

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
  orderList: OrderRow[] = [];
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
  /**
   * The last reload of the rows shown failed (on the network, or by the
   * service's word): they stay, under the banner, until their page 1 loads again.
   */
  reloadFailure: ReloadFailure | null = null;
  /** When the rows shown were loaded (their page 1); the banner tells this time. */
  rowsLoadedAt: Date | null = null;
  /** Where the list puts the user when it shows the rows of the latest load. */
  listPlace: ListPlace = { at: 'top' };

  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textEditingOrderNoController = new TextEditingController();
  readonly textEditingRoomNoController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();
  readonly textFieldDropNameOrMobileFocus = new FocusHandle();
  readonly textFieldOrderNoFocus = new FocusHandle();
  readonly textFieldRoomNoFocus = new FocusHandle();
  /** The panel's drop-down list that is open, if any; it closes with the panel and on "重置". */
  openList: 'channel' | 'roomType' | null = null;
  /** Stored by the screen each time it builds the menu container. */
  dropSelectController: DropSelectController | undefined = undefined;

  private dateListener: Unsubscribe | undefined;
  private stopLateActions: (() => void) | undefined;
  /** Number of the latest order query; an answer to an older one is dropped. */
  private querySerial = 0;
  private opened = false;
  private closed = false;

  /** How long a slow first page may hold up the filter panel's look-ups. */
  static readonly lookupsLatestMs = 600;

  constructor(private readonly ctx: ScreenContext<RoomOrderArgs>) {
    makeAutoObservable<
      RoomOrderController,
      'ctx' | 'dateListener' | 'stopLateActions' | 'querySerial' | 'opened' | 'closed'
    >(this, {
      ctx: false,
      orderList: observableShallow,
      channelList: observableShallow,
      roomTypeList: observableShallow,
      roomOrderListReq: false,
      rowsLoadedAt: observableRef,
      reloadFailure: observableRef,
      listPlace: observableRef,
      dropSelectController: false,
      dateListener: false,
      stopLateActions: false,
      querySerial: false,
      opened: false,
      closed: false,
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

  /** The banner over rows that a reload could not bring up to date; null when there is none. */
  get reloadBanner(): string | null {
    const failure = this.reloadFailure;
    if (!failure || this.orderList.length === 0) return null;
    if (failure.kind === 'refused') return failure.text;
    const at = this.rowsLoadedAt ? dayjs(this.rowsLoadedAt).format('HH:mm') : '--:--';
    return `网络不可用，显示的是 ${at} 的数据`;
  }

  /** The tab's counts are shown only for a query that has been answered. */
  get countsShown(): boolean {
    return this.listState === 'ready';
  }

  onInit(): void {
    this.dateListener = this.ctx.host.on('event', (data) => this.onHostDates(data));
    // An action of the detail that ended after the user came back: the list shows its outcome too.
    this.stopLateActions = this.ctx.onLateAction(() => void this.reloadFromFirstPage({ at: 'keep' }));
    this.resetDates();
    this._initRoomOrderListReq();
  }

  /**
   * The screen's first loads, started as the screen is first built (its first
   * commit), not a frame later: a first page that came in while the screen was
   * being built then shows in its first frame.
   */
  startFirstLoads(): void {
    this.open(this.ctx.args);
  }

  onClose(): void {
    this.closed = true;
    this.dateListener?.();
    this.dateListener = undefined;
    this.stopLateActions?.();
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
    // The filter panel's look-ups wait until the first page has been painted and the main thread has a
    // pause: on a slow phone their requests would otherwise hold up the cards. A slow page holds them
    // up for a moment at most.
    let lookupsSent = false;
    const sendLookups = () => {
      if (lookupsSent || this.closed) return;
      lookupsSent = true;
      void this.getHotelInfoByHotelCode();
      void this.getOrderChannel();
    };
    void this.getRoomOrderList(true).finally(() => afterPaint(() => whenIdle(sendLookups)));
    setTimeout(sendLookups, RoomOrderController.lookupsLatestMs);
  }

  /** A card: the order's detail; on return the list shows the orders' current state. */
  openDetail(row: OrderRow): void {
    if (typeof row.id !== 'number') {
      this.ctx.overlay.toast('该订单缺少订单号，无法查看详情');
      return;
    }
    const place: ListPlace = { at: 'order', orderId: row.id };
    void this.ctx.navigator
      .push(orderDetailRoute, { orderId: row.id })
      .then(() => this.reloadFromFirstPage(place));
  }

  updateSelectTab(index: number): void {
    if (index < 0 || index >= tabList.length) return;
    this.selectTabIndex = index;
    this.roomOrderListReq.type = tabList[index].code;
    this._dropFilterReq();
  }

  /** The quick search's clear icon: the name filter goes with the text, as "搜索" with an empty box would. */
  clearSearch(): void {
    this.textEditingNameOrMobileController.clear();
    this.search();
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
    this.reloadFailure = null;
    this.listState = 'loading';
    void this.getRoomOrderList(true);
  }

  setTabFilterDate(): void {
    if (applyTabDates(this.roomOrderListReq, this.selectTabIndex, this.startDate, this.endDate)) {
      this.isFilter = true;
    }
  }

  /**
   * Fetches the query's page 1 in place of the rows (clear) or its current
   * page after them. True when the answer was shown; false when the call
   * failed or a newer query superseded it.
   */
  async getRoomOrderList(clear: boolean): Promise<boolean> {
    return clear ? this.loadPages(1, { at: 'top' }) : this.appendPage();
  }

  /**
   * Pages 1 to `pages` of the query, one after another at the same page
   * size, shown together once all have come (fewer when the orders end
   * sooner); then the list goes to `place`. Rows already shown stay, with
   * their counts and pages, whatever made the reload fail: the banner says why.
   */
  private async loadPages(pages: number, place: ListPlace): Promise<boolean> {
    this.setTabFilterDate();
    this.clearTextFieldFocus();
    const query = this.roomOrderListReq;
    const pagesShown = this.pagesShown;
    const serial = this.startQuery();
    this.moreFailed = false;
    const rows: OrderRow[] = [];
    let last: { page: RoomOrderListEntity; pageNum: number } | undefined;
    let failure: FailedReply | undefined;
    for (let pageNum = 1; pageNum <= pages; pageNum++) {
      query.pageNum = pageNum;
      const reply = await this.fetchPage(serial);
      if (!reply) return false;
      if (!reply.ok) {
        failure = reply;
        break;
      }
      last = { page: reply.data, pageNum };
      const records = reply.data.records ?? [];
      rows.push(...records);
      if (records.length === 0 || rows.length >= (reply.data.total ?? rows.length)) break;
    }
    return runInAction(() => {
      this.loading = false;
      const network = failure !== undefined && failedOnNetwork(failure);
      if (failure && this.orderList.length > 0 && (!last || network)) {
        // The rows shown are still the query's: they stay, as do the pages they came from.
        query.pageNum = pagesShown;
        this.reloadFailure = network
          ? { kind: 'network' }
          : { kind: 'refused', text: failureText('刷新', failure, '刷新失败，请稍后再试') };
        return false;
      }
      this.reloadFailure = null;
      if (!last) {
        // Page 1 failed. A failure is never shown as "no data", nor under the rows of an older answer.
        this.orderList = [];
        this.listState = 'failed';
        this.failureReason = failure ? failureText('加载', failure, fallbackFailure) : fallbackFailure;
        return false;
      }
      query.pageNum = last.pageNum;
      this.listPlace = place;
      this.orderList = rows;
      this.rowsLoadedAt = new Date();
      this.exhausted = last.pageNum > 1 && (last.page.records ?? []).length === 0;
      this.takeCounts(last.page);
      // A later page that failed for the service is offered again by the footer.
      this.moreFailed = failure !== undefined;
      this.listState = 'ready';
      return failure === undefined;
    });
  }

  /** The query's current page after the rows shown. */
  private async appendPage(): Promise<boolean> {
    this.setTabFilterDate();
    this.clearTextFieldFocus();
    const serial = this.startQuery();
    const reply = await this.fetchPage(serial);
    if (!reply) return false;
    return runInAction(() => {
      this.loading = false;
      if (!reply.ok) {
        this.moreFailed = true;
        return false;
      }
      // A banner stays: the rows above are still those of the failed reload.
      const rows = reply.data.records ?? [];
      this.orderList.push(...rows);
      this.exhausted = rows.length === 0;
      this.takeCounts(reply.data);
      this.listState = 'ready';
      return true;
    });
  }

  /** A new order query is on its way: the answers of the ones before are dropped. */
  private startQuery(): number {
    this.loading = true;
    return ++this.querySerial;
  }

  /** The query as it stands now; undefined when a newer query started meanwhile. */
  private async fetchPage(serial: number): Promise<Reply<RoomOrderListEntity> | undefined> {
    const reply = await (this.prefetchedPage() ??
      new RoomOrderService(this.ctx.http).getRoomOrderList(this.roomOrderListReq));
    return serial === this.querySerial ? reply : undefined;
  }

  private takeCounts(page: RoomOrderListEntity): void {
    // Without a total the rows loaded are all there are.
    this.total = page.total ?? this.orderList.length;
    this.totalNumber = page.totalNumber ?? 0;
    if (this.total !== 0 && this.totalNumber === 0) this.totalNumber = this.total;
  }

  /** The pages the rows shown take at the query's page size (at least 1). */
  private get pagesShown(): number {
    return Math.max(1, Math.ceil(this.orderList.length / this.roomOrderListReq.pageSize));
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

  /** The banner's "重试": the rows shown brought up to date, where the user is. */
  async retryReload(): Promise<void> {
    await this.loadPages(this.pagesShown, { at: 'keep' });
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

  /**
   * After the order detail closes: the orders' current state from page 1, as
   * many pages as were shown, and the user back at the card they opened.
   */
  async reloadFromFirstPage(place: ListPlace = { at: 'top' }): Promise<void> {
    this.roomOrderListReq.pageNum = 1;
    await this.loadPages(this.pagesShown, place);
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
    this.openList = null;
    this.resetDates();
  }

  dropEventListener(event: DropSelectEvent): void {
    if (event === DropSelectEvent.ACTIVE) {
      this.isFilter = true;
      this.openList = null;
    } else if (event === DropSelectEvent.HIDE) {
      this.openList = null;
      this._dropFilterReq();
    }
  }

  /** Opens one of the panel's drop-down lists (the other closes), or closes them with null. */
  showList(list: 'channel' | 'roomType' | null): void {
    this.openList = list;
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
    const channels = dataOr(await this.ctx.lookups.get(channelLookup), []);
    runInAction(() => this.channelList.push(...channels));
  }

  async getHotelInfoByHotelCode(): Promise<void> {
    const hotel = await new RoomOrderService(this.ctx.http).getHotelInfoByHotelCode();
    // a failed look-up keeps the hotel known so far; the filter's room types are asked all the same
    if (hotel.ok) runInAction(() => (this.hotelId = hotel.data ?? 0));
    void this.getHotelRoomType();
  }

  async getHotelRoomType(): Promise<void> {
    this.roomTypeList = [];
    const roomTypes = dataOr(await this.ctx.lookups.get(roomTypeLookup(this.hotelId)), []);
    runInAction(() => this.roomTypeList.push(...roomTypes));
  }

  private resetDates(): void {
    ({ startDate: this.startDate, endDate: this.endDate } = defaultDates());
  }
}
