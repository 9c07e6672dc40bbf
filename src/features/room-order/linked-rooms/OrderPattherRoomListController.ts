import { makeAutoObservable, runInAction } from 'mobx';
import { failureText } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { OrderRow } from '../../../domain/order/roomOrderRecords';
import { orderDetailRoute, type LinkedRoomsArgs } from '../shared/routes';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';

/** The linked-room list: the order rows of every room linked with one order. */
export class OrderPattherRoomListController {
  orderList: OrderRow[] = [];
  /** A failed load is not an order without linked rooms: it says why and offers a retry. */
  loadState: 'loading' | 'failed' | 'ready' = 'loading';
  failureReason = '';
  private loadsStarted = 0;

  constructor(private readonly ctx: ScreenContext<LinkedRoomsArgs>) {
    makeAutoObservable<this, 'ctx' | 'loadsStarted'>(
      this,
      { ctx: false, loadsStarted: false },
      { deep: false },
    );
  }

  onReady(): void {
    void this.loadOrderList(this.ctx.args.orderId);
  }

  /** Loads the list again; when loads overlap only the last one started fills it, so each room shows once. */
  async loadOrderList(orderId: number): Promise<void> {
    const load = ++this.loadsStarted;
    this.orderList = [];
    this.loadState = 'loading';
    const reply = await new LinkedRoomsService(this.ctx.http).fetchPartnerRooms(orderId);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      if (reply.ok) {
        this.orderList = reply.data;
        this.loadState = 'ready';
      } else {
        this.failureReason = failureText('获取联房订单', reply, '获取联房订单失败，请稍后再试');
        this.loadState = 'failed';
      }
    });
  }

  retry(): void {
    void this.loadOrderList(this.ctx.args.orderId);
  }

  /** A card's room: its own detail. */
  openDetail(row: OrderRow): void {
    void this.ctx.navigator.push(orderDetailRoute, row.id === null ? {} : { orderId: row.id });
  }
}
