import type { ScreenContext } from '../../../ui/screen/screenContext';
import { roomStateDetailRoute } from './routes';
import type { SameCityHotel } from './sameCityRecords';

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
export function detailArgs(hotel: SameCityHotel): HotelDetailArgs | undefined {
  if (hotel.hotelCode === '') return undefined;
  return {
    hotelCode: hotel.hotelCode ?? '',
    hotelName: hotel.hotelName ?? '',
    hotelAdress: hotel.address ?? '',
  };
}

/** A tap on a hotel row or the own hotel card: its room types, unless the hotel has the code "". */
export function openHotelDetail(ctx: ScreenContext<unknown>, hotel: SameCityHotel): void {
  const args = detailArgs(hotel);
  if (!args) {
    ctx.overlay.toast('hotelCode获取失败');
    return;
  }
  void ctx.navigator.push(roomStateDetailRoute, args);
}
