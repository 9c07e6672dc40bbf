import { followHotel } from '../shared/followHotel';
import { HotelListController } from '../shared/HotelListController';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from '../shared/smCityRecords';

/** The hotels the user follows. No overlay: the list shows its own loading state. */
export class SmcityRoomStateFocusController extends HotelListController {
  /**
   * Follows for this screen's rows when no list screen lies below it (the
   * host opened this screen by itself); otherwise the list's controller does.
   */
  followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    return followHotel(hotel, flag);
  }

  protected override fetch(pageNo: number) {
    return new SmCityRoomStateModel().getRoomOrderList(pageNo, true);
  }
}
