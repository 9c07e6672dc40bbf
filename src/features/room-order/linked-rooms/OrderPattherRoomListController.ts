import { makeAutoObservable, runInAction } from 'mobx';
import type { Records } from '../shared/roomOrderRecords';
import { OrderPattherRoomListModel } from './OrderPattherRoomListModel';

/** The linked-room list: the order rows of every room linked with one order. */
export class OrderPattherRoomListController {
  orderList: Records[] = [];
  private loadsStarted = 0;

  constructor() {
    makeAutoObservable<this, 'loadsStarted'>(this, { loadsStarted: false }, { deep: false });
  }

  /** Loads the list again; when loads overlap only the last one started fills it, so each room shows once. */
  async loadOrderList(orderId: number): Promise<void> {
    const load = ++this.loadsStarted;
    this.orderList = [];
    const rows = await new OrderPattherRoomListModel().getOperationOrderPartnerRoom(orderId);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      this.orderList = rows;
    });
  }
}
