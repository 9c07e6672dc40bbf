import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Reply } from '../../../http/reply';
import { ActionSettler } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { detailArgs } from './detailArgs';
import { roomStateDetailRoute } from './routes';
import { pageSize } from './SmCityRoomStateModel';
import {
  emptyBaseModel,
  type SmCityRoomStateBaseModel,
  type SmCityRoomStateListModel,
} from './smCityRecords';

/** A reload's progress: its rows are shown once it has answered. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The paging both hotel lists share: pages of ten from page 1, appended on
 * load-more, started again on every reload. Only the newest load may change
 * the rows, so a reload that overtakes a load-more never mixes two queries.
 * A load-more asks for the page after the rows the service still counts
 * (an unfollowed hotel has left the followed ones) and adds only hotels not
 * shown yet, so no hotel is skipped or shown twice.
 */
export abstract class HotelListController {
  pageNo = 1;
  totalCount = 0;
  dataList: SmCityRoomStateListModel[] = [];
  baseModel: SmCityRoomStateBaseModel = emptyBaseModel();
  loadState: LoadState = 'loading';
  /** Why the last reload failed ("" when nobody said). */
  failureReason = '';
  /** The last load-more failed: its page is asked for again on retry. */
  loadMoreFailed = false;
  loading = false;
  /** Follows and unfollows, by hotel code: one at a time, a lost answer settled by finding the hotel again. */
  readonly followSettler: ActionSettler;
  private loadsStarted = 0;

  constructor(protected readonly ctx: ScreenContext<unknown>) {
    this.followSettler = new ActionSettler(ctx.overlay);
    makeObservable(this, {
      pageNo: observable,
      totalCount: observable,
      dataList: observable,
      baseModel: observableRef,
      loadState: observable,
      failureReason: observable,
      loadMoreFailed: observable,
      loading: observable,
      rowsCounted: computed,
      reloadData: action,
      loadMoreData: action,
    });
  }

  /** One page of the list this screen shows. */
  protected abstract fetch(pageNo: number): Promise<Reply<SmCityRoomStateBaseModel>>;

  /** Whether the service still counts a hotel shown among this list's hotels. */
  protected countedByService(_hotel: SmCityRoomStateListModel): boolean {
    return true;
  }

  /** The rows shown that the service still counts in this list: the next page follows them. */
  get rowsCounted(): number {
    return this.dataList.filter((h) => this.countedByService(h)).length;
  }

  /** Before a load is sent (overlays, focus). */
  protected beforeLoad(): void {}

  /** When the newest load has answered. */
  protected afterLoad(): void {}

  /** Whether the hotel's last follow or unfollow ended unknown: its button waits for a reload. */
  isFollowHeld(hotel: SmCityRoomStateListModel): boolean {
    return this.followSettler.isHeld(hotel.hotelCode ?? '');
  }

  /** A tap on a hotel row or the own hotel card: its room types, unless the hotel has the code "". */
  openDetail(hotel: SmCityRoomStateListModel): void {
    const args = detailArgs(hotel);
    if (!args) {
      this.ctx.overlay.toast('hotelCode获取失败');
      return;
    }
    void this.ctx.navigator.push(roomStateDetailRoute, args);
  }

  reloadData(): Promise<void> {
    this.pageNo = 1;
    return this.updateData(false);
  }

  /** The next page, while rows are missing and no load is on its way. */
  loadMoreData(): Promise<void> {
    const counted = this.rowsCounted;
    if (this.loading || counted >= this.totalCount) return Promise.resolve();
    this.pageNo = Math.floor(counted / pageSize) + 1;
    return this.updateData(true, counted % pageSize);
  }

  /** `skip`: rows of the page that the list shows already. */
  private async updateData(loadingMore: boolean, skip = 0): Promise<void> {
    const load = ++this.loadsStarted;
    this.beforeLoad();
    runInAction(() => {
      this.loading = true;
      this.loadMoreFailed = false;
      if (!loadingMore) {
        this.dataList = [];
        this.loadState = 'loading';
      }
    });
    const reply = await this.fetch(this.pageNo);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      this.loading = false;
      if (reply.ok) {
        this.baseModel = reply.data;
        this.totalCount = Math.trunc(reply.data.total ?? 0);
        const rows = (reply.data.list ?? []).slice(loadingMore ? skip : 0);
        const shown = new Set(this.dataList.map((h) => h.hotelCode));
        const fresh = (h: SmCityRoomStateListModel) => h.hotelCode === null || !shown.has(h.hotelCode);
        this.dataList.push(...(loadingMore ? rows.filter(fresh) : rows));
        this.loadState = 'loaded';
        // the rows show their follow state again
        if (!loadingMore) this.followSettler.release();
      } else if (loadingMore) {
        // The rows shown stay; the page is asked for again on retry.
        this.loadMoreFailed = true;
      } else {
        this.baseModel = emptyBaseModel();
        this.totalCount = 0;
        this.failureReason = reply.reason;
        this.loadState = 'failed';
      }
    });
    this.afterLoad();
  }
}
