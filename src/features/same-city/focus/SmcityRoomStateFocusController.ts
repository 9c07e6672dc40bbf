import { followHotel } from '../shared/followHotel';
import { HotelListController } from '../shared/HotelListController';
import { SmcityRoomStateListController } from '../shared/SmcityRoomStateListController';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from '../shared/smCityRecords';

/** The hotels the user follows. No overlay: the list shows its own loading state. */
export class SmcityRoomStateFocusController extends HotelListController {
  /** Rows whose follow or unfollow is on its way, when this screen follows by itself. */
  private readonly following = new Set<SmCityRoomStateListModel>();

  onReady(): void {
    void this.reloadData();
  }

  /**
   * The rows follow through the list screen's controller when that screen
   * lies below; opened by the host alone, this screen follows by itself.
   */
  async followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    const list = this.ctx.navigator.findController(SmcityRoomStateListController);
    if (list) await list.followAndUnFollow(hotel, flag);
    else await followHotel(this.ctx, hotel, flag, this.following, this.followSettler);
  }

  /** The list below holds what it followed for this screen's rows. */
  override isFollowHeld(hotel: SmCityRoomStateListModel): boolean {
    const list = this.ctx.navigator.findController(SmcityRoomStateListController);
    return (list ?? this).followSettler.isHeld(hotel.hotelCode ?? '');
  }

  /** An unfollowed row stays shown, but the service no longer counts it among the followed. */
  protected override countedByService(hotel: SmCityRoomStateListModel): boolean {
    return hotel.followId !== null;
  }

  protected override fetch(pageNo: number) {
    return new SmCityRoomStateModel(this.ctx.http).getRoomOrderList(pageNo, true);
  }
}
