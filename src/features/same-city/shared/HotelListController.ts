import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Reply } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { detailArgs } from './detailArgs';
import { roomStateDetailRoute } from './routes';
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
  private loadsStarted = 0;

  constructor(protected readonly ctx: ScreenContext<unknown>) {
    makeObservable(this, {
      pageNo: observable,
      totalCount: observable,
      dataList: observable,
      baseModel: observableRef,
      loadState: observable,
      failureReason: observable,
      loadMoreFailed: observable,
      loading: observable,
      reloadData: action,
      loadMoreData: action,
    });
  }

  /** One page of the list this screen shows. */
  protected abstract fetch(pageNo: number): Promise<Reply<SmCityRoomStateBaseModel>>;

  /** Before a load is sent (overlays, focus). */
  protected beforeLoad(): void {}

  /** When the newest load has answered. */
  protected afterLoad(): void {}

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
    if (this.loading || this.dataList.length >= this.totalCount) return Promise.resolve();
    this.pageNo += 1;
    return this.updateData(true);
  }

  private async updateData(loadingMore: boolean): Promise<void> {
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
        const rows = reply.data.list;
        if (rows && rows.length > 0) this.dataList.push(...rows);
        this.loadState = 'loaded';
      } else if (loadingMore) {
        // The rows shown stay; the same page is asked for again on retry.
        this.pageNo -= 1;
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
