import { makeAutoObservable, observableShallow } from 'mobx';
import type { OrderRow, RoomOrderListEntity } from '../../../domain/order/roomOrderRecords';

/**
 * Where the list puts the user when new rows are shown: at the top, where
 * they are, or at the card of an order (where they are when it has left).
 */
export type ListPlace = { at: 'top' } | { at: 'keep' } | { at: 'order'; orderId: number };

/**
 * The rows of one query shown together: its first pages, loaded at once, and
 * the next pages appended to them. A reload or another query makes a new one;
 * a next page answered for one that has been replaced is not shown.
 */
export class OrderPages {
  rows: OrderRow[] = [];
  /** Orders of the query ("单"); without a total, the rows loaded are all there are. */
  total = 0;
  /** Rooms of the query ("间"). */
  totalNumber = 0;
  /** The last page the rows came from. */
  pageNum = 1;
  /** A next page came back without rows: paging ends whatever "total" says. */
  exhausted = false;
  /** The last next page failed; the rows stay and the footer offers to try again. */
  moreFailed = false;
  /** A next page is on its way. */
  appending = false;
  /** When the first pages were loaded (the banner of a failed reload tells it). */
  readonly loadedAt = new Date();

  constructor(
    /** Where the list goes when these rows are first shown. */
    readonly place: ListPlace,
  ) {
    makeAutoObservable(this, { rows: observableShallow, place: false, loadedAt: false });
  }

  /** The footer's spinner: more orders than loaded. */
  get hasMore(): boolean {
    return !this.exhausted && this.rows.length < this.total;
  }

  /** The pages the rows take at `pageSize` (at least 1). */
  pagesShown(pageSize: number): number {
    return Math.max(1, Math.ceil(this.rows.length / pageSize));
  }

  /** Page `pageNum` after the rows, with its counts; an empty page after the first ends paging. */
  add(page: RoomOrderListEntity, pageNum: number): void {
    const records = page.records ?? [];
    this.rows.push(...records);
    this.pageNum = pageNum;
    this.exhausted = pageNum > 1 && records.length === 0;
    this.total = page.total ?? this.rows.length;
    this.totalNumber = page.totalNumber ?? 0;
    if (this.total !== 0 && this.totalNumber === 0) this.totalNumber = this.total;
  }
}
