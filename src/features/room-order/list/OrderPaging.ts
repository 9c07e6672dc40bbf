import { makeAutoObservable } from 'mobx';
import { failed, failedOnNetwork, type FailedReply, type Reply } from '../../../http/reply';
import type { ServiceClient } from '../../../http/serviceClient';
import { RoomOrderService } from '../../../domain/order/RoomOrderService';
import type { RoomOrderListEntity, RoomOrderListReq } from '../../../domain/order/roomOrderRecords';
import { ScreenLoad } from '../../../ui/screen/load';
import { OrderPages, type ListPlace } from './OrderPages';

/** What the paging asks of the screen. */
export interface PagingSource {
  http: ServiceClient;
  /** The query as the screen stands now; another object once the user asks for other orders. */
  currentQuery(): RoomOrderListReq;
  /** The query, made ready to be sent (the tab's dates applied, the keyboard put away). */
  queryToSend(): RoomOrderListReq;
}

/** Answers the newer load drops anyway: the user has asked for other orders meanwhile. */
const superseded = failed('');

/**
 * The pages of the order list: the first ones as the screen's load (a failed
 * reload keeps the rows shown), the next page when a scroll rests at the end,
 * pull to refresh and the reload that keeps the user's place.
 */
export class OrderPaging {
  /** The rows shown and the pages they came from; while pending or failed, what is still shown. */
  readonly firstPages = new ScreenLoad<OrderPages>(() => this.fetchPages(1, { at: 'top' }), {
    keepData: true,
  });

  constructor(private readonly source: PagingSource) {
    makeAutoObservable<this, 'source'>(this, { source: false, firstPages: false });
  }

  /**
   * The pages to show: none after a failure that left no rows (a failure is
   * never shown as "no data"); the kept ones while a reload is on its way or
   * after it failed.
   */
  get shown(): OrderPages | undefined {
    const pages = this.firstPages.data;
    if (this.firstPages.status === 'failed' && pages?.rows.length === 0) return undefined;
    return pages;
  }

  /** The failure that left nothing to show; undefined while there is something, or nothing failed. */
  get failureWithoutRows(): FailedReply | undefined {
    const state = this.firstPages.state;
    return state.status === 'failed' && this.shown === undefined ? state.failure : undefined;
  }

  /** A load of pages or a next page is on its way. */
  get loading(): boolean {
    return this.firstPages.status === 'pending' || this.shown?.appending === true;
  }

  /** Page 1 of the query, shown in place of the rows; true when it was shown. */
  async loadFirstPage(answer?: Promise<Reply<RoomOrderListEntity>>): Promise<boolean> {
    const reply = await this.firstPages.load(this.fetchPages(1, { at: 'top' }, answer));
    return reply?.ok === true;
  }

  /** Another query: the rows of the one before leave at once, none of them may be tapped meanwhile. */
  restart(): Promise<boolean> {
    this.firstPages.reset();
    return this.loadFirstPage();
  }

  /** The pull to refresh: page 1 in place of what was loaded. */
  async pullToRefresh(): Promise<void> {
    await this.loadFirstPage();
  }

  /** As many pages as are shown, from page 1, the list then at `place` (the return from a detail). */
  async reloadShownPages(place: ListPlace): Promise<void> {
    const pages = this.shown?.pagesShown(this.source.currentQuery().pageSize) ?? 1;
    await this.firstPages.load(this.fetchPages(pages, place));
  }

  /** The next page, when there is one and nothing is on its way. */
  async loadMore(): Promise<void> {
    const pages = this.shown;
    if (!pages || this.loading || !pages.hasMore || pages.moreFailed) return;
    await this.loadNextPage(pages);
  }

  /** The footer's "加载失败，点击重试": the page that failed, asked for again. */
  async retryMore(): Promise<void> {
    const pages = this.shown;
    if (!pages || this.loading || !pages.moreFailed) return;
    await this.loadNextPage(pages);
  }

  /** The page after `pages`, appended unless they have been replaced meanwhile. */
  private async loadNextPage(pages: OrderPages): Promise<void> {
    const pageNum = pages.pageNum + 1;
    pages.appending = true;
    pages.moreFailed = false;
    const reply = await this.fetchPage(this.source.queryToSend(), pageNum);
    this.settleNextPage(pages, pageNum, reply);
  }

  private settleNextPage(pages: OrderPages, pageNum: number, reply: Reply<RoomOrderListEntity>): void {
    pages.appending = false;
    // a reload on its way, or rows of another load: this page belongs to rows no longer shown
    if (this.firstPages.status === 'pending' || this.firstPages.data !== pages) return;
    if (reply.ok) pages.add(reply.data, pageNum);
    else pages.moreFailed = true;
  }

  /**
   * Pages 1 to `count` of the query, one after another, shown together once
   * all have come (fewer when the orders end sooner). The load fails (and the
   * rows shown stay) when page 1 fails, or when the network fails after it
   * while rows are shown; a later page the service refused is offered again
   * by the footer.
   */
  private async fetchPages(
    count: number,
    place: ListPlace,
    firstAnswer?: Promise<Reply<RoomOrderListEntity>>,
  ): Promise<Reply<OrderPages>> {
    const query = this.source.queryToSend();
    const rowsShown = (this.shown?.rows.length ?? 0) > 0;
    const pages = new OrderPages(place);
    let failure: FailedReply | undefined;
    let pagesIn = 0;
    for (let pageNum = 1; pageNum <= count; pageNum++) {
      if (this.source.currentQuery() !== query) return superseded;
      const reply = await (pageNum === 1 && firstAnswer ? firstAnswer : this.fetchPage(query, pageNum));
      if (!reply.ok) {
        failure = reply;
        break;
      }
      pages.add(reply.data, pageNum);
      pagesIn += 1;
      if ((reply.data.records ?? []).length === 0 || pages.rows.length >= pages.total) break;
    }
    if (!failure) return { ok: true, data: pages };
    if (pagesIn === 0 || (failedOnNetwork(failure) && rowsShown)) return failure;
    pages.moreFailed = true;
    return { ok: true, data: pages };
  }

  private fetchPage(query: RoomOrderListReq, pageNum: number): Promise<Reply<RoomOrderListEntity>> {
    return new RoomOrderService(this.source.http).orderPage({ ...query, pageNum });
  }
}
