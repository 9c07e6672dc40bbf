import type { ScreenContext } from '../../../ui/screen/screenContext';
import { openHotelDetail } from '../shared/detailArgs';
import { firstFollowedHotels } from '../shared/firstLoads';
import { HotelFollows } from '../shared/HotelFollows';
import { HotelPages } from '../shared/HotelPages';
import type { RoomStateFocusArgs } from '../shared/routes';
import { SameCityService } from '../shared/SameCityService';
import type { SameCityHotel } from '../shared/sameCityRecords';

/**
 * The hotels the user follows. No overlay: the list shows its own loading
 * state. Its follows are its own; the city list below, if any, asks again
 * when this screen closes.
 */
export class SameCityFocusController {
  /** An unfollowed row stays shown, but the service no longer counts it among the followed. */
  readonly hotels = new HotelPages((pageNo) => new SameCityService(this.ctx.http).hotelPage(pageNo, true), {
    counts: (hotel) => hotel.followId !== null,
  });
  readonly follows: HotelFollows;
  /** The first load, started with the screen from the page the route asked for as it was pushed. */
  readonly opening: Promise<void>;

  constructor(private readonly ctx: ScreenContext<RoomStateFocusArgs>) {
    this.follows = new HotelFollows(ctx);
    this.opening = this.load(this.hotels.reload({ answer: ctx.takePrefetched(firstFollowedHotels) }));
  }

  reloadData(): Promise<void> {
    return this.load(this.hotels.reload());
  }

  loadMoreData(): Promise<void> {
    return this.hotels.loadMore();
  }

  async followAndUnFollow(hotel: SameCityHotel, flag: boolean): Promise<void> {
    await this.follows.toggle(hotel, flag);
  }

  openDetail(hotel: SameCityHotel): void {
    openHotelDetail(this.ctx, hotel);
  }

  private async load(loading: ReturnType<HotelPages['reload']>): Promise<void> {
    // the rows show their follow state again
    if ((await loading)?.ok) this.follows.release();
  }
}
