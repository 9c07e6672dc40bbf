import { runInAction } from 'mobx';
import type { DismissOwn } from '../../../ui/overlay';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { followHotel } from './followHotel';
import { HotelListController } from './HotelListController';
import { roomStateFocusRoute } from './routes';
import { SmCityRoomStateModel } from './SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from './smCityRecords';

/**
 * All hotels of the city, searched by hotel name. The followed-hotels screen
 * opened from this one follows through it too, so it lives in shared/.
 */
export class SmcityRoomStateListController extends HotelListController {
  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();
  /** The first load shows the list's own spinner; later ones on an empty list the overlay. */
  private firstLoad = true;
  /**
   * The name of the list shown: the text of the last "搜索" (none before).
   * Every page of the list asks for it; text typed since is not searched yet.
   */
  private searchedName: string | undefined = undefined;
  /** Rows whose follow or unfollow is on its way. */
  private readonly following = new Set<SmCityRoomStateListModel>();
  private dismissLoading: DismissOwn | undefined;

  onReady(): void {
    void this.reloadData();
  }

  /** The link "关注的酒店" of the own hotel card. */
  openFollowed(): void {
    this.textFieldNameOrMobileFocus.unfocus();
    void this.ctx.navigator.push(roomStateFocusRoute, {});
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

  /**
   * A row's follow button, on this screen or on the followed-hotels screen
   * above it: the other screen's row of the same hotel shows the new state too.
   */
  async followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    const followId = await followHotel(this.ctx, hotel, flag, this.following, this.followSettler);
    if (followId === undefined) return;
    runInAction(() => {
      for (const row of this.dataList) {
        if (row !== hotel && row.hotelCode === hotel.hotelCode) row.followId = followId;
      }
    });
  }

  protected override beforeLoad(): void {
    // Only the overlay of the load before: one another part of the module showed stays.
    this.dismissLoading?.();
    this.dismissLoading =
      this.dataList.length === 0 && !this.firstLoad
        ? this.ctx.overlay.showLoading('加载中...', { tapToDismiss: true, blockTouches: true })
        : undefined;
    this.firstLoad = false;
    this.textFieldNameOrMobileFocus.unfocus();
  }

  protected override afterLoad(): void {
    this.dismissLoading?.();
    this.dismissLoading = undefined;
  }

  protected override fetch(pageNo: number) {
    return new SmCityRoomStateModel(this.ctx.http).getRoomOrderList(pageNo, undefined, this.searchedName);
  }
}
