import type { Reply } from '../../../http/reply';
import type { DismissOwn } from '../../../ui/overlay';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { openHotelDetail } from '../shared/detailArgs';
import { firstCityHotels } from '../shared/firstLoads';
import { HotelFollows } from '../shared/HotelFollows';
import { HotelPages } from '../shared/HotelPages';
import { roomStateFocusRoute, type RoomStateArgs } from '../shared/routes';
import { SameCityService } from '../shared/SameCityService';
import type { SameCityHotel, SameCityHotelPage } from '../shared/sameCityRecords';

/** All hotels of the city, searched by hotel name. */
export class SameCityListController {
  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();
  readonly hotels = new HotelPages((pageNo) =>
    new SameCityService(this.ctx.http).hotelPage(pageNo, undefined, this.searchedName),
  );
  readonly follows: HotelFollows;
  /** The first load, started with the screen from the page the route asked for as it was pushed. */
  readonly opening: Promise<unknown>;
  /**
   * The name of the list shown: the text of the last "搜索" (none before).
   * Every page of the list asks for it; text typed since is not searched yet.
   */
  private searchedName: string | undefined = undefined;
  private dismissLoading: DismissOwn | undefined;

  constructor(private readonly ctx: ScreenContext<RoomStateArgs>) {
    this.follows = new HotelFollows(ctx);
    // the first load shows the list's own spinner, no overlay
    this.opening = this.load(this.hotels.reload({ answer: ctx.takePrefetched(firstCityHotels) }));
  }

  reloadData(): Promise<void> {
    return this.load(this.reloadPages({ keepShown: false }));
  }

  /** The next page, when the scroll comes to rest at the list's end. */
  loadMoreData(): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    return this.hotels.loadMore();
  }

  /**
   * The link "关注的酒店" of the own hotel card. Follows changed there show
   * here once that screen is closed: the list asks for its first page again,
   * keeping its rows until it answers.
   */
  async openFollowed(): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    await this.ctx.navigator.push(roomStateFocusRoute, {});
    if (this.ctx.isOnTop()) await this.load(this.reloadPages({ keepShown: true }));
  }

  search(): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    const text = this.textEditingNameOrMobileController.text;
    this.searchedName = text === '' ? undefined : text;
    return this.reloadData();
  }

  /** The search field's clear icon: the text goes, and the whole city is searched. */
  clearSearch(): Promise<void> {
    this.textEditingNameOrMobileController.clear();
    return this.search();
  }

  /** A row's follow button. */
  async followAndUnFollow(hotel: SameCityHotel, flag: boolean): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    await this.follows.toggle(hotel, flag);
  }

  openDetail(hotel: SameCityHotel): void {
    openHotelDetail(this.ctx, hotel);
  }

  /** A load into an empty list, after the first, shows "加载中..." over the screen. */
  private reloadPages(options: { keepShown: boolean }) {
    // Only the overlay of the load before: one another part of the module showed stays.
    this.dismissLoading?.();
    this.dismissLoading =
      this.hotels.rows.length === 0
        ? this.ctx.overlay.showLoading('加载中...', { tapToDismiss: true, blockTouches: true })
        : undefined;
    return this.hotels.reload(options);
  }

  private async load(loading: Promise<Reply<SameCityHotelPage> | undefined>): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    const reply = await loading;
    // a newer load came first: its overlay and follow states are its own
    if (reply === undefined) return;
    this.dismissLoading?.();
    this.dismissLoading = undefined;
    // the rows show their follow state again
    if (reply.ok) this.follows.release();
  }
}
