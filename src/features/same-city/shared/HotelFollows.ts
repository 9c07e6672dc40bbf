import { runInAction } from 'mobx';
import { failed, failureText, type Reply } from '../../../http/reply';
import { ActionSettler, settlingTexts } from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { SameCityService } from './SameCityService';
import type { SameCityFollowRecord, SameCityHotel } from './sameCityRecords';

/** What a row's follow button asks for: follow a hotel not followed, unfollow one that is. */
export const followFlag = (hotel: SameCityHotel): boolean => hotel.followId === null;

/** A hotel followed by a reply without the follow record's id: followed all the same. */
export const followedWithoutId = 0;

/** The row's "followId" after the service took a follow (flag true) or an unfollow. */
export const followIdAfter = (flag: boolean, record: SameCityFollowRecord | null): number | null =>
  flag ? (record?.id ?? followedWithoutId) : null;

/**
 * A screen's follows and unfollows, by hotel: one at a time per row, a lost
 * answer settled by finding the hotel again.
 */
export class HotelFollows {
  /** Holds a hotel whose follow ended unknown: its button waits until a load shows its state. */
  readonly settler: ActionSettler;
  /** Rows whose follow or unfollow is on its way. */
  private readonly pending = new Set<SameCityHotel>();

  constructor(private readonly ctx: ScreenContext<unknown>) {
    this.settler = new ActionSettler(ctx.overlay);
  }

  /** Whether the hotel's last follow or unfollow ended unknown: its button waits for a reload. */
  isHeld(hotel: SameCityHotel): boolean {
    return this.settler.isHeld(hotel.hotelCode ?? '');
  }

  /** A load has shown every row's follow state: the held buttons take taps again. */
  release(): void {
    this.settler.release();
  }

  /**
   * Follows (flag true) or unfollows a hotel and marks the row's own record:
   * its "followId" becomes the follow record's id, empty after an unfollow.
   * A row whose request is on its way sends nothing more, nor does any row
   * while the settler runs or holds its hotel. A failure leaves the row as it
   * was and says why. An answer lost on the way is settled by finding the
   * hotel in the city list again: its follow state there tells whether the
   * change was made. Resolves with the row's new "followId", or undefined
   * when nothing changed.
   */
  async toggle(hotel: SameCityHotel, flag: boolean): Promise<number | null | undefined> {
    const { ctx, pending, settler } = this;
    const hotelCode = hotel.hotelCode;
    if (hotelCode === null || hotelCode === '' || pending.has(hotel)) return undefined;
    pending.add(hotel);
    const action = flag ? '关注' : '取消关注';
    const service = new SameCityService(ctx.http);
    let followId: number | null = null;
    const outcome = await settler
      .run(
        hotelCode,
        async () => {
          const dismiss = ctx.overlay.showLoading(`正在${action}...`, {
            tapToDismiss: true,
            blockTouches: true,
          });
          const reply = await service.follow(hotelCode, flag);
          dismiss();
          if (reply.ok) followId = followIdAfter(flag, reply.data);
          return reply;
        },
        async (): Promise<Reply<boolean>> => {
          const found = await followIdInList(service, hotel);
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
}

/** The hotel's follow record id as the city list has it now; undefined when the list does not say. */
async function followIdInList(
  service: SameCityService,
  hotel: SameCityHotel,
): Promise<number | null | undefined> {
  const page = await service.hotelPage(1, undefined, hotel.hotelName ?? undefined);
  if (!page.ok) return undefined;
  const row = page.data.list?.find((h) => h.hotelCode === hotel.hotelCode);
  return row ? row.followId : undefined;
}
