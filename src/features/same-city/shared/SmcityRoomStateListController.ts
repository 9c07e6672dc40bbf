import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { followHotel } from './followHotel';
import { HotelListController } from './HotelListController';
import { roomStateFocusRoute } from './routes';
import { SmCityRoomStateModel } from './SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from './smCityRecords';

/**
 * All hotels of the city, searched by hotel name. The followed-hotels screen
 * opened from this one follows through it too, so it lives in shared/.
 */
export class SmcityRoomStateListController extends HotelListController {
  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();
  /** The first load shows the list's own spinner; later ones on an empty list the overlay. */
  private firstLoad = true;

  onReady(): void {
    void this.reloadData();
  }

  /** The link "关注的酒店" of the own hotel card. */
  openFollowed(): void {
    this.textFieldNameOrMobileFocus.unfocus();
    void this.ctx.navigator.push(roomStateFocusRoute, {});
  }

  search(): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    return this.reloadData();
  }

  followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    return followHotel(this.ctx, hotel, flag);
  }

  protected override beforeLoad(): void {
    if (this.dataList.length === 0 && !this.firstLoad)
      this.ctx.overlay.showLoading('加载中...', { tapToDismiss: true, blockTouches: true });
    this.firstLoad = false;
    this.textFieldNameOrMobileFocus.unfocus();
  }

  protected override afterLoad(): void {
    this.ctx.overlay.dismiss();
  }

  protected override fetch(pageNo: number) {
    const text = this.textEditingNameOrMobileController.text;
    return new SmCityRoomStateModel(this.ctx.http).getRoomOrderList(
      pageNo,
      undefined,
      text === '' ? undefined : text,
    );
  }
}
