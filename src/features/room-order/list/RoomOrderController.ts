import { makeAutoObservable } from 'mobx';
import type { Unsubscribe } from '../../../host/bridge';
import { failureText } from '../../../http/reply';
import type { OrderRow, RoomOrderListReq } from '../../../domain/order/roomOrderRecords';
import { afterPaint } from '../../../ui/afterPaint';
import { DropSelectEvent } from '../../../ui/drop-select-menu';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { whenIdle } from '../../../ui/whenIdle';
import { firstOrderPage } from '../shared/firstOrderPage';
import { applyTabDates, baseOrderQuery, openingQuery, sameOrderQuery } from '../shared/orderListQuery';
import { orderDetailRoute, type RoomOrderArgs } from '../shared/routes';
import { FilterLookups } from './FilterLookups';
import { OrderFilter } from './OrderFilter';
import type { ListPlace } from './OrderPages';
import { OrderPaging } from './OrderPaging';
import { OrderTabs } from './OrderTabs';
import { QuickSearch } from './QuickSearch';
import { ReloadBanner } from './ReloadBanner';

const fallbackFailure = '加载失败，请稍后再试';

/**
 * The room order list: the tabs, the quick search, the filter panel and its
 * look-ups, the pages of orders and the banner of a failed reload, each a part
 * of its own; this screen builds the query from them and opens the detail.
 */
export class RoomOrderController {
  readonly paging: OrderPaging;
  readonly tabs: OrderTabs;
  readonly quickSearch: QuickSearch;
  readonly filter: OrderFilter;
  readonly lookups: FilterLookups;
  readonly banner: ReloadBanner;

  /** The query of the orders shown; a new object for every other query the user asks. */
  private query: RoomOrderListReq;
  private stopListening: Unsubscribe[] = [];
  /** The latest moment for the look-ups; pending, it would keep the closed screen and its rows. */
  private lookupsTimer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;
  private closed = false;

  /** How long a slow first page may hold up the filter panel's look-ups. */
  static readonly lookupsLatestMs = 600;

  constructor(private readonly ctx: ScreenContext<RoomOrderArgs>) {
    this.paging = new OrderPaging({
      http: ctx.http,
      currentQuery: () => this.query,
      queryToSend: () => this.queryToSend(),
    });
    this.tabs = new OrderTabs(this.paging);
    this.quickSearch = new QuickSearch(() => this.applyFilters());
    this.filter = new OrderFilter(ctx.host);
    this.lookups = new FilterLookups(ctx.http, ctx.lookups);
    this.banner = new ReloadBanner(this.paging);
    this.query = baseOrderQuery(this.tabs.selectedIndex);
    makeAutoObservable<this, 'ctx' | 'query' | 'stopListening' | 'opened' | 'closed'>(this, {
      ctx: false,
      paging: false,
      tabs: false,
      quickSearch: false,
      filter: false,
      lookups: false,
      banner: false,
      query: false,
      stopListening: false,
      opened: false,
      closed: false,
    });
  }

  /** Why page 1 failed with nothing shown, in the list's words; "" when it has not. */
  get firstPageFailure(): string {
    const failure = this.paging.failureWithoutRows;
    return failure ? failureText('加载', failure, fallbackFailure) : '';
  }

  onInit(): void {
    this.stopListening = [
      this.ctx.host.on('event', (data) => this.filter.takeHostDates(data)),
      // An action of the detail that ended after the user came back: the list shows its outcome too.
      this.ctx.onLateAction(() => void this.paging.reloadShownPages({ at: 'keep' })),
    ];
  }

  /**
   * The screen's first loads, started as the screen is first built (its first
   * commit), not a frame later: a first page that came in while the screen was
   * being built then shows in its first frame.
   */
  startFirstLoads(): void {
    this.open();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.lookupsTimer);
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  /** Applies the route's arguments and starts the first page with the one the push asked for (once per screen). */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const first = openingQuery(this.ctx.args);
    this.tabs.select(first.tabIndex);
    this.filter.startDate = first.startDate;
    this.filter.endDate = first.endDate;
    this.filter.roomTypeCode = first.roomTypeCode;
    this.query = first.query;
    const prefetched = this.ctx.takePrefetched(firstOrderPage);
    const answer = prefetched && sameOrderQuery(prefetched.query, this.query) ? prefetched.page : undefined;
    // The filter panel's look-ups wait until the first page has been painted and the main thread has a
    // pause: on a slow phone their requests would otherwise hold up the cards. A slow page holds them
    // up for a moment at most.
    let lookupsSent = false;
    const sendLookups = () => {
      if (lookupsSent || this.closed) return;
      lookupsSent = true;
      this.lookups.loadAll();
    };
    void this.paging.loadFirstPage(answer).finally(() => afterPaint(() => whenIdle(sendLookups)));
    this.lookupsTimer = setTimeout(sendLookups, RoomOrderController.lookupsLatestMs);
  }

  /** A card: the order's detail; on return the list shows the orders' current state, back at that card. */
  openDetail(row: OrderRow): void {
    if (typeof row.id !== 'number') {
      this.ctx.overlay.toast('该订单缺少订单号，无法查看详情');
      return;
    }
    const place: ListPlace = { at: 'order', orderId: row.id };
    void this.ctx.navigator
      .push(orderDetailRoute, { orderId: row.id })
      .then(() => this.paging.reloadShownPages(place));
  }

  /** A tab chosen (tapped, or swiped to): its orders with the filters chosen. */
  selectTab(index: number): void {
    if (this.tabs.select(index)) this.applyFilters();
  }

  /**
   * The orders of the tab, the quick search and the panel's choices as they
   * stand, from page 1; the rows of the query before leave at once.
   */
  applyFilters(): void {
    const query = { ...this.query, type: this.tabs.selected.code, pageNum: 1 };
    this.filter.applyTo(query, this.quickSearch.nameOrMobile, this.tabs.selectedIndex);
    this.query = query;
    void this.paging.restart();
  }

  /** "重置": the panel's choices and the quick search's name cleared; the panel's close queries. */
  resetFilter(): void {
    this.filter.reset();
    this.quickSearch.text.clear();
  }

  /** The panel opened or closed; closing it asks for the orders it chose. */
  onPanelEvent(event: DropSelectEvent): void {
    if (event === DropSelectEvent.ACTIVE) {
      this.filter.opened();
    } else if (event === DropSelectEvent.HIDE) {
      this.filter.showList(null);
      this.applyFilters();
    }
  }

  /** Puts the keyboard away (a tap on the filter button, a load). */
  unfocusFields(): void {
    this.quickSearch.focus.unfocus();
    this.filter.unfocus();
  }

  /** The query to send now: the dates of the chosen tab applied (which mark the filter), no field focused. */
  private queryToSend(): RoomOrderListReq {
    if (applyTabDates(this.query, this.tabs.selectedIndex, this.filter.startDate, this.filter.endDate)) {
      this.filter.markActive();
    }
    this.unfocusFields();
    return this.query;
  }
}
