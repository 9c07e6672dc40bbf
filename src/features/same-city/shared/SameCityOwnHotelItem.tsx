/*
 * Draws the user's own hotel as a card that opens the hotel when tapped and, if the caller passes
 * a handler for it, carries a link to the followed hotels.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { pressable } from '../../../ui/pressable';
import { HotelFigures } from './HotelFigures';
import type { SameCityHotel } from './sameCityRecords';
import styles from './hotelCards.module.css';

export interface SameCityOwnHotelItemProps {
  hotel: SameCityHotel;
  onOpen: (hotel: SameCityHotel) => void;
  /** Opens the followed hotels; without it the card has no link "关注的酒店". */
  onOpenFollowed?: () => void;
}

/** The user's own hotel: heading "本酒店" and its four figures, plain, "-" where one is missing. */
export const SameCityOwnHotelItem = observer(function SameCityOwnHotelItem({
  hotel,
  onOpen,
  onOpenFollowed,
}: SameCityOwnHotelItemProps) {
  const openFollowed = (event: MouseEvent) => {
    // The link lies inside the card, whose own click handler would otherwise run as well: one tap
    // would open both the followed hotels and this hotel.
    event.stopPropagation();
    // The button is drawn only when the handler exists, so the optional call merely satisfies the
    // type.
    onOpenFollowed?.();
  };
  return (
    <div
      className={`${styles.card} ${styles.current} ${pressable}`}
      onClick={() => onOpen(hotel)}
      data-testid="own-hotel"
    >
      <div className={styles.currentTop}>
        <span className={styles.currentHeading}>本酒店</span>
        {onOpenFollowed && (
          <button type="button" className={styles.followedLink} onClick={openFollowed}>
            关注的酒店
            <Icon className={styles.arrow} path="lib/vel/images/icon_smCityRS_arr.png" />
          </button>
        )}
      </div>
      <HotelFigures hotel={hotel} missing="-" coloured={false} ownOcc={hotel.occ} />
    </div>
  );
});
