import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { pressable } from '../../../ui/pressable';
import { followFlag } from './HotelFollows';
import { HotelFigures } from './HotelFigures';
import type { SameCityHotel } from './sameCityRecords';
import styles from './hotelCards.module.css';

export interface SameCityHotelItemProps {
  hotel: SameCityHotel;
  onFollow: (hotel: SameCityHotel, flag: boolean) => void;
  onOpen: (hotel: SameCityHotel) => void;
  /** The own hotel's occupancy, marked on this hotel's bar. */
  ownOcc: number | null;
  /** The last follow or unfollow ended unknown: the button waits until the list shows the state. */
  followHeld?: boolean;
}

/** Another hotel of the city: name, address, the follow button and its four figures. */
export const SameCityHotelItem = observer(function SameCityHotelItem({
  hotel,
  onFollow,
  onOpen,
  ownOcc,
  followHeld = false,
}: SameCityHotelItemProps) {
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
            <Icon className={styles.location} path="lib/vel/images/icon_location.png" />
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
