import { dismiss, showLoading } from '../../../ui/overlay';
import { FocusHandle, TextEditingController } from '../../../pages/room_order/room_order_list/textHandles';
import { followHotel } from '../shared/followHotel';
import { HotelListController } from '../shared/HotelListController';
import { SmCityRoomStateModel } from '../shared/SmCityRoomStateModel';
import type { SmCityRoomStateListModel } from '../shared/smCityRecords';

/** All hotels of the city, searched by hotel name; also follows for the followed-hotels screen above it. */
export class SmcityRoomStateListController extends HotelListController {
  readonly textEditingNameOrMobileController = new TextEditingController();
  readonly textFieldNameOrMobileFocus = new FocusHandle();

  /** The first load's overlay goes once the first frame is up; the request goes on. */
  onReady(): void {
    dismiss();
  }

  search(): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    return this.reloadData();
  }

  followAndUnFollow(hotel: SmCityRoomStateListModel, flag: boolean): Promise<void> {
    this.textFieldNameOrMobileFocus.unfocus();
    return followHotel(hotel, flag);
  }

  protected override beforeLoad(): void {
    if (this.dataList.length === 0) showLoading('加载中...', { tapToDismiss: true, blockTouches: true });
    this.textFieldNameOrMobileFocus.unfocus();
  }

  protected override afterLoad(): void {
    dismiss();
  }

  protected override fetch(pageNo: number) {
    const text = this.textEditingNameOrMobileController.text;
    return new SmCityRoomStateModel().getRoomOrderList(pageNo, undefined, text === '' ? undefined : text);
  }
}
