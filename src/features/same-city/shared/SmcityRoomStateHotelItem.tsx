import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { asset } from '../../../ui/asset';
import { pressable } from '../../../ui/pressable';
import { followFlag } from './followHotel';
import { HotelFigures } from './HotelFigures';
import type { SmCityRoomStateListModel } from './smCityRecords';
import styles from './hotelCards.module.css';

export interface SmcityRoomStateHotelItemProps {
  hotel: SmCityRoomStateListModel;
  onFollow: (hotel: SmCityRoomStateListModel, flag: boolean) => void;
  onOpen: (hotel: SmCityRoomStateListModel) => void;
  /** The own hotel's occupancy, marked on this hotel's bar. */
  ownOcc: number | null;
  /** The last follow or unfollow ended unknown: the button waits until the list shows the state. */
  followHeld?: boolean;
}

/** Another hotel of the city: name, address, the follow button and its four figures. */
export const SmcityRoomStateHotelItem = observer(function SmcityRoomStateHotelItem({
  hotel,
  onFollow,
  onOpen,
  ownOcc,
  followHeld = false,
}: SmcityRoomStateHotelItemProps) {
  const flag = followFlag(hotel);
  const follow = (event: MouseEvent) => {
    event.stopPropagation();
    onFollow(hotel, flag);
  };
  return (
    <div className={`${styles.card} ${pressable}`} onClick={() => onOpen(hotel)} data-testid="hotel-row">
      <div className={styles.top}>
        <div className={styles.names}>
          <div className={styles.name}>{hotel.hotelName ?? ''}</div>
          <div className={styles.address}>
            <img className={styles.location} src={asset('lib/vel/images/icon_location.png')} alt="" />
            <span className={styles.addressText}>{hotel.address ?? ''}</span>
          </div>
        </div>
        <button
          type="button"
          className={`${styles.follow} ${flag ? styles.followOff : styles.followOn}`}
          disabled={followHeld}
          onClick={follow}
        >
          <span className={styles.followPill}>{flag ? '关注' : '取关'}</span>
        </button>
      </div>
      <HotelFigures hotel={hotel} missing="" coloured ownOcc={ownOcc} />
    </div>
  );
});
