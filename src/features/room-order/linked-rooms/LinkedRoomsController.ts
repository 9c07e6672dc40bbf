import { failureText } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { OrderRow } from '../../../domain/order/roomOrderRecords';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';
import { firstLinkedRooms } from '../shared/firstLinkedRooms';
import { orderDetailRoute, type LinkedRoomsArgs } from '../shared/routes';

/** The linked-room list: the order rows of every room linked with one order. */
export class LinkedRoomsController {
  /** The rows; a failed load is not an order without linked rooms: it says why and offers a retry. */
  readonly rooms: ScreenLoad<OrderRow[]>;

  constructor(private readonly ctx: ScreenContext<LinkedRoomsArgs>) {
    this.rooms = new ScreenLoad(() => new LinkedRoomsService(ctx.http).fetchPartnerRooms(ctx.args.orderId));
  }

  onReady(): void {
    void this.open();
  }

  /** The first load, with the rows the page asked for as it was pushed. */
  async open(): Promise<void> {
    await this.rooms.load(this.ctx.takePrefetched(firstLinkedRooms));
  }

  /** Why there are no rows: "获取联房订单失败：<reason>". */
  get failureMessage(): string {
    const { state } = this.rooms;
    return state.status === 'failed'
      ? failureText('获取联房订单', state.failure, '获取联房订单失败，请稍后再试')
      : '';
  }

  /** A card's room: its own detail. */
  openDetail(row: OrderRow): void {
    void this.ctx.navigator.push(orderDetailRoute, row.id === null ? {} : { orderId: row.id });
  }
}
