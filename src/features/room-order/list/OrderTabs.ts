import { makeAutoObservable } from 'mobx';
import { defaultTabIndex, tabList, type NameCode } from '../shared/orderListQuery';
import type { OrderPaging } from './OrderPaging';

/** The counts a tab shows: orders ("单") and rooms ("间"). */
export interface TabCounts {
  orders: number;
  rooms: number;
}

/** The ten tabs: which one is chosen, and the counts of its orders once they are shown. */
export class OrderTabs {
  selectedIndex = defaultTabIndex;

  constructor(private readonly paging: OrderPaging) {
    makeAutoObservable<this, 'paging'>(this, { paging: false });
  }

  get selected(): NameCode {
    return tabList[this.selectedIndex];
  }

  /** The chosen tab's counts, for rows that are shown (kept ones too); null while there are none. */
  get counts(): TabCounts | null {
    const pages = this.paging.shown;
    return pages ? { orders: pages.total, rooms: pages.totalNumber } : null;
  }

  /** Chooses tab `index`; false for an index of no tab. */
  select(index: number): boolean {
    if (index < 0 || index >= tabList.length) return false;
    this.selectedIndex = index;
    return true;
  }
}
