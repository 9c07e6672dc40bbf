import { makeAutoObservable, runInAction } from 'mobx';
import { dismiss, showLoading, toast } from '../../../ui/overlay';
import type { LoadState } from '../shared/HotelListController';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateDetailModel } from '../shared/smCityRecords';

/** One hotel's room state by room type. */
export class SmcityRoomStateDetailController {
  detailList: SmCityRoomStateDetailModel[] = [];
  loadState: LoadState = 'loading';
  private loadsStarted = 0;

  constructor() {
    makeAutoObservable<this, 'loadsStarted'>(this, { loadsStarted: false }, { deep: false });
  }

  async getListDetail(hotelCode: string): Promise<void> {
    const load = ++this.loadsStarted;
    showLoading('正在获取详情...', { tapToDismiss: true, blockTouches: true });
    this.detailList = [];
    this.loadState = 'loading';
    const result = await new SmCityRoomStateModel().pmsRoomStateLocalCityHotelDetails(hotelCode);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      if (result.ok) this.detailList.push(...result.value);
      this.loadState = result.ok ? 'loaded' : 'failed';
    });
    dismiss();
    if (!result.ok && result.reason !== null) toast(`获取详情失败：${result.reason}`);
  }
}
