/*
 * Turns one order row into a card. Helper functions supply the texts, and for the icon, the tags
 * and the remark an empty string means the element is left out. A click or key press on the card
 * passes the row to onOpen, while the remark button sets a flag on the row itself and forces a
 * local redraw.
 */
import { memo, useReducer, type MouseEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { pressable } from '../../../ui/pressable';
import { opensOnKey } from '../../../ui/keyActivation';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import {
  accommodationKindName,
  guestTexts,
  guestTypeName,
  priceText,
  remarkText,
  roomText,
} from './orderRowTexts';
import { diyArrAndLeavTime, type OrderRow } from '../../../domain/order/roomOrderRecords';
import styles from './RoomOrderListItemView.module.css';

/** Lets the browser report when the first card was painted (Element Timing). */
const firstCardTiming: Record<string, string> = { elementtiming: 'first-order-card' };

export interface RoomOrderListItemViewProps {
  /**
   * Written to as well as read: the expanded flag stays on this object, so a card mounted again
   * for the same object starts expanded.
   */
  row: OrderRow;
  /**
   * Position in the list; 0 adds the first-card style and the timing attribute.
   */
  index: number;
  /**
   * Compared by identity in the memo, so it should be a stable callback; a new function on each
   * render would redraw every card.
   */
  onOpen: (row: OrderRow) => void;
}

/** One order row as a card; a tap opens its detail. */
function RoomOrderListItem({ row, index, onOpen }: RoomOrderListItemViewProps) {
  // A missing status is looked up as an empty string, and an empty result leaves the icon out.
  const statusIcon = getRoomOrderStatus(row.status ?? '');
  const guestType = guestTypeName(row.guestType);
  const accommodation = accommodationKindName(row.accommodationType);
  const remark = remarkText(row);

  // The row is a plain record: setting its flag rebuilds this card, and only this card.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const expandRemark = (event: MouseEvent) => {
    // The button lies inside the element that opens the order, so without this the tap would also
    // open the detail.
    event.stopPropagation();
    row.remarkExpanded = true;
    // React cannot see a write to a plain object, and the row prop is still the same reference;
    // the counter going from 0 to 1 is what triggers the render.
    rebuild();
  };

  // The outer element takes clicks for the whole card, and the inner one takes focus and keys. The
  // inner one has no click handler, so a click there bubbles up and opens the order once. The
  // remark button is its sibling, so keys pressed on it do not reach the inner key handler.
  return (
    <div
      className={`${styles.card} ${index === 0 ? styles.first : ''} ${pressable}`}
      data-testid="order-card"
      data-order-id={row.id}
      onClick={() => onOpen(row)}
    >
      {/* The card opens the order; the button is its content, beside "查看更多", never around it. */}
      <div role="button" tabIndex={0} onKeyDown={(e) => opensOnKey(e, () => onOpen(row))}>
        <div className={styles.header}>
          {statusIcon !== '' && (
            <Icon className={styles.statusIcon} path={statusIcon} label={row.status ?? ''} />
          )}
          <div className={styles.headerLines}>
            <div className={styles.tags}>
              {guestType !== '' && <span className={styles.guestTag}>{guestType}</span>}
              {accommodation !== '' && <span className={styles.kindTag}>{accommodation}</span>}
            </div>
            <div className={styles.numbers}>
              {/* The paint of the first card is what opening the list is timed by. */}
              <span className={styles.orderNo} {...(index === 0 ? firstCardTiming : undefined)}>
                {row.childOrderNo ?? ''}
              </span>
              <span className={styles.channel}>{row.channel ?? ''}</span>
            </div>
          </div>
        </div>
        <div className={styles.divider} data-testid="card-divider" />
        <div className={`${styles.line} ${styles.guests}`}>
          宾客：
          {guestTexts(row).map((g, i) => (
            <span key={i}>
              {i > 0 && ' ; '}
              {g.name}
              {g.mobile !== '' && <span className={styles.small}>/{g.mobile}</span>}
            </span>
          ))}
        </div>
        <div className={`${styles.line} ${styles.oneLine}`}>{`抵离：${diyArrAndLeavTime(row)}`}</div>
        <div className={styles.columns}>
          <div className={`${styles.wide} ${styles.oneLine}`}>
            {`房型：${row.roomType ?? ''}`}
            <span className={styles.small}>/{row.roomTypeName ?? ''}</span>
          </div>
          <div className={`${styles.narrow} ${styles.oneLine}`}>{`房价码：${row.rateCode ?? ''}`}</div>
        </div>
        <div className={styles.columns}>
          <div className={`${styles.wide} ${styles.oneLine}`}>{`房间：${roomText(row)}`}</div>
          <div className={`${styles.price} ${styles.oneLine}`}>{`总房价：${priceText(row)}`}</div>
        </div>
      </div>
      {remark !== '' &&
        (row.remarkExpanded ? (
          <div className={styles.remark}>{`备注：${remark}`}</div>
        ) : (
          <button type="button" className={styles.more} onClick={expandRemark}>
            查看更多
            <Icon className={styles.moreIcon} path="lib/vel/images/icon_arrow_down.png" />
          </button>
        ))}
    </div>
  );
}

/**
 * Props are compared shallowly: a row replaced by a new object redraws its card, while a row
 * changed in place from outside does not.
 */
export const RoomOrderListItemView = memo(RoomOrderListItem);
