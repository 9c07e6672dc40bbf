/*
 * Lays out the hotel detail screen. Name and address come from the route's arguments and so stand
 * there at once, while the room types wait for the controller's load.
 */
import { Icon } from '../../../ui/Icon';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import type { ScreenProps } from '../../../ui/screen/route';
import type { RoomStateDetailArgs } from '../shared/routes';
import { RoomTypeTable } from './RoomTypeTable';
import { SameCityDetailController } from './SameCityDetailController';
import styles from './SameCityDetailPage.module.css';

/** One hotel's room state by room type, under its name and address. */
function SameCityDetailPage({ ctx }: ScreenProps<RoomStateDetailArgs>) {
  // The page is no observer and only hands the load on unread; the table reads it and redraws
  // itself. A retry's promise is dropped, since its outcome shows through the load.
  const controller = useController(SameCityDetailController);
  const { hotelName, hotelAdress } = ctx.args;
  return (
    <div className={styles.page} data-testid="smcity-detail">
      <MyAppBar title="酒店房态明细" />
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.name}>{hotelName}</div>
          <div className={styles.address}>
            <Icon className={styles.location} path="lib/vel/images/icon_location.png" />
            <span>{hotelAdress}</span>
          </div>
        </div>
        <RoomTypeTable roomTypes={controller.roomTypes} onRetry={() => void controller.retry()} />
      </div>
    </div>
  );
}

export default SameCityDetailPage;
