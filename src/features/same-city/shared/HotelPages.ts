import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import { pageSize } from './SameCityService';
import type { SameCityHotel, SameCityHotelPage } from './sameCityRecords';

/** One page of a hotel list, as `HotelPages` asks for it. */
export type FetchHotelPage = (pageNo: number) => Promise<Reply<SameCityHotelPage>>;

export interface HotelPagesOptions {
  /**
   * Whether the service still counts a hotel shown among the list's hotels
   * (an unfollowed hotel has left the followed ones but stays shown): the
   * next page follows the rows it counts.
   */
  counts?: (hotel: SameCityHotel) => boolean;
}

/** The pages appended to one first page, with the newest total and the next page's state. */
interface MorePages {
  readonly below: SameCityHotelPage;
  readonly pages: readonly (readonly SameCityHotel[])[];
  readonly pageNo: number;
  readonly total: number;
  readonly status: 'idle' | 'loading' | 'failed';
}

/** Hotels are observable one by one: a follow changes its own row. */
function observeHotels(reply: Reply<SameCityHotelPage>): Reply<SameCityHotelPage> {
  if (!reply.ok) return reply;
  const list = reply.data.list?.map((hotel) => observable(hotel));
  return { ok: true, data: { ...reply.data, list: list ?? null } };
}

const totalOf = (page: SameCityHotelPage): number => Math.trunc(page.total ?? 0);

/**
 * A hotel list in pages of ten: the first page is a `ScreenLoad` (the own
 * hotel, the total and the first rows; its newest load wins), the next ones
 * are appended on load-more. A reload starts again from page 1. Appended
 * pages belong to the first page they were asked under, so an answer that
 * comes after a reload changes nothing. A load-more asks for the page after
 * the rows the service still counts and adds only hotels not shown yet, so no
 * hotel is skipped or shown twice.
 */
export class HotelPages {
  readonly first: ScreenLoad<SameCityHotelPage>;
  private more: MorePages | undefined = undefined;

  constructor(
    private readonly fetch: FetchHotelPage,
    private readonly options: HotelPagesOptions = {},
  ) {
    this.first = new ScreenLoad(() => this.fetchPage(1), { keepData: true });
    makeObservable<this, 'more' | 'current' | 'setMore'>(this, {
      more: observableRef,
      current: computed,
      pages: computed,
      rows: computed,
      total: computed,
      setMore: action,
    });
  }

  /** The user's own hotel, from the first page. */
  get ownHotel(): SameCityHotel | null {
    return this.first.data?.thisHotel ?? null;
  }

  /** The pages shown, each its own array (an append leaves the others as they are). */
  get pages(): readonly (readonly SameCityHotel[])[] {
    const first = this.first.data?.list;
    if (!first) return [];
    return [first, ...(this.current?.pages ?? [])];
  }

  get rows(): readonly SameCityHotel[] {
    return this.pages.flat();
  }

  /** The hotels the service counts, from the newest page answered (0 when none). */
  get total(): number {
    const page = this.first.data;
    if (!page) return 0;
    return this.current?.total ?? totalOf(page);
  }

  /** The last page asked for: 1 until a load-more. */
  get pageNo(): number {
    return this.current?.pageNo ?? 1;
  }

  get loadingMore(): boolean {
    return this.current?.status === 'loading';
  }

  /** The last load-more failed: its page is asked for again by the next one. */
  get moreFailed(): boolean {
    return this.current?.status === 'failed';
  }

  /**
   * Page 1 again. `keepShown`: the rows stay until it has answered (and after
   * a failure); otherwise the list empties at once. `answer`: page 1 already
   * on its way (the route's prefetch). Resolves with the reply once it is
   * shown, undefined when a newer load came first.
   */
  reload({
    keepShown = false,
    answer,
  }: { keepShown?: boolean; answer?: Promise<Reply<SameCityHotelPage>> } = {}): Promise<
    Reply<SameCityHotelPage> | undefined
  > {
    if (!keepShown) this.first.reset();
    return this.first.load(answer?.then(observeHotels));
  }

  /** The next page, while rows are missing and no load is on its way. */
  async loadMore(): Promise<void> {
    const below = this.first.data;
    // a failed reload that kept its rows goes on from them
    if (!below || this.first.status === 'pending' || this.loadingMore) return;
    const counts = this.options.counts ?? (() => true);
    const counted = this.rows.filter(counts).length;
    if (counted >= this.total) return;
    const pageNo = Math.floor(counted / pageSize) + 1;
    // rows of that page the list shows already
    const skip = counted % pageSize;
    const before = this.current ?? { below, pages: [], pageNo, total: this.total, status: 'idle' };
    this.setMore({ ...before, pageNo, status: 'loading' });
    const reply = await this.fetchPage(pageNo);
    // a reload came first: this page belongs to a list no longer shown
    if (this.first.data !== below) return;
    if (!reply.ok) {
      this.setMore({ ...before, pageNo, status: 'failed' });
      return;
    }
    const shown = new Set(this.rows.map((h) => h.hotelCode));
    const fresh = (reply.data.list ?? [])
      .slice(skip)
      .filter((h) => h.hotelCode === null || !shown.has(h.hotelCode));
    this.setMore({
      below,
      pages: fresh.length > 0 ? [...before.pages, fresh] : before.pages,
      pageNo,
      total: totalOf(reply.data),
      status: 'idle',
    });
  }

  /** The appended pages of the first page shown; none after a reload. */
  private get current(): MorePages | undefined {
    return this.more && this.more.below === this.first.data ? this.more : undefined;
  }

  private setMore(more: MorePages): void {
    this.more = more;
  }

  private fetchPage(pageNo: number): Promise<Reply<SameCityHotelPage>> {
    return this.fetch(pageNo).then(observeHotels);
  }
}
