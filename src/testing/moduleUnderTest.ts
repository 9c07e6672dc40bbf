/** For controller tests: the module's session, client and host pointed at a test server. */
import { startTestServer, type TestServer } from '../../server/testing';
import type { ServiceDef } from '../../server/sandbox/types';
import { resetPackageNameForTests, UserUtil } from '../host/UserUtil';
import { DioUtil } from '../http/DioUtil';
import { configureTransport } from '../http/transport';
import { bridge } from '../host/bridge';
import { TestHost } from './testHost';
import { servicePaths } from '../http/servicePaths';

/** A fresh session, client and in-memory host; requests go straight to the server. */
export function prepareModule(server: TestServer): TestHost {
  server.reset();
  const host = new TestHost();
  resetPackageNameForTests();
  UserUtil.resetForTests().applySession(server.session);
  UserUtil.get().deviceInfo = {
    osRelease: '13',
    manufacturer: 'Xiaomi',
    model: 'M2102K1C',
    displayBuild: 'TKQ1.221114.001',
  };
  configureTransport(Promise.resolve(null));
  DioUtil.resetForTests({ timeoutMs: 3000 });
  return host;
}

/**
 * A fresh session and client whose requests the host carries, as a native
 * one does; it answers every request with a page of three order rows and
 * hands `onRequest` each address as it is sent.
 */
export function prepareModuleWithHostRequests(onRequest: (url: string) => void): TestHost {
  const host = new TestHost(bridge, { capabilities: { http: true } });
  host.answer = (call) => {
    if (call.method !== 'http') return undefined;
    onRequest((call.params as { url: string }).url);
    const body = JSON.stringify(pageOf(fixtureRows(3), { pageNum: 1, pageSize: 10, type: 'ARRIVE_TODAY' }));
    return { ok: true, value: { status: 200, headers: {}, body } };
  };
  resetPackageNameForTests();
  UserUtil.resetForTests().applySession({ pmsUrl: 'http://hotel.test/pms', token: 't', hotelCode: 'H0571' });
  configureTransport(Promise.resolve({ http: true }));
  DioUtil.resetForTests();
  return host;
}

/** The bodies of the order list requests the server received, oldest first. */
export function orderQueries(server: TestServer): Record<string, unknown>[] {
  return server
    .requests()
    .filter((r) => r.path === servicePaths.orderList)
    .map((r) => r.json as Record<string, unknown>);
}

export interface OrderPageQuery {
  pageNum: number;
  pageSize: number;
  type: string;
}

/** An order list service whose answers a test decides. */
export interface OrderListDouble {
  server: TestServer;
  /** The envelope for a query; by default pages of `rows`. */
  respond: (query: OrderPageQuery) => unknown;
  rows: Record<string, unknown>[];
}

export function pageOf(rows: Record<string, unknown>[], { pageNum, pageSize }: OrderPageQuery) {
  const first = (pageNum - 1) * pageSize;
  return {
    code: 1,
    msg: '操作成功',
    data: {
      current: pageNum,
      size: pageSize,
      total: rows.length,
      records: rows.slice(first, first + pageSize),
      totalNumber: rows.length,
      pages: Math.ceil(rows.length / pageSize),
    },
  };
}

/** `count` order rows with ids from 1, each a reservation for one room. */
export function fixtureRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    childOrderNo: `HC${String(i + 1).padStart(4, '0')}`,
    status: 'R',
    number: 1,
    price: 300,
    arrivalDate: '2024-05-01 14:00:00',
    departureDate: '2024-05-02 12:00:00',
  }));
}

export async function startOrderListDouble(): Promise<OrderListDouble> {
  const double = { rows: [] } as unknown as OrderListDouble;
  double.respond = (query) => pageOf(double.rows, query);
  const defs: ServiceDef[] = [
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.orderList,
      handler: ({ body }) => {
        const b = body as Record<string, unknown>;
        return double.respond({
          pageNum: Number(b.pageNum),
          pageSize: Number(b.pageSize),
          type: String(b.type),
        });
      },
    },
  ];
  double.server = await startTestServer({ services: { defs, reset: () => undefined } });
  return double;
}
