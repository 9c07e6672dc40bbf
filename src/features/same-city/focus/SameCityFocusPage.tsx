/*
 * Lays out the followed-hotels screen: a title bar and the shared hotel list, with the own hotel's
 * card as its header. The list gets the whole controller and works on it directly.
 */
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { HotelList } from '../shared/HotelList';
import { SameCityOwnHotelItem } from '../shared/SameCityOwnHotelItem';
import styles from '../shared/hotelPages.module.css';
import { SameCityFocusController } from './SameCityFocusController';

/**
 * An observer of its own, so that a change of the own hotel redraws the card without the page. It
 * draws nothing while there is no own hotel.
 */
const OwnHotel = observer(function OwnHotel({ controller }: { controller: SameCityFocusController }) {
  const hotel = controller.hotels.ownHotel;
  return hotel ? <SameCityOwnHotelItem hotel={hotel} onOpen={(h) => controller.openDetail(h)} /> : null;
});

/** The hotels the user follows, below the own hotel's card (without the link to this screen). */
function SameCityFocusPage() {
  const controller = useController(SameCityFocusController);
  return (
    <div className={styles.page} data-testid="smcity-focus">
      <MyAppBar title="我关注的酒店" />
      <div className={styles.body}>
        <HotelList screen={controller} header={<OwnHotel controller={controller} />} />
      </div>
    </div>
  );
}

export default SameCityFocusPage;
