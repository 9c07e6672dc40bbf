import type { SmCityRoomStateListModel } from './smCityRecords';

/** What the hotel detail screen is opened with. */
export interface HotelDetailArgs {
  hotelCode: string;
  hotelName: string;
  hotelAdress: string;
}

/**
 * The detail screen's arguments for a hotel, each "" when missing; undefined
 * when the hotel's code is "" (the row then says "hotelCode获取失败").
 */
export function detailArgs(hotel: SmCityRoomStateListModel): HotelDetailArgs | undefined {
  if (hotel.hotelCode === '') return undefined;
  return {
    hotelCode: hotel.hotelCode ?? '',
    hotelName: hotel.hotelName ?? '',
    hotelAdress: hotel.address ?? '',
  };
}
