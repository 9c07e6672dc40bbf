import { followHotel } from '../shared/followHotel';
import { HotelListController } from '../shared/HotelListController';
import { SmcityRoomStateListController } from '../shared/SmcityRoomStateListController';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from '../shared/smCityRecords';

/** The hotels the user follows. No overlay: the list shows its own loading state. */
export class SmcityRoomStateFocusController extends HotelListController {
  onReady(): void {
    void this.reloadData();
  }

  /**
   * The rows follow through the list screen's controller when that screen
   * lies below; opened by the host alone, this screen follows by itself.
   */
  followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    const list = this.ctx.navigator.findController(SmcityRoomStateListController);
    return list ? list.followAndUnFollow(hotel, flag) : followHotel(this.ctx, hotel, flag);
  }

  protected override fetch(pageNo: number) {
    return new SmCityRoomStateModel(this.ctx.http).getRoomOrderList(pageNo, true);
  }
}
