import { runInAction } from 'mobx';
import { failed, failureText, type Reply } from '../../../http/reply';
import { settlingTexts, type ActionSettler } from '../../../ui/actionSettling';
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
 * A row whose request is on its way (in `pending`) sends nothing more, nor
 * does any row while `settler` runs or holds its hotel. A failure leaves the
 * row as it was and says why. An answer lost on the way is settled by finding
 * the hotel in the city list again: its follow state there tells whether the
 * change was made. Resolves with the row's new "followId", or undefined when
 * nothing changed.
 */
export async function followHotel(
  ctx: ScreenContext<unknown>,
  hotel: SmCityRoomStateListModel,
  flag: boolean,
  pending: Set<SmCityRoomStateListModel>,
  settler: ActionSettler,
): Promise<number | null | undefined> {
  const hotelCode = hotel.hotelCode;
  if (hotelCode === null || hotelCode === '' || pending.has(hotel)) return undefined;
  pending.add(hotel);
  const action = flag ? '关注' : '取消关注';
  const model = new SmCityRoomStateModel(ctx.http);
  let followId: number | null = null;
  const outcome = await settler
    .run(
      hotelCode,
      async () => {
        const dismiss = ctx.overlay.showLoading(`正在${action}...`, {
          tapToDismiss: true,
          blockTouches: true,
        });
        const reply = await model.pmsRoomStateFollow(hotelCode, flag);
        dismiss();
        if (reply.ok) followId = followIdAfter(flag, reply.data);
        return reply;
      },
      async (): Promise<Reply<boolean>> => {
        const found = await followIdInList(model, hotel);
        if (found === undefined) return failed('');
        followId = found;
        return { ok: true, data: (found !== null) === flag };
      },
    )
    .finally(() => pending.delete(hotel));
  if (outcome?.kind === 'refused')
    ctx.overlay.toast(failureText(action, outcome.reply, `${action}失败，请稍后再试`));
  if (outcome?.kind !== 'done') return undefined;
  // the usual follow says nothing; a settled one says how it ended
  if (outcome.confirmed) ctx.overlay.toast(settlingTexts.confirmed);
  runInAction(() => {
    hotel.followId = followId;
  });
  return followId;
}

/** The hotel's follow record id as the city list has it now; undefined when the list does not say. */
async function followIdInList(
  model: SmCityRoomStateModel,
  hotel: SmCityRoomStateListModel,
): Promise<number | null | undefined> {
  const page = await model.getRoomOrderList(1, undefined, hotel.hotelName ?? undefined);
  if (!page.ok) return undefined;
  const row = page.data.list?.find((h) => h.hotelCode === hotel.hotelCode);
  return row ? row.followId : undefined;
}
