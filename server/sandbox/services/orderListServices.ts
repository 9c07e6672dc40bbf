/** The order list: one page of the orders a query finds. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import { findOrders, parseOrderQuery } from './orderQuery';
import { orderRow } from './orderViews';
import { encodeRecord, orderPageKeys } from './replyRecords';
import type { SandboxState } from './state';

export function orderListServices(state: SandboxState): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.orderList,
      handler: ({ body }) => {
        const query = parseOrderQuery(body);
        // parseOrderQuery returns either a query or the text of a refusal, so a string must be
        // sent back before anything is searched.
        if (typeof query === 'string') return envelope.pmsFail(query);
        // Holds the matches of all pages; total, totalNumber and pages are worked out from it, not
        // from the slice.
        const found = findOrders(state.orders, query, state.today());
        // Page numbers start at 1. Page 3 of size 10 starts at index 20, so with 23 matches the
        // slice holds 3 orders, and page 4 is empty.
        const first = (query.pageNum - 1) * query.pageSize;
        const page = found.slice(first, first + query.pageSize);
        return envelope.pmsOk(
          encodeRecord(orderPageKeys, {
            current: query.pageNum,
            size: query.pageSize,
            total: found.length,
            records: page.map((o) => orderRow(o, state.room(o.roomNo))),
            totalNumber: found.reduce((sum, o) => sum + o.number, 0),
            pages: Math.ceil(found.length / query.pageSize),
          }),
        );
      },
    },
  ];
}
