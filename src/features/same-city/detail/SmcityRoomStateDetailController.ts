/*
 * Loads one hotel's room types into observable state under a loading overlay. Showing the screen
 * and retrying both go through getListDetail, which numbers its loads so that only the latest one
 * may write its answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { LoadState } from '../shared/HotelListController';
import type { RoomStateDetailArgs } from '../shared/routes';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateDetailModel } from '../shared/smCityRecords';

/** One hotel's room state by room type. */
export class SmcityRoomStateDetailController {
  detailList: SmCityRoomStateDetailModel[] = [];
  loadState: LoadState = 'loading';
  /** Why the last load failed ("" when nobody said). */
  failureReason = '';
  private loadsStarted = 0;

  constructor(private readonly ctx: ScreenContext<RoomStateDetailArgs>) {
    makeAutoObservable<this, 'ctx' | 'loadsStarted'>(
      this,
      { ctx: false, loadsStarted: false },
      { deep: false },
    );
  }

  /** Loads once per screen: a screen shown again with its rows asks for nothing. */
  onReady(): void {
    if (this.detailList.length === 0) void this.getListDetail(this.ctx.args.hotelCode);
  }

  retry(): Promise<void> {
    return this.getListDetail(this.ctx.args.hotelCode);
  }

  async getListDetail(hotelCode: string): Promise<void> {
    const load = ++this.loadsStarted;
    this.ctx.overlay.showLoading('正在获取详情...', { tapToDismiss: true, blockTouches: true });
    this.detailList = [];
    this.loadState = 'loading';
    const reply = await new SmCityRoomStateModel(this.ctx.http).pmsRoomStateLocalCityHotelDetails(hotelCode);
    // With two loads under way the first holds 1 while the counter is at 2, so its answer is
    // dropped and the overlay is left to the second.
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      // With "deep: false" the array is held by reference and a push notifies nobody; the change
      // of loadState in the same action does.
      if (reply.ok) this.detailList.push(...reply.data);
      else this.failureReason = reply.reason;
      this.loadState = reply.ok ? 'loaded' : 'failed';
    });
    this.ctx.overlay.dismiss();
  }
}
