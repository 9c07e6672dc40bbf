import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../ui/overlay';
import type { Loaded } from './SmCityRoomStateModel';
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
  /** The last load-more failed: its page is asked for again on retry. */
  loadMoreFailed = false;
  loading = false;
  private loadsStarted = 0;

  constructor() {
    makeObservable(this, {
      pageNo: observable,
      totalCount: observable,
      dataList: observable,
      baseModel: observableRef,
      loadState: observable,
      loadMoreFailed: observable,
      loading: observable,
      reloadData: action,
      loadMoreData: action,
    });
  }

  /** One page of the list this screen shows. */
  protected abstract fetch(pageNo: number): Promise<Loaded<SmCityRoomStateBaseModel>>;

  /** Before a load is sent (overlays, focus). */
  protected beforeLoad(): void {}

  /** When the newest load has answered. */
  protected afterLoad(): void {}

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
    const result = await this.fetch(this.pageNo);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      this.loading = false;
      if (result.ok) {
        this.baseModel = result.value;
        this.totalCount = Math.trunc(result.value.total ?? 0);
        const rows = result.value.list;
        if (rows && rows.length > 0) this.dataList.push(...rows);
        this.loadState = 'loaded';
      } else if (loadingMore) {
        // The rows shown stay; the same page is asked for again on retry.
        this.pageNo -= 1;
        this.loadMoreFailed = true;
      } else {
        this.baseModel = emptyBaseModel();
        this.totalCount = 0;
        this.loadState = 'failed';
      }
    });
    this.afterLoad();
    if (!result.ok && result.reason !== null) toast(`加载失败：${result.reason}`);
  }
}
