import type { Reply } from '../../../http/reply';
import { definePrefetch } from '../../../ui/screen/prefetch';
import type { RoomStateArgs, RoomStateDetailArgs, RoomStateFocusArgs } from './routes';
import type { SameCityHotelPage, SameCityRoomType } from './sameCityRecords';
import { SameCityService } from './SameCityService';

/** The city list's first page (the whole city, no name), asked for the moment "/smcityRoomState" is pushed. */
export const firstCityHotels = definePrefetch<RoomStateArgs, Promise<Reply<SameCityHotelPage>>>(({ http }) =>
  new SameCityService(http).hotelPage(1),
);

/** The followed hotels' first page, asked for the moment "/smcityRoomStateFocus" is pushed. */
export const firstFollowedHotels = definePrefetch<RoomStateFocusArgs, Promise<Reply<SameCityHotelPage>>>(
  ({ http }) => new SameCityService(http).hotelPage(1, true),
);

/** The hotel's room types, asked for the moment "/smcityRoomStateDetail" is pushed. */
export const firstRoomTypes = definePrefetch<RoomStateDetailArgs, Promise<Reply<SameCityRoomType[]>>>(
  ({ args, http }) => new SameCityService(http).roomTypes(args.hotelCode),
);
