import { runInAction } from 'mobx';
import { failureText } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { SmCityRoomStateModel } from './SmCityRoomStateModel';
import type { SmCityRoomStateFollowResModel, SmCityRoomStateListModel } from './smCityRecords';

/** What a row's follow button asks for: follow a hotel not followed, unfollow one that is. */
export const followFlag = (hotel: SmCityRoomStateListModel): boolean => hotel.followId === null;

/** A hotel followed by a reply without the follow record's id: followed all the same. */
export const followedWithoutId = 0;

/** The row's "followId" after the service took a follow (flag true) or an unfollow. */
export const followIdAfter = (flag: boolean, record: SmCityRoomStateFollowResModel | null): number | null =>
  flag ? (record?.id ?? followedWithoutId) : null;

/**
 * Follows (flag true) or unfollows a hotel and marks the row's own record:
 * its "followId" becomes the follow record's id, empty after an unfollow.
 * A row whose request is on its way (in `pending`) sends nothing more. A
 * failure leaves the row as it was and says why. Resolves with the row's new
 * "followId", or undefined when nothing changed.
 */
export async function followHotel(
  ctx: ScreenContext<unknown>,
  hotel: SmCityRoomStateListModel,
  flag: boolean,
  pending: Set<SmCityRoomStateListModel>,
): Promise<number | null | undefined> {
  const hotelCode = hotel.hotelCode;
  if (hotelCode === null || hotelCode === '' || pending.has(hotel)) return undefined;
  pending.add(hotel);
  const action = flag ? '关注' : '取消关注';
  const dismiss = ctx.overlay.showLoading(`正在${action}...`, { tapToDismiss: true, blockTouches: true });
  const reply = await new SmCityRoomStateModel(ctx.http)
    .pmsRoomStateFollow(hotelCode, flag)
    .finally(() => pending.delete(hotel));
  dismiss();
  if (!reply.ok) {
    ctx.overlay.toast(failureText(action, reply, `${action}失败，请稍后再试`));
    return undefined;
  }
  const followId = followIdAfter(flag, reply.data);
  runInAction(() => {
    hotel.followId = followId;
  });
  return followId;
}
