/*
 * Lays out the city hotel screen: a title bar, a search field bound to the controller's text and
 * focus handles, and a body where the hotel list carries the own hotel's card as its header. The
 * controller holds the state and the list takes it whole as its screen, so the page keeps none
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { SearchBar } from '../../../ui/SearchBar';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { HotelList } from '../shared/HotelList';
import { SameCityOwnHotelItem } from '../shared/SameCityOwnHotelItem';
import styles from '../shared/hotelPages.module.css';
import { SameCityListController } from './SameCityListController';

/**
 * The page function is not an observer, so the own hotel is read here, where a change to it can
 * redraw the card.
 */
const OwnHotel = observer(function OwnHotel({ controller }: { controller: SameCityListController }) {
  const hotel = controller.hotels.ownHotel;
  // Without an own hotel the header stays empty.
  if (!hotel) return null;
  return (
    <SameCityOwnHotelItem
      hotel={hotel}
      onOpen={(h) => controller.openDetail(h)}
      onOpenFollowed={() => void controller.openFollowed()}
    />
  );
});

/** The other hotels of the city, searched by name, below the own hotel's card. */
function SameCityListPage() {
  const controller = useController(SameCityListController);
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
        <HotelList screen={controller} header={<OwnHotel controller={controller} />} />
      </div>
    </div>
  );
}

export default SameCityListPage;
