/** Paths of the same-city services (family mOD). */
export const localCityHotelListPath = '/main/pmsRoomState/localCityHotelList';
export const localCityHotelDetailsPath = '/main/pmsRoomState/localCityHotelDetails';
export const followPath = '/main/pmsRoomState/follow';
