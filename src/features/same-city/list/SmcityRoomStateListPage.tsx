/*
 * Lays out the city hotel screen: a title bar, a search field bound to the controller's text and
 * focus handles, and a body with the hotel list under the own hotel's card. Taps on a row come
 * back through the callbacks given to the list, and the page passes them on to the controller with
 * the hotel concerned. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { SearchBar } from '../../../ui/SearchBar';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { HotelList } from '../shared/HotelList';
import { SmcityRoomStateCurrentItem } from '../shared/SmcityRoomStateCurrentItem';
import { SmcityRoomStateListController } from '../shared/SmcityRoomStateListController';
import styles from '../shared/hotelPages.module.css';

const OwnHotel = observer(function OwnHotel({ controller }: { controller: SmcityRoomStateListController }) {
  // The own hotel is read inside this observer and not in the page, which is a plain function and
  // would not redraw when it changes.
  const hotel = controller.baseModel.thisHotel;
  // A load that fails sets the own hotel to null, and the card then disappears from the header.
  if (!hotel) return null;
  return (
    <SmcityRoomStateCurrentItem
      hotel={hotel}
      onOpen={(h) => controller.openDetail(h)}
      onOpenFollowed={() => controller.openFollowed()}
    />
  );
});

/** The other hotels of the city, searched by name, below the own hotel's card. */
function SmcityRoomStateListPage() {
  const controller = useController(SmcityRoomStateListController);
  return (
    <div className={styles.page} data-testid="smcity-list">
      <MyAppBar title="同城房态" />
      <SearchBar
        className={styles.searchRow}
        boxClassName={styles.searchBox}
        buttonClassName={styles.searchButton}
        roomForClear
        text={controller.textEditingNameOrMobileController}
        focus={controller.textFieldNameOrMobileFocus}
        hint="酒店名称"
        onSearch={() => void controller.search()}
        onClear={() => void controller.clearSearch()}
        testId="hotel-search"
      />
      <div className={styles.body}>
        <HotelList
          controller={controller}
          header={<OwnHotel controller={controller} />}
          onFollow={(hotel, flag) => void controller.followAndUnFollow(hotel, flag)}
          onOpen={(hotel) => controller.openDetail(hotel)}
        />
      </div>
    </div>
  );
}

export default SmcityRoomStateListPage;
