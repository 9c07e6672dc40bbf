import { runInAction } from 'mobx';
import { failureText } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { SmCityRoomStateModel } from './SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from './smCityRecords';

/** What a row's follow button asks for: follow a hotel not followed, unfollow one that is. */
export const followFlag = (hotel: SmCityRoomStateListModel): boolean => hotel.followId === null;

/**
 * Follows (flag true) or unfollows a hotel and marks the row's own record:
 * its "followId" becomes the follow record's id, empty after an unfollow.
 * A failure leaves the row as it was and says why.
 */
export async function followHotel(
  ctx: ScreenContext<unknown>,
  hotel: SmCityRoomStateListModel,
  flag: boolean,
): Promise<void> {
  const hotelCode = hotel.hotelCode;
  if (hotelCode === null || hotelCode === '') return;
  const action = flag ? '关注' : '取消关注';
  ctx.overlay.showLoading(`正在${action}...`, { tapToDismiss: true, blockTouches: true });
  const reply = await new SmCityRoomStateModel(ctx.http).pmsRoomStateFollow(hotelCode, flag);
  if (reply.ok) {
    runInAction(() => {
      hotel.followId = reply.data.id;
    });
  }
  ctx.overlay.dismiss();
  if (!reply.ok) ctx.overlay.toast(failureText(action, reply, `${action}失败，请稍后再试`));
}
