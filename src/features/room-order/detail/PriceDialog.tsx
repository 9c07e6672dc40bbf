/*
 * Shows what a stay costs in a modal card, using the order already loaded and asking no service.
 * Every amount goes through `money`, and closing is left to the caller's `close`.
 */
import { numberTextOf } from '../../../domain/order/numberTexts';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import styles from './PriceDialog.module.css';

/**
 * Takes the record and the field's name, not the value, so `numberTextOf` can give the number as
 * the service wrote it: 600.0 shows as ￥600.0, not ￥600. Without a text only the ￥ sign remains.
 */
const money = (owner: object, key: string): string => `￥${numberTextOf(owner, key) ?? ''}`;

/** "房费明细": the room type, the stay and the total, then the price of each night. */
export function PriceDialog({ order, close }: { order: OrderDetail; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="房费明细">
      <div className={styles.title}>房费明细</div>
      <div className={styles.body}>
        <div className={styles.summary}>
          <span className={styles.left}>{`${order.roomType ?? ''}/${order.roomTypeName ?? ''}`}</span>
          <span className={styles.right}>
            {order.diyStayTimeAndRoomNumber} {money(order, 'roomCharge')}
          </span>
        </div>
        {order.everydayPriceReqList?.map((night, i) => (
          <div key={i} className={styles.night} data-testid="night-price">
            <span className={styles.left}>{night.date ?? ''}</span>
            <span className={styles.right}>{money(night, 'price')}</span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.ok} onClick={close}>
        确定
      </button>
    </div>
  );
}
