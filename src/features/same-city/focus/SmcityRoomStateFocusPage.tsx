/*
 * Lays out the followed-hotels screen: a title bar and the shared hotel list, with the own hotel's
 * card as its header. The list reads its rows from the controller and reports taps through the two
 * callbacks, which lead back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { HotelList } from '../shared/HotelList';
import { SmcityRoomStateCurrentItem } from '../shared/SmcityRoomStateCurrentItem';
import styles from '../shared/hotelPages.module.css';
import { SmcityRoomStateFocusController } from './SmcityRoomStateFocusController';

/**
 * An observer of its own, so the card follows the own hotel without redrawing the page. It draws
 * nothing until there is one.
 */
const OwnHotel = observer(function OwnHotel({ controller }: { controller: SmcityRoomStateFocusController }) {
  const hotel = controller.baseModel.thisHotel;
  return hotel ? <SmcityRoomStateCurrentItem hotel={hotel} onOpen={(h) => controller.openDetail(h)} /> : null;
});

/** The hotels the user follows, below the own hotel's card (without the link to this screen). */
function SmcityRoomStateFocusPage() {
  const controller = useController(SmcityRoomStateFocusController);
  return (
    <div className={styles.page} data-testid="smcity-focus">
      <MyAppBar title="我关注的酒店" />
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

export default SmcityRoomStateFocusPage;
