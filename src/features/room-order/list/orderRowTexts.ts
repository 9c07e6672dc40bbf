/** What a card shows of an order row, as texts. */
import type { OrderRow } from '../../../domain/order/roomOrderRecords';

export { accommodationKindName, guestTypeName } from '../shared/orderNames';

export interface GuestText {
  name: string;
  /** "" when the guest left none. */
  mobile: string;
}

export function guestTexts(row: OrderRow): GuestText[] {
  return (row.chinkInPersonListRes ?? []).map((p) => ({
    name: p.guestName ?? '',
    mobile: p.guestMobile ?? '',
  }));
}

/** "1间/8206", "1间" without a room; "-" in place of a missing count. */
export function roomText(row: OrderRow): string {
  const count = row.number === null ? '-' : `${row.number}间`;
  return row.roomNo ? `${count}/${row.roomNo}` : count;
}

export const priceText = (row: OrderRow): string => (row.price === null ? '-' : `￥${row.price}`);

/** The remark as text; "" when there is none to show. */
export function remarkText(row: OrderRow): string {
  const { remark } = row;
  if (remark === null || remark === undefined) return '';
  return typeof remark === 'string' ? remark : JSON.stringify(remark);
}
