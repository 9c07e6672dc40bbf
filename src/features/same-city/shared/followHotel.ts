import { runInAction } from 'mobx';
import { dismiss, showLoading } from '../../../ui/overlay';
import { SmCityRoomStateModel } from './SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from './smCityRecords';

/** What a row's follow button asks for: follow a hotel not followed, unfollow one that is. */
export const followFlag = (hotel: SmCityRoomStateListModel): boolean => hotel.followId === null;

/**
 * Follows (flag true) or unfollows a hotel and marks the row's own record:
 * its "followId" becomes the follow record's id, empty after an unfollow.
 * A failure leaves the row as it was; the service client has said why.
 */
export async function followHotel(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
  const hotelCode = hotel.hotelCode;
  if (hotelCode === null || hotelCode === '') return;
  showLoading(flag ? '正在关注...' : '正在取消关注...', { tapToDismiss: true, blockTouches: true });
  const result = await new SmCityRoomStateModel().pmsRoomStateFollow(hotelCode, flag);
  if (result.ok) {
    runInAction(() => {
      hotel.followId = result.value.id;
    });
  }
  dismiss();
}
