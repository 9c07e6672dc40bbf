import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { transportErrorText } from '../../../http/transportErrors';
import {
  fixtureRows,
  orderQueries,
  pageOf,
  prepareModule,
  startOrderListDouble,
  type OrderListDouble,
} from '../../../testing/moduleUnderTest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import type { Navigator } from '../../../ui/screen/navigator';
import { RoomOrderController } from './RoomOrderController';

/** A port nobody listens on: a connection there is refused, as with no network. */
async function refusingUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let double: OrderListDouble;
let overlay: ReturnType<typeof recordOverlay>;
let deadUrl: string;
beforeAll(async () => {
  double = await startOrderListDouble();
  deadUrl = await refusingUrl();
});
afterAll(() => double.server.close());
beforeEach(() => {
  prepareModule(double.server);
  double.rows = fixtureRows(23);
  double.respond = (query) => pageOf(double.rows, query);
  overlay = recordOverlay();
});
afterEach(() => {
  overlay.restore();
  vi.useRealTimers();
});

const pageNums = () => orderQueries(double.server).map((q) => q.pageNum);
const ids = (c: RoomOrderController) => c.orderList.map((r) => r.id);

function newController(navigator: Navigator = testNavigator()): RoomOrderController {
  const controller = new RoomOrderController(openTestPage({}, { route: '/roomOrder', navigator }));
  controller.onInit();
  return controller;
}

/** Two pages of today's arrivals shown at 09:05. */
async function twoPagesAt0905(): Promise<RoomOrderController> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
  const c = newController();
  await c.getRoomOrderList(true);
  await c.loadMore();
  expect(c.orderList).toHaveLength(20);
  vi.setSystemTime(new Date(2024, 4, 1, 9, 42));
  return c;
}

const networkFailures = [
  [
    'no connection',
    transportErrorText.network,
    () => {
      UserUtil.get().pmsUrl = deadUrl;
    },
  ],
  [
    'no answer in time',
    transportErrorText.timeout,
    () => {
      DioUtil.resetForTests({ timeoutMs: 200 });
      double.server.setFault(servicePaths.orderList, { kind: 'timeout' });
    },
  ],
] as const;

const backOnline = () => {
  UserUtil.get().pmsUrl = double.server.session.pmsUrl;
  double.server.setFault(servicePaths.orderList, null);
};

describe('a list that survives a dropped network', () => {
  it.each(networkFailures)(
    'a refresh that fails with %s keeps the rows, counts and pages under the banner; a success clears it',
    async (_what, toast, dropNetwork) => {
      const c = await twoPagesAt0905();
      const shown = ids(c);
      dropNetwork();
      await c.pullToRefresh();
      expect(ids(c)).toEqual(shown);
      expect([c.listState, c.total, c.totalNumber]).toEqual(['ready', 23, 23]);
      expect(c.networkBanner).toBe('网络不可用，显示的是 09:05 的数据');
      expect(overlay.toasts()).toEqual([toast]);

      backOnline();
      // The next page follows the rows shown, not the page 1 the refresh asked for.
      await c.loadMore();
      expect(pageNums().slice(-1)).toEqual([3]);
      expect(ids(c)).toEqual(double.rows.map((r) => r.id));
      expect(c.networkBanner).toBeNull();
    },
  );

  it('the banner\'s "重试" brings the rows shown up to date, and the banner leaves', async () => {
    const c = await twoPagesAt0905();
    UserUtil.get().pmsUrl = deadUrl;
    await c.pullToRefresh();
    await c.retryAfterNetwork();
    expect(c.networkBanner).toBe('网络不可用，显示的是 09:05 的数据');

    backOnline();
    double.rows[0].childOrderNo = 'HC-CHANGED';
    const sent = pageNums().length;
    await c.retryAfterNetwork();
    expect(pageNums().slice(sent)).toEqual([1, 2]);
    expect(c.orderList[0].childOrderNo).toBe('HC-CHANGED');
    expect([c.orderList.length, c.networkBanner, c.listPlace]).toEqual([20, null, { at: 'keep' }]);
    // The rows shown are now of 09:42.
    UserUtil.get().pmsUrl = deadUrl;
    await c.pullToRefresh();
    expect(c.networkBanner).toBe('网络不可用，显示的是 09:42 的数据');
  });

  it('a tab change under the same failure empties the list and shows the failure, no banner', async () => {
    const c = await twoPagesAt0905();
    UserUtil.get().pmsUrl = deadUrl;
    await c.pullToRefresh();
    expect(c.networkBanner).not.toBeNull();
    c.updateSelectTab(6);
    expect([c.orderList, c.listState, c.networkBanner]).toEqual([[], 'loading', null]);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([c.orderList, c.listState, c.networkBanner]).toEqual([[], 'failed', null]);
    expect(c.failureReason).toBe(`加载失败：${transportErrorText.network}`);
  });

  it.each([
    ['a refusal of the service', { kind: 'envelope', msg: '系统繁忙' } as const, '加载失败：系统繁忙'],
    ['a status 500', { kind: 'http500' } as const, `加载失败：${transportErrorText.status(500)}`],
  ])(
    'a refresh failing with %s is a failure of the list, not a dropped network',
    async (_what, fault, reason) => {
      const c = await twoPagesAt0905();
      double.server.setFault(servicePaths.orderList, fault);
      await c.pullToRefresh();
      expect([c.orderList, c.listState, c.failureReason, c.networkBanner]).toEqual([
        [],
        'failed',
        reason,
        null,
      ]);
    },
  );

  it('the first load failing with no connection is the failed state: there are no rows to keep', async () => {
    UserUtil.get().pmsUrl = deadUrl;
    const c = newController();
    await c.getRoomOrderList(true);
    expect([c.listState, c.networkBanner]).toEqual(['failed', null]);
  });
});

describe("keeping the user's place", () => {
  /** The list with `pages` pages shown, the card of order `orderId` opened and its detail closed again. */
  async function openAndClose(pages: number, orderId: number, whileOpen: () => void = () => undefined) {
    const navigator = testNavigator();
    const c = newController(navigator);
    await c.getRoomOrderList(true);
    for (let page = 2; page <= pages; page++) await c.loadMore();
    const row = c.orderList.find((r) => r.id === orderId);
    if (!row) throw new Error(`order ${orderId} is not shown`);
    c.openDetail(row);
    expect(navigator.top?.route).toBe('/orderDetail');
    const sent = pageNums().length;
    whileOpen();
    navigator.pop();
    // The reload starts once the detail has handed back its result.
    await vi.waitFor(() => {
      expect(pageNums().length).toBeGreaterThan(sent);
      expect(c.loading).toBe(false);
    });
    return { c, askedAgain: () => pageNums().slice(sent) };
  }

  it('the 13th card (page 2) opened and closed: pages 1 and 2 again, the list back at that card', async () => {
    const { c, askedAgain } = await openAndClose(2, 13, () => {
      double.rows[12].childOrderNo = 'HC-CHECKED-IN';
    });
    expect(askedAgain()).toEqual([1, 2]);
    expect(
      orderQueries(double.server)
        .slice(-2)
        .map((q) => q.pageSize),
    ).toEqual([10, 10]);
    expect(ids(c)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
    expect(c.orderList[12].childOrderNo).toBe('HC-CHECKED-IN');
    expect(c.listPlace).toEqual({ at: 'order', orderId: 13 });
    // Paging goes on after the pages shown.
    await c.loadMore();
    expect(pageNums().slice(-1)).toEqual([3]);
  });

  it('fewer orders than before: only the pages that still hold orders are asked', async () => {
    const { c, askedAgain } = await openAndClose(3, 21, () => {
      double.rows = double.rows.slice(0, 8);
    });
    expect(askedAgain()).toEqual([1]);
    expect([c.orderList.length, c.total, c.hasMore]).toEqual([8, 8, false]);
    // Order 21 has left the tab: the list stays where it is (the view finds no card of it).
    expect(c.listPlace).toEqual({ at: 'order', orderId: 21 });
  });

  it('a page after the first failing for the service: the fresh pages before it, and the footer offers it', async () => {
    const { c, askedAgain } = await openAndClose(3, 5, () => {
      double.respond = (query) =>
        query.pageNum === 3 ? { code: 0, msg: '系统繁忙' } : pageOf(double.rows, query);
    });
    expect(askedAgain()).toEqual([1, 2, 3]);
    expect([c.orderList.length, c.moreFailed, c.listState, c.networkBanner]).toEqual([
      20,
      true,
      'ready',
      null,
    ]);
    double.respond = (query) => pageOf(double.rows, query);
    await c.retryMore();
    expect(pageNums().slice(-1)).toEqual([3]);
    expect(c.orderList).toHaveLength(23);
  });

  it('the return reload failing on the network after a fresh page 1 keeps every row shown, under the banner', async () => {
    const { c, askedAgain } = await openAndClose(2, 13, () => {
      double.rows[0].childOrderNo = 'HC-NEWER';
      double.respond = (query) => {
        // The network drops right after page 1 has been answered.
        UserUtil.get().pmsUrl = deadUrl;
        return pageOf(double.rows, query);
      };
    });
    expect(askedAgain()).toEqual([1]);
    expect(ids(c)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
    expect(c.orderList[0].childOrderNo).toBe('HC0001');
    expect(c.networkBanner).toMatch(/^网络不可用，显示的是 \d\d:\d\d 的数据$/);
  });

  it('a tab change while the pages come asks no further page of the tab before', async () => {
    const navigator = testNavigator();
    const c = newController(navigator);
    await c.getRoomOrderList(true);
    await c.loadMore();
    await c.loadMore();
    const sent = pageNums().length;
    double.server.setFault(servicePaths.orderList, { kind: 'delay', ms: 150 });
    const reload = c.reloadFromFirstPage({ at: 'order', orderId: 25 });
    await vi.waitFor(() => expect(pageNums()).toHaveLength(sent + 1));
    c.updateSelectTab(6);
    await reload;
    await vi.waitFor(() => expect(c.loading).toBe(false));
    const after = orderQueries(double.server).slice(sent);
    expect(after.map((q) => [q.type, q.pageNum])).toEqual([
      ['ARRIVE_TODAY', 1],
      ['IN_THE_LIVE', 1],
    ]);
    expect([c.orderList.length, c.listPlace]).toEqual([10, { at: 'top' }]);
  });
});
