/** Calling the sandbox's handlers directly in tests, without HTTP. */
import type { HttpVerb } from '../types';
import { createServices } from './index';
import type { JsonObject } from './replyRecords';

/** 1 May 2024, 09:30 local time: the sandbox's "today" in tests. */
export const testNow = new Date(2024, 4, 1, 9, 30, 0);

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

export type OrderRow = JsonObject & { id: number; arrivalDate: string; status: string; roomNo: string };

interface OrderPage {
  current: number;
  size: number;
  total: number;
  totalNumber: number;
  pages: number;
  records: OrderRow[];
}

/**
 * The clock goes straight to createServices, so a test that needs another day or time passes its
 * own function. Without one, the clock returns testNow.
 */
export function serviceKit(clock: () => Date = () => testNow) {
  const services = createServices(clock);
  const call = (
    method: HttpVerb,
    path: string,
    input: { query?: Record<string, string | string[]>; body?: unknown } = {},
  ): Reply => {
    // The path is compared as a whole string, so query values belong in `input.query`. Appending
    // "?a=1" to a known path would match no definition and throw.
    const def = services.defs.find((d) => d.method === method && d.path === path);
    if (!def) throw new Error(`no sandbox service ${method} ${path}`);
    return def.handler({
      method,
      path,
      query: input.query ?? {},
      body: input.body ?? null,
      headers: {},
    }) as Reply;
  };
  const list = (body: Record<string, unknown>) => {
    // The caller's fields are spread last and win over the defaults: `{ pageSize: 2 }` sends
    // pageNum 1, pageSize 2 and an empty status list.
    const reply = call('POST', '/pms/api/reception_web/reception/order/getOrderList', {
      body: { pageNum: 1, pageSize: 100, status: [], ...body },
    });
    // Stops here because a refused reply need not carry a page, and reading `records` from it
    // would hide the message.
    if (reply.code !== 1) throw new Error(`order list failed: ${reply.msg}`);
    const page = reply.data as OrderPage;
    return { ...page, ids: page.records.map((r) => r.id) };
  };
  return { services, call, list };
}
