/** The code lists and hotel look-ups of the room-order screens, kept per session in the look-up store. */
import type { Lookup } from '../../http/lookupStore';
import type { MembershipLevelEntity, QueryListByTypeEntity, ReservationType } from './lookupRecords';
import { OrderDetailService } from './OrderDetailService';
import type { HotelRoomTypeEntity, OrderChannelEntity } from './roomOrderRecords';
import { RoomOrderService } from './RoomOrderService';

/**
 * The key names no hotel and the request takes no argument, so one list serves the whole session.
 */
export const marketLookup: Lookup<QueryListByTypeEntity[]> = {
  key: 'markets',
  fetch: (http) => new OrderDetailService(http).getMarket(),
};

export const reservationTypeLookup: Lookup<ReservationType[]> = {
  key: 'reservationTypes',
  fetch: (http) => new OrderDetailService(http).getReservationType(),
};

export const channelLookup: Lookup<OrderChannelEntity[]> = {
  key: 'channels',
  fetch: (http) => new RoomOrderService(http).channels(),
};

/**
 * Has the same record type as `membershipLevelLookup`, so the compiler would not notice the two
 * being swapped; the distinct keys keep the two programmes' lists apart.
 */
export const starMembershipLevelLookup: Lookup<MembershipLevelEntity[]> = {
  key: 'starMembershipLevels',
  fetch: (http) => new OrderDetailService(http).queryStarMembershipLevel(),
};

export const membershipLevelLookup: Lookup<MembershipLevelEntity[]> = {
  key: 'membershipLevels',
  fetch: (http) => new OrderDetailService(http).queryMembershipLevel(),
};

/**
 * Its rows reuse the channel record type, though they come from a different call and sit under
 * their own key.
 */
export const lastRetainTimeLookup: Lookup<OrderChannelEntity[]> = {
  key: 'lastRetainTimes',
  fetch: (http) => new RoomOrderService(http).lastRetainTimes(),
};

/** The hotel's room types, kept per hotel id. */
export const roomTypeLookup = (hotelId: number): Lookup<HotelRoomTypeEntity[]> => ({
  key: `roomTypes:${hotelId}`,
  // The id in the key must be the id asked for: hotel 88 is kept under "roomTypes:88", so its list
  // cannot answer for another hotel.
  fetch: (http) => new RoomOrderService(http).roomTypes(hotelId),
});
